import { pendingScreen } from '../widgets/PendingScreen';

export const ErroLogin = pendingScreen('ErroLogin');
