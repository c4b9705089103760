import type { ScreenProps } from '../../../main/routes';
import { CertificadoPopUpFrame, DocumentPicture, RichText } from './CertificadoPopUpFrame';

const barcodePicture = require('../../../assets/icons/certificado-barcode.png');
const scratchPicture = require('../../../assets/icons/raspadinha.png');

/** Where the bar code and the 12-digit code sit on the physical certificate card. */
export function LocalQRCodeBarCodeHelpPopUp({ route }: ScreenProps<'LocalQRCodeBarCodeHelpPopUp'>) {
  return (
    <CertificadoPopUpFrame
      title="Aonde estão os códigos do certificado físico?"
      barrierColor={route.params.barrierColor}
      testID="route.LocalQRCodeBarCodeHelpPopUp"
    >
      <RichText
        pieces={[
          'O ',
          { bold: 'código de barras' },
          ' está localizado no interior do cartão recebido em sua compra:',
        ]}
      />
      <DocumentPicture
        source={barcodePicture}
        aspectRatio={16 / 9}
        label="Código de barras no interior do cartão"
      />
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
