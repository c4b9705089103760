import { pendingScreen } from '../widgets/PendingScreen';

export const NewLoginPage = pendingScreen('NewLoginPage');
