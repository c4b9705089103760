import { pendingScreen } from '../widgets/PendingScreen';

export const NewHomePage = pendingScreen('NewHomePage');
