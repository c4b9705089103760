/** Signed-in users for view tests, as `API.getUsuarioAtivo` reads them. */
import type { RootStackParamList } from '../../main/routes';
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

/** Marina's redemption of the premium case (300 of her 1060 points), as its dialog is opened. */
export const MARINA_REDEMPTION: RootStackParamList['DialogResgatar'] = {
  textoBotao: 'Confirmar resgate',
  idusuario: '1001',
  idprodutoresgate: '101',
  parceiro: '',
  pontosDisponiveis: '1060',
  pontosProduto: '300',
  titulo: 'Estojo Premium Lentara',
  user: marina,
};
