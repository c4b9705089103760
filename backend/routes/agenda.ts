/** Visits and support ("/agenda/prd/"): visit requests, their history and cancelling, contact. */
import { calendarDate, isoDateTime } from '../dates';
import { filled, ok, refuse, text, type Context } from '../reply';
import type { Route } from '../router';
import { nextId, userById, type State, type User, type Visita } from '../state';

function user(ctx: Context, idusuario: string): User {
  const found = userById(ctx.state, idusuario);
  if (!found) throw refuse(404, 'Usuário não encontrado');
  return found;
}

/** "2022-01-1" (one-digit days and months are fine) as a wall time, or a refusal. */
function dayOf(value: string): number {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value);
  const wall = match && calendarDate(Number(match[1]), Number(match[2]), Number(match[3]));
  if (wall === null || wall === undefined) throw refuse(400, 'Data inválida');
  return wall;
}

function visitaView(state: State, v: Visita) {
  const u = userById(state, v.idusuario);
  const loja = state.lojas.find((l) => l.cn === v.cnselecionado);
  return {
    idagendamento: v.idagendamento,
    idusuario: v.idusuario,
    datahoraregistro: v.datahoraregistro,
    datahoraagenda: v.datahoraagenda,
    cnselecionado: v.cnselecionado,
    datahorarealizado: v.datahorarealizado ?? null,
    idusuariomaisorvex: null,
    canceladosn: v.canceladosn,
    confirmadosn: v.confirmadosn,
    datahoracancelamento: v.datahoracancelamento ?? null,
    realizadosn: v.realizadosn,
    nome: u?.nome,
    login: u?.login,
    celular: u?.celular,
    name1: loja?.name1,
    address: loja?.address,
    city: loja?.city,
    state: loja?.state,
  };
}

function history(ctx: Context) {
  const found = user(ctx, ctx.params.idusuario);
  const from = isoDateTime(dayOf(ctx.params.de));
  const until = isoDateTime(dayOf(ctx.params.ate) + 86_400_000 - 1000);
  const rows = ctx.state.visitas
    .filter(
      (v) =>
        v.idusuario === found.idusuario && v.datahoraagenda >= from && v.datahoraagenda <= until,
    )
    .sort((a, b) => b.datahoraagenda.localeCompare(a.datahoraagenda));
  return ok(
    200,
    rows.map((v) => visitaView(ctx.state, v)),
  );
}

/** A visit request for "2024-05-17 09:05" at a store; it waits for the store's confirmation. */
function request(ctx: Context) {
  const body = ctx.body();
  const idusuario = filled(body, 'idusuario');
  const datahora = text(body, 'datahora').trim();
  const cn = filled(body, 'cn');
  if (datahora === '') throw refuse(400, 'Data e hora não informadas');
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(datahora);
  const day = match && calendarDate(Number(match[1]), Number(match[2]), Number(match[3]));
  const hour = match ? Number(match[4]) : NaN;
  const minute = match ? Number(match[5]) : NaN;
  if (!day || hour > 23 || minute > 59) throw refuse(400, 'Data e hora inválidas');
  const wall = day + (hour * 60 + minute) * 60_000;
  if (wall <= ctx.now) throw refuse(400, 'A visita deve ser marcada para uma data futura');
  const found = user(ctx, idusuario);
  const { state } = ctx;
  if (!state.lojas.some((l) => l.cn === cn)) throw refuse(404, 'Loja não encontrada');
  const datahoraagenda = isoDateTime(wall);
  const duplicate = state.visitas.some(
    (v) =>
      v.idusuario === found.idusuario &&
      v.cnselecionado === cn &&
      v.datahoraagenda === datahoraagenda &&
      v.canceladosn === 'N',
  );
  if (duplicate) throw refuse(409, 'Visita já solicitada');
  const idagendamento = nextId(state, 'visita');
  state.visitas.push({
    idagendamento,
    idusuario: found.idusuario,
    datahoraregistro: isoDateTime(ctx.now),
    datahoraagenda,
    cnselecionado: cn,
    canceladosn: 'N',
    confirmadosn: 'N',
    realizadosn: 'N',
  });
  return ok(201, { message: 'OK', idagendamento });
}

function cancel(ctx: Context) {
  const idagendamento = filled(ctx.body(), 'idagendamento');
  const visita = ctx.state.visitas.find((v) => v.idagendamento === idagendamento);
  if (!visita) throw refuse(404, 'Agendamento não encontrado');
  if (visita.canceladosn === 'S') throw refuse(409, 'Agendamento já cancelado');
  if (visita.realizadosn === 'S') throw refuse(409, 'Visita já realizada');
  visita.canceladosn = 'S';
  visita.datahoracancelamento = isoDateTime(ctx.now);
  return ok(202, { message: 'Sucesso' });
}

function contact(ctx: Context) {
  const body = ctx.body();
  const idusuario = filled(body, 'idusuario');
  const titulo = filled(body, 'titulo');
  const mensagem = filled(body, 'mensagem');
  user(ctx, idusuario);
  ctx.state.mensagensSuporte.push({ idusuario, titulo, mensagem, datahora: isoDateTime(ctx.now) });
  return ok(201, { message: 'Ok' });
}

export const agendaRoutes: Route[] = [
  { method: 'GET', path: 'agenda/user/:idusuario/:de/:ate', handle: history },
  { method: 'POST', path: 'agenda', handle: request },
  { method: 'POST', path: 'agenda/cancelar', handle: cancel },
  { method: 'POST', path: 'suporte/mensagem', handle: contact },
];
