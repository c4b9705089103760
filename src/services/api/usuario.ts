/** The user service (`baseUrlUsuario`). */
import { UsuarioAtivo } from '../../records/usuario_ativo';
import { send, url } from '../http';
import { settings } from '../settings';
import { emptyResult } from '../styles';

const usuario = () => url(settings.baseUrlUsuario);

/** The user record by e-mail address; nothing for a status other than 200. */
export async function getUsuarioAtivo(login: string): Promise<UsuarioAtivo | undefined> {
  return emptyResult(send({ method: 'GET', url: usuario()`user/dados/${login}/APP` }), {
    success: 200,
    read: (json) => UsuarioAtivo.fromJson(json),
  });
}
