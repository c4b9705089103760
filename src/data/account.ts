/**
 * The customer's account: the profile, its photo, the addresses, the notification preferences
 * and the misuse notice.
 *
 * A profile change (`API.putUpdateUser`) is followed by a fresh read of the account; a new
 * photo (`API.setFotoPerfil`) by a read of the photo; a new address (`API.cadastrarEndereco`)
 * by a read of the addresses once their list shows again. The preferences (`API.sendPreferences`)
 * and the misuse notice (`API.setAceiteUsoIndevido`) are not read again after their writes.
 */
import { readOf } from './useRead';

/** The account of the log-in `login` (its e-mail address); null when there is none. */
export function accountRead(login: string) {
  return readOf('getUsuarioAtivo', login);
}

/** The profile photo of `idusuario`. */
export function profilePhotoRead(idusuario: string) {
  return readOf('getFotoPerfil', idusuario);
}

/** The addresses of `idusuario`. */
export function addressesRead(idusuario: string) {
  return readOf('getEnderecos', idusuario);
}

/** The street of a postal code, from the postal-code service; null when it knows none. */
export function postalCodeRead(cep: string) {
  return readOf('getDadosCEP', cep);
}

/** The four notification flags the backend keeps for `idusuario`. */
export function notificationPreferencesRead(idusuario: string) {
  return readOf('getPreferences', idusuario);
}

/** Whether `idusuario` has a misuse notice to accept. */
export function misuseNoticeRead(idusuario: string) {
  return readOf('getUsoIndevido', idusuario);
}
