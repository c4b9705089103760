import { debugLog, describe } from '../services/debugLog';

/**
 * The date and time of a visit, "2023-05-10T14:30:00" shown as "10/05/2023 - 14:30"; the empty
 * text (and a debug line) for a value without "T" or without three date parts.
 */
export function arrumaDataHora(dataHora: string | undefined): string {
  try {
    if (dataHora === undefined) throw new TypeError('No date and time');
    const [data, hora] = dataHora.split('T');
    if (hora === undefined) throw new RangeError(`No time in "${dataHora}"`);
    const partes = data.split('-');
    if (partes.length < 3) throw new RangeError(`No year, month and day in "${data}"`);
    const [ano, mes, dia] = partes;
    return `${dia}/${mes}/${ano} - ${hora.length > 5 ? hora.slice(0, 5) : hora}`;
  } catch (error) {
    debugLog(describe(error));
    return '';
  }
}
