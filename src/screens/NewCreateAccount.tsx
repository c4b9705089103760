import { pendingScreen } from '../widgets/PendingScreen';

export const NewCreateAccount = pendingScreen('NewCreateAccount');
