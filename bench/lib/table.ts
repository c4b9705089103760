/**
 * The bench table: one row per figure with its median, the reference measured in the same run,
 * their ratio and the project's target. A row that falls short is marked and listed again at
 * the end; the run itself never fails on a figure.
 */

export interface Target {
  /** How the target reads in the table ("≤ 1.5x ref", "≤ 50 ms"). */
  text: string;
  holds(row: MeasuredRow): boolean;
}

export interface Row {
  group: string;
  figure: string;
  unit: string;
  /** The median, or null when it could not be measured (see `note`). */
  value: number | null;
  reference?: number | null;
  target?: Target;
  /** Why a figure is missing, or what else to know about it. */
  note?: string;
  /** Decimals to print (default: 0 for ms and counts above 10, else 2). */
  digits?: number;
  /** How many runs the median is of. */
  runs?: number;
}

interface MeasuredRow extends Row {
  value: number;
  ratio: number | null;
}

const ratioOf = (row: Row): number | null =>
  row.value !== null && row.reference != null && row.reference !== 0
    ? row.value / row.reference
    : null;

export const ratioAtMost = (limit: number): Target => ({
  text: `≤ ${limit}x ref`,
  holds: (row) => row.ratio !== null && row.ratio <= limit,
});

export const atMost = (limit: number, unit: string): Target => ({
  text: `≤ ${limit}${unit ? ' ' + unit : ''}`,
  holds: (row) => row.value <= limit,
});

export const exactly = (expected: number): Target => ({
  text: `= ${expected}`,
  holds: (row) => row.value === expected,
});

function format(value: number | null | undefined, row: Row): string {
  if (value === null || value === undefined || Number.isNaN(value)) return '—';
  const digits = row.digits ?? (Math.abs(value) >= 10 || Number.isInteger(value) ? 0 : 2);
  return value.toFixed(digits);
}

type Verdict = 'ok' | 'SHORT' | 'n/a' | 'not measured';

function verdictOf(row: Row): Verdict {
  if (row.value === null || Number.isNaN(row.value)) return 'not measured';
  if (!row.target) return 'n/a';
  return row.target.holds({ ...row, value: row.value, ratio: ratioOf(row) }) ? 'ok' : 'SHORT';
}

export function renderTable(rows: readonly Row[]): string {
  const header = ['Figure', 'Median', 'Unit', 'Reference', 'Ratio', 'Runs', 'Target', 'Verdict'];
  const body = rows.map((row) => {
    const ratio = ratioOf(row);
    return [
      `${row.group}: ${row.figure}`,
      format(row.value, row),
      row.unit,
      format(row.reference, row),
      ratio === null || !Number.isFinite(ratio) ? '—' : `${ratio.toFixed(2)}x`,
      row.runs === undefined ? '' : String(row.runs),
      row.target?.text ?? '',
      verdictOf(row),
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...body.map((line) => line[i].length)));
  const numeric = new Set([1, 3, 4, 5]);
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => (numeric.has(i) ? cell.padStart(widths[i]) : cell.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  const out = [
    'Medians of the runs shown; each ratio is to the reference measured in the same run.',
    '',
    line(header),
    widths.map((w) => '-'.repeat(w)).join('  '),
    ...body.map(line),
  ];
  const notes = rows.filter((row) => row.note);
  if (notes.length) {
    out.push('', 'Notes:');
    for (const row of notes) out.push(`- ${row.group}: ${row.figure}: ${row.note}`);
  }
  const short = rows.filter((row) => verdictOf(row) === 'SHORT');
  const missing = rows.filter((row) => verdictOf(row) === 'not measured');
  out.push('');
  if (short.length === 0) out.push('Every measured figure with a target holds it.');
  else {
    out.push('Falls short:');
    for (const row of short) {
      const ratio = ratioOf(row);
      out.push(
        `- ${row.group}: ${row.figure} is ${format(row.value, row)} ${row.unit}` +
          (ratio === null ? '' : ` (${ratio.toFixed(2)}x ref)`) +
          `, target ${row.target!.text}`,
      );
    }
  }
  if (missing.length) {
    out.push('Not measured:');
    for (const row of missing) out.push(`- ${row.group}: ${row.figure}`);
  }
  return out.join('\n');
}
