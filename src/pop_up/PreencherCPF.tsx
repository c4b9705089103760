import { pendingScreen } from '../widgets/PendingScreen';

export const PreencherCPF = pendingScreen('PreencherCPF');
