import { pendingScreen } from '../../widgets/PendingScreen';

export const BeneficiosParceiros = pendingScreen('BeneficiosParceiros');
