import { pendingScreen } from '../../widgets/PendingScreen';

export const CertificadoDetalhes = pendingScreen('CertificadoDetalhes');
