import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePortuguese } from '../../../l10n/AppLocalizations';
import { useAppNavigation } from '../../../main/navigation';
import type { ScreenProps } from '../../../main/routes';
import { campaignVouchersRead } from '../../data/campaigns';
import { useRead } from '../../data/useRead';
import { recordScreenView } from '../../platform/analytics';
import type { VouchersGerados } from '../../records/vouchers_gerado';
import { MyBottomAppBar } from '../../widgets/MyBottomAppBar';
import { NewMyCustomDrawer } from '../../widgets/NewMyCustomDrawer';
import { ReadFailure } from '../../widgets/ReadFailure';
import { SideMenuHost } from '../../widgets/SideMenuHost';
import { colors, font, fontSizes, radii } from '../../widgets/theme';
import { bgFiltroBen, CampanhasHeader } from '../campanhas/CampanhasHeader';
import { asId, asText, logSnapshotError } from '../campanhas/campaignValues';

/** The vouchers issued to the customer for one campaign, each opening on the voucher screen. */
export function CampanhasVouchersEmitidos({ route }: ScreenProps<'CampanhasVouchersEmitidos'>) {
  const [{ user: _user, idcampanha: _idCampanha }] = useState(() => route.params);
  const pt = usePortuguese();
  const navigation = useAppNavigation();
  const [vouchers, reread] = useRead(campaignVouchersRead(_user.login ?? '', _idCampanha), {
    onFailure: logSnapshotError,
  });

  useEffect(() => {
    recordScreenView('Vouchers_emitidos');
  }, []);

  const abrir = (voucher: VouchersGerados) => {
    // The voucher screen needs a code to draw; a row without one opens nothing.
    const code = asId(voucher.vouchercode);
    if (code === undefined || code === '') return;
    navigation.push('CampanhasVoucher', {
      user: _user,
      voucher: code,
      campanha: asText(voucher.campanha),
      email: asText(voucher.email),
      idcampanha: _idCampanha,
      nome: asText(voucher.nome),
      cpf: asText(voucher.cpf),
    });
  };

  return (
    <SideMenuHost menu={<NewMyCustomDrawer user={_user} />}>
      <View style={styles.screen} testID="route.CampanhasVouchersEmitidos">
        <CampanhasHeader
          picture={bgFiltroBen}
          title={pt ? 'Campanhas' : 'Campaigns'}
          testID="vouchersEmitidos"
        />
        <View style={styles.panel}>
          {vouchers.status === 'pending' ? (
            <View style={styles.center} testID="vouchersEmitidos.spinner">
              <ActivityIndicator color={colors.primary} size="large" />
            </View>
          ) : vouchers.status === 'failed' ? (
            <ReadFailure
              what={['os seus vouchers', 'your vouchers']}
              onRetry={() => reread('retry')}
              testID="vouchersEmitidos.falha"
            />
          ) : (
            <ScrollView contentContainerStyle={styles.list} testID="vouchersEmitidos.lista">
              {vouchers.value.map((voucher, index) => {
                const used = voucher.utilizadosn === 'S';
                const status = used ? (pt ? 'Utilizado' : 'Used') : pt ? 'Não Utilizado' : 'Unused';
                const campanha = asText(voucher.campanha);
                return (
                  <Pressable
                    key={index}
                    style={styles.row}
                    onPress={() => abrir(voucher)}
                    accessibilityRole="button"
                    accessibilityLabel={`${campanha}, ${status}`}
                    testID={`vouchersEmitidos.voucher.${index}`}
                  >
                    <Text style={[styles.title, font('AvenirNext', 'bold')]} numberOfLines={2}>
                      {campanha}
                    </Text>
                    <View
                      style={[
                        styles.strip,
                        { backgroundColor: used ? colors.usedBlue : colors.labelBlue },
                      ]}
                      testID={`vouchersEmitidos.voucher.${index}.status`}
                    >
                      <Text
                        style={[styles.stripText, font('AvenirNext', 'bold')]}
                        numberOfLines={1}
                      >
                        {status}
                      </Text>
                    </View>
                  </Pressable>
                );
              })}
            </ScrollView>
          )}
        </View>
        <MyBottomAppBar user={_user} numPagina="5" />
      </View>
    </SideMenuHost>
  );
}

/** The length of the vertical label: the height of its row. */
const STRIP_LENGTH = 80;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.programmeBlue },
  panel: {
    flex: 1,
    marginTop: -24,
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 16 },
  row: {
    height: STRIP_LENGTH,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.paleFill,
    borderRadius: radii.md,
    overflow: 'hidden',
  },
  title: { flex: 1, color: colors.darkGrey, fontSize: fontSizes.body, paddingHorizontal: 16 },
  strip: { width: 28, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  stripText: {
    width: STRIP_LENGTH,
    color: colors.white,
    minWidth: STRIP_LENGTH,
    flexShrink: 0,
    fontSize: fontSizes.tiny,
    textAlign: 'center',
    transform: [{ rotate: '-90deg' }],
  },
});
