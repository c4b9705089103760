import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePortuguese } from '../../l10n/AppLocalizations';
import { useAppNavigation } from '../../main/navigation';
import type { ScreenProps } from '../../main/routes';
import { useAction } from '../data/useAction';
import { platform } from '../platform';
import { recordScreenView } from '../platform/analytics';
import { clock } from '../platform/clock';
import { API } from '../services/API';
import { debugLog, describe } from '../services/debugLog';
import { BotaoORVEX } from '../widgets/BotaoORVEX';
import { dayText, requestDateTime, timeText } from '../dates';
import { FormFailure, useFailureInView } from '../widgets/FormFailure';
import { phoneMask } from '../widgets/inputRules';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import { MyAppBar } from '../widgets/MyAppBar';
import { MyBottomAppBar } from '../widgets/MyBottomAppBar';
import { NewMyCustomDrawer } from '../widgets/NewMyCustomDrawer';
import { NewTextInput } from '../widgets/NewTextInput';
import { PickedField } from '../widgets/PickedField';
import { SideMenuHost } from '../widgets/SideMenuHost';
import { useTextController } from '../widgets/TextController';
import { colors, font, fontSizes, lineHeights } from '../widgets/theme';

/** The last day the date picker offers. */
const LAST_DAY = new Date(2100, 0, 1);

/** The form with which the customer asks one store for a visit on a chosen day and time. */
export function SolicitarAgendamento({ route }: ScreenProps<'SolicitarAgendamento'>) {
  const [{ user: _user, loja: _loja }] = useState(() => route.params);
  const pt = usePortuguese();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const nome = useTextController(_user.nome ?? '');
  const telefone = useTextController(_user.celular ?? '');
  const email = useTextController(_user.login ?? '');
  const data = useTextController();
  const horario = useTextController();
  const loja = useTextController(_loja.name1 ?? '');
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState('');
  const failureInView = useFailureInView(failure);

  const [singleFlight] = useAction();
  // The request needs a day and a time: until both are picked the button does nothing.
  const ready = data.text !== '' && horario.text !== '';

  useEffect(() => recordScreenView('Solicitar_Visita'), []);

  const pickDate = async () => {
    const today = clock.now();
    const day = await platform.dateTimePicker.pickDate({
      initial: today,
      first: today,
      last: LAST_DAY,
    });
    if (!day) return;
    const text = dayText(day);
    debugLog(text);
    data.setText(text);
    setFailure('');
  };

  const pickTime = async () => {
    const now = clock.now();
    const time = await platform.dateTimePicker.pickTime({
      hour: now.getHours(),
      minute: now.getMinutes(),
    });
    if (!time) return;
    horario.setText(timeText(time));
    setFailure('');
  };

  const refused = pt
    ? 'Não foi possível solicitar o agendamento. Confira a data e o horário escolhidos e tente novamente.'
    : 'The visit could not be requested. Check the chosen date and time and try again.';
  const unanswered = pt
    ? 'Não foi possível solicitar o agendamento agora. Verifique sua conexão e tente novamente.'
    : 'The visit could not be requested now. Check your connection and try again.';

  const sendForm = (
    idusuario: string | undefined,
    date: string,
    time: string,
    cn: string | undefined,
  ) =>
    singleFlight(async () => {
      setFailure('');
      if (idusuario === undefined || cn === undefined) {
        // Without the customer's or the store's id there is nothing the backend could book.
        debugLog('agendamento sem idusuario ou cn');
        setFailure(refused);
        return;
      }
      setLoading(true);
      let answer: string | undefined;
      try {
        answer = await API.setSolicitacaoAgendamento(idusuario, requestDateTime(date, time), cn);
      } catch (error) {
        // No usable reply: the date and time are not what went wrong.
        debugLog(describe(error));
        setFailure(unanswered);
        return;
      } finally {
        setLoading(false);
      }
      if (answer === 'OK') {
        navigation.push('SolicitarAgendamentoConfirmado', { user: _user, loja: _loja });
      } else {
        setFailure(refused);
      }
    });

  const fields = [
    {
      key: 'nome',
      label: pt ? 'Nome completo' : 'Full Name',
      hint: pt ? 'Insira seu Nome' : 'Enter your Name',
      controller: nome,
    },
    {
      key: 'telefone',
      label: pt ? 'Telefone' : 'Phone',
      hint: pt ? 'Insira seu telefone' : 'Enter your phone',
      controller: telefone,
      keyboard: 'number-pad' as const,
      formatters: [phoneMask],
    },
    {
      key: 'email',
      label: 'E-mail',
      hint: pt ? 'Insira seu e-mail' : 'Enter your e-mail',
      controller: email,
    },
    {
      key: 'data',
      label: pt ? 'Data' : 'Date',
      hint: pt ? 'Selecione a data da visita' : 'Select the date of the visit',
      controller: data,
      pick: pickDate,
    },
    {
      key: 'horario',
      label: pt ? 'Horário' : 'Schedule',
      hint: pt ? 'Selecione o horário desejado' : 'Select the desired time',
      controller: horario,
      pick: pickTime,
    },
    { key: 'loja', label: pt ? 'Loja' : 'Store', hint: pt ? 'Loja' : 'Store', controller: loja },
  ];

  return (
    <SideMenuHost menu={<NewMyCustomDrawer user={_user} />}>
      <View style={[styles.page, { paddingTop: insets.top }]} testID="route.SolicitarAgendamento">
        <MyAppBar title={pt ? 'Solicitar agendamento' : 'Request scheduling'} />
        <ScrollView
          {...failureInView}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={[styles.intro, font('Orvex')]}>
            {pt
              ? 'Preencha os dados abaixo para solicitar seu agendamento de visita a loja ORVEX.'
              : 'Fill out the information below to request your appointment to visit the ORVEX store.'}
          </Text>
          {fields.map((field) =>
            field.pick ? (
              <PickedField
                key={field.key}
                label={field.label}
                hint={field.hint}
                value={field.controller.text}
                onPress={() => void field.pick()}
                testID={`agendamento.${field.key}`}
              />
            ) : (
              <NewTextInput
                key={field.key}
                controller={field.controller}
                inputHint={field.hint}
                label={field.label}
                type="text"
                keyboardtipe={field.keyboard}
                inputFormatters={field.formatters}
                testID={`agendamento.${field.key}.input`}
              />
            ),
          )}
          <View style={styles.action}>
            <BotaoORVEX
              text={pt ? 'Solicitar agendamento' : 'Request scheduling'}
              backgroundColor={ready ? colors.primary : colors.fadedPrimary}
              textColor={colors.white}
              borderColor={ready ? colors.primary : 'transparent'}
              width={311}
              onPress={
                ready
                  ? () => void sendForm(_user.idusuario, data.text, horario.text, _loja.cn)
                  : undefined
              }
              disabled={!ready}
              testID="agendamento.enviar"
            />
            {failure ? <FormFailure message={failure} testID="agendamento.falha" /> : null}
          </View>
        </ScrollView>
        <MyBottomAppBar user={_user} numPagina="4" />
        <LoadingOverlay visible={loading} />
      </View>
    </SideMenuHost>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 24, paddingVertical: 24, gap: 12 },
  intro: {
    fontSize: fontSizes.small,
    color: colors.darkGrey,
    lineHeight: lineHeights.small,
    marginBottom: 12,
  },
  action: { alignItems: 'center', marginTop: 12 },
});
