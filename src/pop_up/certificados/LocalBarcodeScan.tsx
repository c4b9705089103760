import type { ScreenProps } from '../../../main/routes';
import { BarcodeInsideCard, CertificadoPopUpFrame, WarningRow } from './CertificadoPopUpFrame';

/** Where the bar code sits on the card, opened by the scanner in bar code mode. */
export function LocalBarcodeScan({ route }: ScreenProps<'LocalBarcodeScan'>) {
  return (
    <CertificadoPopUpFrame
      title="Aonde está o código de barras?"
      barrierColor={route.params.barrierColor}
      testID="route.LocalBarcodeScan"
    >
      <BarcodeInsideCard />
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
