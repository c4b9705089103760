/**
 * The app's only way to the programme's backend and to the postal-code service: one static,
 * asynchronous operation per backend call. Stateless; the operations live in one module per
 * service group.
 */
import * as usuario from './api/usuario';

export class API {
  private constructor() {}

  // user service
  static getUsuarioAtivo = usuario.getUsuarioAtivo;
}
