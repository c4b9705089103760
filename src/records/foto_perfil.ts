import { defineRecord, text, type RecordOf } from './reader';

const fields = { foto: text };

/** The customer's profile picture as Base64 text. */
export type FotoPerfil = RecordOf<typeof fields>;
export const FotoPerfil = defineRecord('FotoPerfil', fields);
