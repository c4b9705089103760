import { pendingScreen } from '../../widgets/PendingScreen';

export const ProdutosDetalhes = pendingScreen('ProdutosDetalhes');
