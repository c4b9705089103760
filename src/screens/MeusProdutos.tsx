import { pendingScreen } from '../widgets/PendingScreen';

export const MeusProdutos = pendingScreen('MeusProdutos');
