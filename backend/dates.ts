/**
 * Dates as the programme's backend writes them: wall-clock times of São Paulo without a zone
 * ("2024-05-09T13:00:00"). A wall time is held as a number of milliseconds whose UTC fields are
 * the São Paulo fields, so arithmetic and formatting need no zone rules.
 */

const TIME_ZONE = 'America/Sao_Paulo';

const formatter = new Intl.DateTimeFormat('en-CA', {
  timeZone: TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** The São Paulo wall time of an instant. */
export function wallTime(instant: Date): number {
  const parts: Record<string, number> = {};
  for (const part of formatter.formatToParts(instant)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "2024-05-09T13:00:00" */
export function isoDateTime(wall: number): string {
  const d = new Date(wall);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** "2024-05-09" */
export function isoDate(wall: number): string {
  return isoDateTime(wall).slice(0, 10);
}

/** "09/05/2024" (day first, as shown to customers) */
export function dayMonthYear(wall: number): string {
  const d = new Date(wall);
  return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

/** "05/09/2024" (month first, as the order system writes entry dates) */
function monthDayYear(wall: number): string {
  const d = new Date(wall);
  return `${pad(d.getUTCMonth() + 1)}/${pad(d.getUTCDate())}/${d.getUTCFullYear()}`;
}

/** A calendar date, or null when the parts do not name one (31/02 is refused). */
export function calendarDate(year: number, month: number, day: number): number | null {
  if (![year, month, day].every(Number.isInteger)) return null;
  if (year < 1000 || year > 9999 || month < 1 || month > 12 || day < 1) return null;
  const wall = Date.UTC(year, month - 1, day);
  const d = new Date(wall);
  return d.getUTCMonth() === month - 1 && d.getUTCDate() === day ? wall : null;
}

/** The year and month (1-12) of an ISO date-time text, or null. */
export function yearMonthOf(iso: string): { year: number; month: number } | null {
  const match = /^(\d{4})-(\d{2})-\d{2}/.exec(iso);
  return match ? { year: Number(match[1]), month: Number(match[2]) } : null;
}

const DAY = 86_400_000;
const UNIT: Record<string, number> = { d: DAY, h: 3_600_000, m: 60_000 };

/**
 * Relative dates of the seed files, so that the demo always has a statement for the current
 * month and visits in the future:
 *   "$now-3d", "$now+2h", "$month+4d@10:30" (the first of the current month plus four days,
 *   at 10:30, never later than now), each optionally followed by "|date", "|dmy" or "|mdy".
 * Any other text is left as it is.
 */
export function resolveDateToken(text: string, now: number): string {
  const match = /^\$(now|month)((?:[+-]\d+[dhm])*)(?:@(\d{2}):(\d{2}))?(?:\|(date|dmy|mdy))?$/.exec(
    text,
  );
  if (!match) return text;
  const [, base, offsets, hour, minute, format] = match;
  const nowDate = new Date(now);
  let wall =
    base === 'now' ? now : Date.UTC(nowDate.getUTCFullYear(), nowDate.getUTCMonth(), 1, 0, 0, 0);
  for (const [, sign, amount, unit] of offsets.matchAll(/([+-])(\d+)([dhm])/g)) {
    wall += (sign === '-' ? -1 : 1) * Number(amount) * UNIT[unit];
  }
  if (hour !== undefined) {
    wall = Math.floor(wall / DAY) * DAY + (Number(hour) * 60 + Number(minute)) * 60_000;
  }
  if (base === 'month' && wall > now) {
    const monthStart = Date.UTC(nowDate.getUTCFullYear(), nowDate.getUTCMonth(), 1);
    wall = Math.max(monthStart, now - 60_000);
  }
  wall = Math.floor(wall / 1000) * 1000;
  switch (format) {
    case 'date':
      return isoDate(wall);
    case 'dmy':
      return dayMonthYear(wall);
    case 'mdy':
      return monthDayYear(wall);
    default:
      return isoDateTime(wall);
  }
}

/** Resolves every date token in a parsed seed value, in place. */
export function resolveDateTokens<T>(value: T, now: number): T {
  if (typeof value === 'string') return resolveDateToken(value, now) as T;
  if (Array.isArray(value)) {
    value.forEach((item, i) => (value[i] = resolveDateTokens(item, now)));
  } else if (value && typeof value === 'object') {
    const object = value as Record<string, unknown>;
    for (const key of Object.keys(object)) object[key] = resolveDateTokens(object[key], now);
  }
  return value;
}
