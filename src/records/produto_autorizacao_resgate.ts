import { defineRecord, id, integer, text, type RecordOf } from './reader';

const fields = {
  message: text,
  idautorizacao: id,
  idmensagem: integer,
};

/** The backend's answer to a redemption request; the dialog goes on only for code 1. */
export type AutorizacaoResgate = RecordOf<typeof fields>;
export const AutorizacaoResgate = defineRecord('AutorizacaoResgate', fields);
