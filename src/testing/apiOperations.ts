/**
 * Every operation of `API` with its service group, its path after the group's base URL ("{}"
 * where a value goes) and a call that passes one value to all of its arguments.
 */
import { API } from '../services/API';

export type Group =
  | 'usuario'
  | 'log'
  | 'produtos'
  | 'lojas'
  | 'agenda'
  | 'novidades'
  | 'contador'
  | 'campanhas'
  | 'resgate'
  | 'viacep';

/** An operation, its group, its path after the group's base ("{}" = a value), and its call. */
export type Operation = [
  name: string,
  group: Group,
  path: string,
  call: (v: string) => Promise<unknown>,
];

const apply =
  (name: string, arity: number) =>
  (v: string): Promise<unknown> =>
    (API as unknown as Record<string, (...args: string[]) => Promise<unknown>>)[name](
      ...Array<string>(arity).fill(v),
    );

const op = (name: string, group: Group, path: string, arity = 1): Operation => [
  name,
  group,
  path,
  apply(name, arity),
];

/** Operations that put values into their address. */
export const ADDRESSED: Operation[] = [
  op('getUsuarioAtivo', 'usuario', 'user/dados/{}/APP'),
  op('getFotoPerfil', 'usuario', 'userphoto2/{}'),
  op('getEnderecos', 'usuario', 'address/{}'),
  op('getPreferences', 'usuario', 'user/pref/{}'),
  op('getUsoIndevido', 'usuario', 'usoindevido/{}'),
  op('getNumLojasFavoritas', 'usuario', 'stores/favoritas/{}'),
  [
    'getLojasProximasLatLongFavoritas',
    'lojas',
    'lojas/latlong/{}/-22.9/-43.1729/S',
    (v) => API.getLojasProximasLatLongFavoritas(-22.9, -43.1729, v),
  ],
  op('getVisitasAgendadas', 'agenda', 'agenda/user/{}/2022-01-1/2099-12-31'),
  op('getNotificacoes', 'novidades', 'notificacoes/{}'),
  op('getCertificados', 'produtos', 'certificado/{}'),
  op('getCertificadosFiltrados', 'produtos', 'certificado/quantidade/{}/3'),
  op('getDetalhesCertificado', 'produtos', 'certificado/details/{}'),
  op('getPontos', 'produtos', 'pontos/{}'),
  op('getProdutos', 'produtos', 'produtos/usuario/{}'),
  op('getDetalhesProduto', 'produtos', 'produtos/{}'),
  op('getFotoProduto', 'produtos', 'produtos/foto/{}'),
  op('getDetalhesProdutoResgatado', 'produtos', 'rewards/resgatados/produto/{}'),
  op('getExtrato', 'resgate', 'extrato/consumo/{}/{}/{}', 3),
  op('getProdutosResgatados', 'resgate', 'resgate/list/details/{}'),
  op('getCampanhasParticipantes', 'campanhas', 'campanhas/byemail/{}'),
  op('getVouchers', 'campanhas', 'campanhas/voucher/details/mail/{}/{}', 2),
  op('getDadosCEP', 'viacep', '{}/json/'),
];

/** Operations with a fixed address: their values travel in the body, or nowhere. */
export const FIXED: Operation[] = [
  op('getTermos', 'usuario', 'terms', 0),
  op('postCreateAccount', 'usuario', 'user/', 8),
  op('getUsuarioAuth', 'usuario', 'auth/', 2),
  op('putUpdateUser', 'usuario', 'user/', 5),
  // A birth date that is no date is refused before anything is sent.
  ['insereCPF', 'usuario', 'user/', (v) => API.insereCPF(v, v, v, '25/12/1990')],
  op('deleteUser', 'usuario', 'user/'),
  op('revokeAppleId', 'usuario', 'user/applerevoke'),
  op('sendRecoveryPassPin', 'usuario', 'reset'),
  op('patchRecovery', 'usuario', 'reset', 3),
  op('inserirCupom', 'usuario', 'user/referrer', 2),
  op('setFotoPerfil', 'usuario', 'userphoto2', 3),
  op('cadastrarEndereco', 'usuario', 'address', 8),
  op('sendPreferences', 'usuario', 'user/pref/', 5),
  op('sendFirebaseToken', 'usuario', 'user/token', 2),
  op('setAceiteUsoIndevido', 'usuario', 'usoindevido/lido'),
  op('favoritaLoja', 'usuario', 'stores/favoritas', 2),
  op('removeFavoritaLoja', 'usuario', 'stores/favoritas', 2),
  op('sendLog', 'log', 'log'),
  op('sendContador', 'contador', 'log/contador', 2),
  op('setSolicitacaoAgendamento', 'agenda', 'agenda', 3),
  op('cancelaAgendamento', 'agenda', 'agenda/cancelar'),
  op('faleConosco', 'agenda', 'suporte/mensagem', 3),
  op('getBanners', 'novidades', 'banner/ativos', 0),
  op('patchNotificacao', 'novidades', 'notificacoes', 2),
  op('postCreateCertifacadoFuture', 'produtos', 'certificado', 2),
  op('gravaNPS', 'produtos', 'nps', 5),
  op('autorizaResgate', 'resgate', 'resgate/autorizacao', 2),
  op('resgatarProduto', 'resgate', 'resgate/voucher', 3),
  op('getCampanhasAtivas', 'campanhas', 'campanhas/1', 0),
  op('postGerarVoucher', 'campanhas', 'campanhas/voucher/generate', 13),
];

export const OPERATIONS: readonly Operation[] = [...ADDRESSED, ...FIXED];
