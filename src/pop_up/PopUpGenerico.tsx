import { pendingScreen } from '../widgets/PendingScreen';

export const PopUpGenerico = pendingScreen('PopUpGenerico');
