import type { AppNavigation } from '../../main/routes';
import type { UsuarioAtivo } from '../records/usuario_ativo';
import { API } from '../services/API';
import { debugLog } from '../services/debugLog';
import { tellReadFailure } from '../widgets/tellReadFailure';

/** The catalogue, as the sentence of its failed read names it. */
const BENEFICIOS = ['os benefícios', 'the benefits'] as const;

/** Tells the customer that the catalogue a tap asked for could not be read. */
export function tellCatalogueUnread(navigation: AppNavigation, pt: boolean): void {
  tellReadFailure(navigation, BENEFICIOS, pt);
}

/**
 * Reads the customer's rewards, then pushes the catalogue with the finished list. A failed read
 * is logged and told, and opens nothing; the answer says whether the catalogue opened.
 */
export async function openCatalogue(navigation: AppNavigation, user: UsuarioAtivo, pt: boolean) {
  let produtos;
  try {
    produtos = await API.getProdutos(user.idusuario ?? '');
  } catch (error) {
    debugLog(error);
    tellCatalogueUnread(navigation, pt);
    return false;
  }
  navigation.push('Produtos', { user, produtos });
  return true;
}
