import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { usePortuguese } from '../../l10n/AppLocalizations';
import { useAppNavigation } from '../../main/navigation';
import type { ScreenProps } from '../../main/routes';
import { useAction } from '../data/useAction';
import { recordScreenView } from '../platform/analytics';
import { API } from '../services/API';
import { debugLog } from '../services/debugLog';
import { TooManyAttempts } from '../services/http';
import { Form, useFormKey } from '../widgets/Form';
import { RecoveryButton, RecoveryField, RecoveryFrame } from '../widgets/RecoveryFrame';
import { heldBackText } from '../widgets/heldBackText';
import { useTextController } from '../widgets/TextController';
import { sizes } from '../widgets/theme';

const eyeOff = require('../../assets/icons/eye_off.png');
const eyeOn = require('../../assets/icons/eye_on.png');

/**
 * The new-password rule of recovery: at least 8 characters with an ASCII letter and a digit;
 * any other characters are allowed besides them.
 */
function isRecoveryPassword(text: string): boolean {
  return text.length >= 8 && /[A-Za-z]/.test(text) && /[0-9]/.test(text);
}

/** The last step of password recovery: the new password, twice, sent with the e-mail and the PIN. */
export function RecoveryPass({ route }: ScreenProps<'RecoveryPass'>) {
  const { email, pin } = route.params;
  const pt = usePortuguese();
  const navigation = useAppNavigation();
  const formKey = useFormKey();
  const senha = useTextController();
  const senha2 = useTextController();
  const [senhaValid, setSenhaValid] = useState(true);
  const [senha2Valid, setSenha2Valid] = useState(true);
  const [senhaShown, setSenhaShown] = useState(false);
  const [senha2Shown, setSenha2Shown] = useState(false);
  const [loading, setLoading] = useState(false);
  const [once] = useAction();

  useEffect(() => {
    recordScreenView('Recuperar_senha');
  }, []);

  const _validaSenha = (text: string): string | undefined => {
    if (text === '') {
      setSenhaValid(false);
      return pt ? 'Digite aqui sua Senha' : 'Enter your password here';
    }
    if (!isRecoveryPassword(text)) {
      setSenhaValid(false);
      return pt
        ? '(min, 8 caracteres, contendo letras e números)'
        : '(min, 8 characters, containing letters and numbers)';
    }
    setSenhaValid(true);
    return undefined;
  };

  const _validaSenha2 = (text: string): string | undefined => {
    if (text === senha.text) {
      setSenha2Valid(true);
      return undefined;
    }
    setSenha2Valid(false);
    return pt ? 'Senhas não conferem' : 'Password does not match';
  };

  const _sendForm = () =>
    once(async () => {
      if (!formKey.validate()) return;
      debugLog('Deu certo');
      setSenhaValid(true);
      setLoading(true);
      let answer: string | undefined;
      let heldBack: TooManyAttempts | undefined;
      try {
        answer = await API.patchRecovery(email, pin, senha.text);
      } catch (error) {
        debugLog(error);
        answer = undefined;
        if (error instanceof TooManyAttempts) heldBack = error;
      } finally {
        setLoading(false);
      }
      if (answer === 'Ok') {
        // The new password does not stay on the page beneath the success page.
        senha.clear();
        senha2.clear();
        setSenhaShown(false);
        setSenha2Shown(false);
        navigation.push('/recovery_pass_succesfull');
      } else {
        navigation.navigate('CustomErrorDialogBox', {
          message: heldBack
            ? heldBackText(pt, heldBack.waitSeconds)
            : pt
              ? 'Não foi possível atualizar a senha'
              : 'Unable to update password',
        });
      }
    });

  return (
    <RecoveryFrame
      title={pt ? 'Criar nova Senha' : 'Create New Password'}
      lines={
        pt
          ? ['Pelo menos 8 caracteres, contendo', 'letras e números']
          : ['At least 8 characters, containing', 'letters and numbers']
      }
      linesSize="body"
      loading={loading}
      testID="recovery"
    >
      <Form formKey={formKey}>
        <RecoveryField
          controller={senha}
          label={pt ? 'Nova senha' : 'New Password'}
          hint={pt ? 'Digite sua nova senha' : 'Enter your new password'}
          valid={senhaValid}
          validator={_validaSenha}
          secure={!senhaShown}
          suffix={(tint) => (
            <EyeToggle
              shown={senhaShown}
              tint={tint}
              onPress={() => setSenhaShown((v) => !v)}
              testID="recovery.senha.eye"
            />
          )}
          kind="newPassword"
          testID="recovery.senha"
        />
        <RecoveryField
          controller={senha2}
          label={pt ? 'Confirme a nova senha' : 'Confirm the new password'}
          hint={pt ? 'Digite novamente aqui sua senha' : 'Re-enter your password here'}
          valid={senha2Valid}
          validator={_validaSenha2}
          secure={!senha2Shown}
          suffix={(tint) => (
            <EyeToggle
              shown={senha2Shown}
              tint={tint}
              onPress={() => setSenha2Shown((v) => !v)}
              testID="recovery.senha2.eye"
            />
          )}
          kind="newPassword"
          onSubmitEditing={() => void _sendForm()}
          testID="recovery.senha2"
        />
      </Form>
      <RecoveryButton
        text={pt ? 'Criar nova Senha' : 'Create New Password'}
        onPress={() => void _sendForm()}
        testID="recovery.send"
      />
    </RecoveryFrame>
  );
}

/** The eye at the end of a password field: shows or hides its text. */
function EyeToggle({
  shown,
  tint,
  onPress,
  testID,
}: {
  shown: boolean;
  tint: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={shown ? 'Ocultar senha' : 'Mostrar senha'}
      testID={testID}
      style={styles.eye}
    >
      <Image
        source={shown ? eyeOn : eyeOff}
        style={styles.eyeIcon}
        tintColor={tint}
        testID={`${testID}.${shown ? 'on' : 'off'}`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  eye: { padding: 4 },
  eyeIcon: { width: sizes.icon, height: sizes.icon },
});
