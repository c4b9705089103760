import { pendingScreen } from '../widgets/PendingScreen';

export const ProdutosResgatadoCafelia = pendingScreen('ProdutosResgatadoCafelia');
