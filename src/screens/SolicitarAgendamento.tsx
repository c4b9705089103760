import { pendingScreen } from '../widgets/PendingScreen';

export const SolicitarAgendamento = pendingScreen('SolicitarAgendamento');
