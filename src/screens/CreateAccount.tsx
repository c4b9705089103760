import { pendingScreen } from '../widgets/PendingScreen';

export const CreateAccount = pendingScreen('CreateAccount');
