import { pendingScreen } from '../widgets/PendingScreen';

export const CadastrarEnderecoPage = pendingScreen('CadastrarEnderecoPage');
