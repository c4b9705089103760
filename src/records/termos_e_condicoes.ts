import { defineRecord, text, type RecordOf } from './reader';

const fields = { termos: text };

/** The programme's terms document, a PDF as Base64 text. */
export type TermosJson = RecordOf<typeof fields>;
export const TermosJson = defineRecord('TermosJson', fields);
