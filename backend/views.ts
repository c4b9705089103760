/**
 * How the backend writes its records. Every value that the app's records read as text goes out
 * as a JSON string; numbers only where they read numbers (`ordenacao`, `distancia`,
 * `idmensagem`) and truth values where they read truth values (`novo`).
 */
import { isoDateTime } from './dates';
import { nextId, type LinhaExtrato, type Loja, type State, type User } from './state';

/** A stored link of this server ("/pages/…", "/storage/…") made absolute; others unchanged. */
export function absolute(origin: string, link: string | undefined): string {
  if (!link) return '';
  return link.startsWith('/') ? origin + link : link;
}

/**
 * The account as its user read reports it. A blocked account reads as inactive, deactivated
 * ("D") and held for a security check ("B") alike: the log-in refuses both, so a device that
 * kept an earlier log-in must not keep the access that a new log-in would not get (the app
 * signs an inactive account out at its start). A hold that is lifted reads as active again.
 */
export function userView(state: State, user: User, origin: string) {
  const login = user.login.toLowerCase();
  return {
    idusuario: user.idusuario,
    nome: user.nome,
    login: user.login,
    idformalogin: user.idformalogin,
    urlfoto: absolute(origin, user.urlfoto),
    cpf: user.cpf,
    celular: user.celular,
    datanascimento: user.datanascimento,
    ativosn: user.bloqueio ? 'N' : user.ativosn,
    idusuariotitular: user.idusuariotitular,
    qtdcertificados: String(
      state.certificados.filter((c) => c.idusuario === user.idusuario).length,
    ),
    qtdresgates: String(state.resgates.filter((r) => r.idusuario === user.idusuario).length),
    qtdvouchers: String(state.vouchers.filter((v) => v.email.toLowerCase() === login).length),
    datahoracriacao: user.datahoracriacao,
  };
}

export function lojaView(
  loja: Loja,
  user: User,
  extra: { ordenacao: number; favorita: boolean; distancia?: number },
) {
  return {
    idusuario: user.idusuario,
    cnlojafavorita: extra.favorita ? loja.cn : null,
    idstore: loja.idstore,
    name1: loja.name1,
    name2: loja.name2,
    cn: loja.cn,
    salesorganization: loja.salesorganization,
    country: loja.country,
    address: loja.address,
    postalcode: loja.postalcode,
    city: loja.city,
    state: loja.state,
    building: loja.building,
    phone: loja.phone,
    email: loja.email,
    propvalue: loja.propvalue,
    lat: loja.lat,
    lng: loja.lng,
    ordenacao: extra.ordenacao,
    iterminalsn: loja.iterminalsn,
    prioridade: extra.favorita ? '1' : '2',
    distancia: extra.distancia,
  };
}

/** The points statement line as the rewards gateway writes it (points with two decimals). */
export function extratoView(line: LinhaExtrato, user: User | undefined) {
  return {
    nomeusuariooriginal: user?.nome ?? '',
    nomeusuario: user?.nome ?? '',
    pontos: line.pontos.toFixed(2),
    creditodebito: line.creditodebito,
    nomeprodutoprincipal: line.nomeprodutoprincipal,
    nomeprodutoresgate: line.nomeprodutoresgate,
    datahora: line.datahora,
    dataexpiracao: line.dataexpiracao,
    idresgate: line.idresgate,
    idprodutoresgate: line.idprodutoresgate,
  };
}

const CREDIT_VALID_DAYS = 730;

/** Credits points with a statement line (call only once every check has passed). */
export function credit(
  state: State,
  user: User,
  pontos: number,
  now: number,
  what: { nomeprodutoresgate: string; nomeprodutoprincipal?: string },
): void {
  user.pontos.disponiveis += pontos;
  user.pontos.acumulados += pontos;
  state.extrato.push({
    idextrato: nextId(state, 'extrato'),
    idusuario: user.idusuario,
    pontos,
    creditodebito: 'C',
    nomeprodutoprincipal: what.nomeprodutoprincipal ?? '',
    nomeprodutoresgate: what.nomeprodutoresgate,
    datahora: isoDateTime(now),
    dataexpiracao: isoDateTime(now + CREDIT_VALID_DAYS * 86_400_000),
    idresgate: '',
    idprodutoresgate: '',
  });
}

export const CATEGORIAS = [
  { idcategoria: '1', categoria: 'Bronze', desde: 0 },
  { idcategoria: '2', categoria: 'Prata', desde: 1000 },
  { idcategoria: '3', categoria: 'Ouro', desde: 3000 },
];

export function pontosView(user: User) {
  const { disponiveis, acumulados } = user.pontos;
  const at = CATEGORIAS.filter((c) => acumulados >= c.desde).pop()!;
  const next = CATEGORIAS.find((c) => c.desde > acumulados);
  return {
    pontosdisponiveis: String(disponiveis),
    pontosacumulados: String(acumulados),
    idcategoria: at.idcategoria,
    categoria: at.categoria,
    totalpontosupgrade: String(next ? next.desde - acumulados : 0),
  };
}
