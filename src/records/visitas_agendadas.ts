import { defineRecord, id, text, type RecordOf } from './reader';

const fields = {
  idagendamento: id,
  idusuario: id,
  datahoraregistro: text,
  datahoraagenda: text,
  cnselecionado: text,
  datahorarealizado: text,
  idusuariomaisorvex: id,
  canceladosn: text,
  confirmadosn: text,
  datahoracancelamento: text,
  realizadosn: text,
  nome: text,
  login: text,
  celular: text,
  name1: text,
  address: text,
  city: text,
  state: text,
};

/** One visit request of the customer to a store. */
export type VisitasAgendadas = RecordOf<typeof fields>;
export const VisitasAgendadas = defineRecord('VisitasAgendadas', fields);
