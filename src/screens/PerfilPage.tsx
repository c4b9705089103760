import { pendingScreen } from '../widgets/PendingScreen';

export const PerfilPage = pendingScreen('PerfilPage');
