import { pendingScreen } from '../widgets/PendingScreen';

export const NotificacoesPage = pendingScreen('NotificacoesPage');
