import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePortuguese } from '../../l10n/AppLocalizations';
import { useAppNavigation } from '../../main/navigation';
import type { ScreenProps } from '../../main/routes';
import { recordScreenView } from '../platform/analytics';
import { BotaoORVEX } from '../widgets/BotaoORVEX';
import { headingProps } from '../widgets/controlRoles';
import { MyAppBar } from '../widgets/MyAppBar';
import { MyBottomAppBar } from '../widgets/MyBottomAppBar';
import { NewMyCustomDrawer } from '../widgets/NewMyCustomDrawer';
import { SideMenuHost } from '../widgets/SideMenuHost';
import { colors, font, fontSizes } from '../widgets/theme';

const confirmedIcon = require('../../assets/icons/Grupo 374.png');

/** Tells the customer that the visit request was received and waits for the store. */
export function SolicitarAgendamentoConfirmado({
  route,
}: ScreenProps<'SolicitarAgendamentoConfirmado'>) {
  // The store record is kept with the screen; nothing here shows it.
  const [{ user: _user }] = useState(() => route.params);
  const pt = usePortuguese();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();

  useEffect(() => recordScreenView('Solicitar_Visita'), []);

  return (
    <SideMenuHost menu={<NewMyCustomDrawer user={_user} />}>
      <View
        style={[styles.page, { paddingTop: insets.top }]}
        testID="route.SolicitarAgendamentoConfirmado"
      >
        <MyAppBar title={pt ? 'Solicitar agendamento' : 'Request scheduling'} />
        <ScrollView contentContainerStyle={[styles.body, { minHeight: height - 230 }]}>
          <View style={styles.middle}>
            <Image
              source={confirmedIcon}
              style={styles.icon}
              tintColor={colors.orange}
              resizeMode="contain"
              testID="agendamentoConfirmado.icone"
            />
            <Text style={[styles.heading, font('Orvex', 'bold')]} {...headingProps(2)}>
              {pt
                ? 'Sua solicitação de agendamento foi realizada com sucesso!'
                : 'Your booking request was successful!'}
            </Text>
            <Text style={[styles.text, font('Orvex')]}>
              {pt
                ? 'Você será notificado pelo app quando a loja confirmar o agendamento.'
                : 'You will be notified by the app when the store confirms the appointment.'}
            </Text>
          </View>
          <BotaoORVEX
            text={pt ? 'Fechar' : 'Close'}
            backgroundColor={colors.primary}
            textColor={colors.white}
            borderColor={colors.primary}
            width={311}
            onPress={() => navigation.replace('NewHomePage', { user: _user })}
            testID="agendamentoConfirmado.fechar"
          />
        </ScrollView>
        <MyBottomAppBar user={_user} numPagina="4" />
      </View>
    </SideMenuHost>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { alignItems: 'center', justifyContent: 'space-between', padding: 24 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, maxWidth: 320 },
  icon: { width: 72, height: 72 },
  heading: { fontSize: fontSizes.title, color: colors.darkGrey, textAlign: 'center' },
  text: { fontSize: fontSizes.body, color: colors.grey, textAlign: 'center' },
});
