import { addLogSink } from '../services/debugLog';

/** Collects the debug log's lines until `stop` is called. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = addLogSink((line) => lines.push(line));
  return { lines, stop };
}
