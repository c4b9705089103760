import { pendingScreen } from '../widgets/PendingScreen';

export const RecoveryPass = pendingScreen('RecoveryPass');
