import { pendingScreen } from '../widgets/PendingScreen';

export const DialogUsuarioInativo = pendingScreen('DialogUsuarioInativo');
