import { useDialog } from '../widgets/DialogFrame';
import { AlertLine, BodyText, Divider, FilledButton, PadlockDialog } from './PadlockDialog';

const padlock = require('../../assets/icons/icone_cadeado_erro.png');

/** The account was deactivated: only the close icon and "Entendi" close it. */
export function ErroLogin() {
  return (
    <PadlockDialog testID="erroLogin" picture={padlock} title="Aviso de desativação de conta">
      <Content />
    </PadlockDialog>
  );
}

function Content() {
  const { close } = useDialog();
  return (
    <>
      <AlertLine>
        Os dados informados constam nas bases ORVEX. A conta atual foi desativada.
      </AlertLine>
      <Divider />
      <BodyText>
        A participação no programa Lentara é exclusiva para consumidores, excluindo lojistas e
        demais parceiros.
      </BodyText>
      <FilledButton text="Entendi" onPress={close} testID="erroLogin.entendi" />
    </>
  );
}
