import { pendingScreen } from '../widgets/PendingScreen';

export const ProdutosResgatado = pendingScreen('ProdutosResgatado');
