import { defineRecord, text, type RecordOf } from './reader';

const fields = { foto: text };

/** A reward's picture as Base64 text. */
export type FotoProduto = RecordOf<typeof fields>;
export const FotoProduto = defineRecord('FotoProduto', fields);
