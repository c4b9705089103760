/**
 * The customer's warranty certificates. A registration (`API.postCreateCertifacadoFuture`) and
 * its survey (`API.gravaNPS`) end on the certificate list, which reads them again each time it
 * shows again.
 */
import { readOf } from './useRead';

/** Every certificate of `idusuario`, for the certificate list. */
export function certificatesRead(idusuario: string) {
  return readOf('getCertificados', idusuario);
}

/** The certificates the home shows in its carousel. */
export function filteredCertificatesRead(idusuario: string) {
  return readOf('getCertificadosFiltrados', idusuario);
}

/** One certificate's details. */
export function certificateDetailsRead(idusuariocertificado: string) {
  return readOf('getDetalhesCertificado', idusuariocertificado);
}
