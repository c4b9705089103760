import { useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { ScreenProps } from '../../main/routes';
import { useAction } from '../data/useAction';
import type { UsuarioAtivo } from '../records/usuario_ativo';
import { API } from '../services/API';
import { debugLog } from '../services/debugLog';
import { BotaoORVEX } from '../widgets/BotaoORVEX';
import { BotaoORVEXLoading } from '../widgets/BotaoORVEXLoading';
import { dayMonthYear, isoDateTimeOf } from '../dates';
import { DialogFrame, useDialog } from '../widgets/DialogFrame';
import { Form, useFormKey } from '../widgets/Form';
import { FormFailure, useFailureInView } from '../widgets/FormFailure';
import {
  birthDateLogLine,
  birthDateMessage,
  checkBirthDate,
  checkCpf,
  cpfMask,
  dateMask,
  digitsOnly,
  isValidCpfDigits,
} from '../widgets/inputRules';
import { NewTextInput } from '../widgets/NewTextInput';
import { useTextController, type InputFormatter } from '../widgets/TextController';
import { colors, font, fontSizes, zoomedInset } from '../widgets/theme';

const lockIcon = require('../../assets/icons/cadeado_exclamacao.png');
const cpfIcon = require('../../assets/icons/prefix_text_icon.png');
const dateIcon = require('../../assets/icons/icone_calendario.png');

type PreencherCPFLayout = 'cpfAndDate' | 'cpfOnly' | 'dateOnly';

/** Which fields the record still lacks; nothing when it has both. */
function layoutFor(user: Pick<UsuarioAtivo, 'cpf' | 'datanascimento'>) {
  const hasCpf = !!user.cpf;
  const hasDate = !!user.datanascimento;
  if (!hasCpf && !hasDate) return 'cpfAndDate';
  if (!hasCpf) return 'cpfOnly';
  if (!hasDate) return 'dateOnly';
  return null;
}

const TEXTS: Record<PreencherCPFLayout, { title: string; body: string; button: string }> = {
  cpfAndDate: {
    title: 'Informe seu CPF e data de nascimento',
    body: 'Com o objetivo de melhorar a segurança de seus dados, precisamos incluir seu CPF e sua data de nascimento em sua conta Lentara. ',
    button: 'Adicionar à minha conta',
  },
  dateOnly: {
    title: 'Informe sua data de nascimento',
    body: 'Com o objetivo de melhorar a segurança de seus dados, precisamos incluir sua data de nascimento em sua conta Lentara. ',
    button: 'Adicionar à minha conta',
  },
  cpfOnly: {
    title: 'Informe o seu CPF',
    body: 'Com o objetivo de melhorar a segurança de seus dados, precisamos incluir seu CPF em sua conta Lentara.',
    button: 'Adicionar meu CPF à minha conta',
  },
};

/** The dialog's title for a user, empty when nothing is missing. */
function titleFor(user: UsuarioAtivo): string {
  const layout = layoutFor(user);
  return layout === null ? '' : TEXTS[layout].title;
}

const onlyDigits: InputFormatter = (_old, typed) => digitsOnly(typed);
const CPF_FORMATTERS = [onlyDigits, cpfMask];
const DATE_FORMATTERS = [onlyDigits, dateMask];

/** The home's user record takes what the customer just saved (other screens share it). */
function keepSaved(user: UsuarioAtivo, saved: { cpf?: string; datanascimento?: string }) {
  Object.assign(user, saved);
}

/**
 * The dialog that makes a signed-in customer add the CPF and/or the birth date the account still
 * lacks. A tap outside and the back button leave it open; only a successful update closes it.
 */
export function PreencherCPF({ route }: ScreenProps<'PreencherCPF'>) {
  return (
    <DialogFrame
      label={titleFor(route.params.user)}
      testID="preencherCpf"
      barrierColor={colors.popUpBarrier}
      barrierDismissible={false}
      blockBack
      blur
    >
      <Content user={route.params.user} />
    </DialogFrame>
  );
}

function Content({ user }: { user: UsuarioAtivo }) {
  const { close } = useDialog();
  const { width } = useWindowDimensions();
  const cpf = useTextController();
  const data = useTextController();
  const formKey = useFormKey();
  const [cpfValid, setCpfValid] = useState(false);
  const [cpfMessage, setCpfMessage] = useState('');
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState('');
  const [once] = useAction();
  const lastCpfMessage = useRef('');
  const failureInView = useFailureInView(failure);

  const layout = layoutFor(user);
  if (layout === null) return <View testID="preencherCpf.empty" />;

  const withCpf = layout !== 'dateOnly';
  const withDate = layout !== 'cpfOnly';
  // The date is checked at every drawing, so an empty date is refused from the start.
  const dateMessage = withDate ? birthDateMessage(data.text) : '';

  const showCpfMessage = (message: string) => {
    lastCpfMessage.current = message;
    setCpfMessage(message);
  };

  const _validaCPF = (text: string): undefined => {
    const result = checkCpf(text);
    if (result === 'incomplete') {
      showCpfMessage('Por favor, preencha o CPF');
    } else if (result === 'invalid') {
      showCpfMessage('O CPF está inválido');
    } else {
      showCpfMessage('');
      Keyboard.dismiss();
    }
    return undefined;
  };

  const _validaBotao = (text: string): boolean | undefined => {
    if (layout !== 'cpfOnly') return undefined;
    const valid = isValidCpfDigits(digitsOnly(text));
    setCpfValid(valid);
    return valid;
  };

  const onCpfChanged = (text: string) => {
    _validaCPF(text);
    _validaBotao(text);
  };

  const onDateChanged = (text: string) => {
    debugLog(birthDateLogLine(checkBirthDate(text)));
  };

  const _sendForm = () =>
    once(async () => {
      formKey.validate();
      if (withCpf && lastCpfMessage.current !== '') {
        debugLog('nao deu');
        setSending(false);
        return;
      }
      setSending(true);
      setFailure('');
      // The layout without a CPF field keeps the stored CPF, and the one without a date field
      // keeps the stored birth date: the update then changes only what the customer typed.
      const cpfText = withCpf ? cpf.text : (user.cpf ?? '');
      const dateText = withDate ? data.text : dayMonthYear(user.datanascimento);
      let answer: string | undefined;
      try {
        answer = await API.insereCPF(user.idusuario ?? '', cpfText, user.nome ?? '', dateText);
        debugLog(answer);
      } catch (error) {
        debugLog(error);
      }
      if (answer === 'Atualizado com Sucesso') {
        close();
        keepSaved(user, {
          ...(withCpf ? { cpf: cpfText } : {}),
          ...(withDate ? { datanascimento: isoDateTimeOf(dateText) } : {}),
        });
        return;
      }
      if (answer === 'Not Acceptable' && withCpf) showCpfMessage('CPF já utilizado');
      else setFailure('Não foi possível adicionar os dados à sua conta. Tente novamente.');
      setSending(false);
    });

  const active =
    layout === 'cpfOnly'
      ? cpfValid
      : layout === 'dateOnly'
        ? dateMessage === ''
        : dateMessage === '' && cpfMessage === '';

  const boxWidth = width - 2 * zoomedInset(width, 24);
  const padding = zoomedInset(width, 24);
  const buttonWidth = boxWidth - 2 * padding;
  const texts = TEXTS[layout];

  const button = !active ? (
    <BotaoORVEX
      text={texts.button}
      backgroundColor={colors.fadedPrimary}
      textColor={colors.white}
      borderColor="transparent"
      fontWeight="normal"
      width={buttonWidth}
      onPress={() => undefined}
      disabled
      testID="preencherCpf.send"
    />
  ) : sending ? (
    <BotaoORVEXLoading
      backgroundColor={colors.primary}
      borderColor={colors.primary}
      width={buttonWidth}
      testID="preencherCpf.sending"
    />
  ) : (
    <BotaoORVEX
      text={texts.button}
      backgroundColor={colors.primary}
      textColor={colors.white}
      borderColor={colors.primary}
      fontWeight="normal"
      width={buttonWidth}
      onPress={() => {
        Keyboard.dismiss();
        void _sendForm();
      }}
      testID="preencherCpf.send"
    />
  );

  return (
    <View style={[styles.box, { width: boxWidth }]} testID={`preencherCpf.${layout}`}>
      <ScrollView
        {...failureInView}
        contentContainerStyle={[styles.content, { padding }]}
        keyboardShouldPersistTaps="handled"
      >
        <Image source={lockIcon} style={styles.lock} resizeMode="contain" />
        <Text style={[styles.title, font('Orvex', 'bold')]} accessibilityRole="header">
          {texts.title}
        </Text>
        <Text style={[styles.body, font('Orvex')]}>{texts.body}</Text>
        <Form formKey={formKey}>
          {withCpf ? (
            <NewTextInput
              controller={cpf}
              inputHint="Informe seu CPF*"
              label=""
              prefixIcon={cpfIcon}
              validator={_validaCPF}
              message={cpfMessage}
              type="text"
              kind="cpf"
              inputFormatters={CPF_FORMATTERS}
              onChangeFuncao={onCpfChanged}
              testID="preencherCpf.cpf"
              accessibilityLabel="CPF"
            />
          ) : null}
          {withDate ? (
            <NewTextInput
              controller={data}
              inputHint="Informe sua data de nascimento"
              label="Informe sua data de nascimento*"
              prefixIcon={dateIcon}
              message={dateMessage}
              type="text"
              kind="birthDate"
              inputFormatters={DATE_FORMATTERS}
              onChangeFuncao={onDateChanged}
              testID="preencherCpf.data"
              accessibilityLabel="Data de nascimento"
            />
          ) : null}
        </Form>
        {button}
        {failure ? <FormFailure message={failure} testID="preencherCpf.falha" /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, maxHeight: '90%' },
  content: { gap: 16, alignItems: 'stretch' },
  lock: { width: 76, height: 101, alignSelf: 'center' },
  title: { fontSize: fontSizes.title, color: colors.darkGrey, textAlign: 'center' },
  body: { fontSize: fontSizes.small, color: colors.darkGrey, textAlign: 'center' },
});
