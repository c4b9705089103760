/** The remote log ("/log/prd/") and the click counter ("/contador/prd/"). */
import { spendAll, waitFor } from '../budgets';
import { isoDateTime } from '../dates';
import { filled, ok, refuse, text, tooMany, type Context } from '../reply';
import type { Route } from '../router';
import { userById, type State } from '../state';

/** Only the latest lines are kept. */
const LOG_LIMIT = 1000;
/**
 * Distinct counters kept at most for names the backend does not know (each action counts
 * twice: overall and per customer); the known actions are counted whatever the table holds.
 */
export const COUNTER_KEY_LIMIT = 20_000;

/** The app's fixed action names; the others are made of the banners' titles and the partners. */
const FIXED_ACTIONS = [
  'Pop Up novos produtos 2023 - APP',
  'Voucher desconto 50 - APP',
  'Voucher desconto 100 - APP',
  'Voucher desconto 150 - APP',
];

/** The actions the app counts for what this backend serves: its banners, pop-ups and partners. */
function knownActions(state: State): Set<string> {
  const known = new Set(FIXED_ACTIONS);
  for (const banner of state.banners) {
    known.add(`Banner ${banner.titulo}`);
    known.add(`Pop Up ${banner.titulo} - APP`);
  }
  for (const produto of state.produtos) {
    if (produto.parceiro !== '') known.add(`Beneficio parceiro ${produto.parceiro}`);
  }
  return known;
}

function remoteLog(ctx: Context) {
  const msg = text(ctx.body(), 'msg');
  ctx.state.logs.push({ msg, datahora: isoDateTime(ctx.now) });
  if (ctx.state.logs.length > LOG_LIMIT) ctx.state.logs.shift();
  return ok(201, { message: 'log enviado' });
}

/**
 * Counts taps per action text and per customer ("acao|idusuario" and "acao"). A known action
 * of a known customer is always counted; a name the backend does not know adds keys only
 * within the table's limit and its client address's daily share of new keys.
 */
function count(ctx: Context) {
  const body = ctx.body();
  const idusuario = filled(body, 'idusuario');
  const acao = filled(body, 'acao');
  const { contador } = ctx.state;
  const keys = [acao, `${acao}|${idusuario}`];
  const fresh = keys.filter((key) => contador[key] === undefined).length;
  const known = knownActions(ctx.state).has(acao) && userById(ctx.state, idusuario) !== undefined;
  if (fresh > 0 && !known) {
    if (Object.keys(contador).length + fresh > COUNTER_KEY_LIMIT) {
      throw refuse(503, 'Contador cheio: nenhuma ação nova é contada');
    }
    const budget = [[ctx.limits.counterKeys, ctx.client]] as const;
    const now = ctx.instant.getTime();
    const wait = waitFor(budget, now);
    if (wait > 0) return tooMany('Muitas ações novas deste endereço', wait);
    spendAll(budget, now);
  }
  for (const key of keys) contador[key] = (contador[key] ?? 0) + 1;
  return ok(201, { message: 'Aceito' });
}

export const logRoutes: Route[] = [{ method: 'POST', path: 'log', handle: remoteLog }];
export const contadorRoutes: Route[] = [{ method: 'POST', path: 'log/contador', handle: count }];
