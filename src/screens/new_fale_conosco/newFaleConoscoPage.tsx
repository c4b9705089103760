import { pendingScreen } from '../../widgets/PendingScreen';

export const newFaleConoscoPage = pendingScreen('newFaleConoscoPage');
