import { pendingScreen } from '../../widgets/PendingScreen';

export const CertificadoMetodoEnvio = pendingScreen('CertificadoMetodoEnvio');
