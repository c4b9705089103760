import { defineRecord, id, text, withDefault, type RecordOf } from './reader';

const empty = withDefault(text, '');

const fields = {
  nomeusuariooriginal: empty,
  nomeusuario: empty,
  pontos: empty,
  creditodebito: empty,
  nomeprodutoprincipal: empty,
  nomeprodutoresgate: empty,
  datahora: empty,
  dataexpiracao: empty,
  idresgate: withDefault(id, ''),
  idprodutoresgate: withDefault(id, ''),
};

/** One line of the points statement; every field is "" when the backend leaves it out. */
export type Extrato = RecordOf<typeof fields>;
export const Extrato = defineRecord('Extrato', fields);
