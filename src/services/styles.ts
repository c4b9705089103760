/**
 * The failure styles of the backend operations. Each operation names one; the style decides
 * what a status other than the success code and an unreadable reply turn into. Transport
 * failures are not caught here: they reject with `TransportError`.
 */
import { debugLog } from './debugLog';
import { ApiError, ApiFailure, readJson, type Reply } from './http';

/** Turns the decoded JSON of a reply into the operation's value (a record reader, a list, ...). */
export type ReadReply<T> = (json: unknown, reply: Reply) => T;

export interface StyleOptions<T> {
  /** The success status (or statuses). */
  success: number | readonly number[];
  /** Reads the decoded reply; by default the body is strict UTF-8 JSON (`decode` changes that). */
  read: ReadReply<T>;
  /** Decodes the reply body into a JSON value; `readJson` unless the operation says otherwise. */
  decode?: (reply: Reply) => unknown;
  /** Diagnostic lines for a status other than success (the reason phrase when absent). */
  onStatus?: (reply: Reply) => void;
  /** Diagnostic lines for an unreadable reply (the error's text when absent). */
  onUnreadable?: (error: unknown) => void;
}

export function isSuccess(status: number, success: number | readonly number[]): boolean {
  return typeof success === 'number' ? status === success : success.includes(status);
}

const logReason = (reply: Reply) => debugLog(reply.reason);
const logError = (error: unknown) => debugLog(error);

function decodeAndRead<T>(reply: Reply, options: StyleOptions<T>): T {
  const json = (options.decode ?? readJson)(reply);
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
    (options.onUnreadable ?? logError)(error);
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
    (options.onUnreadable ?? logError)(error);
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
    return undefined;
  }
  return decodeAndRead(reply, options);
}

export interface StatusWordOptions {
  success: number | readonly number[];
  /** The word answered on success. */
  word: string;
  /** Answer "409" on status 409. */
  conflict?: boolean;
  /** The answer on any other status: a fixed text, or one derived from the reply. */
  otherwise?: string | ((reply: Reply) => string);
  /** Called with the reply before the status is looked at (diagnostic lines of the success). */
  onReply?: (reply: Reply) => void;
  /** Diagnostic lines for another status (the reason phrase when absent). */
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
  if (isSuccess(reply.status, options.success)) return options.word;
  if (options.conflict && reply.status === 409) return '409';
  (options.onStatus ?? logReason)(reply);
  const otherwise = options.otherwise;
  if (otherwise === undefined) return reply.reason;
  return typeof otherwise === 'string' ? otherwise : otherwise(reply);
}
