/*
 * Runs the date text functions against tables of inputs and expected texts. The first table drives
 * the three display functions, which reshape backend texts, with the debug log captured around
 * each call so that the shown text and the number of log lines are checked together. The second
 * table covers the functions that turn typed or picked values into text to send or show.
 */
import { captureLog } from './testing/logLines';
import {
  dayFirst,
  dayMonthYear,
  dayMonthYearTime,
  dayText,
  isoDateTimeOf,
  isoDay,
  monthFirst,
  requestDateTime,
  statementMonth,
  timeText,
} from './dates';

/**
 * The one signature that the three display functions share, so a single table can hold them all in
 * its second column.
 */
type Shown = (text: string | undefined, fallback?: string) => string;

// Pieces past the third are dropped, so "2024-05-09-01T00:00" still shows as 09/05/2024. An empty
// or undefined text counts as absent and logs nothing, while a text that is there but does not
// split logs one line.
describe('the dates shown from backend texts', () => {
  // Each row: the format, the backend's text, the fallback given (none = the default ""), what
  // shows, and whether a debug line explains a text that would not split.
  it.each<[string, Shown, string | undefined, string | undefined, string, boolean]>([
    ['day/month/year', dayMonthYear, '2023-05-09T14:22:01', undefined, '09/05/2023', false],
    ['day/month/year', dayMonthYear, '2024-05-09', undefined, '09/05/2024', false],
    ['day/month/year', dayMonthYear, '2024-05-09-01T00:00', undefined, '09/05/2024', false],
    ['day/month/year', dayMonthYear, '2024-05', undefined, '', true],
    ['day/month/year', dayMonthYear, '31/12/2024', '31/12/2024', '31/12/2024', true],
    ['day/month/year', dayMonthYear, '', undefined, '', false],
    ['day/month/year', dayMonthYear, undefined, undefined, '', false],
    [
      'with the time',
      dayMonthYearTime,
      '2023-05-10T14:30:00',
      undefined,
      '10/05/2023 - 14:30',
      false,
    ],
    ['with the time', dayMonthYearTime, '2023-05-10T9:05', undefined, '10/05/2023 - 9:05', false],
    ['with the time', dayMonthYearTime, '2023-05-10T', undefined, '10/05/2023 - ', false],
    ['with the time', dayMonthYearTime, '2023-05-10', undefined, '', true],
    ['with the time', dayMonthYearTime, '2023-05T10:00:00', undefined, '', true],
    ['with the time', dayMonthYearTime, undefined, undefined, '', false],
    ['day first', dayFirst, '03/15/2023', undefined, '15/03/2023', false],
    ['day first', dayFirst, '01/02/2024/extra', undefined, '02/01/2024', false],
    ['day first', dayFirst, '2023-03-15', undefined, '', true],
    ['day first', dayFirst, '2023-03-15', '2023-03-15', '2023-03-15', true],
    ['day first', dayFirst, undefined, undefined, '', false],
  ])('%s of %j (fallback %j) shows %j', (_, show, text, fallback, shown, logged) => {
    const log = captureLog();
    // A row without a fallback passes undefined, which makes the function's own default "" apply.
    expect(show(text, fallback)).toBe(shown);
    log.stop();
    // The count is exact: "2023-05T10:00:00" gets past the time check and logs only for its
    // two-piece date, while "2023-05-10" logs for its missing time.
    expect(log.lines).toHaveLength(logged ? 1 : 0);
  });
});

describe('the dates typed and sent', () => {
  // Each row wraps its call in a closure, because the functions take different parameters. Months
  // given to `Date` count from 0, so `new Date(2031, 0, 2)` is 02/01/2031.
  it.each<[string, () => string | undefined, string | undefined]>([
    ['the profile update', () => monthFirst('25/12/1990', '-'), '12-25-1990'],
    ['the CPF completion', () => monthFirst('25/12/1990', '/'), '12/25/1990'],
    ['a date of two parts', () => monthFirst('1990', '/'), undefined],
    ['the stored birth date', () => isoDateTimeOf('17/05/1990'), '1990-05-17T00:00:00'],
    ['no birth date', () => isoDateTimeOf(''), undefined],
    ['a visit request', () => requestDateTime('17/05/2024', '09:05'), '2024-05-17 09:05'],
    ['a visit without a time', () => requestDateTime('17/05/2024', ''), '2024-05-17 '],
    ['a visit without a date', () => requestDateTime('17/05', '09:05'), ''],
    ['a picked day', () => dayText(new Date(2031, 0, 2, 23, 59, 58, 7)), '02/01/2031'],
    ['a picked time', () => timeText({ hour: 9, minute: 5 }), '09:05'],
    ['the web date input', () => isoDay(new Date(2024, 4, 7)), '2024-05-07'],
  ])('%s', (_, write, text) => {
    expect(write()).toBe(text);
  });

  // May is month index 4, so it gives "5"; padding it to "05", as `isoDay` does, would fail here.
  it('asks for a statement by the month without a leading zero', () => {
    expect(statementMonth(new Date(2024, 4, 31))).toEqual({ mes: '5', ano: '2024' });
  });
});
