import type { AppNavigation } from '../../main/routes';
import type { UsuarioAtivo } from '../records/usuario_ativo';
import { API } from '../services/API';
import { debugLog } from '../services/debugLog';

/**
 * Reads the customer's rewards, then pushes the catalogue with the finished list. A failed read
 * is logged and opens nothing; the answer says whether the catalogue opened.
 */
export async function openCatalogue(navigation: AppNavigation, user: UsuarioAtivo) {
  let produtos;
  try {
    produtos = await API.getProdutos(user.idusuario ?? '');
  } catch (error) {
    debugLog(error);
    return false;
  }
  navigation.push('Produtos', { user, produtos });
  return true;
}
