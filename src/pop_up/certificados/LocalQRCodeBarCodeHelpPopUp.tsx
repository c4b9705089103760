import type { ScreenProps } from '../../../main/routes';
import {
  BarcodeInsideCard,
  CertificadoPopUpFrame,
  DocumentPicture,
  RichText,
} from './CertificadoPopUpFrame';

const scratchPicture = require('../../../assets/icons/raspadinha.png');

/** Where the bar code and the 12-digit code sit on the physical certificate card. */
export function LocalQRCodeBarCodeHelpPopUp({ route }: ScreenProps<'LocalQRCodeBarCodeHelpPopUp'>) {
  return (
    <CertificadoPopUpFrame
      title="Aonde estão os códigos do certificado físico?"
      barrierColor={route.params.barrierColor}
      testID="route.LocalQRCodeBarCodeHelpPopUp"
    >
      <BarcodeInsideCard />
      <RichText
        pieces={[
          'O ',
          { bold: 'código de 12 dígitos' },
          ' está localizado na área raspável da frente do cartão.',
        ]}
      />
      <DocumentPicture
        source={scratchPicture}
        aspectRatio={16 / 9}
        label="Área raspável na frente do cartão"
      />
    </CertificadoPopUpFrame>
  );
}
