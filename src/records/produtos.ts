import {
  id,
  any,
  defineRecord,
  text,
  textFromAny,
  truth,
  withDefault,
  type RecordOf,
} from './reader';

const fields = {
  idprodutoresgate: id,
  titulo: text,
  descricao: text,
  nome_foto: text,
  parceiro: withDefault(text, ''),
  ativosn: text,
  pontos: textFromAny,
  poderesgatar: text,
  pontosoriginal: any,
  percdesc: any,
  novo: withDefault(truth, false),
};

/** One reward of the catalogue; `parceiro` is "" for the programme's own products. */
export type ProdutosJson = RecordOf<typeof fields>;
export const ProdutosJson = defineRecord('ProdutosJson', fields);
