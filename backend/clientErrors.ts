/**
 * The answer to a connection whose request Node could not take (its `clientError` event): the
 * answers of Node's own handler, given only to a request in progress.
 *
 * A connection that has sent nothing since its last answer has no request to answer: Node's
 * check of the request time-out also counts a connection that was opened and never used, and a
 * browser keeps such spare connections and later puts a request on one without looking for
 * bytes already waiting there. An answer written to it before would be read as the answer to
 * that request; a connection closed silently is given up, or the request is sent again.
 */
import { STATUS_CODES, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/** Node's answers by error code; any other parse error ("HPE_…") is answered 400. */
const STATUS_OF: Record<string, number> = {
  ERR_HTTP_REQUEST_TIMEOUT: 408,
  HPE_HEADER_OVERFLOW: 431,
  HPE_CHUNK_EXTENSIONS_OVERFLOW: 413,
};

/** How long an answered connection stays open for its client to read the answer and close. */
const LINGER_MS = 1000;

/** The bytes each connection had sent when its last request was fully read. */
const readAtRest = new WeakMap<Socket, number>();

/** Notes that a connection's request has been read to its end: what follows is a new request. */
export function requestRead(socket: Socket): void {
  readAtRest.set(socket, socket.bytesRead);
}

/**
 * The status to answer, or null to close the connection without a word: a reset or closed
 * connection (any error that is not the parser's or the time-out's), one with nothing to
 * answer, and one whose answer has already begun.
 */
function clientErrorStatus(error: NodeJS.ErrnoException, socket: Socket): number | null {
  const code = error.code ?? '';
  if (!socket.writable) return null;
  const response = (socket as Socket & { _httpMessage?: ServerResponse | null })._httpMessage;
  if (response?.headersSent) return null;
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') {
    return socket.bytesRead > (readAtRest.get(socket) ?? 0) ? STATUS_OF[code] : null;
  }
  if (!code.startsWith('HPE_')) return null;
  return STATUS_OF[code] ?? 400;
}

/** Answers the connection (or not, see `clientErrorStatus`) and closes it; returns the status. */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): number | null {
  const status = clientErrorStatus(error, socket);
  if (status === null) {
    socket.destroy();
    return null;
  }
  socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\n\r\n`);
  const linger = setTimeout(() => socket.destroy(), LINGER_MS).unref();
  socket.once('close', () => clearTimeout(linger));
  return status;
}
