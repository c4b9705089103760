import { defineRecord, text, type RecordOf } from './reader';

const fields = {
  cep: text,
  logradouro: text,
  complemento: text,
  bairro: text,
  localidade: text,
  uf: text,
  ibge: text,
  gia: text,
  ddd: text,
  siafi: text,
};

/**
 * The postal-code service's address for one postal code. No error key is looked for: a reply
 * with none of these keys gives a record with every field absent.
 */
export type ViaCep = RecordOf<typeof fields>;
export const ViaCep = defineRecord('ViaCep', fields);
