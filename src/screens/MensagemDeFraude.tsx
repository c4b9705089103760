import { pendingScreen } from '../widgets/PendingScreen';

export const MensagemDeFraude = pendingScreen('MensagemDeFraude');
