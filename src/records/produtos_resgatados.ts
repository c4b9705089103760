import { defineRecord, id, text, withDefault, type RecordOf } from './reader';

const fields = {
  idresgate: id,
  idprodutoresgate: id,
  vouchercode: text,
  pontos: text,
  datahoraresgate: text,
  utilizadosn: text,
  parceiro: withDefault(text, ''),
  validade: withDefault(text, ''),
  link: withDefault(text, ''),
};

/** One redeemed reward with its voucher. */
export type ProdutosResgatados = RecordOf<typeof fields>;
export const ProdutosResgatados = defineRecord('ProdutosResgatados', fields);
