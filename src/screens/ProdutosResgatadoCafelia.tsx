import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../main/routes';
import { platform } from '../platform';
import { settings } from '../services/settings';
import { abrirUrl } from '../widgets/links';
import { colors, font, fontSizes } from '../widgets/theme';
import { VoucherButton, VoucherCard } from '../widgets/VoucherCard';

/** A standard top bar's height, which the page leaves out of the screen's. */
const TOP_BAR_HEIGHT = 56;
const MIN_HEIGHT = 700;

/** The runs of the offer text: bold ones marked, the coupon word also black. */
const OFERTA: readonly { text: string; bold?: boolean; black?: boolean }[] = [
  { text: 'VALE' },
  { text: ' 20% ', bold: true },
  { text: ' de desconto em ' },
  { text: '100% ', bold: true },
  { text: 'das máquinas Cafelia usando a' },
  { text: ' #CAFÉ&LNT', bold: true, black: true },
  { text: '\n\nE ' },
  { text: '20% ', bold: true },
  { text: 'de crédito extra todo mes com assinatura mensal a' },
  { text: ' R$ 99/mès!', bold: true },
  {
    text: '\n\nClique no ink abaixo para ser direcionado e usufruir desses benetícios:',
  },
];

/**
 * The coffee partner's voucher: the redemption confirmed, the partner's offer with the
 * programme's coupon word and the way to the partner's benefits page. The voucher code is not
 * shown; the partner's site takes over from here.
 */
export function ProdutosResgatadoCafelia({ route }: ScreenProps<'ProdutosResgatadoCafelia'>) {
  const [{ _user }] = useState(() => ({
    _user: route.params.user,
    _voucher: route.params.voucher,
  }));
  const titulo = route.params.titulo;
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const irParaOSite = () => {
    abrirUrl(settings.partnerBenefitsUrl).catch((error: unknown) =>
      platform.monitoring.recordError(error),
    );
  };

  return (
    <VoucherCard
      user={_user}
      routeTestID="route.ProdutosResgatadoCafelia"
      backLabel="Voltar"
      bandTitle={`Seu(sua) ${titulo} foi resgatado com sucesso!`}
      heading="VALE UM(A)"
      productTitle={titulo}
      pageHeight={Math.max(height - TOP_BAR_HEIGHT - insets.bottom, MIN_HEIGHT)}
    >
      <View style={styles.offer}>
        <Text style={[styles.base, font('AvenirNext')]} testID="voucher.oferta">
          {OFERTA.map((run, index) => (
            <Text
              key={index}
              style={[
                run.bold ? font('AvenirNext', 'bold') : null,
                run.black ? styles.black : null,
              ]}
            >
              {run.text}
            </Text>
          ))}
        </Text>
      </View>
      <VoucherButton
        text="IR PARA O SITE"
        width={303}
        onPress={irParaOSite}
        testID="voucher.site"
      />
    </VoucherCard>
  );
}

const styles = StyleSheet.create({
  offer: { alignSelf: 'center', width: 303, maxWidth: '100%', marginTop: 16 },
  base: { color: colors.grey, fontSize: fontSizes.small },
  black: { color: colors.black },
});
