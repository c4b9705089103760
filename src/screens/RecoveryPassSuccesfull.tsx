import { Image, StyleSheet, View } from 'react-native';

import { usePortuguese } from '../../l10n/AppLocalizations';
import { useAppNavigation } from '../../main/navigation';
import { RecoveryButton, RecoveryFrame, RecoveryText } from '../widgets/RecoveryFrame';

const picture = require('../../assets/images/Grupo_218.png');

/** The password was changed: back to the log-in landing page. */
export function RecoveryPassSuccesfull() {
  const pt = usePortuguese();
  const navigation = useAppNavigation();
  return (
    <RecoveryFrame
      title={pt ? 'Criar nova Senha' : 'Create New Password'}
      lines={
        pt
          ? ['Pelo menos 8 caracteres, contendo', 'letras e números']
          : ['At least 8 characters, containing', 'letters and numbers']
      }
      linesSize="body"
      testID="recoverySuccess"
    >
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <View>
        <RecoveryText size="heading">
          {pt ? 'Sua nova senha foi' : 'Your new password was'}
        </RecoveryText>
        <RecoveryText size="heading">
          {pt ? 'criada com sucesso!' : 'successfully created!'}
        </RecoveryText>
      </View>
      <RecoveryButton
        text={pt ? 'Voltar para a tela de acesso' : 'Back to the login screen'}
        onPress={() => navigation.replace('/login')}
        testID="recoverySuccess.login"
      />
    </RecoveryFrame>
  );
}

const styles = StyleSheet.create({
  picture: { width: 153.21, height: 180.94, alignSelf: 'center' },
});
