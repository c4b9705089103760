import { any, defineRecord, text, type RecordOf } from './reader';

const fields = {
  message: text,
  pontos: any,
};

/** The backend's answer to a saved survey answer. */
export type GravarNps = RecordOf<typeof fields>;
export const GravarNps = defineRecord('GravarNps', fields);
