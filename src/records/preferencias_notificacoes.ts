import { defineRecord, id, text, type RecordOf } from './reader';

const fields = {
  idusuario: id,
  notifpontossn: text,
  notifnovidadessn: text,
  notifgarantiasn: text,
  notifbenefsn: text,
  notifcomunicacaosn: text,
};

/** The customer's notification preferences, each flag "S" or "N". */
export type PreferenciasNotificacoes = RecordOf<typeof fields>;
export const PreferenciasNotificacoes = defineRecord('PreferenciasNotificacoes', fields);
