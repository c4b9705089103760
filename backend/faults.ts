/**
 * Scripted faults of the test control surface: a request that matches a fault is answered as
 * the fault says (a status, reason phrase, content type, headers and body bytes of its own,
 * after a delay, or a dropped connection) instead of, or after a delay before, the normal route.
 */
import { Refusal } from './reply';

export interface Fault {
  /** Matches any method when absent. */
  method?: string;
  /** The request path exactly as sent (percent-encoded, without the query). */
  path?: string;
  pathPrefix?: string;
  /** A regular expression tested against the path. */
  pathPattern?: string;
  /** How many matching requests it applies to; every one when absent. */
  times?: number;
  /** Wait this long first; alone, the request is then answered normally. */
  delayMs?: number;
  /**
   * Let the route act at once and hold its reply this long: a reply lost after the backend
   * stored what the request asked (only with no reply of the fault's own).
   */
  replyDelayMs?: number;
  /** Close the connection without any reply. */
  drop?: boolean;
  status?: number;
  /** The reason phrase of the status line (printable ASCII); "" sends none. */
  reason?: string;
  /** null sends no Content-Type header. */
  contentType?: string | null;
  /** Further headers of the reply ("Location" of a redirect). */
  headers?: Record<string, string>;
  /** Body text, sent as UTF-8. */
  body?: string;
  /** Body bytes, for replies that are not UTF-8. */
  bodyBase64?: string;
  /** A JSON value, sent as UTF-8 JSON. */
  json?: unknown;
}

export interface ActiveFault extends Fault {
  id: number;
  /** How many requests it has answered. */
  hits: number;
}

const REPLY_KEYS = [
  'status',
  'reason',
  'contentType',
  'headers',
  'body',
  'bodyBase64',
  'json',
] as const;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const bad = (message: string) => new Refusal(400, { message });

/** Checks a fault sent to the control surface; refuses it with a clear message. */
export function readFault(value: unknown): Fault {
  if (!isObject(value)) throw bad('a fault is a JSON object');
  const known = new Set([
    'method',
    'path',
    'pathPrefix',
    'pathPattern',
    'times',
    'delayMs',
    'replyDelayMs',
    'drop',
    ...REPLY_KEYS,
  ]);
  for (const key of Object.keys(value))
    if (!known.has(key)) throw bad(`unknown fault key "${key}"`);
  const fault = value as Fault;
  for (const key of [
    'method',
    'path',
    'pathPrefix',
    'pathPattern',
    'reason',
    'body',
    'bodyBase64',
  ] as const) {
    if (fault[key] !== undefined && typeof fault[key] !== 'string')
      throw bad(`"${key}" must be text`);
  }
  if (
    fault.path === undefined &&
    fault.pathPrefix === undefined &&
    fault.pathPattern === undefined
  ) {
    throw bad('a fault needs "path", "pathPrefix" or "pathPattern"');
  }
  if (fault.pathPattern !== undefined) {
    try {
      new RegExp(fault.pathPattern);
    } catch {
      throw bad('"pathPattern" is not a regular expression');
    }
  }
  if (
    fault.status !== undefined &&
    (!Number.isInteger(fault.status) || fault.status < 100 || fault.status > 999)
  ) {
    throw bad('"status" must be a whole number from 100 to 999');
  }
  for (const key of ['times', 'delayMs', 'replyDelayMs'] as const) {
    const n = fault[key];
    if (n !== undefined && (!Number.isInteger(n) || n < 0))
      throw bad(`"${key}" must be a whole number`);
  }
  if (
    fault.contentType !== undefined &&
    fault.contentType !== null &&
    typeof fault.contentType !== 'string'
  ) {
    throw bad('"contentType" must be text or null');
  }
  if (fault.headers !== undefined) {
    const headers: unknown = fault.headers;
    const token = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
    if (
      !isObject(headers) ||
      Object.entries(headers).some(
        ([name, value]) =>
          !token.test(name) ||
          typeof value !== 'string' ||
          !/^[\x20-\x7e\t]*$/.test(value) ||
          /^(content-length|content-type|transfer-encoding|connection)$/i.test(name),
      )
    ) {
      throw bad('"headers" must map header names to one line of printable ASCII each');
    }
  }
  if (fault.drop !== undefined && typeof fault.drop !== 'boolean')
    throw bad('"drop" must be true or false');
  if (fault.replyDelayMs !== undefined && (fault.drop || repliesItself(fault)))
    throw bad('"replyDelayMs" holds the route\'s own reply: give no reply and no "drop"');
  const bodies = ['body', 'bodyBase64', 'json'].filter((k) => k in fault);
  if (bodies.length > 1) throw bad('give only one of "body", "bodyBase64" and "json"');
  // A status line carries bytes, which clients read as ASCII: one line of printable ASCII.
  if (fault.reason !== undefined && !/^[\x20-\x7e\t]*$/.test(fault.reason)) {
    throw bad('"reason" must be one line of printable ASCII');
  }
  return { ...fault, method: fault.method?.toUpperCase() };
}

export function faultMatches(fault: ActiveFault, method: string, path: string): boolean {
  if (fault.times !== undefined && fault.hits >= fault.times) return false;
  if (fault.method !== undefined && fault.method !== method) return false;
  if (fault.path !== undefined && fault.path !== path) return false;
  if (fault.pathPrefix !== undefined && !path.startsWith(fault.pathPrefix)) return false;
  if (fault.pathPattern !== undefined && !new RegExp(fault.pathPattern).test(path)) return false;
  return true;
}

/** Whether the fault answers by itself (else, after its delay, the route answers). */
export function repliesItself(fault: Fault): boolean {
  return REPLY_KEYS.some((key) => key in fault);
}

export function faultBody(fault: Fault): Buffer {
  if (fault.bodyBase64 !== undefined) return Buffer.from(fault.bodyBase64, 'base64');
  if (fault.body !== undefined) return Buffer.from(fault.body, 'utf8');
  if ('json' in fault) return Buffer.from(JSON.stringify(fault.json ?? null), 'utf8');
  return Buffer.alloc(0);
}
