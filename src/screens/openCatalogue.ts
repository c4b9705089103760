import { useCallback } from 'react';

import { usePortuguese } from '../../l10n/AppLocalizations';
import { useAppNavigation, useStillHere } from '../../main/navigation';
import type { AppNavigation } from '../../main/routes';
import { rewardsRead } from '../data/rewards';
import { useFetchRead } from '../data/useRead';
import type { UsuarioAtivo } from '../records/usuario_ativo';
import { debugLog } from '../services/debugLog';
import { tellReadFailure } from '../widgets/tellReadFailure';

/** The catalogue, as the sentence of its failed read names it. */
const BENEFICIOS = ['os benefícios', 'the benefits'] as const;

/** Tells the customer that the catalogue a tap asked for could not be read. */
function tellCatalogueUnread(navigation: AppNavigation, pt: boolean): void {
  tellReadFailure(navigation, BENEFICIOS, pt);
}

/** What an opener does just before the catalogue opens (a pop-up or the side menu closes). */
export interface CatalogueOpening {
  beforeOpening?: () => void;
}

/**
 * `openCatalogue(user)` reads the customer's rewards, then pushes the catalogue with the
 * finished list. A failed read is logged and told, and opens nothing; the answer says whether
 * the catalogue opened. An answer that comes once the customer has gone elsewhere opens and
 * tells nothing (`useStillHere`).
 */
export function useOpenCatalogue(): (
  user: UsuarioAtivo,
  opening?: CatalogueOpening,
) => Promise<boolean> {
  const navigation = useAppNavigation();
  const pt = usePortuguese();
  const fetchRead = useFetchRead();
  const stay = useStillHere();
  return useCallback(
    async (user: UsuarioAtivo, { beforeOpening }: CatalogueOpening = {}) => {
      const here = stay();
      let produtos;
      try {
        produtos = await fetchRead(rewardsRead(user.idusuario ?? ''));
      } catch (error) {
        debugLog(error);
        if (here()) tellCatalogueUnread(navigation, pt);
        return false;
      }
      if (!here()) {
        debugLog('Catálogo lido depois que o cliente saiu da tela');
        return false;
      }
      beforeOpening?.();
      navigation.push('Produtos', { user, produtos });
      return true;
    },
    [navigation, pt, fetchRead, stay],
  );
}
