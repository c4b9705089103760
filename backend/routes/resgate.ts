/**
 * The rewards gateway ("/resgate/prd/"): the monthly points statement, the redeemed rewards,
 * and a redemption in two steps: an authorisation (balance and account checked), then the
 * voucher, which debits the balance. The voucher step checks the balance again and uses the
 * authorisation up in the same synchronous step, so two redemptions racing for the last
 * points cannot both be booked.
 */
import { randomBytes } from 'node:crypto';

import { calendarDate, dayMonthYear, isoDateTime, yearMonthOf } from '../dates';
import { filled, ok, refuse, type Context } from '../reply';
import type { Route } from '../router';
import { nextId, userById, type Produto, type State, type User } from '../state';
import { absolute, extratoView } from '../views';
import { resgateView } from './produtos';

const AUTHORISATION_VALID_MS = 10 * 60_000;

function user(ctx: Context, idusuario: string): User {
  const found = userById(ctx.state, idusuario);
  if (!found) throw refuse(404, 'Usuário não encontrado');
  return found;
}

function statement(ctx: Context) {
  const found = user(ctx, ctx.params.idusuario);
  const { mes, ano } = ctx.params;
  const month = Number(mes);
  const year = Number(ano);
  if (!/^\d{1,2}$/.test(mes) || !/^\d{4}$/.test(ano) || calendarDate(year, month, 1) === null) {
    throw refuse(400, 'Mês ou ano inválido');
  }
  const lines = ctx.state.extrato
    .filter((l) => {
      if (l.idusuario !== found.idusuario) return false;
      const at = yearMonthOf(l.datahora);
      return at?.year === year && at.month === month;
    })
    .sort(
      (a, b) => b.datahora.localeCompare(a.datahora) || Number(b.idextrato) - Number(a.idextrato),
    );
  return ok(
    200,
    lines.map((l) => extratoView(l, found)),
  );
}

function redeemed(ctx: Context) {
  const found = user(ctx, ctx.params.idusuario);
  const rows = ctx.state.resgates
    .filter((r) => r.idusuario === found.idusuario)
    .sort(
      (a, b) =>
        b.datahoraresgate.localeCompare(a.datahoraresgate) ||
        Number(b.idresgate) - Number(a.idresgate),
    );
  return ok(
    200,
    rows.map((r) => resgateView(r, ctx.origin)),
  );
}

function activeProduct(state: State, id: string): Produto {
  const produto = state.produtos.find((p) => p.idprodutoresgate === id && p.ativosn === 'S');
  if (!produto) throw refuse(404, 'Produto não encontrado');
  return produto;
}

function authorise(ctx: Context) {
  const body = ctx.body();
  const idproduto = filled(body, 'idproduto');
  const idusuario = filled(body, 'idusuario');
  const found = user(ctx, idusuario);
  const produto = activeProduct(ctx.state, idproduto);
  if (found.irregular || found.ativosn !== 'S') {
    return ok(401, { message: 'Identificamos uma irregularidade no cadastro', idmensagem: 1 });
  }
  if (found.pontos.disponiveis < produto.pontos) {
    return ok(401, { message: 'Saldo insuficiente', idmensagem: 3 });
  }
  const idautorizacao = `A${nextId(ctx.state, 'autorizacao').padStart(6, '0')}`;
  ctx.state.autorizacoes.push({
    idautorizacao,
    idusuario: found.idusuario,
    idproduto: produto.idprodutoresgate,
    expira: ctx.now + AUTHORISATION_VALID_MS,
    usada: false,
  });
  return ok(202, { message: 'Resgate autorizado', idautorizacao, idmensagem: 0 });
}

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A new voucher code that no redemption holds yet, e.g. "LNT-7Q4M9X". */
export function voucherCode(prefix: string, taken: (code: string) => boolean): string {
  for (;;) {
    const bytes = randomBytes(6);
    const code = `${prefix}-${[...bytes].map((b) => CODE_ALPHABET[b % CODE_ALPHABET.length]).join('')}`;
    if (!taken(code)) return code;
  }
}

function prefixOf(produto: Produto): string {
  if (produto.parceiro === '' || produto.parceiro === 'ORVEX') return 'LNT';
  return (
    produto.parceiro
      .replace(/[^A-Za-z]/g, '')
      .slice(0, 3)
      .toUpperCase() || 'PAR'
  );
}

function bookVoucher(ctx: Context) {
  const body = ctx.body();
  const idautorizacao = filled(body, 'idautorizacao');
  const idusuario = filled(body, 'idusuario');
  const idproduto = filled(body, 'idproduto');
  const { state } = ctx;
  const found = user(ctx, idusuario);
  const produto = activeProduct(state, idproduto);
  const authorisation = state.autorizacoes.find(
    (a) =>
      a.idautorizacao === idautorizacao &&
      a.idusuario === found.idusuario &&
      a.idproduto === produto.idprodutoresgate,
  );
  if (!authorisation) throw refuse(403, 'Autorização inválida');
  if (authorisation.usada) throw refuse(409, 'Autorização já utilizada');
  if (ctx.now > authorisation.expira) throw refuse(410, 'Autorização expirada');
  if (found.irregular) throw refuse(403, 'Identificamos uma irregularidade no cadastro');
  if (found.pontos.disponiveis < produto.pontos) throw refuse(409, 'Saldo insuficiente');

  // Every check has passed: the debit, the voucher and the statement line are one step.
  authorisation.usada = true;
  found.pontos.disponiveis -= produto.pontos;
  const idresgate = nextId(state, 'resgate');
  const vouchercode = voucherCode(prefixOf(produto), (code) =>
    state.resgates.some((r) => r.vouchercode === code),
  );
  const validadeWall = ctx.now + produto.validadeDias * 86_400_000;
  const resgate = {
    idresgate,
    idusuario: found.idusuario,
    idprodutoresgate: produto.idprodutoresgate,
    vouchercode,
    pontos: produto.pontos,
    datahoraresgate: isoDateTime(ctx.now),
    utilizadosn: 'N' as const,
    parceiro: produto.parceiro,
    validade: dayMonthYear(validadeWall),
    link: produto.link ?? '',
  };
  state.resgates.push(resgate);
  state.extrato.push({
    idextrato: nextId(state, 'extrato'),
    idusuario: found.idusuario,
    pontos: produto.pontos,
    creditodebito: 'D',
    nomeprodutoprincipal: '',
    nomeprodutoresgate: produto.titulo,
    datahora: resgate.datahoraresgate,
    dataexpiracao: isoDateTime(validadeWall),
    idresgate,
    idprodutoresgate: produto.idprodutoresgate,
  });
  return ok(200, {
    message: 'OK',
    voucher: vouchercode,
    link: absolute(ctx.origin, resgate.link),
    validade: resgate.validade,
  });
}

export const resgateRoutes: Route[] = [
  { method: 'GET', path: 'extrato/consumo/:idusuario/:mes/:ano', handle: statement },
  { method: 'GET', path: 'resgate/list/details/:idusuario', handle: redeemed },
  { method: 'POST', path: 'resgate/autorizacao', handle: authorise },
  { method: 'POST', path: 'resgate/voucher', handle: bookVoucher },
];
