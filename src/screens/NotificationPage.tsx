import { pendingScreen } from '../widgets/PendingScreen';

export const NotificationPage = pendingScreen('NotificationPage');
