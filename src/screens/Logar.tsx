import { pendingScreen } from '../widgets/PendingScreen';

export const Logar = pendingScreen('Logar');
