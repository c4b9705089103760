import { defineRecord, id, text, type RecordOf } from './reader';

const fields = {
  idcampanha: id,
  titulo: text,
  datainicial: text,
  datafinal: text,
  imagem_campanha: text,
  slogan: text,
  descricao: text,
  imagemb64: text,
};

/** One active campaign. */
export type CampanhasAtivas = RecordOf<typeof fields>;
export const CampanhasAtivas = defineRecord('CampanhasAtivas', fields);
