import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePortuguese } from '../../../l10n/AppLocalizations';
import { useAppNavigation } from '../../../main/navigation';
import type { ScreenProps } from '../../../main/routes';
import { recordScreenView } from '../../platform/analytics';
import { BackButton } from '../../widgets/BackButton';
import { QrCodeBytes } from '../../widgets/Drawings';
import { MyBottomAppBar } from '../../widgets/MyBottomAppBar';
import { NewMyCustomDrawer } from '../../widgets/NewMyCustomDrawer';
import { SideMenuHost } from '../../widgets/SideMenuHost';
import { colors, controlHeights, font, fontSizes, radii, shadow, sizes } from '../../widgets/theme';

/** What the partner store's reader finds in the voucher's QR code: "<campaign id>|<code>". */
function voucherQrContent(idcampanha: string, voucher: string): string {
  return `${idcampanha}|${voucher}`;
}

const QR_SIZE = 154;
/** The QR code draws its own quiet zone of 4 modules inside its box. */
const QR_QUIET_MODULES = 4;
/** Below this box width the QR code goes under the campaign's name instead of beside it. */
const QR_MIN_BESIDE = 120;
const NARROW = 330;
const NARROW_CODE = 360;
/** The page's and the card's padding; the campaign's name beside the code, at most and at least. */
const CARD_PADDING = 16;
const NAME_WIDE = 185;
const NAME_NARROW = 100;
const NAME_GAP = 8;

/** One campaign voucher, as a partner store reads it; the screen shows only what it is given. */
export function CampanhasVoucher({ route }: ScreenProps<'CampanhasVoucher'>) {
  const [{ user: _user, voucher: _voucher, campanha: _campanha }] = useState(() => route.params);
  const { idcampanha, nome, email, cpf } = route.params;
  const pt = usePortuguese();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const narrow = width <= NARROW;
  const textSize = { fontSize: narrow ? fontSizes.fine : fontSizes.small };
  const codeSize = { fontSize: width <= NARROW_CODE ? fontSizes.fine : fontSizes.small };
  // The code never runs past the card: as large as the room beside the name allows, else under it.
  const inner = width - 4 * CARD_PADDING;
  const besideRoom = inner - NAME_NARROW - NAME_GAP;
  const beside = besideRoom >= QR_MIN_BESIDE;
  const qrSize = Math.min(QR_SIZE, beside ? besideRoom : inner);

  useEffect(() => {
    recordScreenView('Voucher');
  }, []);

  const row = (label: string, value: string, key: string) => (
    <Text style={[styles.line, textSize]} testID={`voucher.${key}`}>
      <Text style={font('AvenirNext', 'bold')}>{label}</Text>
      <Text style={font('AvenirNext')}>{value}</Text>
    </Text>
  );

  return (
    <SideMenuHost menu={<NewMyCustomDrawer user={_user} />}>
      <View style={styles.screen} testID="route.CampanhasVoucher">
        <View
          style={[styles.header, { paddingTop: insets.top, height: sizes.pageHeader + insets.top }]}
        >
          <BackButton
            onPress={() => navigation.goBack()}
            label={pt ? 'Voltar' : 'Back'}
            testID="voucher.back"
          />
          <Text style={[styles.title, font('AvenirNext', 'bold')]} accessibilityRole="header">
            Campanhas
          </Text>
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card} testID="voucher.card">
            <View style={[styles.top, beside ? { height: narrow ? 292 : 251 } : styles.topStacked]}>
              <Text
                style={[
                  styles.campanha,
                  font('AvenirNext', 'bold'),
                  narrow ? styles.campanhaNarrow : styles.campanhaWide,
                ]}
                testID="voucher.campanha"
              >
                {_campanha}
              </Text>
              <View style={styles.side}>
                <Text style={[styles.wordmark, font('Orvex', 'bold')]}>Lentara</Text>
                <QrCodeBytes
                  content={voucherQrContent(idcampanha, _voucher)}
                  size={qrSize}
                  quietZone={QR_QUIET_MODULES}
                  accessibilityLabel={`QR code do voucher ${_voucher}`}
                  testID="voucher.qr"
                />
              </View>
            </View>
            <Text style={[styles.line, textSize, font('AvenirNext', 'bold')]}>Voucher: </Text>
            <Text
              style={[styles.line, styles.code, codeSize, font('AvenirNext')]}
              testID="voucher.codigo"
            >
              {_voucher}
            </Text>
            {row('Nome: ', nome, 'nome')}
            {row('E-mail: ', email, 'email')}
            {row('CPF: ', cpf, 'cpf')}
          </View>
          <Text style={[styles.note, font('AvenirNext')]}>
            Visite uma Loja Parceira ORVEX para utilizar o seu voucher.
          </Text>
          <Pressable
            style={styles.button}
            onPress={() => navigation.push('EncontrarLojasPage', { user: _user })}
            accessibilityRole="button"
            accessibilityLabel="Encontre uma loja parceira"
            testID="voucher.encontrarLoja"
          >
            <Text style={[styles.buttonText, font('AvenirNext', 'bold')]}>
              Encontre uma loja parceira
            </Text>
          </Pressable>
        </ScrollView>
        <MyBottomAppBar user={_user} numPagina="5" />
      </View>
    </SideMenuHost>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paleFill },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 8,
    backgroundColor: colors.programmeBlue,
  },
  title: { color: colors.white, fontSize: fontSizes.title },
  content: { padding: CARD_PADDING, gap: 16 },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.md,
    padding: CARD_PADDING,
    paddingBottom: 24,
    boxShadow: shadow(4, 12, 0.12),
  },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  topStacked: { flexDirection: 'column', gap: 12 },
  campanha: { color: colors.darkGrey, flexShrink: 1, marginRight: NAME_GAP },
  campanhaWide: { fontSize: fontSizes.heading, maxWidth: NAME_WIDE },
  campanhaNarrow: { fontSize: fontSizes.subtitle, maxWidth: NAME_NARROW },
  side: { alignItems: 'flex-end', gap: 12 },
  wordmark: { color: colors.programmeBlue, fontSize: fontSizes.titleLarge },
  line: { color: colors.darkGrey, marginTop: 4 },
  code: { marginTop: 0, marginBottom: 8 },
  note: { color: colors.grey, fontSize: fontSizes.small, textAlign: 'center' },
  button: {
    height: controlHeights.compact,
    borderWidth: 1,
    borderColor: colors.programmeBlue,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.programmeBlue, fontSize: fontSizes.body },
});
