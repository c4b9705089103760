/** The store locator (`baseUrlLojas`). */
import { LojasProximasFavoritas } from '../../records/lojas_proximas_favoritas';
import { codeThenReason, logLine } from '../diagnostics';
import { ApiFailure, readJson, url } from '../http';
import { settings } from '../settings';
import { rows } from '../styles';
import { get } from './request';

/**
 * The stores near a position, the customer's favourites first. A status other than 200 is
 * failed-result; a reply that cannot be decoded fails with its decoding error (unguarded), and a
 * store that cannot be read is left out (see `rows`).
 * Coordinates are written as the shortest decimal with a point (-22.9, 15.0).
 */
export async function getLojasProximasLatLongFavoritas(
  latitude: number,
  longitude: number,
  idusuario: string,
): Promise<LojasProximasFavoritas[]> {
  const address = url(settings.baseUrlLojas)`lojas/latlong/${idusuario}/${latitude}/${longitude}/S`;
  logLine(address);
  const reply = await get(address);
  if (reply.status !== 200) {
    codeThenReason('API get lojas proximas status code ')(reply);
    throw new ApiFailure('Não foi possível encontrar as lojas proximas');
  }
  return rows(LojasProximasFavoritas, readJson(reply));
}
