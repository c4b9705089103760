import { pendingScreen } from '../widgets/PendingScreen';

export const NovosProdutos = pendingScreen('NovosProdutos');
