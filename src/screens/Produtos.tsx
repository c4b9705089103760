import { pendingScreen } from '../widgets/PendingScreen';

export const Produtos = pendingScreen('Produtos');
