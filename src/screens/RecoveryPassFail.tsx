import { Image, StyleSheet, View } from 'react-native';

import { usePortuguese } from '../../l10n/AppLocalizations';
import { useAppNavigation } from '../../main/navigation';
import { RecoveryButton, RecoveryFrame, RecoveryText } from '../widgets/RecoveryFrame';

const picture = require('../../assets/images/Grupo_214.png');

/** The e-mail was not found: back to the log-in or on to a new account. */
export function RecoveryPassFail() {
  const pt = usePortuguese();
  const navigation = useAppNavigation();
  return (
    <RecoveryFrame
      title={pt ? 'Recuperar Senha' : 'Recover Password'}
      lines={[pt ? 'Insira seu e-mail' : 'Enter your e-mail']}
      linesSize="heading"
      testID="recoveryFail"
    >
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <View>
        <RecoveryText size="heading">Ops!</RecoveryText>
        <RecoveryText size="body">{pt ? 'E-mail não encontrado' : 'E-mail not found'}</RecoveryText>
        <RecoveryText size="body">{pt ? 'em nossa base de dados' : 'in our database'}</RecoveryText>
      </View>
      <RecoveryButton
        text={pt ? 'Voltar para a tela de acesso' : 'Back to the login screen'}
        onPress={() => navigation.replace('/login')}
        testID="recoveryFail.login"
      />
      <RecoveryButton
        text={pt ? 'Criar nova conta' : 'Create new account'}
        variant="outlined"
        onPress={() => navigation.replace('/create_account')}
        testID="recoveryFail.createAccount"
      />
    </RecoveryFrame>
  );
}

const styles = StyleSheet.create({
  picture: { width: 216.61, height: 140.43, alignSelf: 'center' },
});
