import { pendingScreen } from '../widgets/PendingScreen';

export const NewLogar = pendingScreen('NewLogar');
