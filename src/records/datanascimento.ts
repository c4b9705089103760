/**
 * The user record keeps the birth date as the backend sends it, an ISO date-time
 * ("1990-05-17T00:00:00"); the forms show and type it as day/month/year ("17/05/1990").
 */

/** "1990-05-17T00:00:00" as "17/05/1990"; nothing when the date part has no three pieces. */
export function dayMonthYearOf(datanascimento: string | undefined): string | undefined {
  if (!datanascimento) return undefined;
  const parts = datanascimento.split('T')[0].split('-');
  if (parts.length < 3) return undefined;
  const [year, month, day] = parts;
  return `${day}/${month}/${year}`;
}

/** "17/05/1990" as the record keeps it, "1990-05-17T00:00:00"; nothing without three parts. */
export function storedBirthDateOf(dayMonthYear: string): string | undefined {
  const parts = dayMonthYear.split('/');
  if (parts.length !== 3 || parts.some((part) => part === '')) return undefined;
  const [day, month, year] = parts;
  return `${year}-${month}-${day}T00:00:00`;
}
