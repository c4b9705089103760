import { useAppNavigation } from '../../main/navigation';

import { BodyText, FilledButton, OutlinedButton, PadlockDialog } from './PadlockDialog';
import { closeAndReplaceBeneath } from './replaceBeneath';

const padlock = require('../../assets/icons/icone_cadeado_warning.png');

/** Sign-up refused: the data are already used by an account. */
export function DialogExistingUser() {
  const navigation = useAppNavigation();
  return (
    <PadlockDialog testID="existingUser" picture={padlock} title="Você já possui uma conta">
      <BodyText>
        Os dados informados no cadastro já estão sendo utilizados em uma conta Lentara.
      </BodyText>
      <FilledButton
        text="Entrar com os dados de cadastro"
        onPress={() => closeAndReplaceBeneath(navigation, 'NewLogar')}
        testID="existingUser.entrar"
      />
      <OutlinedButton
        text="Esqueci a senha"
        onPress={() => closeAndReplaceBeneath(navigation, '/forgot_password')}
        testID="existingUser.esqueciSenha"
      />
    </PadlockDialog>
  );
}
