import { defineRecord, id, text, type RecordOf } from './reader';

const fields = {
  pontosdisponiveis: text,
  pontosacumulados: text,
  idcategoria: id,
  categoria: text,
  totalpontosupgrade: text,
};

/** The customer's points balance and category. */
export type Pontos = RecordOf<typeof fields>;
export const Pontos = defineRecord('Pontos', fields);
