import { pendingScreen } from '../../widgets/PendingScreen';

export const NewExtrato = pendingScreen('NewExtrato');
