import { useState } from 'react';

import { usePortuguese } from '../../l10n/AppLocalizations';
import { useAppNavigation } from '../../main/navigation';
import { useAction } from '../data/useAction';
import { API } from '../services/API';
import { debugLog } from '../services/debugLog';
import { TooManyAttempts } from '../services/http';
import { Form, useFormKey } from '../widgets/Form';
import { checkEmail } from '../widgets/inputRules';
import { RecoveryButton, RecoveryField, RecoveryFrame } from '../widgets/RecoveryFrame';
import { heldBackText } from '../widgets/heldBackText';
import { useTextController } from '../widgets/TextController';

const emailIcon = require('../../assets/icons/email.png');

/** The first step of password recovery: the account's e-mail address, to which a PIN is sent. */
export function ForgotPassword() {
  const pt = usePortuguese();
  const navigation = useAppNavigation();
  const formKey = useFormKey();
  const [emailValid, setEmailValid] = useState(true);
  const email = useTextController();
  const [loading, setLoading] = useState(false);
  const [once] = useAction();

  const _validaEmail = (text: string): string | undefined => {
    if (text === '') {
      setEmailValid(false);
      return pt ? 'Informe seu E-mail' : 'Enter your E-mail';
    }
    if (checkEmail(text) !== null) {
      setEmailValid(false);
      return pt ? 'E-mail inválido' : 'Invalid e-mail';
    }
    setEmailValid(true);
    return undefined;
  };

  const _sendForm = () =>
    once(async () => {
      if (!formKey.validate()) {
        setLoading(false);
        return;
      }
      setEmailValid(true);
      setLoading(true);
      let answer: string | undefined;
      let heldBack: TooManyAttempts | undefined;
      try {
        answer = await API.sendRecoveryPassPin(email.text);
        debugLog(answer);
      } catch (error) {
        // No reply at all counts as a refusal; the backend's limits tell their wait.
        debugLog(error);
        answer = undefined;
        if (error instanceof TooManyAttempts) heldBack = error;
      } finally {
        setLoading(false);
      }
      if (answer === 'Pin enviado') {
        navigation.replace('RecoveryPassPin', { email: email.text });
      } else {
        navigation.navigate('CustomErrorDialogBox', {
          message: heldBack
            ? heldBackText(pt, heldBack.waitSeconds)
            : pt
              ? 'Não foi possível encontrar esse usuário. Por favor, tente novamente com um usuário válido ou verifique se você utilizou outra forma de autenticação.'
              : "It was not possible to change this user's password.",
        });
      }
    });

  return (
    <RecoveryFrame
      title={pt ? 'Recuperar Senha' : 'Recover Password'}
      lines={[pt ? 'Insira seu e-mail' : 'Enter your e-mail']}
      linesSize="heading"
      loading={loading}
      testID="forgot"
    >
      <Form formKey={formKey}>
        <RecoveryField
          controller={email}
          label="E-mail"
          hint={pt ? 'Digite aqui seu e-mail' : 'Enter your e-mail here'}
          valid={emailValid}
          validator={_validaEmail}
          prefixIcon={emailIcon}
          kind="email"
          onSubmitEditing={() => void _sendForm()}
          testID="forgot.email"
        />
      </Form>
      <RecoveryButton
        text={pt ? 'Recuperar Senha' : 'Recover Password'}
        onPress={() => void _sendForm()}
        testID="forgot.send"
      />
    </RecoveryFrame>
  );
}
