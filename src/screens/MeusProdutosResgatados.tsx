import { pendingScreen } from '../widgets/PendingScreen';

export const MeusProdutosResgatados = pendingScreen('MeusProdutosResgatados');
