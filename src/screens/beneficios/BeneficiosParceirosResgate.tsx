import { pendingScreen } from '../../widgets/PendingScreen';

export const BeneficiosParceirosResgate = pendingScreen('BeneficiosParceirosResgate');
