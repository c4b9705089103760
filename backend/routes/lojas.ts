/**
 * The store locator ("/lojas/prd/"): stores near a position, the customer's favourite stores
 * first (all of them, as many as the favourite count), then the others by distance.
 */
import { ok, refuse, type Context } from '../reply';
import type { Route } from '../router';
import { userById, type Loja } from '../state';
import { lojaView } from '../views';

/** How far the search reaches, and how many stores it lists besides the favourites. */
const RADIUS_KM = 100;
const MAX_STORES = 20;
const COORDINATE = /^-?\d+(\.\d+)?$/;

function coordinate(text: string, limit: number): number {
  const value = Number(text);
  if (!COORDINATE.test(text) || Math.abs(value) > limit) throw refuse(400, 'Coordenada inválida');
  return value;
}

/** Great-circle distance in kilometres. */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
}

function nearby(ctx: Context) {
  const found = userById(ctx.state, ctx.params.idusuario);
  if (!found) throw refuse(404, 'Usuário não encontrado');
  const lat = coordinate(ctx.params.latitude, 90);
  const lng = coordinate(ctx.params.longitude, 180);
  const favouritesFirst = ctx.params.favoritas === 'S';
  const measured = ctx.state.lojas.map((loja) => ({
    loja,
    distancia: Math.round(distanceKm(lat, lng, Number(loja.lat), Number(loja.lng)) * 100) / 100,
    favorita: found.lojasFavoritas.includes(loja.cn),
  }));
  const byDistance = (a: { distancia: number }, b: { distancia: number }) =>
    a.distancia - b.distancia;
  const favourites = favouritesFirst ? measured.filter((m) => m.favorita).sort(byDistance) : [];
  const others = measured
    .filter((m) => !favourites.includes(m) && m.distancia <= RADIUS_KM)
    .sort(byDistance)
    .slice(0, MAX_STORES);
  const list: { loja: Loja; distancia: number; favorita: boolean }[] = [...favourites, ...others];
  return ok(
    200,
    list.map((m, i) =>
      lojaView(m.loja, found, { ordenacao: i + 1, favorita: m.favorita, distancia: m.distancia }),
    ),
  );
}

export const lojasRoutes: Route[] = [
  {
    method: 'GET',
    path: 'lojas/latlong/:idusuario/:latitude/:longitude/:favoritas',
    handle: nearby,
  },
];
