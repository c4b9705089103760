import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePortuguese } from '../../l10n/AppLocalizations';
import { useAppNavigation } from '../../main/navigation';
import { useAction } from '../data/useAction';
import { recordScreenView } from '../platform/analytics';
import type { UsuarioAtivo } from '../records/usuario_ativo';
import { API } from '../services/API';
import { debugLog } from '../services/debugLog';
import { Form, useFormKey } from '../widgets/Form';
import { checkEmail } from '../widgets/inputRules';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import { useTextController } from '../widgets/TextController';
import { colors, font, fontSizes } from '../widgets/theme';
import { showToast } from '../widgets/toast';
import { showErrorDialog, storeLoginKeys, unableToLogin } from './loginSession';
import {
  FIELD_WIDTH,
  OlderButton,
  OlderField,
  OlderPageFrame,
  TermsArea,
  useTexts,
} from './olderPages';

const background = require('../../assets/images/bg_logar.png');
const emailIcon = require('../../assets/icons/email.png');
const lockIcon = require('../../assets/icons/lock.png');

/** The older e-mail and password log-in page (route "/cadastrado"). */
export function Logar() {
  const navigation = useAppNavigation();
  const portuguese = usePortuguese();
  const t = useTexts();
  const formKey = useFormKey();
  const email = useTextController();
  const senha = useTextController();
  const [emailValid, setEmailValid] = useState(true);
  const [senhaValid, setSenhaValid] = useState(true);
  const [passwordShown, setPasswordShown] = useState(false);
  const [loading, setLoading] = useState(false);
  const [singleFlight] = useAction();

  useEffect(() => recordScreenView('Logar_email_senha'), []);

  const _validaEmail = (text: string) => {
    const check = checkEmail(text);
    setEmailValid(check === null);
    if (check === 'empty') return t('Informe seu E-mail', 'Enter your E-mail');
    if (check === 'invalid') return t('E-mail inválido', 'Invalid e-mail');
    return undefined;
  };
  const _validaSenha = (text: string) => {
    setSenhaValid(text !== '');
    return text === '' ? t('Digite aqui sua Senha', 'Enter your password here') : undefined;
  };

  const fail = () => {
    setLoading(false);
    showErrorDialog(navigation, unableToLogin(portuguese));
  };

  const _sendForm = async () => {
    if (!formKey.validate()) {
      fail();
      return;
    }
    setLoading(true);
    setEmailValid(true);
    setSenhaValid(true);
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
    // A refusal carries a message code; it never signs in, whatever the active flag says.
    if (answer.ativosn !== 'S' || answer.idmensagem !== undefined) {
      setLoading(false);
      navigation.navigate('DialogUsuarioInativo');
      return;
    }
    try {
      if (!answer.idusuario) throw new Error('The log-in answer holds no account id');
      await storeLoginKeys(answer, { formalogin: false });
    } catch (error) {
      debugLog(error);
      fail();
      return;
    }
    setLoading(false);
    showToast('Login realizado!');
    navigation.replace('NewHomePage', { user: answer });
  };

  return (
    <View style={styles.page}>
      <OlderPageFrame
        background={background}
        title={t('Insira seus dados', 'Enter your')}
        subtitle={t('de acesso', 'entrance data')}
        screenBlend
        testID="logar"
      >
        <Form formKey={formKey}>
          <OlderField
            label="E-mail"
            hint={t('Insira seu e-mail', 'Enter your e-mail')}
            controller={email}
            validator={_validaEmail}
            valid={emailValid}
            prefixIcon={emailIcon}
            keyboardType="email-address"
            testID="logar.email.input"
          />
          <OlderField
            label={t('Senha', 'Password')}
            hint={t('Digite aqui sua Senha', 'Enter your password here')}
            controller={senha}
            validator={_validaSenha}
            valid={senhaValid}
            prefixIcon={lockIcon}
            secure={!passwordShown}
            eye={{ shown: passwordShown, onToggle: () => setPasswordShown((shown) => !shown) }}
            testID="logar.senha.input"
          />
        </Form>
        <Pressable
          onPress={() => navigation.push('/forgot_password')}
          accessibilityRole="button"
          testID="logar.esqueceu.link"
          style={styles.forgot}
        >
          <Text style={[styles.forgotText, font('Orvex')]}>
            {t('Esqueceu a Senha?', 'Forgot Password?')}
          </Text>
        </Pressable>
        <OlderButton
          text={t('Entrar', 'Log in')}
          filled={true}
          onPress={() => void singleFlight(_sendForm)}
          testID="logar.entrar.button"
        />
        <OlderButton
          text={t('Criar nova conta', 'Create new account')}
          filled={false}
          onPress={() => navigation.push('/create_account')}
          testID="logar.criarConta.button"
        />
        <TermsArea testID="logar.termos" />
      </OlderPageFrame>
      <LoadingOverlay visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  forgot: { width: FIELD_WIDTH, maxWidth: '100%', alignItems: 'flex-end', marginBottom: 8 },
  forgotText: { color: colors.primary, fontSize: fontSizes.small },
});
