import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../main/navigation';
import { accountRead } from '../data/account';
import { useAction } from '../data/useAction';
import { useFetchRead } from '../data/useRead';
import { recordScreenView } from '../platform/analytics';
import { API } from '../services/API';
import { debugLog } from '../services/debugLog';
import { TooManyAttempts } from '../services/http';
import { Form, useFormKey } from '../widgets/Form';
import { heldBackText } from '../widgets/heldBackText';
import {
  birthDateLogLine,
  birthDateMessage,
  checkBirthDate,
  checkCelular,
  checkCpf,
  checkEmail,
  checkNome,
  checkPasswordRules,
  cpfMask,
  dateMask,
  passwordRulesHold,
  phoneMask,
  withoutBlanks,
  type PasswordRules,
} from '../widgets/inputRules';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import { MyAppBar } from '../widgets/MyAppBar';
import { NewTextInput } from '../widgets/NewTextInput';
import { useTextController } from '../widgets/TextController';
import { colors, font, fontSizes } from '../widgets/theme';
import { showToast } from '../widgets/toast';
import { ConsentLine } from './ConsentLine';
import { showErrorDialog } from './loginSession';
import { ButtonPanel, PasswordEye, SendButton } from './newAccountParts';

const icons = {
  nome: require('../../assets/icons/prefix_user_icon.png'),
  email: require('../../assets/icons/prefix_mail_icon.png'),
  texto: require('../../assets/icons/prefix_text_icon.png'),
  data: require('../../assets/icons/icone_calendario.png'),
  celular: require('../../assets/icons/prefix_celular_icon.png'),
  senha: require('../../assets/icons/pwdIC.png'),
};
const ruleIcons = {
  info: require('../../assets/icons/info_senha.png'),
  ok: require('../../assets/icons/ok_senha.png'),
  error: require('../../assets/icons/error_senha.png'),
};

type Field = 'nome' | 'email' | 'cpf' | 'data' | 'senha' | 'celular';
const NO_MESSAGES: Record<Field, string> = {
  nome: '',
  email: '',
  cpf: '',
  data: '',
  senha: '',
  celular: '',
};

/** What the icon of a password rule says once the rules were checked. */
const RULE_STATES = { ok: 'Atendido:', error: 'Não atendido:' } as const;

const PASSWORD_RULES: readonly { key: keyof PasswordRules; text: string }[] = [
  { key: 'minLength', text: 'No mínimo 8 caracteres;' },
  { key: 'letterCases', text: 'Letras maiúsculas e minúsculas;' },
  { key: 'special', text: 'Pelo menos um caractere especial' },
];

/**
 * Sign-up with e-mail and password. Each field's rule keeps its message in the page's state;
 * the form's validation never fails, and the button's gate decides whether the form may be sent.
 */
export function NewCreateAccount() {
  const navigation = useAppNavigation();
  const formKey = useFormKey();
  const nome = useTextController();
  const email = useTextController();
  const cpf = useTextController();
  const data = useTextController();
  const celular = useTextController();
  const senha = useTextController();
  const codigo = useTextController();
  const [loading, setLoading] = useState(false);
  const [emailOk, setEmailOk] = useState(false);
  const [cpfOk, setCpfOk] = useState(false);
  // Nothing until the password rules first ran: the rows then show their neutral icon.
  const [senhaRules, setSenhaRules] = useState<PasswordRules | null>(null);
  const [messages, setMessages] = useState(NO_MESSAGES);
  const [passwordShown, setPasswordShown] = useState(false);
  const [singleFlight] = useAction();
  const fetchRead = useFetchRead();

  useEffect(() => recordScreenView('Criar_conta'), []);

  const setMessage = (field: Field, text: string) =>
    setMessages((current) => (current[field] === text ? current : { ...current, [field]: text }));

  const _validaNome = (text: string) => {
    setMessage('nome', checkNome(text) ? 'Informe o nome' : '');
    return undefined;
  };
  const _validaEmail = (text: string) => {
    const check = checkEmail(text);
    setMessage(
      'email',
      check === 'empty'
        ? 'Informe o e-mail'
        : check === 'invalid'
          ? 'Informe um e-mail válido'
          : '',
    );
    setEmailOk(check === null);
    return undefined;
  };
  const _validaCPF = (text: string) => {
    const check = checkCpf(text);
    setMessage(
      'cpf',
      check === 'incomplete'
        ? 'Por favor, preencha o CPF'
        : check === 'invalid'
          ? 'Informe um CPF válido'
          : '',
    );
    setCpfOk(check === null);
    return undefined;
  };
  const _validaData = (text: string) => {
    debugLog(birthDateLogLine(checkBirthDate(text)));
    setMessage('data', birthDateMessage(text));
    return undefined;
  };
  const _validaCelular = (text: string) => {
    const check = checkCelular(text);
    setMessage('celular', check ? 'Informe um número de celular válido' : '');
    return undefined;
  };
  const _validaSenha = (text: string) => {
    const rules = checkPasswordRules(text);
    setSenhaRules(rules);
    setMessage('senha', passwordRulesHold(rules) ? '' : ' ');
    return undefined;
  };
  const _validaCodigo = () => undefined;

  const _sendForm = async () => {
    formKey.validate();
    setLoading(true);
    let answer: string;
    try {
      answer = await API.postCreateAccount(
        email.text,
        senha.text,
        'id',
        'foto',
        nome.text,
        celular.text,
        '1',
        cpf.text,
      );
    } catch (error) {
      // No usable answer (no connection, the time-out, an unreadable reply), or the backend
      // holding sign-ups back for a while, whose wait the customer reads.
      debugLog(error);
      debugLog('Falhou ao criar usuario');
      setLoading(false);
      showErrorDialog(
        navigation,
        error instanceof TooManyAttempts
          ? heldBackText(true, error.waitSeconds)
          : 'Não foi possível criar a conta',
      );
      return;
    }
    if (answer === 'Criada com Sucesso') {
      if (codigo.text !== '') {
        try {
          const user = await fetchRead(accountRead(email.text));
          if (user?.idusuario) await API.inserirCupom(user.idusuario, codigo.text);
        } catch (error) {
          // A failed invite code is not reported: the account exists all the same.
          debugLog(error);
        }
      }
      setLoading(false);
      showToast('A sua nova conta foi criada', { look: 'dark', duration: 'long' });
      navigation.goBack();
    } else if (answer === 'erro 1' || answer === 'erro 4') {
      setLoading(false);
      navigation.navigate(answer === 'erro 1' ? 'DialogLojistaCriarConta' : 'DialogExistingUser');
      debugLog(answer);
    } else {
      debugLog('Falhou ao criar usuario');
      setLoading(false);
    }
  };

  // The phone and the birth date are judged on the texts themselves: a faded button takes no
  // tap, so no validating tap may be needed to open the gate.
  const active =
    nome.text !== '' &&
    senha.text.length >= 8 &&
    senhaRules !== null &&
    passwordRulesHold(senhaRules) &&
    checkCelular(celular.text) === null &&
    birthDateMessage(data.text) === '' &&
    cpfOk &&
    emailOk;
  /** Enter in the last field: sends a complete form, else shows what is missing. */
  const submit = () => (active ? void singleFlight(_sendForm) : formKey.validate());

  const ruleState = (key: keyof PasswordRules) =>
    senhaRules === null ? 'info' : senhaRules[key] ? 'ok' : 'error';

  return (
    <View style={styles.page} testID="newCreateAccount">
      <MyAppBar title="Crie sua conta" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={[styles.required, font('Orvex')]}>*campos obrigatórios</Text>
        <Form formKey={formKey}>
          <NewTextInput
            controller={nome}
            inputHint="Informe seu nome completo*"
            prefixIcon={icons.nome}
            type="text"
            validator={_validaNome}
            message={messages.nome}
            onChangeFuncao={_validaNome}
            kind="name"
            testID="signup.nome.input"
          />
          <NewTextInput
            controller={email}
            inputHint="Informe seu e-mail*"
            prefixIcon={icons.email}
            type="text"
            validator={_validaEmail}
            message={messages.email}
            onChangeFuncao={() => _validaEmail(email.text)}
            onFocusChange={() => {
              if (!email.text.includes(' ')) return;
              email.setText(withoutBlanks(email.text));
              _validaEmail(email.text);
            }}
            kind="email"
            testID="signup.email.input"
          />
          <NewTextInput
            controller={cpf}
            inputHint="Informe o CPF*"
            prefixIcon={icons.texto}
            type="text"
            validator={_validaCPF}
            message={messages.cpf}
            inputFormatters={[cpfMask]}
            onChangeFuncao={() => _validaCPF(cpf.text)}
            kind="cpf"
            testID="signup.cpf.input"
          />
          <NewTextInput
            controller={data}
            inputHint="Informe a data de nascimento*"
            prefixIcon={icons.data}
            type="text"
            validator={_validaData}
            message={messages.data}
            inputFormatters={[dateMask]}
            onChangeFuncao={_validaData}
            kind="birthDate"
            testID="signup.data.input"
          />
          <NewTextInput
            controller={celular}
            inputHint="Informe seu celular"
            prefixIcon={icons.celular}
            type="text"
            validator={_validaCelular}
            message={messages.celular}
            inputFormatters={[phoneMask]}
            onChangeFuncao={() => formKey.validate()}
            kind="phone"
            testID="signup.celular.input"
          />
          <NewTextInput
            controller={senha}
            inputHint="Informe sua senha"
            prefixIcon={icons.senha}
            type="passwordHidden"
            esqueciSenha={false}
            passwordVisible={!passwordShown}
            validator={_validaSenha}
            message={messages.senha}
            onChangeFuncao={_validaSenha}
            kind="newPassword"
            testID="signup.senha.input"
            suffixIcon={
              <PasswordEye
                shown={passwordShown}
                onToggle={() => setPasswordShown((shown) => !shown)}
                testID="signup.senha.eye"
              />
            }
          />
          <View style={styles.rules} testID="signup.regras">
            <Text style={[styles.rulesTitle, font('Orvex')]}>Sua senha deve incluir:</Text>
            {PASSWORD_RULES.map(({ key, text }) => {
              const state = ruleState(key);
              return (
                <View key={key} style={styles.ruleRow} testID={`signup.regra.${key}`}>
                  {/* The icon says whether the rule is met; before the first check it says nothing. */}
                  <Image
                    source={ruleIcons[state]}
                    style={styles.ruleIcon}
                    {...(state === 'info'
                      ? { accessible: false, 'aria-hidden': true }
                      : {
                          accessibilityRole: 'image' as const,
                          accessibilityLabel: RULE_STATES[state],
                        })}
                    testID={`signup.regra.${key}.estado`}
                  />
                  <Text style={[styles.ruleText, font('Orvex')]}>{text}</Text>
                </View>
              );
            })}
          </View>
          <Text style={[styles.invite, font('Orvex')]}>Foi convidado? Informe o código:</Text>
          <NewTextInput
            controller={codigo}
            inputHint="Informe o código recebido"
            prefixIcon={icons.texto}
            type="text"
            validator={_validaCodigo}
            message=""
            onSubmitEditing={submit}
            testID="signup.codigo.input"
          />
        </Form>
        <ConsentLine testID="signup.consent" />
      </ScrollView>
      <ButtonPanel>
        <SendButton
          text="Criar Conta"
          enabled={active}
          onPress={active ? submit : undefined}
          testID="signup.criar.button"
        />
      </ButtonPanel>
      <LoadingOverlay visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  form: { padding: 16, gap: 4 },
  required: {
    alignSelf: 'flex-end',
    fontSize: fontSizes.caption,
    color: colors.grey,
    marginBottom: 12,
  },
  rules: {
    borderWidth: 1,
    borderColor: colors.greyBlue,
    backgroundColor: colors.fieldGrey,
    padding: 12,
    marginVertical: 12,
    gap: 6,
  },
  rulesTitle: { fontSize: fontSizes.small, color: colors.darkGrey, marginBottom: 2 },
  ruleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ruleIcon: { width: 12, height: 12 },
  ruleText: { fontSize: fontSizes.footnote, color: colors.darkGrey },
  invite: { fontSize: fontSizes.small, color: colors.darkGrey, marginTop: 4, marginBottom: 8 },
});
