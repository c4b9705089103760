import { defineRecord, text, type RecordOf } from './reader';

const fields = {
  idusuarioendereco: text,
  idusuario: text,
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
