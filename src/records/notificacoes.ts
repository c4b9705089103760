import { defineRecord, id, text, type RecordOf } from './reader';

const fields = {
  idnotificacao: id,
  titulo: text,
  descricao: text,
  redirectsn: text,
  intent: text,
  lidosn: text,
};

/** One notification of the in-app inbox; `intent` names the screen it leads to. */
export type Notificacoes = RecordOf<typeof fields>;
export const Notificacoes = defineRecord('Notificacoes', fields);
