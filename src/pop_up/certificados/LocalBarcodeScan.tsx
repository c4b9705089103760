import type { ScreenProps } from '../../../main/routes';
import {
  CertificadoPopUpFrame,
  DocumentPicture,
  RichText,
  WarningRow,
} from './CertificadoPopUpFrame';

const barcodePicture = require('../../../assets/icons/certificado-barcode.png');

/** Where the bar code sits on the card, opened by the scanner in bar code mode. */
export function LocalBarcodeScan({ route }: ScreenProps<'LocalBarcodeScan'>) {
  return (
    <CertificadoPopUpFrame
      title="Aonde está o código de barras?"
      barrierColor={route.params.barrierColor}
      testID="route.LocalBarcodeScan"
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
      <WarningRow
        pieces={[
          'Em casos de erro, volte à página anterior e ',
          { bold: 'digite os 12 dígitos' },
          ' da área raspável.',
        ]}
      />
    </CertificadoPopUpFrame>
  );
}
