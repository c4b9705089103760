/**
 * The customer's visit requests. A cancelling (`API.cancelaAgendamento`) changes the history:
 * the history reads again when it shows again after a visit's details, and a cancelling that
 * ends after its dialog closed has it read again by the data layer (`invalidateVisits`).
 */
import type { QueryClient } from './DataProvider';
import { readOf } from './useRead';

/** The visit requests of `idusuario`, with their status. */
export function visitsRead(idusuario: string) {
  return readOf('getVisitasAgendadas', idusuario);
}

/** The histories beneath read their visits again, now or when they show again. */
export function invalidateVisits(client: QueryClient): Promise<void> {
  return client.invalidateQueries(
    { queryKey: [visitsRead('').queryKey[0]] },
    { cancelRefetch: false },
  );
}
