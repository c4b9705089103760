import { pendingScreen } from '../widgets/PendingScreen';

export const AgendamentoVisitas = pendingScreen('AgendamentoVisitas');
