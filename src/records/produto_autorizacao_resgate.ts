import { defineRecord, integer, text, type RecordOf } from './reader';

const fields = {
  message: text,
  idautorizacao: text,
  idmensagem: integer,
};

/** The backend's answer to a redemption request; the dialog goes on only for code 1. */
export type AutorizacaoResgate = RecordOf<typeof fields>;
export const AutorizacaoResgate = defineRecord('AutorizacaoResgate', fields);
