/** The remote log ("/log/prd/") and the click counter ("/contador/prd/"). */
import { isoDateTime } from '../dates';
import { filled, ok, refuse, text, type Context } from '../reply';
import type { Route } from '../router';

/** Only the latest lines are kept. */
const LOG_LIMIT = 1000;
/** Longest log line kept: a line is a diagnostic text, not a document. */
export const LOG_TEXT_LIMIT = 16_384;
/** Longest action text and customer id the counter takes (the app's are far shorter). */
export const ACTION_TEXT_LIMIT = 256;
export const COUNTER_ID_LIMIT = 32;
/** Distinct counters kept at most (each action counts twice: overall and per customer). */
export const COUNTER_KEY_LIMIT = 20_000;

function bounded(value: string, key: string, limit: number): string {
  if (value.length > limit) throw refuse(400, `Campo "${key}" maior que ${limit} caracteres`);
  return value;
}

function remoteLog(ctx: Context) {
  const msg = bounded(text(ctx.body(), 'msg'), 'msg', LOG_TEXT_LIMIT);
  ctx.state.logs.push({ msg, datahora: isoDateTime(ctx.now) });
  if (ctx.state.logs.length > LOG_LIMIT) ctx.state.logs.shift();
  return ok(201, { message: 'log enviado' });
}

/** Counts taps per action text and per customer ("acao|idusuario" and "acao"). */
function count(ctx: Context) {
  const body = ctx.body();
  const idusuario = bounded(filled(body, 'idusuario'), 'idusuario', COUNTER_ID_LIMIT);
  const acao = bounded(filled(body, 'acao'), 'acao', ACTION_TEXT_LIMIT);
  const { contador } = ctx.state;
  const keys = [acao, `${acao}|${idusuario}`];
  const fresh = keys.filter((key) => contador[key] === undefined).length;
  if (fresh > 0 && Object.keys(contador).length + fresh > COUNTER_KEY_LIMIT) {
    throw refuse(503, 'Contador cheio: nenhuma ação nova é contada');
  }
  for (const key of keys) contador[key] = (contador[key] ?? 0) + 1;
  return ok(201, { message: 'Aceito' });
}

export const logRoutes: Route[] = [{ method: 'POST', path: 'log', handle: remoteLog }];
export const contadorRoutes: Route[] = [{ method: 'POST', path: 'log/contador', handle: count }];
