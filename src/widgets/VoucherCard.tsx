import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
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
const QR_SIZE = 154;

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
  return (
    <SideMenuHost menu={<NewMyCustomDrawer user={user} />}>
      <View style={styles.screen} testID={routeTestID}>
        <ScrollView
          style={styles.scroll}
          bounces={false}
          overScrollMode="never"
          testID="voucher.scroll"
        >
          <View style={{ height: pageHeight }} testID="voucher.page">
            <View style={[styles.band, { paddingTop: insets.top + 24 }]} testID="voucher.band">
              <BackButton
                onPress={() => navigation.goBack()}
                label={backLabel}
                testID="voucher.back"
              />
              <Text
                style={[styles.bandTitle, font('AvenirNext')]}
                accessibilityRole="header"
                testID="voucher.titulo"
              >
                {bandTitle}
              </Text>
            </View>
            <View style={styles.card} testID="voucher.card">
              <Text style={[styles.wordmark, font('Orvex', 'bold')]} testID="voucher.marca">
                Lentara
              </Text>
              <Text style={[styles.heading, font('AvenirNext')]} testID="voucher.vale">
                {heading}
              </Text>
              <View style={styles.rule} />
              <View style={styles.product}>
                <View style={styles.productText}>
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
                  <QrCodeBytes content={code} size={QR_SIZE} testID="voucher.qr" />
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

/** A grey note, 303 wide, centred on the card. */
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
    height: BAND_HEIGHT,
    backgroundColor: colors.programmeBlue,
    paddingHorizontal: 36,
  },
  bandTitle: { color: colors.white, fontSize: fontSizes.subtitle, maxWidth: 302, marginTop: 8 },
  card: {
    position: 'absolute',
    top: CARD_TOP,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    paddingHorizontal: 36,
    paddingTop: 16,
  },
  wordmark: {
    alignSelf: 'flex-end',
    textAlign: 'right',
    color: colors.black,
    fontSize: fontSizes.wordmarkLarge,
  },
  heading: { color: colors.black, fontSize: fontSizes.heading },
  rule: { height: 1, backgroundColor: colors.ink, marginVertical: 12 },
  product: { flexDirection: 'row', justifyContent: 'space-between' },
  productText: { width: 129 },
  productTitle: { color: colors.black, fontSize: fontSizes.body },
  codeLines: { marginTop: 12 },
  small: { color: colors.black, fontSize: fontSizes.small },
  holder: { gap: 4 },
  note: {
    alignSelf: 'center',
    width: 303,
    marginTop: 8,
    color: colors.grey,
    fontSize: fontSizes.small,
  },
  button: {
    alignSelf: 'center',
    height: controlHeights.tall,
    marginTop: 24,
    borderWidth: 1,
    borderColor: colors.programmeBlue,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.programmeBlue, fontSize: fontSizes.bodyLarge },
});
