/**
 * The request/reply frame that every backend operation of `API` shares: URL building with path
 * escaping, the JSON body, the one fetch per call, the decoding of the reply bytes and the
 * failure styles. Nothing here imports React Native or Expo, so it runs under plain Node too.
 */
import { settings } from './settings';
import { statusPhrase } from './statusPhrases';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What came back: the status line and the raw body bytes. */
export interface Reply {
  url: string;
  status: number;
  /** The reason phrase of the status line, or the standard phrase where the platform gives none. */
  reason: string;
  contentType: string | null;
  bytes: Uint8Array;
  /** The reply's "Retry-After" header, where it sent one. */
  retryAfter?: string;
}

/** Errors whose text is their message alone ("This is the error", not "Error: This is the error"). */
export class ApiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiError';
  }
  override toString(): string {
    return this.message;
  }
}

/**
 * The failure of the failed-result style: the error "This is the error" (one operation has its
 * own error text) with the operation's message as trace.
 */
export class ApiFailure extends ApiError {
  readonly trace: string;
  constructor(trace: string, error = 'This is the error') {
    super(error);
    this.name = 'ApiFailure';
    this.trace = trace;
  }
}

/**
 * The backend holds the request back for now (429: too many attempts); `waitSeconds` is the
 * wait its "Retry-After" names, or null where it names none.
 */
export class TooManyAttempts extends ApiError {
  constructor(readonly waitSeconds: number | null) {
    super(`Too many attempts: retry after ${waitSeconds ?? '?'} s`);
    this.name = 'TooManyAttempts';
  }
}

/** No usable reply: no connection, a reset, a time-out, or a request refused before sending. */
export class TransportError extends ApiError {
  constructor(message: string) {
    super(message);
    this.name = 'TransportError';
  }
}

/**
 * A server error (5xx): the backend could not deal with the request, which says nothing about
 * the request itself. It is never a refusal of the backend's, and it is told as no usable reply.
 */
class ServerError extends TransportError {
  readonly status: number;
  constructor(status: number, reason: string) {
    super(`${status} ${reason}`.trim());
    this.name = 'ServerError';
    this.status = status;
  }
}

/** Fails a reply of status 5xx with `ServerError`; any other reply passes. */
export function failOnServerError(reply: Pick<Reply, 'status' | 'reason'>): void {
  if (reply.status >= 500 && reply.status <= 599) throw new ServerError(reply.status, reply.reason);
}

// --- URL -------------------------------------------------------------------------------------

// RFC 3986 pchar without "%": unreserved, sub-delims, ":" and "@" stay as they are.
const PATH_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@]/;

/**
 * One path segment: every character outside RFC 3986's path characters is percent-encoded
 * (as UTF-8), so a value can never add a segment, a query or a fragment. "." and ".." are
 * refused, since URL parsers resolve them even when escaped.
 */
export function pathSegment(value: unknown): string {
  if (typeof value === 'number') return formatCoordinate(value);
  if (typeof value !== 'string') {
    throw new TransportError(`Invalid path value: ${describeType(value)}`);
  }
  if (value === '.' || value === '..') {
    throw new TransportError(`Invalid path value: "${value}"`);
  }
  let out = '';
  for (const ch of value) {
    if (PATH_SAFE.test(ch)) {
      out += ch;
    } else {
      for (const byte of utf8Encode(ch))
        out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
    }
  }
  return out;
}

/**
 * A coordinate as the backend reads it: the shortest decimal that reads back as the same
 * number, with a point and at least one digit after it (-22.9, 15.0), never an exponent.
 */
export function formatCoordinate(value: number): string {
  if (!Number.isFinite(value)) throw new TransportError(`Invalid coordinate: ${value}`);
  if (Object.is(value, -0)) return '-0.0';
  let text = String(value);
  const exp = text.indexOf('e');
  if (exp >= 0) text = expandExponent(text.slice(0, exp), Number(text.slice(exp + 1)));
  return text.includes('.') ? text : `${text}.0`;
}

function expandExponent(mantissa: string, exponent: number): string {
  const negative = mantissa.startsWith('-');
  const body = negative ? mantissa.slice(1) : mantissa;
  const [whole, fraction = ''] = body.split('.');
  const digits = whole + fraction;
  const point = whole.length + exponent;
  let text: string;
  if (point <= 0) {
    text = '0.' + '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    text = digits + '0'.repeat(point - digits.length);
  } else {
    text = digits.slice(0, point) + '.' + digits.slice(point);
  }
  text = text.replace(/^0+(?=\d)/, '');
  return (negative ? '-' : '') + text;
}

/**
 * Builds an address from a base URL and a path template: the literal parts are kept, every
 * interpolated value is one escaped path segment. `url(base)\`user/dados/${login}/APP\``
 */
export function url(base: string) {
  return (parts: TemplateStringsArray, ...values: unknown[]): string => {
    let out = base + parts[0];
    values.forEach((value, i) => {
      out += pathSegment(value) + parts[i + 1];
    });
    return out;
  };
}

// --- body ------------------------------------------------------------------------------------

/**
 * A flat JSON object of text values, keys in the given order. Any value that is not text fails
 * the call before anything is sent: no key is dropped and "undefined" is never sent.
 */
export function jsonBody(pairs: readonly (readonly [string, unknown])[]): string {
  const object: Record<string, string> = {};
  for (const [key, value] of pairs) {
    if (typeof value !== 'string') {
      throw new TransportError(`Invalid value for "${key}": ${describeType(value)}`);
    }
    object[key] = value;
  }
  return JSON.stringify(object);
}

function describeType(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  return typeof value;
}

// --- sending ---------------------------------------------------------------------------------

export interface RequestSpec {
  method: Method;
  url: string;
  /** JSON text of the body (from `jsonBody`); absent for reads. */
  body?: string;
  /** "text" sends text/plain, "json" application/json, both with charset utf-8. */
  contentType?: 'text' | 'json';
  /** false sends no header at all (the public postal-code service). */
  withKey?: boolean;
}

/**
 * Sends one request on its own and gives the reply; a transport failure rejects with
 * `TransportError`. The key goes only to the operation's own origin:
 * - redirects are refused where the platform lets them be (`redirect: 'error'`: the web and
 *   Node); React Native's networking follows them natively (on Android with the key, on iOS
 *   without any of our headers), so
 * - an answer from another origin than the request's is refused as a transport failure, on
 *   every platform, before its body is read;
 * - the body is read up to `maxReplyBytes`: as a stream where the platform has one, so a larger
 *   reply is cut off before it fills memory; otherwise whole, then refused.
 */
export async function send(spec: RequestSpec): Promise<Reply> {
  const headers: Record<string, string> = {};
  if (spec.withKey !== false) headers['x-api-key'] = settings.apiKey;
  if (spec.body !== undefined) {
    headers['Content-Type'] =
      spec.contentType === 'json' ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8';
  }
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  const timeoutMs = settings.requestTimeoutMs;
  let timedOut = false;
  const timer =
    controller && timeoutMs > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs)
      : undefined;
  try {
    // No `cache` option: React Native's fetch would then append "?_=<time>" to the address.
    const response = await fetch(spec.url, {
      method: spec.method,
      headers,
      body: spec.body,
      credentials: 'omit',
      redirect: 'error',
      signal: controller?.signal,
    });
    try {
      refuseOtherOrigin(spec.url, response);
      const bytes = await readBody(response, settings.maxReplyBytes);
      const reply: Reply = {
        url: spec.url,
        status: response.status,
        reason: response.statusText || statusPhrase(response.status),
        contentType: response.headers.get('content-type'),
        bytes,
      };
      const retryAfter = response.headers.get('retry-after');
      if (retryAfter !== null) reply.retryAfter = retryAfter;
      return reply;
    } catch (error) {
      // The rest of the body is not wanted: the connection is given up.
      controller?.abort();
      throw error;
    }
  } catch (error) {
    if (error instanceof ApiError) throw error;
    if (timedOut) throw new TransportError(`Request timed out after ${timeoutMs} ms`);
    throw new TransportError(`Connection failed: ${errorText(error)}`);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

/** An error's message, with its cause where it has one (Node's "fetch failed" names none). */
function errorText(error: unknown): string {
  const message = (error as Error)?.message ?? String(error);
  const cause = (error as { cause?: { message?: unknown } })?.cause?.message;
  return typeof cause === 'string' && cause !== '' ? `${message} (${cause})` : message;
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };

/**
 * The origin of an absolute http(s) address ("https://api.example:8443"), lower-cased and
 * without a default port; null for anything else. Written out, since React Native's URL does
 * not normalise.
 */
export function originOf(address: string): string | null {
  const match = /^(https?:)\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)(?::(\d*))?(?:[/?#]|$)/i.exec(
    address,
  );
  if (!match || match[2] === '') return null;
  const scheme = match[1].toLowerCase();
  const port = match[3] && match[3] !== DEFAULT_PORTS[scheme] ? `:${match[3]}` : '';
  return `${scheme}//${match[2].toLowerCase()}${port}`;
}

/**
 * Refuses an answer that came from another origin than the request went to (a redirect that
 * the platform followed). An empty `url` is a platform that does not say: the answer stands.
 */
function refuseOtherOrigin(requested: string, response: Response): void {
  const answered = response.url;
  if (!answered) return;
  const from = originOf(answered);
  if (from !== originOf(requested)) {
    throw new TransportError(`Answer from another origin refused: ${from ?? 'unknown'}`);
  }
}

/** The reply body, at most `limit` bytes; past it a transport failure. */
async function readBody(response: Response, limit: number): Promise<Uint8Array> {
  const tooLarge = () => new TransportError(`Reply larger than ${limit} bytes refused`);
  const declared = Number(response.headers.get('content-length'));
  if (declared > limit) throw tooLarge();
  const reader = response.body?.getReader?.();
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > limit) throw tooLarge();
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > limit) {
      reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

// --- decoding --------------------------------------------------------------------------------

export class DecodeError extends ApiError {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

function utf8Encode(text: string): Uint8Array {
  if (typeof TextEncoder !== 'undefined') return new TextEncoder().encode(text);
  const out: number[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else
      out.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 63),
        0x80 | ((cp >> 6) & 63),
        0x80 | (cp & 63),
      );
  }
  return Uint8Array.from(out);
}

/** Strict UTF-8: a malformed sequence is an error, never a replacement character. */
export function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
    } catch {
      throw new DecodeError('FormatException: Invalid UTF-8 byte');
    }
  }
  return decodeUtf8Manually(bytes);
}

function decodeUtf8Manually(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  const bad = () => new DecodeError('FormatException: Invalid UTF-8 byte');
  while (i < bytes.length) {
    const b = bytes[i];
    let cp: number;
    let extra: number;
    let min: number;
    if (b < 0x80) {
      out += String.fromCharCode(b);
      i += 1;
      continue;
    } else if (b >= 0xc2 && b <= 0xdf) [cp, extra, min] = [b & 0x1f, 1, 0x80];
    else if (b >= 0xe0 && b <= 0xef) [cp, extra, min] = [b & 0x0f, 2, 0x800];
    else if (b >= 0xf0 && b <= 0xf4) [cp, extra, min] = [b & 0x07, 3, 0x10000];
    else throw bad();
    for (let k = 1; k <= extra; k += 1) {
      const c = bytes[i + k];
      if (c === undefined || (c & 0xc0) !== 0x80) throw bad();
      cp = (cp << 6) | (c & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) throw bad();
    out += String.fromCodePoint(cp);
    i += extra + 1;
  }
  return out;
}

/** Latin-1: one byte, one code point (a TextDecoder labelled Latin-1 would decode windows-1252). */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x2000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}

/** The charset parameter of a content type, lower-cased, or null. */
function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1].toLowerCase() : null;
}

const LATIN1_LABELS = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'latin-1', 'l1', 'iso_8859-1']);
const UTF8_LABELS = new Set(['utf-8', 'utf8']);

/**
 * Decoding by the reply's own charset: the named one when there is one; without one, strict
 * UTF-8 first and Latin-1 only for bytes that are not valid UTF-8.
 */
export function decodeByCharset(reply: Pick<Reply, 'bytes' | 'contentType'>): string {
  const charset = charsetOf(reply.contentType);
  if (charset === null) {
    try {
      return decodeUtf8(reply.bytes);
    } catch {
      return decodeLatin1(reply.bytes);
    }
  }
  if (UTF8_LABELS.has(charset)) return decodeUtf8(reply.bytes);
  if (LATIN1_LABELS.has(charset) || charset === 'us-ascii' || charset === 'ascii') {
    return decodeLatin1(reply.bytes);
  }
  if (typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder(charset, { fatal: true }).decode(reply.bytes);
    } catch {
      // fall through
    }
  }
  throw new DecodeError(`Unsupported charset: ${charset}`);
}

export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    // The engine quotes the start of the text it could not read; that may be anyone's data.
    const message = (error as Error).message.replace(
      /, ".*"(\.\.\.)? is not valid JSON$/s,
      ', not JSON',
    );
    throw new DecodeError(`FormatException: ${message}`);
  }
}

/** The reply body as strict UTF-8 JSON. */
export function readJson(reply: Pick<Reply, 'bytes'>): unknown {
  return parseJson(decodeUtf8(reply.bytes));
}

/** The reply body by its own charset (see `decodeByCharset`), parsed as JSON. */
export function readJsonByCharset(reply: Pick<Reply, 'bytes' | 'contentType'>): unknown {
  return parseJson(decodeByCharset(reply));
}

/**
 * The reply body as text for a diagnostic line only: never fails. Its own charset where that
 * decodes, else UTF-8, else Latin-1 (which reads any bytes).
 */
export function replyText(reply: Pick<Reply, 'bytes' | 'contentType'>): string {
  try {
    return decodeByCharset(reply);
  } catch {
    try {
      return decodeUtf8(reply.bytes);
    } catch {
      return decodeLatin1(reply.bytes);
    }
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A decoded JSON object, or a decoding error for any other JSON value. */
export function expectObject(value: unknown): Record<string, unknown> {
  if (isJsonObject(value)) return value;
  throw new DecodeError(
    `FormatException: expected a JSON object, found ${Array.isArray(value) ? 'a list' : describeType(value)}`,
  );
}
