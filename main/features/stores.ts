/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * Stores and visits: the store search, a favourite store, visit requests and their history. Each
 * screen's module is made when the screen is first asked for.
 */
// Types only: each module is required in its screen's maker, the first time it is called.
import type { EncontrarLojasPage } from '../../src/screens/EncontrarLojasPage';
import type { EncontrarLojasLatLongPage } from '../../src/screens/EncontrarLojasLatLongPage';
import type { DetalhesLojaFavoritas } from '../../src/screens/DetalhesLojaFavoritas';
import type { AgendamentoVisitas } from '../../src/screens/AgendamentoVisitas';
import type { DetalhesAgendamento } from '../../src/screens/DetalhesAgendamento';
import type { CustomCancelarAgendamento } from '../../src/pop_up/CustomCancelarAgendamento';
import type { SolicitarAgendamento } from '../../src/screens/SolicitarAgendamento';
import type { SolicitarAgendamentoConfirmado } from '../../src/screens/SolicitarAgendamentoConfirmado';

export const screens = {
  EncontrarLojasPage: (): typeof EncontrarLojasPage =>
    require('../../src/screens/EncontrarLojasPage').EncontrarLojasPage,
  EncontrarLojasLatLongPage: (): typeof EncontrarLojasLatLongPage =>
    require('../../src/screens/EncontrarLojasLatLongPage').EncontrarLojasLatLongPage,
  DetalhesLojaFavoritas: (): typeof DetalhesLojaFavoritas =>
    require('../../src/screens/DetalhesLojaFavoritas').DetalhesLojaFavoritas,
  AgendamentoVisitas: (): typeof AgendamentoVisitas =>
    require('../../src/screens/AgendamentoVisitas').AgendamentoVisitas,
  DetalhesAgendamento: (): typeof DetalhesAgendamento =>
    require('../../src/screens/DetalhesAgendamento').DetalhesAgendamento,
  CustomCancelarAgendamento: (): typeof CustomCancelarAgendamento =>
    require('../../src/pop_up/CustomCancelarAgendamento').CustomCancelarAgendamento,
  SolicitarAgendamento: (): typeof SolicitarAgendamento =>
    require('../../src/screens/SolicitarAgendamento').SolicitarAgendamento,
  SolicitarAgendamentoConfirmado: (): typeof SolicitarAgendamentoConfirmado =>
    require('../../src/screens/SolicitarAgendamentoConfirmado').SolicitarAgendamentoConfirmado,
};
