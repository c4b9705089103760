/**
 * The products service ("/produtos/prd/"): warranty certificates and their registration, the
 * survey answer, the points balance, the reward catalogue with details and photos, and the
 * details of a redeemed reward.
 */
import { isoDateTime } from '../dates';
import { filled, ok, refuse, text, type Context } from '../reply';
import type { Route } from '../router';
import {
  nextId,
  userById,
  type Certificado,
  type Pedido,
  type Produto,
  type State,
  type User,
} from '../state';
import { absolute, CATEGORIAS, credit, pontosView } from '../views';

const NPS_POINTS = 50;
const MAX_LATEST = 50;

function user(ctx: Context, idusuario: string): User {
  const found = userById(ctx.state, idusuario);
  if (!found) throw refuse(404, 'Usuário não encontrado');
  return found;
}

function pedidoOf(state: State, numcertificado: string): Pedido | undefined {
  return state.pedidos.find(
    (p) => p.numcertificado === numcertificado || p.numraspadinha === numcertificado,
  );
}

function certificadoView(state: State, c: Certificado) {
  const pedido = pedidoOf(state, c.numcertificado);
  return {
    idusuariocertificado: c.idusuariocertificado,
    idusuario: c.idusuario,
    numcertificado: c.numcertificado,
    numraspadinha: pedido?.numraspadinha,
    pontos: pedido ? String(pedido.pontos) : '0',
    datahoraadd: c.datahoraadd,
    numpedido: pedido?.numpedido,
    codclientesao: pedido?.codclientesao,
    estabel: pedido?.estabel,
    nomeprodutoprincipal: pedido?.nomeprodutoprincipal,
    datapedido: pedido?.datapedido,
    processadosn: c.processadosn,
    datahoraprocessamento: c.datahoraprocessamento,
    tem_garantia: pedido?.tem_garantia,
  };
}

/** The customer's certificates, newest registration first. */
function certificadosOf(state: State, idusuario: string): Certificado[] {
  return state.certificados
    .filter((c) => c.idusuario === idusuario)
    .sort(
      (a, b) =>
        b.datahoraadd.localeCompare(a.datahoraadd) ||
        Number(b.idusuariocertificado) - Number(a.idusuariocertificado),
    );
}

function listCertificates(ctx: Context) {
  const found = user(ctx, ctx.params.idusuario);
  return ok(
    200,
    certificadosOf(ctx.state, found.idusuario).map((c) => certificadoView(ctx.state, c)),
  );
}

function latestCertificates(ctx: Context) {
  const found = user(ctx, ctx.params.idusuario);
  const count = Number(ctx.params.quantidade);
  if (!/^\d+$/.test(ctx.params.quantidade) || count < 1 || count > MAX_LATEST) {
    throw refuse(400, 'Quantidade inválida');
  }
  return ok(
    200,
    certificadosOf(ctx.state, found.idusuario)
      .slice(0, count)
      .map((c) => certificadoView(ctx.state, c)),
  );
}

function certificateDetails(ctx: Context) {
  const certificado = ctx.state.certificados.find((c) => c.idusuariocertificado === ctx.params.id);
  const pedido = certificado && pedidoOf(ctx.state, certificado.numcertificado);
  if (!pedido) throw refuse(404, 'Certificado não encontrado');
  return ok(200, pedido.detalhes);
}

/**
 * Registration by the code of a certificate card (12 digits) or a printed order (20 digits).
 * The reply's "message" tells the outcome; the status follows it.
 */
function registerCertificate(ctx: Context) {
  const body = ctx.body();
  const idusuario = filled(body, 'idusuario');
  const numcertificado = text(body, 'numcertificado').trim();
  text(body, 'idorigem');
  const found = user(ctx, idusuario);
  const { state } = ctx;
  if (!/^(\d{12}|\d{20})$/.test(numcertificado))
    throw refuse(406, 'Código de certificado inválido');
  const pedido = pedidoOf(state, numcertificado);
  if (!pedido) throw refuse(406, 'Certificado não encontrado');
  const taken = state.certificados.some((c) => pedidoOf(state, c.numcertificado) === pedido);
  if (taken) throw refuse(406, 'Certificado já cadastrado');
  const idusuariocertificado = nextId(state, 'certificado');
  state.certificados.push({
    idusuariocertificado,
    idusuario: found.idusuario,
    numcertificado: pedido.numcertificado,
    datahoraadd: isoDateTime(ctx.now),
    processadosn: 'N',
  });
  credit(state, found, pedido.pontos, ctx.now, {
    nomeprodutoresgate: 'Cadastro de certificado',
    nomeprodutoprincipal: pedido.nomeprodutoprincipal,
  });
  return ok(202, { message: 'Accepted', idusuariocertificado });
}

/**
 * The survey answer that unlocks a certificate. The app sends the certificate's code under
 * "idusuariocertificado" and the registration's id under "idnps"; either finds it.
 */
function saveSurvey(ctx: Context) {
  const body = ctx.body();
  const idusuario = filled(body, 'idusuario');
  const reference = text(body, 'idusuariocertificado');
  const nota = text(body, 'nota');
  const idnps = text(body, 'idnps');
  const descricao = text(body, 'descricao');
  if (!/^(10|[0-9])$/.test(nota)) throw refuse(400, 'Nota deve ser de 0 a 10');
  const found = user(ctx, idusuario);
  const { state } = ctx;
  const mine = state.certificados.filter((c) => c.idusuario === found.idusuario);
  const certificado =
    mine.find((c) => c.idusuariocertificado === idnps) ??
    mine.find((c) => c.idusuariocertificado === reference || c.numcertificado === reference);
  if (!certificado) throw refuse(404, 'Certificado não encontrado');
  if (certificado.nps) throw refuse(409, 'Avaliação já registrada');
  certificado.nps = { nota, descricao, datahora: isoDateTime(ctx.now) };
  certificado.processadosn = 'S';
  certificado.datahoraprocessamento = isoDateTime(ctx.now);
  credit(state, found, NPS_POINTS, ctx.now, {
    nomeprodutoresgate: 'Avaliação da compra',
    nomeprodutoprincipal: pedidoOf(state, certificado.numcertificado)?.nomeprodutoprincipal,
  });
  return ok(201, { message: 'Created', pontos: String(NPS_POINTS) });
}

/** The balance; an unknown customer gets the backend's own 200 "Not Found". */
function points(ctx: Context) {
  const found = userById(ctx.state, ctx.params.idusuario);
  if (!found) return ok(200, 'Not Found');
  return ok(200, pontosView(found));
}

function produtoView(p: Produto, user: User) {
  return {
    idprodutoresgate: p.idprodutoresgate,
    titulo: p.titulo,
    descricao: p.descricao,
    nome_foto: p.nome_foto,
    parceiro: p.parceiro,
    ativosn: p.ativosn,
    pontos: String(p.pontos),
    poderesgatar: user.pontos.disponiveis >= p.pontos ? 'S' : 'N',
    pontosoriginal: String(p.pontosoriginal ?? p.pontos),
    percdesc: p.percdesc,
    novo: p.novo,
  };
}

function catalogue(ctx: Context) {
  const found = user(ctx, ctx.params.idusuario);
  return ok(
    200,
    ctx.state.produtos.filter((p) => p.ativosn === 'S').map((p) => produtoView(p, found)),
  );
}

function produto(ctx: Context, id: string): Produto {
  const found = ctx.state.produtos.find((p) => p.idprodutoresgate === id);
  if (!found) throw refuse(404, 'Produto não encontrado');
  return found;
}

function productDetails(ctx: Context) {
  const p = produto(ctx, ctx.params.id);
  return ok(200, {
    idprodutoresgate: p.idprodutoresgate,
    titulo: p.titulo,
    descricao: p.descricao,
    ativosn: p.ativosn,
    parceiro: p.parceiro,
    categorias: CATEGORIAS.map((c) => ({
      idprodutoresgate: p.idprodutoresgate,
      idcategoria: c.idcategoria,
      pontos: String(p.pontos),
    })),
  });
}

function productPhoto(ctx: Context) {
  const p = produto(ctx, ctx.params.id);
  if (!p.foto) throw refuse(404, 'Foto não encontrada');
  return ok(200, { foto: p.foto });
}

/** The redeemed reward as a one-element list (an unknown id gives an empty list). */
function redeemedDetails(ctx: Context) {
  const resgate = ctx.state.resgates.find((r) => r.idresgate === ctx.params.idresgate);
  return ok(200, resgate ? [resgateView(resgate, ctx.origin)] : []);
}

export function resgateView(r: State['resgates'][number], origin: string) {
  return {
    idresgate: r.idresgate,
    idprodutoresgate: r.idprodutoresgate,
    vouchercode: r.vouchercode,
    pontos: String(r.pontos),
    datahoraresgate: r.datahoraresgate,
    utilizadosn: r.utilizadosn,
    parceiro: r.parceiro,
    validade: r.validade,
    link: absolute(origin, r.link),
  };
}

export const produtosRoutes: Route[] = [
  { method: 'GET', path: 'certificado/:idusuario', handle: listCertificates },
  {
    method: 'GET',
    path: 'certificado/quantidade/:idusuario/:quantidade',
    handle: latestCertificates,
  },
  { method: 'GET', path: 'certificado/details/:id', handle: certificateDetails },
  { method: 'POST', path: 'certificado', handle: registerCertificate },
  { method: 'POST', path: 'nps', handle: saveSurvey },
  { method: 'GET', path: 'pontos/:idusuario', handle: points },
  { method: 'GET', path: 'produtos/usuario/:idusuario', handle: catalogue },
  { method: 'GET', path: 'produtos/:id', handle: productDetails },
  { method: 'GET', path: 'produtos/foto/:id', handle: productPhoto },
  { method: 'GET', path: 'rewards/resgatados/produto/:idresgate', handle: redeemedDetails },
];
