/** Banners and notifications ("/novidades/prd/"). */
import { isoDateTime } from '../dates';
import { filled, ok, refuse, type Context } from '../reply';
import type { Route } from '../router';
import { userById } from '../state';
import { absolute } from '../views';

/** The banners running now, in their order; one without a pop-up picture sends "". */
function activeBanners(ctx: Context) {
  const now = isoDateTime(ctx.now);
  return ok(
    200,
    ctx.state.banners
      .filter((b) => b.datainicial <= now && now <= b.datafinal)
      .map((b) => ({
        ...b,
        imagempopupmobile_aws: b.imagempopupmobile_aws ?? '',
        link: absolute(ctx.origin, b.link),
      })),
  );
}

function notifications(ctx: Context) {
  const found = userById(ctx.state, ctx.params.idusuario);
  if (!found) throw refuse(404, 'Usuário não encontrado');
  const rows = ctx.state.notificacoes
    .filter((n) => n.idusuario === found.idusuario)
    .sort((a, b) => b.datahora.localeCompare(a.datahora));
  return ok(
    200,
    rows.map((n) => ({
      idnotificacao: n.idnotificacao,
      titulo: n.titulo,
      descricao: n.descricao,
      redirectsn: n.redirectsn,
      intent: n.intent,
      lidosn: n.lidosn,
    })),
  );
}

function markRead(ctx: Context) {
  const body = ctx.body();
  const idusuario = filled(body, 'idusuario');
  const idnotificacao = filled(body, 'idnotificacao');
  const notificacao = ctx.state.notificacoes.find(
    (n) => n.idnotificacao === idnotificacao && n.idusuario === idusuario,
  );
  if (!notificacao) throw refuse(404, 'Notificação não encontrada');
  notificacao.lidosn = 'S';
  return ok(202, { message: 'Ok' });
}

export const novidadesRoutes: Route[] = [
  { method: 'GET', path: 'banner/ativos', handle: activeBanners },
  { method: 'GET', path: 'notificacoes/:idusuario', handle: notifications },
  { method: 'PATCH', path: 'notificacoes', handle: markRead },
];
