import { pendingScreen } from '../../widgets/PendingScreen';

export const Campanhas = pendingScreen('Campanhas');
