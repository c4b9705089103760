import { pendingScreen } from '../widgets/PendingScreen';

export const RecoveryPassSuccesfull = pendingScreen('RecoveryPassSuccesfull');
