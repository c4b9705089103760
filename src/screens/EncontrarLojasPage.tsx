import { pendingScreen } from '../widgets/PendingScreen';

export const EncontrarLojasPage = pendingScreen('EncontrarLojasPage');
