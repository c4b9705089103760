/** Signed-in users for view tests, as `API.getUsuarioAtivo` reads them. */
import { UsuarioAtivo } from '../records/usuario_ativo';

export const marina: UsuarioAtivo = UsuarioAtivo.fromJson({
  idusuario: '1001',
  nome: 'Marina Albuquerque Costa',
  login: 'marina@lentara.example',
  idformalogin: '1',
  urlfoto: '',
  cpf: '529.982.247-25',
  celular: '(11) 98765-4321',
  datanascimento: '1990-03-14T00:00:00',
  ativosn: 'S',
  idusuariotitular: '1001',
  qtdcertificados: '3',
  qtdresgates: '1',
  qtdvouchers: '2',
  datahoracriacao: '2023-05-02T10:15:00',
});

export function userWith(changes: Partial<UsuarioAtivo>): UsuarioAtivo {
  return { ...marina, ...changes };
}
