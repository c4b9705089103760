import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { usePortuguese } from '../../l10n/AppLocalizations';
import { useAppNavigation } from '../../main/navigation';
import { accountRead } from '../data/account';
import { useAction } from '../data/useAction';
import { useFetchRead } from '../data/useRead';
import { recordScreenView } from '../platform/analytics';
import type { UsuarioAtivo } from '../records/usuario_ativo';
import { API } from '../services/API';
import { debugLog } from '../services/debugLog';
import { BotaoORVEX } from '../widgets/BotaoORVEX';
import { Form, useFormKey } from '../widgets/Form';
import { checkEmail } from '../widgets/inputRules';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import { MyAppBar } from '../widgets/MyAppBar';
import { NewTextInput } from '../widgets/NewTextInput';
import { useTextController } from '../widgets/TextController';
import { colors } from '../widgets/theme';
import { showToast } from '../widgets/toast';
import { showErrorDialog, storeLoginKeys, unableToLogin } from './loginSession';
import { ButtonPanel, PasswordEye, SendButton } from './newAccountParts';

const emailIcon = require('../../assets/icons/prefix_text_icon.png');
const passwordIcon = require('../../assets/icons/pwdIC.png');

/** E-mail and password log-in of an account created by sign-up. */
export function NewLogar() {
  const navigation = useAppNavigation();
  const portuguese = usePortuguese();
  const { width } = useWindowDimensions();
  const formKey = useFormKey();
  const email = useTextController();
  const senha = useTextController();
  const [emailMessage, setEmailMessage] = useState('');
  const [senhaMessage, setSenhaMessage] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [loading, setLoading] = useState(false);
  const [singleFlight] = useAction();
  const fetchRead = useFetchRead();

  useEffect(() => recordScreenView('Logar_email_senha'), []);

  // The validators only refresh the messages: the form's validation never fails.
  const _validaEmail = (text: string) => {
    const check = checkEmail(text);
    setEmailMessage(
      check === 'empty' ? 'O e-mail está incorreto' : check === 'invalid' ? 'E-mail inválido' : '',
    );
    return undefined;
  };
  const _validaSenha = (text: string) => {
    setSenhaMessage(
      text === '' ? (portuguese ? 'Digite aqui sua Senha' : 'Enter your password here') : '',
    );
    return undefined;
  };

  const fail = () => {
    setLoading(false);
    showErrorDialog(navigation, unableToLogin(portuguese));
  };

  const _sendForm = async () => {
    formKey.validate();
    setLoading(true);
    let answer: UsuarioAtivo | undefined;
    try {
      answer = await API.getUsuarioAuth(email.text, senha.text);
    } catch (error) {
      debugLog(error);
      fail();
      return;
    }
    if (!answer) {
      fail();
      return;
    }
    if (answer.idmensagem === undefined) {
      if (answer.ativosn !== 'S') {
        setLoading(false);
        navigation.navigate('DialogUsuarioInativo');
        return;
      }
      try {
        if (!answer.login) throw new Error('The log-in answer holds no e-mail address');
        const user = await fetchRead(accountRead(answer.login));
        if (!user?.idusuario) throw new Error('The account could not be read again');
        await storeLoginKeys(user, { formalogin: false });
        setLoading(false);
        showToast('Login realizado!');
        navigation.replace('NewHomePage', { user });
      } catch (error) {
        debugLog(error);
        fail();
      }
      return;
    }
    setLoading(false);
    switch (answer.idmensagem) {
      case 1:
        navigation.navigate('ErroLogin');
        break;
      case 2:
        navigation.navigate('DialogUsuarioInativo');
        break;
      default:
        // Code 3, and a code this page does not know, end like a log-in without an answer.
        debugLog(unableToLogin(portuguese));
        showErrorDialog(navigation, unableToLogin(portuguese));
        break;
    }
  };

  const enabled = email.text !== '' && senha.text !== '';

  return (
    <View style={styles.page} testID="newLogar">
      <MyAppBar title="Entre em sua conta" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Form formKey={formKey}>
          <NewTextInput
            controller={email}
            inputHint="Informe seu e-mail"
            prefixIcon={emailIcon}
            type="text"
            validator={_validaEmail}
            message={emailMessage}
            kind="email"
            testID="login.email.input"
          />
          <NewTextInput
            controller={senha}
            inputHint="Informe sua senha"
            prefixIcon={passwordIcon}
            type="passwordHidden"
            passwordVisible={passwordHidden}
            validator={_validaSenha}
            message={senhaMessage}
            kind="password"
            onSubmitEditing={enabled ? () => void singleFlight(_sendForm) : undefined}
            testID="login.senha.input"
            suffixIcon={
              <PasswordEye
                shown={!passwordHidden}
                onToggle={() => setPasswordHidden((hidden) => !hidden)}
                testID="login.senha.eye"
              />
            }
          />
        </Form>
      </ScrollView>
      <ButtonPanel>
        <SendButton
          text="Entrar em Lentara"
          enabled={enabled}
          onPress={enabled ? () => void singleFlight(_sendForm) : undefined}
          testID="login.entrar.button"
        />
        <View style={styles.gap} />
        <BotaoORVEX
          text="Criar nova conta"
          backgroundColor={colors.white}
          borderColor={colors.primary}
          textColor={colors.primary}
          fontWeight="normal"
          width={width - 32}
          onPress={() => navigation.push('NewCreateAccount')}
          testID="login.criarConta.button"
        />
      </ButtonPanel>
      <LoadingOverlay visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  form: { padding: 16, paddingTop: 24 },
  gap: { height: 12 },
});
