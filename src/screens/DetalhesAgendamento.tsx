import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePortuguese } from '../../l10n/AppLocalizations';
import { useAppNavigation } from '../../main/navigation';
import type { ScreenProps } from '../../main/routes';
import { recordScreenView } from '../platform/analytics';
import { BotaoORVEX } from '../widgets/BotaoORVEX';
import { headingProps } from '../widgets/controlRoles';
import { dayMonthYearTime } from '../dates';
import { MyAppBar } from '../widgets/MyAppBar';
import { MyBottomAppBar } from '../widgets/MyBottomAppBar';
import { NewMyCustomDrawer } from '../widgets/NewMyCustomDrawer';
import { SideMenuHost } from '../widgets/SideMenuHost';
import { colors, font, fontSizes } from '../widgets/theme';

const APP_BAR_HEIGHT = 56;

/** One visit of the history: when, where, and the way to cancel it. */
export function DetalhesAgendamento({ route }: ScreenProps<'DetalhesAgendamento'>) {
  const [_user] = useState(() => route.params.user);
  const { visita } = route.params;
  const pt = usePortuguese();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    recordScreenView('Detalhes_Agendamento');
  }, []);

  const cancelar = () =>
    navigation.navigate('CustomCancelarAgendamento', {
      message: pt
        ? 'Seu agendamento será excluído. Caso mude de ideia precisará realizar um novo agendamento.'
        : 'Your schedule will be deleted. If you change your mind, you will need to reschedule.',
      idagendamento: visita.idagendamento,
    });

  return (
    <SideMenuHost menu={<NewMyCustomDrawer user={_user} />}>
      <View style={[styles.page, { paddingTop: insets.top }]} testID="route.DetalhesAgendamento">
        <ScrollView style={{ height: height - APP_BAR_HEIGHT - insets.top }}>
          <MyAppBar title={pt ? 'Agendamento' : 'Schedule'} />
          <View style={styles.body}>
            <Text style={[styles.heading, font('AvenirNext', 'bold')]} {...headingProps(2)}>
              {pt ? 'Detalhes do agendamento' : 'Scheduling Details'}
            </Text>
            <View style={styles.separator} />
            <Text style={[styles.when, font('AvenirNext')]} testID="agendamento.data">
              {dayMonthYearTime(visita.datahoraagenda)}
            </Text>
            <Text style={[styles.store, font('AvenirNext', 'bold')]} testID="agendamento.loja">
              {visita.name1 ?? ''}
            </Text>
            <Text style={[styles.address, font('AvenirNext')]} testID="agendamento.endereco">
              {visita.address ?? ''}
            </Text>
            <View style={styles.separator} />
            <Pressable
              style={styles.link}
              onPress={cancelar}
              accessibilityRole="button"
              accessibilityLabel={pt ? 'Cancelar agendamento' : 'Cancel Schedule'}
              testID="agendamento.cancelar"
            >
              <Text style={[styles.linkText, font('AvenirNext', 'bold')]}>
                {pt ? 'Cancelar agendamento' : 'Cancel Schedule'}
              </Text>
            </Pressable>
          </View>
        </ScrollView>
        <View style={styles.bottom}>
          <BotaoORVEX
            text={pt ? 'Fechar' : 'Close'}
            backgroundColor={colors.primary}
            textColor={colors.white}
            borderColor={colors.primary}
            width={width - 32}
            onPress={() => navigation.pop()}
            testID="agendamento.fechar"
          />
        </View>
        <MyBottomAppBar user={_user} numPagina="4" />
      </View>
    </SideMenuHost>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  heading: { fontSize: fontSizes.title, color: colors.black, textAlign: 'center' },
  separator: { height: 1, backgroundColor: colors.lightGrey, marginVertical: 4 },
  when: { fontSize: fontSizes.body, color: colors.darkGrey },
  store: { fontSize: fontSizes.body, color: colors.black },
  address: { fontSize: fontSizes.small, color: colors.darkGrey },
  link: { alignSelf: 'stretch', paddingVertical: 12, alignItems: 'center' },
  linkText: { fontSize: fontSizes.body, color: colors.primary, textDecorationLine: 'underline' },
  bottom: { alignItems: 'center', paddingVertical: 12 },
});
