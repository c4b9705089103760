import { pendingScreen } from '../../widgets/PendingScreen';

export const CertificadoResult = pendingScreen('CertificadoResult');
