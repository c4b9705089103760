import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../../main/routes';
import { platform } from '../../platform';
import { recordScreenView } from '../../platform/analytics';
import type { ScanDetection, ScannerController } from '../../platform/types';
import { debugLog, describe } from '../../services/debugLog';
import { settings } from '../../services/settings';
import { toggleProps } from '../../widgets/controlRoles';
import { NewMyCustomDrawer } from '../../widgets/NewMyCustomDrawer';
import { QRCodeScannerAnimation } from '../../widgets/QRCodeScannerAnimation';
import { ScanBarCodeAnimation } from '../../widgets/ScanBarCodeAnimation';
import { SideMenuHost } from '../../widgets/SideMenuHost';
import { colors, font, fontSizes, sizes } from '../../widgets/theme';
import { scannedNumber } from './scannedNumber';

const backIcon = require('../../../assets/icons/arrow_back_orvex.png');
const flashOn = require('../../../assets/icons/lighticon.png');
const flashOff = require('../../../assets/icons/lightic.png');
const helpIcon = require('../../../assets/icons/helpic.png');

/** Without a reading for this long, the scanner hands over to the typing dialog. */
export const FALLBACK_MS = 25_000;

/**
 * The camera screen that reads a certificate's code: the card's bar code, or the printed order's
 * QR code. The first code read opens the registration result in place of the scanner.
 */
export function BarCodeScan({ route, navigation }: ScreenProps<'BarCodeScan'>) {
  const { isQRCode } = route.params;
  const [_user] = useState(() => route.params.user);
  const insets = useSafeAreaInsets();
  const [, setController] = useState<ScannerController | null>(null);
  const [, setLastDetection] = useState<ScanDetection | null>(null);
  const [flash, setFlash] = useState(false);
  const controller = useRef<ScannerController | null>(null);
  const fallback = useRef<ReturnType<typeof setTimeout> | null>(null);
  const codeRead = useRef(false);

  const cancelFallback = () => {
    if (fallback.current !== null) clearTimeout(fallback.current);
    fallback.current = null;
  };

  useEffect(() => {
    if (!isQRCode) {
      debugLog('codebar');
      void platform.orientation.lockLandscapeLeft();
    }
    recordScreenView('BarCode_Scan_Certificado');
    fallback.current = setTimeout(() => {
      fallback.current = null;
      if (codeRead.current || !navigation.isFocused()) return;
      navigation.replace('DialogDigitarCertificado', { isQRCode, user: _user });
    }, FALLBACK_MS);
    return () => {
      cancelFallback();
      controller.current?.dispose();
      controller.current = null;
      void platform.orientation.lockPortraitUp();
    };
    // The scanner's opening and closing: once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    debugLog(`qr ${isQRCode}`);
  });

  const _onQRViewCreated = useCallback(
    (created: ScannerController) => {
      controller.current = created;
      setController(created);
      let read = false;
      created.onDetection((detection) => {
        setLastDetection(detection);
        if (read) return;
        const numCertificado = scannedNumber(
          detection.text,
          isQRCode,
          settings.certificateSiteHost,
        );
        // A code that carries no number leads nowhere; the camera keeps looking.
        if (numCertificado === undefined) return;
        read = true;
        codeRead.current = true;
        cancelFallback();
        debugLog(_user.idusuario);
        debugLog(detection.text);
        debugLog(detection.text);
        navigation.replace('CertificadoResult', { user: _user, numCertificado });
      });
    },
    [isQRCode, _user, navigation],
  );

  const toggleFlash = async () => {
    setFlash((on) => !on);
    const camera = controller.current;
    if (!camera) return;
    try {
      await camera.toggleTorch();
    } catch (error) {
      // The torch did not switch: the icon goes back to what the torch shows.
      debugLog(describe(error));
      setFlash((on) => !on);
    }
  };

  const help = () => {
    navigation.replace(isQRCode ? 'LocalQRCodePopUp' : 'LocalBarcodeScan', {
      barrierColor: colors.scannerVeil,
    });
  };

  const Camera = platform.codeScanner.View;
  return (
    <SideMenuHost menu={<NewMyCustomDrawer user={_user} />}>
      <View style={[styles.page, { paddingTop: insets.top }]} testID="route.BarCodeScan">
        <View style={styles.bar}>
          <Pressable
            style={styles.barSide}
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            testID="scanner.back"
          >
            <Image source={backIcon} style={styles.back} tintColor={colors.primary} />
          </Pressable>
          <View style={styles.titles}>
            <Text style={[styles.title, font('AvenirNext')]} accessibilityRole="header">
              Aponte a câmera
            </Text>
            <Text style={[styles.subtitle, font('AvenirNext')]} testID="scanner.subtitle">
              {`para o ${isQRCode ? 'QR Code do pedido' : 'código de barras do certificado'} `}
            </Text>
          </View>
          <View style={[styles.barSide, styles.icons]}>
            <Pressable
              onPress={toggleFlash}
              hitSlop={6}
              {...toggleProps('switch', flash)}
              accessibilityLabel="Lanterna"
              testID={flash ? 'scanner.flash.on' : 'scanner.flash.off'}
            >
              <Image source={flash ? flashOn : flashOff} style={styles.icon} />
            </Pressable>
            <Pressable
              onPress={help}
              hitSlop={6}
              accessibilityRole="button"
              accessibilityLabel="Ajuda"
              testID="scanner.help"
            >
              <Image source={helpIcon} style={styles.icon} />
            </Pressable>
          </View>
        </View>
        <View style={styles.body}>
          <Camera onCreated={_onQRViewCreated} style={StyleSheet.absoluteFill} testID="QR" />
          <View style={styles.layer} pointerEvents="none" testID="scanner.layer">
            {isQRCode ? <QRCodeScannerAnimation /> : <ScanBarCodeAnimation />}
          </View>
        </View>
      </View>
    </SideMenuHost>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: {
    height: 76,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  barSide: { width: 80, height: 76, alignItems: 'center', justifyContent: 'center' },
  back: { width: 18, height: 18 },
  titles: { flex: 1, alignItems: 'center' },
  title: { fontSize: fontSizes.heading, color: colors.black },
  subtitle: { fontSize: fontSizes.small, color: colors.grey },
  icons: { flexDirection: 'row', gap: 16 },
  icon: { width: sizes.icon, height: sizes.icon },
  body: { flex: 1 },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.scannerVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
