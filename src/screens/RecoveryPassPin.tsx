import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePortuguese } from '../../l10n/AppLocalizations';
import { useAppNavigation } from '../../main/navigation';
import type { ScreenProps } from '../../main/routes';
import { useAction } from '../data/useAction';
import { API } from '../services/API';
import { debugLog } from '../services/debugLog';
import { TooManyAttempts } from '../services/http';
import { PinCodeField } from '../widgets/PinCodeField';
import {
  RecoveryButton,
  RecoveryFrame,
  RecoveryText,
  useRecoveryWidth,
} from '../widgets/RecoveryFrame';
import { heldBackText } from '../widgets/heldBackText';
import { colors, font, fontSizes } from '../widgets/theme';

const PIN_LENGTH = 6;

/** The second step of password recovery: the PIN that was e-mailed, typed into six cells. */
export function RecoveryPassPin({ route }: ScreenProps<'RecoveryPassPin'>) {
  const { email } = route.params;
  const pt = usePortuguese();
  const navigation = useAppNavigation();
  const columnWidth = useRecoveryWidth();
  const [pin, setPin] = useState('');
  const [completed, setCompleted] = useState(false);
  // One resend at a time; its answer is not shown, but for the backend's limits: a customer
  // held back reads how long to wait instead of resending to no end.
  const [resendOnce, resending] = useAction();

  // The PIN is a secret: the diagnostic lines tell how far it was typed, never what.
  const onChanged = (text: string) => {
    debugLog(`PIN: ${text.length} de ${PIN_LENGTH}`);
    setPin(text);
  };
  const onCompleted = () => {
    debugLog('Completed');
    setCompleted(true);
  };
  const onPaste = (pasted: string) => debugLog(`Allowing to paste ${pasted.length} caracteres`);

  const reenviar = () =>
    resendOnce(() =>
      API.sendRecoveryPassPin(email).catch((error: unknown) => {
        debugLog(error);
        if (error instanceof TooManyAttempts) {
          navigation.navigate('CustomErrorDialogBox', {
            message: heldBackText(pt, error.waitSeconds),
          });
        }
      }),
    );

  return (
    <RecoveryFrame
      title={pt ? 'Recuperar Senha' : 'Recover Password'}
      lines={[pt ? 'Insira seu e-mail' : 'Enter your e-mail']}
      linesSize="heading"
      testID="pin"
    >
      <View>
        <RecoveryText size="heading">
          {pt ? 'Digite o PIN enviado' : 'Enter the PIN you sent'}
        </RecoveryText>
        <RecoveryText size="heading">{pt ? 'Para seu e-mail' : 'To your e-mail'}</RecoveryText>
      </View>
      <PinCodeField
        length={PIN_LENGTH}
        value={pin}
        onChanged={onChanged}
        onCompleted={onCompleted}
        onPaste={onPaste}
        width={columnWidth}
        testID="pin.code"
        accessibilityLabel="PIN"
        onSubmitEditing={
          completed ? () => navigation.replace('RecoveryPass', { email, pin }) : undefined
        }
      />
      <RecoveryButton
        text={pt ? 'Criar nova Senha' : 'Create New Password'}
        active={completed}
        onPress={() => navigation.replace('RecoveryPass', { email, pin })}
        testID="pin.send"
      />
      <View>
        <RecoveryText size="small">
          {pt ? 'Não recebeu o e-mail?' : "Didn't receive the e-mail?"}
        </RecoveryText>
        <RecoveryText size="small">
          {pt ? 'Já verificou a caixa de spam?' : 'Have you checked your spam box?'}
        </RecoveryText>
      </View>
      <Pressable
        onPress={reenviar}
        accessibilityRole="button"
        accessibilityLabel={pt ? 'REENVIAR' : 'SUBMIT'}
        aria-busy={resending}
        testID="pin.resend"
        style={styles.resend}
      >
        <Text style={[styles.resendText, font('Orvex', 'bold')]}>{pt ? 'REENVIAR' : 'SUBMIT'}</Text>
      </Pressable>
    </RecoveryFrame>
  );
}

const styles = StyleSheet.create({
  resend: { alignSelf: 'center', padding: 4 },
  resendText: {
    color: colors.labelBlue,
    fontSize: fontSizes.small,
    textDecorationLine: 'underline',
  },
});
