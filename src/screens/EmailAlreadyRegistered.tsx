import { pendingScreen } from '../widgets/PendingScreen';

export const EmailAlreadyRegistered = pendingScreen('EmailAlreadyRegistered');
