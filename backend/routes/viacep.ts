/**
 * The postal-code service ("/viacep/ws/"): as the public service does, a malformed code is a
 * 400 and a well-formed unknown one a 200 with {"erro": "true"}.
 */
import { ok, refuse, type Context } from '../reply';
import type { Route } from '../router';

function lookUp(ctx: Context) {
  const { cep } = ctx.params;
  if (!/^\d{8}$/.test(cep)) throw refuse(400, 'CEP inválido', { erro: 'true' });
  const found = ctx.state.ceps.find((c) => c.cep.replace('-', '') === cep);
  return ok(200, found ?? { erro: 'true' });
}

export const viaCepRoutes: Route[] = [{ method: 'GET', path: ':cep/json/', handle: lookUp }];
