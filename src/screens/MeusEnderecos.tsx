import { pendingScreen } from '../widgets/PendingScreen';

export const MeusEnderecos = pendingScreen('MeusEnderecos');
