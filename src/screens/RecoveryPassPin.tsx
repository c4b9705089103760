import { pendingScreen } from '../widgets/PendingScreen';

export const RecoveryPassPin = pendingScreen('RecoveryPassPin');
