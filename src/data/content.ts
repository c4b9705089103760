/**
 * What the programme publishes: the banners, the customer's notifications and the terms. A
 * notification marked as seen (`API.patchNotificacao`) has the list read again.
 */
import { readOf } from './useRead';

/** The home's banners. */
export function bannersRead() {
  return readOf('getBanners');
}

/** The notifications of `idusuario`. */
export function notificationsRead(idusuario: string) {
  return readOf('getNotificacoes', idusuario);
}

/** The terms and conditions. */
export function termsRead() {
  return readOf('getTermos');
}
