import { pendingScreen } from '../widgets/PendingScreen';

export const DialogExistingUser = pendingScreen('DialogExistingUser');
