import { pendingScreen } from '../widgets/PendingScreen';

export const ExcluirConta = pendingScreen('ExcluirConta');
