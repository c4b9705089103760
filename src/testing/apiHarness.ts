/**
 * The backend client's test bench: a `ScriptedServer` on 127.0.0.1 with every base URL of the
 * settings pointed at it (each group under its own prefix, so a call sent to the wrong group
 * shows in its path), and the debug log's lines collected per test.
 */
import { addLogSink } from '../services/debugLog';
import { ApiFailure } from '../services/http';
import { backendAt, overrideSettings, resetSettings, settings } from '../services/settings';
import { ScriptedServer, type RecordedRequest, type ScriptedReply } from './scriptedServer';

export interface ApiBench {
  server: ScriptedServer;
  lines: string[];
}

/** Registers the server's start, stop and reset with the surrounding test file. */
export function startApiBench(): ApiBench {
  const server = new ScriptedServer();
  const lines: string[] = [];
  let removeSink: (() => void) | undefined;
  beforeAll(async () => {
    const origin = await server.start();
    overrideSettings(backendAt(origin));
    removeSink = addLogSink((line) => lines.push(line));
  });
  afterAll(async () => {
    removeSink?.();
    resetSettings();
    await server.stop();
  });
  beforeEach(() => {
    server.clear();
    lines.length = 0;
  });
  return { server, lines };
}

/** What a request must look like: the raw target (so no query string slips in) and body text. */
interface ExpectedRequest {
  method: string;
  target: string;
  /** The raw body text, key order included; absent for reads. */
  body?: string;
  /** "text", "json", or absent for reads. */
  contentType?: 'text' | 'json';
  /** false for the one call that sends no header at all. */
  withKey?: boolean;
}

function expectRequest(request: RecordedRequest | undefined, expected: ExpectedRequest) {
  expect(request).toBeDefined();
  const r = request!;
  expect(r.method).toBe(expected.method);
  expect(r.target).toBe(expected.target);
  expect(r.target).not.toContain('?');
  expect(r.body).toBe(expected.body ?? '');
  const type =
    expected.contentType === 'json'
      ? 'application/json; charset=utf-8'
      : expected.contentType === 'text'
        ? 'text/plain; charset=utf-8'
        : undefined;
  expect(r.headers['content-type']).toBe(type);
  expect(r.headers['x-api-key']).toBe(expected.withKey === false ? undefined : settings.apiKey);
  expect(r.headers.cookie).toBeUndefined();
  expect(r.headers.authorization).toBeUndefined();
}

/** One row of an operation table: the call, the scripted reply, and what must come of it. */
export interface Row {
  name: string;
  call: () => Promise<unknown>;
  reply?: ScriptedReply;
  /** Checked when given. */
  request?: ExpectedRequest;
  /** The value the call completes with (`undefined` included) when the row expects success. */
  result?: unknown;
  /** The failure the row expects: the error's text, and the trace of a failed-result. */
  fails?: { error: string | RegExp; trace?: string };
  /** The debug log's lines, exactly, when given; "{origin}" stands for the server's origin. */
  lines?: string[];
}

/** Runs one row against the bench. */
export async function runRow(bench: ApiBench, row: Row): Promise<void> {
  if (row.reply) bench.server.script(row.reply);
  const outcome = await row.call().then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  if (row.request) expectRequest(bench.server.last, row.request);
  if (row.fails) {
    expect(outcome.ok).toBe(false);
    const error = (outcome as { error: unknown }).error;
    expect(error).toBeInstanceOf(Error);
    if (typeof row.fails.error === 'string') expect(String(error)).toBe(row.fails.error);
    else expect(String(error)).toMatch(row.fails.error);
    if (row.fails.trace !== undefined) {
      expect(error).toBeInstanceOf(ApiFailure);
      expect((error as ApiFailure).trace).toBe(row.fails.trace);
    }
  } else {
    if (!outcome.ok) throw outcome.error;
    expect(outcome.value).toEqual(row.result);
  }
  if (row.lines) {
    const origin = bench.server.origin;
    const lines = row.lines.map((line) =>
      typeof line === 'string' ? line.split('{origin}').join(origin) : line,
    );
    expect(bench.lines).toEqual(lines);
  }
}

/** The bytes of a text in UTF-8 or Latin-1, for replies the server sends as they are. */
export const utf8 = (text: string) => new TextEncoder().encode(text);
export const latin1 = (text: string) => Uint8Array.from([...text].map((c) => c.charCodeAt(0)));
