/**
 * The latest requests to the backend, for the tests to read. Under load the log holds tens of
 * thousands of entries, every one of them outliving the collector's young generation, so what
 * it keeps per request is what each request costs the collector. It keeps no object per
 * request: the entries live in fixed rings of slots that are written over, and the texts in
 * them (the path, the body, the set of headers), the same from one request to the next, are
 * shared. The entries that the tests read are built when they read them.
 */
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';

import { MASK } from '../src/services/diagnostics';

export interface LoggedRequest {
  method: string;
  /** The request target exactly as sent: the path, still percent-encoded, and any query. */
  path: string;
  /** As Node reads them (lower-case names); shared between entries, so frozen. */
  headers: Readonly<IncomingHttpHeaders>;
  /** The raw body, read as UTF-8. */
  body: string;
  /** The status answered (absent for a dropped connection or one still running). */
  status?: number;
  /**
   * The code of the error for a request that Node could not take ("HPE_HEADER_OVERFLOW",
   * "ERR_HTTP_REQUEST_TIMEOUT"); its method and path are then empty.
   */
  error?: string;
}

/** Texts longer than this are kept as they came (a token, a long address): seldom repeated. */
const SHARED_TEXT_LENGTH = 256;
/** Distinct texts shared at most; past it, new ones are kept as they came. */
const SHARED_TEXTS = 4096;
/** Distinct sets of headers shared at most, and the longest one shared (names and values). */
const SHARED_HEADER_SETS = 1024;
const SHARED_HEADER_SET_LENGTH = 4096;
/** The status slot of a request not answered (yet). */
const UNANSWERED = 0;
const NO_HEADERS: Readonly<IncomingHttpHeaders> = Object.freeze({});

export class RequestLog {
  private readonly methods: string[] = [];
  private readonly paths: string[] = [];
  private readonly headerSets: Readonly<IncomingHttpHeaders>[] = [];
  private readonly bodies: string[] = [];
  private readonly statuses: number[] = [];
  private readonly errors: (string | undefined)[] = [];
  /** The number of the next request; request n sits in slot n % limit. */
  private next = 0;
  /** The number of the first request after the last clear. */
  private first = 0;
  private readonly texts = new Map<string, string>();
  private readonly headerSetsByText = new Map<string, Readonly<IncomingHttpHeaders>>();

  constructor(private readonly limit: number) {}

  /**
   * The request's headers as Node reads them, the same frozen object for every request that
   * sends the same header lines, so that neither Node nor the log builds one per request.
   */
  headersOf(req: IncomingMessage): Readonly<IncomingHttpHeaders> {
    const raw = req.rawHeaders;
    // Names and values never hold a line break (Node refuses them): the lines are one key.
    const key = raw.join('\n');
    const known = this.headerSetsByText.get(key);
    if (known !== undefined) return known;
    const headers = Object.freeze({ ...req.headers });
    if (key.length <= SHARED_HEADER_SET_LENGTH && this.headerSetsByText.size < SHARED_HEADER_SETS)
      this.headerSetsByText.set(key, headers);
    return headers;
  }

  /** Logs a request; returns its number, which `answered` takes with its status. */
  add(
    method: string,
    target: string,
    headers: Readonly<IncomingHttpHeaders>,
    body: Buffer,
  ): number {
    const number = this.next;
    this.next += 1;
    const slot = number % this.limit;
    this.methods[slot] = method;
    this.paths[slot] = this.shared(target);
    this.headerSets[slot] = headers;
    this.bodies[slot] = body.length === 0 ? '' : this.shared(body.toString('utf8'));
    this.statuses[slot] = UNANSWERED;
    this.errors[slot] = undefined;
    return number;
  }

  /** Logs a request that Node could not take, with the error's code and the status answered. */
  refused(code: string, status: number): void {
    const number = this.add('', '', NO_HEADERS, Buffer.alloc(0));
    this.statuses[number % this.limit] = status;
    this.errors[number % this.limit] = code;
  }

  /** Notes the status answered to a request, if the log still holds it. */
  answered(number: number, status: number): void {
    if (number >= this.oldest() && number < this.next) this.statuses[number % this.limit] = status;
  }

  /** The latest entries, oldest first. */
  latest(): LoggedRequest[] {
    const entries: LoggedRequest[] = [];
    for (let number = this.oldest(); number < this.next; number += 1) {
      const slot = number % this.limit;
      const entry: LoggedRequest = {
        method: this.methods[slot],
        path: this.paths[slot],
        headers: this.headerSets[slot],
        body: this.bodies[slot],
      };
      if (this.statuses[slot] !== UNANSWERED) entry.status = this.statuses[slot];
      if (this.errors[slot] !== undefined) entry.error = this.errors[slot];
      entries.push(entry);
    }
    return entries;
  }

  clear(): void {
    this.first = this.next;
    this.texts.clear();
    this.headerSetsByText.clear();
  }

  private oldest(): number {
    return Math.max(this.first, this.next - this.limit);
  }

  private shared(text: string): string {
    if (text.length > SHARED_TEXT_LENGTH) return text;
    const known = this.texts.get(text);
    if (known !== undefined) return known;
    if (this.texts.size < SHARED_TEXTS) this.texts.set(text, text);
    return text;
  }
}

/** Keys whose values the control surface shows masked, as the app's debug log does. */
const SECRET_KEYS: ReadonlySet<string> = new Set(['pass', 'senha', 'pin', 'token', 'authcode']);

/** A copy of a decoded body with the secrets masked, or null when it holds none. */
function masked(value: unknown): unknown {
  if (Array.isArray(value)) {
    const items = value.map(masked);
    return items.some((item) => item !== null) ? items.map((item, i) => item ?? value[i]) : null;
  }
  if (typeof value !== 'object' || value === null) return null;
  let found = false;
  const copy: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    const secret = SECRET_KEYS.has(key.toLowerCase());
    const deeper = secret ? null : masked(inner);
    found ||= secret || deeper !== null;
    copy[key] = secret ? MASK : (deeper ?? inner);
  }
  return found ? copy : null;
}

/** The entry as the control surface shows it: passwords, PINs and tokens masked in its body. */
export function secretsMasked(entry: LoggedRequest): LoggedRequest {
  if (!/pass|senha|pin|token|authcode/i.test(entry.body)) return entry;
  let value: unknown;
  try {
    value = JSON.parse(entry.body);
  } catch {
    return entry;
  }
  const copy = masked(value);
  return copy === null ? entry : { ...entry, body: JSON.stringify(copy) };
}
