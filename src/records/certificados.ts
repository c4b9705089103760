import { defineRecord, id, text, type RecordOf } from './reader';

const fields = {
  idusuariocertificado: id,
  idusuario: id,
  numcertificado: text,
  numraspadinha: text,
  pontos: text,
  datahoraadd: text,
  numpedido: text,
  codclientesao: text,
  estabel: text,
  nomeprodutoprincipal: text,
  datapedido: text,
  processadosn: text,
  datahoraprocessamento: text,
  tem_garantia: text,
};

/** One registered warranty certificate of the customer. */
export type Certificados = RecordOf<typeof fields>;
export const Certificados = defineRecord('Certificados', fields);
