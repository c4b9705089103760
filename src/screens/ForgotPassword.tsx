import { pendingScreen } from '../widgets/PendingScreen';

export const ForgotPassword = pendingScreen('ForgotPassword');
