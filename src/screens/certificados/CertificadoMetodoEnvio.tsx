import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../../main/routes';
import { CardORVEXCertificados } from '../../widgets/CardORVEXCertificados';
import { tabListProps, tabProps } from '../../widgets/controlRoles';
import { MyAppBar } from '../../widgets/MyAppBar';
import { NewMyCustomDrawer } from '../../widgets/NewMyCustomDrawer';
import { SideMenuHost } from '../../widgets/SideMenuHost';
import { useTextController } from '../../widgets/TextController';
import { maskFormatter } from '../../widgets/inputRules';
import { colors, font, fontSizes, lineHeights } from '../../widgets/theme';

const barcodeIcon = require('../../../assets/icons/icone_barcode_scanner.png');
const qrcodeIcon = require('../../../assets/icons/icone_qrcode_scanner.png');
const typingIcon = require('../../../assets/icons/icone_digitar_certificado.png');

const mask12 = [maskFormatter('#### #### ####')];
const mask20 = [maskFormatter('#### #### #### #### ####')];

/** After a tap on a code field, the wait before the page scrolls it above the keyboard. */
export const SCROLL_DELAY_MS = 1000;

const TABS = [
  { label: 'Via certificado físico', testID: 'certificados.envio.tab.fisico' },
  { label: 'Via QR Code', testID: 'certificados.envio.tab.qrcode' },
] as const;

const INTROS = [
  [' o cartão do ', 'certificado físico'],
  [' o ', 'documento com QR Code'],
] as const;

/** The scrolling position of the shown tab page, kept for the linear scroll to its end. */
interface ScrollMetrics {
  offset: number;
  content: number;
  viewport: number;
}

/**
 * Where every registration of a purchase starts: one tab for the certificate card and one for
 * the printed order, each offering the camera or a typed code.
 */
export function CertificadoMetodoEnvio({
  route,
  navigation,
}: ScreenProps<'CertificadoMetodoEnvio'>) {
  const [_user] = useState(() => route.params.user);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState(0);
  const [unfolded12, setUnfolded12] = useState(false);
  const [unfolded20, setUnfolded20] = useState(false);
  const ctrl12 = useTextController();
  const ctrl20 = useTextController();

  const scroll = useRef<ScrollView>(null);
  const metrics = useRef<ScrollMetrics>({ offset: 0, content: 0, viewport: 0 });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const frame = useRef<number | null>(null);

  // Leaving the screen ends its timers and frames.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
  }, []);

  /** Waits, then moves the shown tab page linearly to its end in `durationMs`. */
  const scrollToEndLater = useCallback(
    (durationMs: number) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (!navigation.isFocused()) return;
        const from = metrics.current.offset;
        const to = Math.max(0, metrics.current.content - metrics.current.viewport);
        const start = Date.now();
        const step = () => {
          const t = Math.min(1, (Date.now() - start) / durationMs);
          scroll.current?.scrollTo({ y: from + (to - from) * t, animated: false });
          frame.current = t < 1 ? requestAnimationFrame(step) : null;
        };
        step();
      }, SCROLL_DELAY_MS);
      timers.current.add(timer);
    },
    [navigation],
  );

  const openScanner = (isQRCode: boolean) =>
    navigation.push('BarCodeScan', { user: _user, isQRCode });

  const send12 = () =>
    navigation.replace('CertificadoResult', {
      user: _user,
      numCertificado: ctrl12.text.replace(/ /g, ''),
    });

  const send20 = () =>
    navigation.push('CertificadoResult', {
      user: _user,
      numCertificado: ctrl20.text.replace(/ /g, ''),
    });

  const help = () =>
    navigation.navigate('LocalQRCodeBarCodeHelpPopUp', { barrierColor: colors.popUpBarrier });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    metrics.current.offset = event.nativeEvent.contentOffset.y;
  };
  const onLayout = (event: LayoutChangeEvent) => {
    metrics.current.viewport = event.nativeEvent.layout.height;
  };
  const onContentSizeChange = (_: number, height: number) => {
    metrics.current.content = height;
  };

  const [introLead, introBold] = INTROS[tab];
  return (
    <SideMenuHost menu={<NewMyCustomDrawer user={_user} />}>
      <View style={[styles.page, { paddingTop: insets.top }]} testID="route.CertificadoMetodoEnvio">
        <MyAppBar title="Cadastrar certificado" onHelp={help} />
        <View style={styles.tabs} {...tabListProps()}>
          {TABS.map((item, index) => {
            const selected = tab === index;
            return (
              <Pressable
                key={item.testID}
                style={styles.tab}
                onPress={() => {
                  metrics.current.offset = 0;
                  setTab(index);
                }}
                {...tabProps(selected)}
                testID={item.testID}
              >
                <Text
                  style={[
                    styles.tabLabel,
                    font('AvenirNext', 'bold'),
                    { color: selected ? colors.primary : colors.grey },
                  ]}
                >
                  {item.label}
                </Text>
                <View style={[styles.indicator, selected && styles.indicatorOn]} />
              </Pressable>
            );
          })}
        </View>
        <ScrollView
          key={tab}
          ref={scroll}
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          testID={`certificados.envio.page.${tab}`}
        >
          <Text style={[styles.intro, font('AvenirNext')]} testID="certificados.envio.intro">
            Utilize os meios de cadastro abaixo caso você
            <Text style={font('AvenirNext', 'bold')}> tenha recebido</Text>
            {introLead}
            <Text style={font('AvenirNext', 'bold')}>{introBold}</Text>:
          </Text>
          <View style={styles.divider} />
          {tab === 0 ? (
            <CardORVEXCertificados
              onTap={() => openScanner(false)}
              borderColor={colors.greyBlue}
              titleColor={colors.primary}
              icon={barcodeIcon}
              width={width}
              title="Ler código de barras"
              description="Localizado no interior do certificado"
              testID="certificados.envio.barcode"
            />
          ) : (
            <CardORVEXCertificados
              onTap={() => openScanner(true)}
              borderColor={colors.greyBlue}
              titleColor={colors.primary}
              icon={qrcodeIcon}
              width={width}
              title="Ler QR Code"
              description="Localizado no canto direito da parte superior do seu pedido"
              testID="certificados.envio.qrcode"
            />
          )}
          <View style={styles.or}>
            <View style={styles.orLine} />
            <Text style={[styles.orText, font('AvenirNext')]}>ou</Text>
            <View style={styles.orLine} />
          </View>
          {tab === 0 ? (
            <CardORVEXCertificados
              onTap={() => setUnfolded12((on) => !on)}
              borderColor={colors.greyBlue}
              titleColor={colors.primary}
              unfolded={unfolded12}
              icon={typingIcon}
              width={width}
              title="Digitar código de 12 dígitos"
              description="Localizado na área raspável da frente do certificado"
              labelTextInput="Código de 12 dígitos"
              inputHint="Informe o código de 12 dígitos"
              inputFormatters={mask12}
              inputLengthRule={14}
              ctrlInput={ctrl12}
              onTapTextInput={() => scrollToEndLater(100)}
              cliqueBuscar={send12}
              testID="certificados.envio.digitar12"
            />
          ) : (
            <CardORVEXCertificados
              onTap={() => setUnfolded20((on) => !on)}
              borderColor={colors.greyBlue}
              titleColor={colors.primary}
              unfolded={unfolded20}
              icon={typingIcon}
              width={width}
              title="Digitar código de 20 dígitos"
              description="Localizado abaixo do QR Code do seu pedido"
              labelTextInput="Código de 20 dígitos"
              inputHint="Informe o código de 20 dígitos"
              inputFormatters={mask20}
              inputLengthRule={24}
              ctrlInput={ctrl20}
              onTapTextInput={() => scrollToEndLater(600)}
              cliqueBuscar={send20}
              testID="certificados.envio.digitar20"
            />
          )}
        </ScrollView>
      </View>
    </SideMenuHost>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.lightGrey },
  tab: { flex: 1, alignItems: 'center', paddingTop: 14 },
  tabLabel: { fontSize: fontSizes.small, marginBottom: 11 },
  indicator: { alignSelf: 'stretch', height: 3, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: colors.primary },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 48 },
  intro: { fontSize: fontSizes.body, color: colors.darkGrey, lineHeight: lineHeights.bodyRelaxed },
  divider: { height: 1, backgroundColor: colors.lightGrey, marginVertical: 20 },
  or: { flexDirection: 'row', alignItems: 'center', marginVertical: 20, gap: 12 },
  orLine: { flex: 1, height: 1, backgroundColor: colors.lightGrey },
  orText: { fontSize: fontSizes.small, color: colors.grey },
});
