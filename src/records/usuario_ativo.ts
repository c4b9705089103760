import { defineRecord, id, integer, text, withDefault, type RecordOf } from './reader';

const fields = {
  idusuario: id,
  nome: text,
  login: text,
  idformalogin: id,
  urlfoto: text,
  cpf: text,
  celular: text,
  datanascimento: text,
  ativosn: text,
  idusuariotitular: id,
  idmensagem: integer,
  qtdcertificados: withDefault(text, '0'),
  qtdresgates: withDefault(text, '0'),
  qtdvouchers: withDefault(text, '0'),
  datahoracriacao: text,
};

/** The signed-in user, passed from screen to screen; there is no global user object. */
export type UsuarioAtivo = RecordOf<typeof fields>;
export const UsuarioAtivo = defineRecord('UsuarioAtivo', fields);
