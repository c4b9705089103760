/**
 * The customer's points: the balance and the monthly statement.
 *
 * The balance is read again by the redemption details each time the redemption dialog closes,
 * and by the redemptions page each time it shows again: a booking (`API.resgatarProduto`) spends
 * points. A booking whose outcome is unknown makes the dialog's own balance out of date
 * (`invalidatePoints`).
 */
import type { QueryClient } from './DataProvider';
import { readOf } from './useRead';

/** The points balance of `idusuario`. */
export function pointsRead(idusuario: string) {
  return readOf('getPontos', idusuario);
}

/** The statement of one month (`mes`, `ano` as the backend writes them). */
export function statementRead(idusuario: string, mes: string, ano: string) {
  return readOf('getExtrato', idusuario, mes, ano);
}

/**
 * After a second booking whose outcome is unknown: the balance read counts as out of date, and
 * its reader reads it again when it next shows, not at once.
 */
export function invalidatePoints(client: QueryClient, idusuario: string): Promise<void> {
  return client.invalidateQueries({
    queryKey: pointsRead(idusuario).queryKey,
    refetchType: 'none',
  });
}
