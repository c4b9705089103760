/** The remote log ("/log/prd/") and the click counter ("/contador/prd/"). */
import { isoDateTime } from '../dates';
import { filled, ok, text, type Context } from '../reply';
import type { Route } from '../router';

/** Only the latest lines are kept. */
const LOG_LIMIT = 1000;

function remoteLog(ctx: Context) {
  const msg = text(ctx.body(), 'msg');
  ctx.state.logs.push({ msg, datahora: isoDateTime(ctx.now) });
  if (ctx.state.logs.length > LOG_LIMIT) ctx.state.logs.shift();
  return ok(201, { message: 'log enviado' });
}

/** Counts taps per action text and per customer ("acao|idusuario" and "acao"). */
function count(ctx: Context) {
  const body = ctx.body();
  const idusuario = filled(body, 'idusuario');
  const acao = filled(body, 'acao');
  const { contador } = ctx.state;
  contador[acao] = (contador[acao] ?? 0) + 1;
  contador[`${acao}|${idusuario}`] = (contador[`${acao}|${idusuario}`] ?? 0) + 1;
  return ok(201, { message: 'Aceito' });
}

export const logRoutes: Route[] = [{ method: 'POST', path: 'log', handle: remoteLog }];
export const contadorRoutes: Route[] = [{ method: 'POST', path: 'log/contador', handle: count }];
