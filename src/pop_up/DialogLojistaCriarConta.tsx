import { useAppNavigation } from '../../main/navigation';
import { Text } from 'react-native';

import { font } from '../widgets/theme';
import { AlertLine, BodyText, Divider, FilledButton, PadlockDialog } from './PadlockDialog';
import { closeAndReplaceBeneath } from './replaceBeneath';

const padlock = require('../../assets/icons/icone_cadeado_erro.png');

/** Sign-up refused: the data belong to a shop-keeper or partner of the maker. */
export function DialogLojistaCriarConta() {
  const navigation = useAppNavigation();
  return (
    <PadlockDialog testID="lojista" picture={padlock} title="O cadastro não é permitido">
      <AlertLine>Os dados informados no cadastro constam nas bases ORVEX.</AlertLine>
      <Divider />
      <BodyText>
        A participação no programa Lentara é{' '}
        <Text style={font('Orvex', 'bold')}>exclusiva para consumidores</Text>, excluindo lojistas e
        demais parceiros.
      </BodyText>
      <FilledButton
        text="Entendi"
        onPress={() => closeAndReplaceBeneath(navigation, 'NewLogar')}
        testID="lojista.entendi"
      />
    </PadlockDialog>
  );
}
