import type { PickedTime } from './platform/types';
import { debugLog } from './services/debugLog';

/**
 * Every date text that the app shows, types or sends.
 *
 * The backend writes most dates as ISO date-times ("2023-05-09T14:22:01") and the certificate's
 * entry date month first ("05/09/2023"); the forms type day/month/year ("09/05/2023"). Texts are
 * reshaped, never parsed: they are split and their pieces shown as they stand, so a date of an
 * unexpected form never turns into another date. A text that does not split into three pieces
 * gives the caller's fallback; one that was there but would not split also goes to the debug log.
 */

const pad = (n: number) => String(n).padStart(2, '0');

/** The first three pieces of a text split at `separator`; nothing when there are fewer. */
function threePieces(text: string, separator: string): [string, string, string] | undefined {
  const pieces = text.split(separator);
  return pieces.length >= 3 ? [pieces[0], pieces[1], pieces[2]] : undefined;
}

/** The year, month and day of an ISO date-time: the part before the first "T", split at "-". */
function yearMonthDay(isoDateTime: string | undefined): [string, string, string] | undefined {
  if (!isoDateTime) return undefined;
  const pieces = threePieces(isoDateTime.split('T')[0], '-');
  if (!pieces) debugLog(`Not a year-month-day date: ${isoDateTime}`);
  return pieces;
}

/** An ISO date-time as day/month/year: "2023-05-09T14:22:01" shows as "09/05/2023". */
export function dayMonthYear(isoDateTime: string | undefined, fallback = ''): string {
  const date = yearMonthDay(isoDateTime);
  return date ? `${date[2]}/${date[1]}/${date[0]}` : fallback;
}

/**
 * An ISO date-time with its hour and minute: "2023-05-10T14:30:00" shows as "10/05/2023 - 14:30"
 * (the first five characters of the time, or the whole time when it is shorter).
 */
export function dayMonthYearTime(isoDateTime: string | undefined, fallback = ''): string {
  const time = isoDateTime?.split('T')[1];
  if (isoDateTime && time === undefined) debugLog(`No time in "${isoDateTime}"`);
  const date = time === undefined ? undefined : yearMonthDay(isoDateTime);
  return date ? `${date[2]}/${date[1]}/${date[0]} - ${time!.slice(0, 5)}` : fallback;
}

/** The order system's month/day/year text day first: "03/15/2023" shows as "15/03/2023". */
export function dayFirst(monthDayYear: string | undefined, fallback = ''): string {
  const date = monthDayYear ? threePieces(monthDayYear, '/') : undefined;
  if (monthDayYear && !date) debugLog(`Not a month/day/year date: ${monthDayYear}`);
  return date ? `${date[1]}/${date[0]}/${date[2]}` : fallback;
}

/** A typed day/month/year month first, joined by `separator` ("25/12/1990" → "12-25-1990"). */
export function monthFirst(dayMonthYear: string, separator: '-' | '/'): string | undefined {
  const date = threePieces(dayMonthYear, '/');
  return date && [date[1], date[0], date[2]].join(separator);
}

/** A typed day/month/year as the user record keeps it: "17/05/1990" → "1990-05-17T00:00:00". */
export function isoDateTimeOf(dayMonthYear: string): string | undefined {
  const date = threePieces(dayMonthYear, '/');
  return date && `${date[2]}-${date[1]}-${date[0]}T00:00:00`;
}

/** A visit request's date and time, "2024-05-17 09:05", of the two field texts; "" without a date. */
export function requestDateTime(dayMonthYear: string, time: string): string {
  const date = threePieces(dayMonthYear, '/');
  return date ? `${date[2]}-${date[1]}-${date[0]} ${time}` : '';
}

/** A day as the date fields show it: "17/05/2024". */
export function dayText(day: Date): string {
  return `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
}

/** A time of day as the time fields show it: "09:05". */
export function timeText({ hour, minute }: PickedTime): string {
  return `${pad(hour)}:${pad(minute)}`;
}

/** A day as ISO writes it, the form of the web's date input: "2024-05-17". */
export function isoDay(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The month of a statement: the month without a leading zero ("5") and the year ("2024"). */
export function statementMonth(day: Date): { mes: string; ano: string } {
  return { mes: String(day.getMonth() + 1), ano: String(day.getFullYear()) };
}
