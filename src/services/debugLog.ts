/**
 * The debug log: every diagnostic line of the app goes through `debugLog`. The monitoring
 * adapter subscribes to it and records each line as an event. Development builds also print
 * the lines to the console; production builds print nothing.
 *
 * No line carries the API key or an e-mail address, whatever found its way into it; bodies and
 * replies are masked before they get here (see diagnostics.ts).
 */

import { settings } from './settings';

export type LogSink = (line: string) => void;

const sinks = new Set<LogSink>();

/** A development build (Metro's `__DEV__`); Node tools and production builds are not. */
function developmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

let printToConsole = developmentBuild();

export function debugLog(line: unknown): void {
  const text = redacted(typeof line === 'string' ? line : describe(line));
  if (printToConsole) console.log(text);
  for (const sink of sinks) sink(text);
}

// An e-mail address as it appears in a text, a JSON string or a URL path segment.
const EMAIL = /[A-Za-z0-9.!#$%&'*+=?^_`{|}~-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g;

/** The line without the API key and without e-mail addresses. */
function redacted(text: string): string {
  const key = settings.apiKey;
  const keyless = key && text.includes(key) ? text.split(key).join('***') : text;
  return keyless.includes('@') ? keyless.replace(EMAIL, '***') : keyless;
}

/** Adds a sink; the returned function removes it again. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

/** Turns printing on or off (tests and tools); a production build never prints. */
export function setConsoleLogging(on: boolean): void {
  printToConsole = on && developmentBuild();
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
