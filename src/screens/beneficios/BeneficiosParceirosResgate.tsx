import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../../main/navigation';
import type { ScreenProps } from '../../../main/routes';
import { platform } from '../../platform';
import { recordScreenView } from '../../platform/analytics';
import { BackButton } from '../../widgets/BackButton';
import { abrirUrl } from '../../widgets/links';
import { MyBottomAppBar } from '../../widgets/MyBottomAppBar';
import { NewMyCustomDrawer } from '../../widgets/NewMyCustomDrawer';
import { SideMenuHost } from '../../widgets/SideMenuHost';
import {
  breakLongWords,
  colors,
  controlHeights,
  font,
  fontSizes,
  NARROWEST_PHONE,
} from '../../widgets/theme';

/** Screens at most this wide draw the heading and the wordmark smaller. */
const NARROW_WIDTH = 330;

/** Opens the benefit's link outside the app; one that cannot be opened is reported, not shown. */
function openUrl(link: string): void {
  abrirUrl(link).catch((error: unknown) => platform.monitoring.recordError(error));
}

/**
 * The voucher of a partner benefit: the redemption confirmed, the customer's identification,
 * the date by which the voucher must be used, and the button that opens the partner's link.
 */
export function BeneficiosParceirosResgate({ route }: ScreenProps<'BeneficiosParceirosResgate'>) {
  const [{ _user, _produtoTitulo }] = useState(() => ({
    _user: route.params.user,
    _produtoTitulo: route.params.titulo,
  }));
  const { link, validade } = route.params;
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const narrow = width <= NARROW_WIDTH;
  // The design's side margin of 36, 16 on a window narrower than a phone (a zoomed-in browser).
  const margin = width >= NARROWEST_PHONE ? 36 : 16;

  useEffect(() => {
    recordScreenView('Detalhes_Produtos');
  }, []);

  const rows: [string, string][] = [
    ['Nome: ', _user.nome ?? ''],
    ['E-mail: ', _user.login ?? ''],
    ['CPF: ', _user.cpf ?? ''],
  ];

  return (
    <SideMenuHost menu={<NewMyCustomDrawer user={_user} />}>
      <View style={styles.screen} testID="route.BeneficiosParceirosResgate">
        <View style={[styles.body, { paddingBottom: insets.bottom }]}>
          <View style={[styles.band, { paddingHorizontal: margin }]} testID="parceiro.band">
            <BackButton onPress={() => navigation.goBack()} label="Voltar" testID="parceiro.back" />
            <Text
              style={[styles.bandTitle, font('AvenirNext')]}
              accessibilityRole="header"
              testID="parceiro.titulo"
            >
              {'Seu(sua) '}
              <Text style={font('AvenirNext', 'bold')}>{_produtoTitulo}</Text>
              {' foi resgatado com sucesso!'}
            </Text>
          </View>
          <ScrollView
            style={[styles.middle, { marginHorizontal: margin }]}
            testID="parceiro.scroll"
          >
            {/* On a window narrower than a phone the wordmark goes under the heading. */}
            <View style={[styles.headingRow, width < NARROWEST_PHONE && styles.headingWrapped]}>
              <Text
                style={[
                  styles.black,
                  font('AvenirNext', 'bold'),
                  { fontSize: narrow ? fontSizes.subtitle : fontSizes.heading },
                ]}
                testID="parceiro.vale"
              >
                VALE UM(A)
              </Text>
              <Text
                style={[
                  styles.wordmark,
                  font('Orvex', 'bold'),
                  { fontSize: narrow ? fontSizes.wordmarkNarrow : fontSizes.wordmark },
                ]}
                testID="parceiro.marca"
              >
                Lentara
              </Text>
            </View>
            <View style={styles.rule} />
            <Text
              style={[styles.text, styles.product, font('AvenirNext')]}
              testID="parceiro.produto"
            >
              {_produtoTitulo}
            </Text>
            {rows.map(([label, value], index) => (
              <View key={label} style={styles.row} testID={`parceiro.dados.${index}`}>
                <Text style={[styles.text, font('AvenirNext', 'bold')]}>{label}</Text>
                <Text
                  style={[styles.text, styles.value, font('AvenirNext'), breakLongWords(width)]}
                >
                  {value}
                </Text>
              </View>
            ))}
            <Text
              style={[styles.text, styles.justified, font('AvenirNext')]}
              testID="parceiro.aviso"
            >
              <Text style={font('AvenirNext', 'bold')}>{'Atenção: '}</Text>
              {`O voucher deverá ser utilizado até ${validade}. Após este período ele será cancelado sem possibilidade de reativação.`}
            </Text>
            <Text style={[styles.text, styles.justified, font('AvenirNext')]}>
              Para utilizá-lo, toque no botão abaixo e siga as instruções apresentadas:
            </Text>
          </ScrollView>
          <Pressable
            style={[styles.button, { width: width - 68 }]}
            onPress={() => openUrl(link)}
            accessibilityRole="button"
            accessibilityLabel="Quero utilizar meu voucher"
            testID="parceiro.utilizar"
          >
            <Text style={[styles.buttonText, font('AvenirNext')]}>Quero utilizar meu voucher</Text>
          </Pressable>
        </View>
        <MyBottomAppBar user={_user} numPagina="5" />
      </View>
    </SideMenuHost>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  band: {
    backgroundColor: colors.programmeBlue,
    paddingTop: 60,
    paddingBottom: 26,
  },
  bandTitle: { color: colors.white, fontSize: fontSizes.subtitle, marginTop: 8 },
  middle: { flex: 1, paddingTop: 24 },
  headingWrapped: { flexWrap: 'wrap' },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  black: { color: colors.black },
  wordmark: { color: colors.black, textAlign: 'right', flexShrink: 1 },
  rule: { height: 1, backgroundColor: colors.ink },
  text: { color: colors.black, fontSize: fontSizes.body },
  product: { marginVertical: 16 },
  row: { flexDirection: 'row' },
  value: { flex: 1 },
  justified: { textAlign: 'justify', marginTop: 16 },
  button: {
    alignSelf: 'center',
    minHeight: controlHeights.tall,
    paddingHorizontal: 8,
    marginTop: 8,
    marginBottom: 20,
    backgroundColor: colors.programmeBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: fontSizes.body, textAlign: 'center' },
});
