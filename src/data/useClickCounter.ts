import { useCallback } from 'react';

import { API } from '../services/API';
import { debugLog } from '../services/debugLog';
import { useSend } from './useAction';

/**
 * The backend's click counter: `count(acao, idusuario)` sends one count and does not wait for
 * it; a count that fails is only logged. No count is refused while another is on its way, as an
 * action's second tap is: every tap is meant to count.
 */
export function useClickCounter(): (acao: string, idusuario: string) => void {
  const send = useSend();
  return useCallback(
    (acao: string, idusuario: string) => {
      send(() => API.sendContador(acao, idusuario)).catch(debugLog);
    },
    [send],
  );
}
