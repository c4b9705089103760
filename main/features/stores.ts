/** Stores and visits: the store search, a favourite store, visit requests and their history. */
export { EncontrarLojasPage } from '../../src/screens/EncontrarLojasPage';
export { EncontrarLojasLatLongPage } from '../../src/screens/EncontrarLojasLatLongPage';
export { DetalhesLojaFavoritas } from '../../src/screens/DetalhesLojaFavoritas';
export { AgendamentoVisitas } from '../../src/screens/AgendamentoVisitas';
export { DetalhesAgendamento } from '../../src/screens/DetalhesAgendamento';
export { CustomCancelarAgendamento } from '../../src/pop_up/CustomCancelarAgendamento';
export { SolicitarAgendamento } from '../../src/screens/SolicitarAgendamento';
export { SolicitarAgendamentoConfirmado } from '../../src/screens/SolicitarAgendamentoConfirmado';
