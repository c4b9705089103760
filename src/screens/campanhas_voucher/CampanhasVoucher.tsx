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
const NARROW = 330;
const NARROW_CODE = 360;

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
            <View style={[styles.top, { height: narrow ? 292 : 251 }]}>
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
                  size={QR_SIZE}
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
  content: { padding: 16, gap: 16 },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.md,
    padding: 16,
    paddingBottom: 24,
    boxShadow: shadow(4, 12, 0.12),
  },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  campanha: { color: colors.darkGrey, flexShrink: 1, marginRight: 8 },
  campanhaWide: { fontSize: fontSizes.heading, maxWidth: 185 },
  campanhaNarrow: { fontSize: fontSizes.subtitle, maxWidth: 100 },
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
