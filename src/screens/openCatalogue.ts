import { useCallback } from 'react';

import { usePortuguese } from '../../l10n/AppLocalizations';
import { useAppNavigation } from '../../main/navigation';
import type { AppNavigation } from '../../main/routes';
import type { UsuarioAtivo } from '../records/usuario_ativo';
import { debugLog } from '../services/debugLog';
import { tellReadFailure } from '../widgets/tellReadFailure';
import { readOf, useFetchRead } from '../widgets/useRead';

/** The catalogue, as the sentence of its failed read names it. */
const BENEFICIOS = ['os benefícios', 'the benefits'] as const;

/** Tells the customer that the catalogue a tap asked for could not be read. */
export function tellCatalogueUnread(navigation: AppNavigation, pt: boolean): void {
  tellReadFailure(navigation, BENEFICIOS, pt);
}

/**
 * `openCatalogue(user)` reads the customer's rewards, then pushes the catalogue with the
 * finished list. A failed read is logged and told, and opens nothing; the answer says whether
 * the catalogue opened.
 */
export function useOpenCatalogue(): (user: UsuarioAtivo) => Promise<boolean> {
  const navigation = useAppNavigation();
  const pt = usePortuguese();
  const fetchRead = useFetchRead();
  return useCallback(
    async (user: UsuarioAtivo) => {
      let produtos;
      try {
        produtos = await fetchRead(readOf('getProdutos', user.idusuario ?? ''));
      } catch (error) {
        debugLog(error);
        tellCatalogueUnread(navigation, pt);
        return false;
      }
      navigation.push('Produtos', { user, produtos });
      return true;
    },
    [navigation, pt, fetchRead],
  );
}
