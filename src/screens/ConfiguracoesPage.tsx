import { pendingScreen } from '../widgets/PendingScreen';

export const ConfiguracoesPage = pendingScreen('ConfiguracoesPage');
