import { defineRecord, integer, text, withDefault, type RecordOf } from './reader';

const fields = {
  idusuario: text,
  nome: text,
  login: text,
  idformalogin: text,
  urlfoto: text,
  cpf: text,
  celular: text,
  datanascimento: text,
  ativosn: text,
  idusuariotitular: text,
  idmensagem: integer,
  qtdcertificados: withDefault(text, '0'),
  qtdresgates: withDefault(text, '0'),
  qtdvouchers: withDefault(text, '0'),
  datahoracriacao: text,
};

/** The signed-in user, passed from screen to screen; there is no global user object. */
export type UsuarioAtivo = RecordOf<typeof fields>;
export const UsuarioAtivo = defineRecord('UsuarioAtivo', fields);
