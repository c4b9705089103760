import { pendingScreen } from '../widgets/PendingScreen';

export const RecoveryPassFail = pendingScreen('RecoveryPassFail');
