import { pendingScreen } from '../widgets/PendingScreen';

export const MeusProdutosVoucher = pendingScreen('MeusProdutosVoucher');
