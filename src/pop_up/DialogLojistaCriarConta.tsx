import { pendingScreen } from '../widgets/PendingScreen';

export const DialogLojistaCriarConta = pendingScreen('DialogLojistaCriarConta');
