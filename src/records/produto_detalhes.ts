import { defineRecord, id, listOf, text, textFromAny, type RecordOf } from './reader';

const categoriaFields = {
  idprodutoresgate: id,
  idcategoria: id,
  pontos: textFromAny,
};

/** The points price of a reward in one category. */
export type Categoria = RecordOf<typeof categoriaFields>;
export const Categoria = defineRecord('Categoria', categoriaFields);

const fields = {
  idprodutoresgate: id,
  titulo: text,
  descricao: text,
  ativosn: text,
  // Unlike the catalogue record, a missing partner stays absent here.
  parceiro: text,
  categorias: listOf(Categoria),
};

/** The details of one reward; the screens take the first category's price. */
export type DetalhesProduto = RecordOf<typeof fields>;
export const DetalhesProduto = defineRecord('DetalhesProduto', fields);
