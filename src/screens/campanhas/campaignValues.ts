import { debugLog, describe } from '../../services/debugLog';

/** The campaign lists' diagnostic line for a failed read. */
export function logSnapshotError(error: unknown): void {
  debugLog(`Snapshot error >> ${describe(error)}`);
}

/** A value the backend sends untyped, written as text (nothing becomes the empty text). */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** An id the backend sends untyped: a text or a number as text, anything else none. */
export function asId(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
