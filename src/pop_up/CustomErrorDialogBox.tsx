import { pendingScreen } from '../widgets/PendingScreen';

export const CustomErrorDialogBox = pendingScreen('CustomErrorDialogBox');
