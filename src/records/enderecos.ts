import { defineRecord, id, text, type RecordOf } from './reader';

const fields = {
  idusuarioendereco: id,
  idusuario: id,
  nomeendereco: text,
  principalsn: text,
  cep: text,
  logradouro: text,
  bairro: text,
  cidade: text,
  uf: text,
  numero: text,
  complemento: text,
};

/** One address of the customer. */
export type Enderecos = RecordOf<typeof fields>;
export const Enderecos = defineRecord('Enderecos', fields);
