/**
 * The failure styles of the backend operations. Each operation names one; the style decides
 * what a status other than the success code and an unreadable reply turn into. Transport
 * failures are not caught here (they reject with `TransportError`), except by `caught`.
 *
 * - failed-result: "This is the error" with the operation's message as trace.
 * - thrown-message: as failed-result for a status; the message itself for an unreadable reply.
 * - empty-result: nothing for a status; the decoding error for an unreadable reply.
 * - status-word: a text for every status.
 * - unguarded: the decoding error for an unreadable reply (what `read` raises is not caught).
 *
 * The styles that tell a refusal apart (empty-result, status-word) never take a server error
 * (5xx) for one: it fails with `ServerError`, as a reply that came to nothing.
 */
import type { RecordReader } from '../records/reader';
import { readRows } from '../records/reader';
import { debugLog } from './debugLog';
import { errorLine, logReason } from './diagnostics';
import { ApiError, ApiFailure, failOnServerError, readJson, type Reply } from './http';

/** Turns the decoded JSON of a reply into the operation's value (a record reader, a list, ...). */
export type ReadReply<T> = (json: unknown, reply: Reply) => T;

export type Success = number | readonly number[];

export interface StyleOptions<T> {
  /** The success status (or statuses). */
  success: Success;
  /** Reads the decoded reply. */
  read: ReadReply<T>;
  /** Decodes the reply body into a JSON value; strict UTF-8 JSON (`readJson`) by default. */
  decode?: (reply: Reply) => unknown;
  /** Diagnostic lines for a status other than success (the reason phrase by default). */
  onStatus?: (reply: Reply) => void;
  /** Diagnostic lines for an unreadable reply (the error's text by default). */
  onUnreadable?: (error: unknown) => void;
  /** Diagnostic lines of a reply that was read. */
  onRead?: (json: unknown, reply: Reply) => void;
}

function isSuccess(status: number, success: Success): boolean {
  return typeof success === 'number' ? status === success : success.includes(status);
}

/** One record from the reply object. */
export const one =
  <R>(reader: RecordReader<R>): ReadReply<R> =>
  (json) =>
    reader.fromJson(json);

/**
 * The rows of a list reply that can be read, in its order. One row that cannot be read does not
 * hide the others: it is left out, with its reason in the debug log. A reply that is no list
 * fails.
 */
export function rows<R>(reader: RecordReader<R>, json: unknown): R[] {
  return readRows(reader, json, (error) => debugLog(`Linha ignorada: ${error.message}`));
}

/** A list of records from the reply array, in its order (see `rows`). */
export const list =
  <R>(reader: RecordReader<R>): ReadReply<R[]> =>
  (json) =>
    rows(reader, json);

function decodeAndRead<T>(reply: Reply, options: StyleOptions<T>): T {
  const json = (options.decode ?? readJson)(reply);
  options.onRead?.(json, reply);
  return options.read(json, reply);
}

/**
 * failed-result: another status, or a reply that cannot be read, fails with
 * "This is the error" and the operation's message as trace.
 */
export async function failedResult<T>(
  request: Promise<Reply>,
  message: string,
  options: StyleOptions<T>,
): Promise<T> {
  const reply = await request;
  if (!isSuccess(reply.status, options.success)) {
    (options.onStatus ?? logReason)(reply);
    throw new ApiFailure(message);
  }
  try {
    return decodeAndRead(reply, options);
  } catch (error) {
    (options.onUnreadable ?? errorLine())(error);
    throw new ApiFailure(message);
  }
}

/**
 * thrown-message: another status fails as failed-result does; a reply that cannot be read
 * fails with the operation's message itself as the error.
 */
export async function thrownMessage<T>(
  request: Promise<Reply>,
  message: string,
  options: StyleOptions<T>,
): Promise<T> {
  const reply = await request;
  if (!isSuccess(reply.status, options.success)) {
    (options.onStatus ?? logReason)(reply);
    throw new ApiFailure(message);
  }
  try {
    return decodeAndRead(reply, options);
  } catch (error) {
    (options.onUnreadable ?? errorLine())(error);
    throw new ApiError(message);
  }
}

/** empty-result: another status completes with nothing; an unreadable reply fails with its error. */
export async function emptyResult<T>(
  request: Promise<Reply>,
  options: StyleOptions<T>,
): Promise<T | undefined> {
  const reply = await request;
  if (!isSuccess(reply.status, options.success)) {
    (options.onStatus ?? logReason)(reply);
    failOnServerError(reply);
    return undefined;
  }
  return decodeAndRead(reply, options);
}

/** empty-result of a write: the success word, or nothing; the reply body is not read. */
export async function emptyWord(
  request: Promise<Reply>,
  success: Success,
  word: string,
  onStatus: (reply: Reply) => void = logReason,
): Promise<string | undefined> {
  const reply = await request;
  if (isSuccess(reply.status, success)) return word;
  onStatus(reply);
  failOnServerError(reply);
  return undefined;
}

export interface StatusWordOptions {
  success: Success;
  /** The word answered on success. */
  word: string;
  /** Answer "409" on status 409. */
  conflict?: boolean;
  /** The answer on any other status: a fixed text, or one read from the reply (the reason phrase by default). */
  otherwise?: string | ((reply: Reply) => string);
  /** Diagnostic lines of every reply, before the status is looked at. */
  onReply?: (reply: Reply) => void;
  /** Diagnostic lines of the success. */
  onSuccess?: (reply: Reply) => void;
  /** Diagnostic lines for another status (the reason phrase by default). */
  onStatus?: (reply: Reply) => void;
}

/**
 * status-word: the success word on success, "409" on a conflict where the row lists it, else
 * the row's failure text or the reply's reason phrase.
 */
export async function statusWord(
  request: Promise<Reply>,
  options: StatusWordOptions,
): Promise<string> {
  const reply = await request;
  options.onReply?.(reply);
  if (isSuccess(reply.status, options.success)) {
    options.onSuccess?.(reply);
    return options.word;
  }
  if (options.conflict && reply.status === 409) return '409';
  (options.onStatus ?? logReason)(reply);
  failOnServerError(reply);
  const otherwise = options.otherwise;
  if (otherwise === undefined) return reply.reason;
  return typeof otherwise === 'string' ? otherwise : otherwise(reply);
}

/**
 * The operations that catch every error of their call, transport failures and requests refused
 * before sending included: the error becomes a diagnostic line and the result `fallback`.
 */
export async function caught<T, F>(
  fallback: F,
  run: () => Promise<T>,
  onError: (error: unknown) => void = errorLine(),
): Promise<T | F> {
  try {
    return await run();
  } catch (error) {
    onError(error);
    return fallback;
  }
}
