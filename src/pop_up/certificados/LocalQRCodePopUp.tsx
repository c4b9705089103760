import { Image, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../main/routes';
import { CertificadoPopUpFrame, RichText, WarningRow } from './CertificadoPopUpFrame';

const locationPicture = require('../../../assets/icons/qrcodelocation.png');

/** Where the QR code sits on the printed order, opened by the scanner in QR mode. */
export function LocalQRCodePopUp({ route }: ScreenProps<'LocalQRCodePopUp'>) {
  return (
    <CertificadoPopUpFrame
      title="Aonde está o QR Code?"
      barrierColor={route.params.barrierColor}
      testID="route.LocalQRCodePopUp"
    >
      <RichText
        pieces={[
          'Ele está localizado no canto direito da parte superior de seu pedido. ',
          { bold: 'Centralize-o na tela;' },
        ]}
      />
      <RichText
        pieces={[
          'Certifique-se de que ele esteja visível e que a folha esteja em bom estado para garantir a leitura correta:',
        ]}
      />
      <View style={styles.location}>
        <Image
          source={locationPicture}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel="QR Code no canto superior direito do pedido"
        />
      </View>
      <WarningRow
        pieces={[
          'Em casos de erro, volte à página anterior e ',
          { bold: 'digite os 20 dígitos' },
          ' do pedido.',
        ]}
      />
    </CertificadoPopUpFrame>
  );
}

const styles = StyleSheet.create({
  // Narrowed, in its proportions, to a panel narrower than the picture.
  location: { width: 280, maxWidth: '100%', aspectRatio: 2.8 },
  picture: { width: '100%', height: '100%' },
});
