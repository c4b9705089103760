/**
 * The debug log: every diagnostic line of the app goes through `debugLog`. The monitoring
 * adapter subscribes to it and records each line as an event; in development the lines are
 * also printed to the console.
 */

import { settings } from './settings';

export type LogSink = (line: string) => void;

const sinks = new Set<LogSink>();
let printToConsole = typeof process === 'undefined' || process.env.NODE_ENV !== 'test';

export function debugLog(line: unknown): void {
  const text = withoutApiKey(typeof line === 'string' ? line : describe(line));
  if (printToConsole) console.log(text);
  for (const sink of sinks) sink(text);
}

/** No line ever carries the API key, whatever found its way into it. */
function withoutApiKey(text: string): string {
  const key = settings.apiKey;
  return key && text.includes(key) ? text.split(key).join('***') : text;
}

/** Adds a sink; the returned function removes it again. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

export function setConsoleLogging(on: boolean): void {
  printToConsole = on;
}

/** The text form of a value in a diagnostic line (errors by their own text). */
export function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.toString();
  if (value === undefined) return 'null';
  try {
    const json = JSON.stringify(value);
    return json === undefined ? String(value) : json;
  } catch {
    return String(value);
  }
}
