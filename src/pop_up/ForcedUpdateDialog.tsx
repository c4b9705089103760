import { pendingScreen } from '../widgets/PendingScreen';

export const ForcedUpdateDialog = pendingScreen('ForcedUpdateDialog');
