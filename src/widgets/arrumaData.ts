import { debugLog, describe } from '../services/debugLog';

/**
 * The day/month/year display of an ISO date-time: the part before the first "T", split at "-",
 * read backwards ("2023-05-09T14:22:01" gives "09/05/2023"). A text without three pieces shows
 * as the empty text, and the reason goes to the debug log.
 */
export function arrumaData(data: string | undefined): string {
  try {
    if (data === undefined) throw new RangeError('No date to show');
    const [ano, mes, dia] = data.split('T')[0].split('-');
    if (dia === undefined) throw new RangeError(`Not a year-month-day date: ${data}`);
    return `${dia}/${mes}/${ano}`;
  } catch (error) {
    debugLog(describe(error));
    return '';
  }
}
