import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../main/navigation';
import type { UsuarioAtivo } from '../records/usuario_ativo';
import { BackButton } from './BackButton';
import { QrCodeBytes } from './Drawings';
import { MyBottomAppBar } from './MyBottomAppBar';
import { NewMyCustomDrawer } from './NewMyCustomDrawer';
import { SideMenuHost } from './SideMenuHost';
import { colors, controlHeights, font, fontSizes } from './theme';

const BAND_HEIGHT = 410;
const CARD_TOP = 208;
/** The white card starts this far under the band's line, however many lines it takes. */
const TITLE_GAP = 24;
/** The QR code's box at most; the code draws its own quiet zone of 4 modules inside it. */
const QR_MAX = 154;
const QR_QUIET_MODULES = 4;
/** Beside the QR code, the product's title keeps at least this much room (129 at most). */
const PRODUCT_TEXT_MIN = 96;
const PRODUCT_TEXT_MAX = 129;
const PRODUCT_GAP = 8;
/** Below this box width the QR code goes under the product's title instead. */
const QR_MIN_BESIDE = 120;

/**
 * The card's side margin, the QR code's box and whether it stands beside the product's title,
 * for a window `width` wide: the design's 36 on a phone, 16 on a narrower window (a browser
 * zoomed in); the code as large as the room beside the title allows, never past the card.
 */
function voucherLayout(width: number): { margin: number; qrSize: number; beside: boolean } {
  const margin = width >= 320 ? 36 : 16;
  const inner = width - 2 * margin;
  const besideRoom = inner - PRODUCT_TEXT_MIN - PRODUCT_GAP;
  if (besideRoom >= QR_MIN_BESIDE)
    return { margin, qrSize: Math.min(QR_MAX, besideRoom), beside: true };
  return { margin, qrSize: Math.min(QR_MAX, inner), beside: false };
}

export interface VoucherCardProps {
  user: UsuarioAtivo;
  /** The root's test id, `route.<RouteName>` of the screen that shows the card. */
  routeTestID: string;
  /** "Voltar" or "Back", the back arrow's label. */
  backLabel: string;
  /** The white line in the blue band. */
  bandTitle: string;
  /** "VALE UM(A)" or its English twin. */
  heading: string;
  productTitle: string;
  /** With a code, its QR code stands beside the product title, the code under the title and a second rule under both. */
  code?: string;
  /** The height of the scrolling page (at least the screen's). */
  pageHeight: number;
  /** What the card holds below the product title (and the code). */
  children: ReactNode;
}

/**
 * The page of a voucher: a blue band with the back arrow and the line that confirms the
 * redemption, and a white card over it with the programme's wordmark, the product, and the
 * screen's own content. The page scrolls without bouncing; the side menu and the bottom bar
 * (no cell current) frame it.
 */
export function VoucherCard({
  user,
  routeTestID,
  backLabel,
  bandTitle,
  heading,
  productTitle,
  code,
  pageHeight,
  children,
}: VoucherCardProps) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { margin, qrSize, beside } = voucherLayout(width);
  // A long line in the band takes more lines: the card starts below it instead of covering it.
  const [titleBottom, setTitleBottom] = useState(0);
  const cardTop = Math.max(CARD_TOP, titleBottom + TITLE_GAP);
  return (
    <SideMenuHost menu={<NewMyCustomDrawer user={user} />}>
      <View style={styles.screen} testID={routeTestID}>
        <ScrollView
          style={styles.scroll}
          bounces={false}
          overScrollMode="never"
          testID="voucher.scroll"
        >
          {/* A card whose content takes more lines than the page holds (a zoomed-in window)
              makes the page longer. */}
          <View style={{ minHeight: pageHeight + cardTop - CARD_TOP }} testID="voucher.page">
            <View
              style={[
                styles.band,
                {
                  paddingTop: insets.top + 24,
                  paddingHorizontal: margin,
                  height: cardTop + BAND_HEIGHT - CARD_TOP,
                },
              ]}
              testID="voucher.band"
            >
              <BackButton
                onPress={() => navigation.goBack()}
                label={backLabel}
                testID="voucher.back"
              />
              <Text
                style={[styles.bandTitle, font('AvenirNext')]}
                accessibilityRole="header"
                onLayout={(event) => {
                  const { y, height } = event.nativeEvent.layout;
                  setTitleBottom(y + height);
                }}
                testID="voucher.titulo"
              >
                {bandTitle}
              </Text>
            </View>
            <View
              style={[styles.card, { marginTop: cardTop, paddingHorizontal: margin }]}
              testID="voucher.card"
            >
              <Text
                style={[styles.wordmark, font('Orvex', 'bold'), !beside && styles.wordmarkNarrow]}
                testID="voucher.marca"
              >
                Lentara
              </Text>
              <Text style={[styles.heading, font('AvenirNext')]} testID="voucher.vale">
                {heading}
              </Text>
              <View style={styles.rule} />
              <View style={[styles.product, !beside && styles.productStacked]}>
                <View style={[styles.productText, beside && styles.productTextBeside]}>
                  <Text style={[styles.productTitle, font('AvenirNext')]} testID="voucher.produto">
                    {productTitle}
                  </Text>
                  {code !== undefined ? (
                    <Text style={styles.codeLines} testID="voucher.codigo">
                      <Text style={[styles.small, font('AvenirNext', 'bold')]}>{'Voucher: '}</Text>
                      {'\n'}
                      <Text style={[styles.small, font('AvenirNext')]}>{code}</Text>
                    </Text>
                  ) : null}
                </View>
                {code !== undefined ? (
                  <QrCodeBytes
                    content={code}
                    size={qrSize}
                    quietZone={QR_QUIET_MODULES}
                    testID="voucher.qr"
                  />
                ) : null}
              </View>
              {code !== undefined ? <View style={styles.rule} /> : null}
              {children}
            </View>
          </View>
        </ScrollView>
        <MyBottomAppBar user={user} numPagina="5" />
      </View>
    </SideMenuHost>
  );
}

/** The customer's identification: a bold label and a regular value a row, 4 apart. */
export function VoucherHolder({ rows }: { rows: readonly (readonly [string, string])[] }) {
  return (
    <View style={styles.holder} testID="voucher.dados">
      {rows.map(([label, value], index) => (
        <Text key={label} testID={`voucher.dados.${index}`}>
          <Text style={[styles.small, font('AvenirNext', 'bold')]}>{label}</Text>
          <Text style={[styles.small, font('AvenirNext')]}>{value}</Text>
        </Text>
      ))}
    </View>
  );
}

/** A grey note, 303 wide (narrower on a narrower card), centred on the card. */
export function VoucherNote({ text }: { text: string }) {
  return (
    <Text style={[styles.note, font('AvenirNext')]} testID="voucher.nota">
      {text}
    </Text>
  );
}

/** An outlined button of the card: white, a one-pixel blue border, blue text of size 17. */
export function VoucherButton({
  text,
  width,
  onPress,
  testID,
}: {
  text: string;
  width: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.button, { width }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
    >
      <Text style={[styles.buttonText, font('AvenirNext')]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.programmeBlue,
  },
  bandTitle: { color: colors.white, fontSize: fontSizes.subtitle, maxWidth: 302, marginTop: 8 },
  card: { flexGrow: 1, backgroundColor: colors.white, paddingTop: 16, paddingBottom: 24 },
  wordmark: {
    alignSelf: 'flex-end',
    textAlign: 'right',
    color: colors.black,
    fontSize: fontSizes.wordmarkLarge,
  },
  wordmarkNarrow: { fontSize: fontSizes.heading },
  heading: { color: colors.black, fontSize: fontSizes.heading },
  rule: { height: 1, backgroundColor: colors.ink, marginVertical: 12 },
  product: { flexDirection: 'row', justifyContent: 'space-between', gap: PRODUCT_GAP },
  productStacked: { flexDirection: 'column', alignItems: 'center', gap: 12 },
  productText: { alignSelf: 'stretch' },
  productTextBeside: { flex: 1, minWidth: PRODUCT_TEXT_MIN, maxWidth: PRODUCT_TEXT_MAX },
  productTitle: { color: colors.black, fontSize: fontSizes.body },
  codeLines: { marginTop: 12 },
  small: { color: colors.black, fontSize: fontSizes.small },
  holder: { gap: 4 },
  note: {
    alignSelf: 'center',
    width: 303,
    maxWidth: '100%',
    marginTop: 8,
    color: colors.grey,
    fontSize: fontSizes.small,
  },
  button: {
    alignSelf: 'center',
    maxWidth: '100%',
    minHeight: controlHeights.tall,
    paddingHorizontal: 8,
    marginTop: 24,
    borderWidth: 1,
    borderColor: colors.programmeBlue,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.programmeBlue, fontSize: fontSizes.bodyLarge, textAlign: 'center' },
});
