/**
 * What the stand-in writes on a connection whose request Node could not take: an answer only to
 * a request in progress, never to a connection that has asked nothing. A browser keeps spare
 * connections that it opened and never used, and puts the next request on one of them without
 * looking for bytes already waiting there: whatever the server wrote on it before is read as
 * that request's answer.
 */
import { connect, type Socket } from 'node:net';

import { settings } from '../src/services/settings';
import { createBackend, type Backend } from './server';

const KEEP_ALIVE_MS = 200;

let backend: Backend;
let port: number;
/**
 * A stand-in for each test of the block, with the request time-out given (up to a second, also
 * the beat on which Node checks the time-outs).
 */
function eachWithBackend(requestTimeoutMs: number) {
  beforeEach(async () => {
    backend = createBackend({
      apiKey: settings.apiKey,
      control: true,
      keepAliveTimeoutMs: KEEP_ALIVE_MS,
      requestTimeoutMs,
    });
    port = Number(new URL(await backend.start()).port);
  });
  afterEach(() => backend.close());
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
const head = () => `HEAD /pages/blog HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`;

/** A connection that gathers what the server sends and notes when the server closes it. */
class Connection {
  received = '';
  closed = false;
  private readonly socket: Socket;
  private readonly open: Promise<void>;

  constructor() {
    this.socket = connect({ host: '127.0.0.1', port });
    this.socket.on('data', (chunk: Buffer) => (this.received += chunk.toString('latin1')));
    this.socket.on('error', () => undefined);
    this.socket.on('close', () => (this.closed = true));
    this.open = new Promise((done) => this.socket.once('connect', () => done()));
  }

  async send(text: string | Buffer): Promise<void> {
    await this.open;
    if (!this.closed && this.socket.writable) this.socket.write(text);
  }

  /** The statuses of the answers received so far, in order. */
  statuses(): number[] {
    return [...this.received.matchAll(/HTTP\/1\.1 (\d{3})/g)].map((m) => Number(m[1]));
  }

  /** Waits for the n-th answer, or for the server to close the connection. */
  async answers(n: number, within = 3000): Promise<number[]> {
    const until = Date.now() + within;
    while (this.statuses().length < n && !this.closed && Date.now() < until) await sleep(10);
    return this.statuses();
  }

  destroy(): void {
    this.socket.destroy();
  }

  /** Ends the connection with a reset, as a client that is gone. */
  reset(): void {
    this.socket.resetAndDestroy();
  }
}

describe('a connection with no request in progress', () => {
  eachWithBackend(400);
  // Spaced around the keep-alive time (and the second Node adds to it), the time-out and the
  // beat that checks it.
  const GAPS_MS = [0, 100, 250, 350, 450, 600, 800, 1000, 1150, 1300, 1500, 1800];

  it('is never answered: a request sent after any gap gets its own answer, or a closed connection', async () => {
    const outcomes = await Promise.all(
      GAPS_MS.flatMap((gap) => [
        // A spare connection, opened and left unused.
        (async () => {
          const spare = new Connection();
          await sleep(gap);
          await spare.send(head());
          const statuses = await spare.answers(1);
          spare.destroy();
          return { gap, kind: 'spare', statuses };
        })(),
        // A kept-alive connection, used once and then left idle.
        (async () => {
          const kept = new Connection();
          await kept.send(head());
          await kept.answers(1);
          await sleep(gap);
          await kept.send(head());
          const statuses = await kept.answers(2);
          kept.destroy();
          return { gap, kind: 'kept', statuses };
        })(),
      ]),
    );
    // Every answer is the answer to a request; a connection closed before it is retried.
    const stray = outcomes.filter((o) => o.statuses.some((status) => status !== 200));
    expect(stray).toEqual([]);
    // The soak crossed the time-outs: the longest waits found their connections closed.
    const longest = outcomes.filter((o) => o.gap === GAPS_MS.at(-1));
    expect(longest.map((o) => o.statuses)).toEqual([[], [200]]);
  });
});

describe('a request that Node cannot take', () => {
  // The time-out counts from the connection's opening until its first bytes are read; on a busy
  // machine a short one can pass before that, and the connection is then one that asked nothing.
  const REQUEST_TIMEOUT_MS = 1500;
  eachWithBackend(REQUEST_TIMEOUT_MS);
  it.each([
    [
      'a request begun and not finished in time',
      'GET /pages/blog HTTP/1.1\r\nHost: x\r\n',
      408,
      'ERR_HTTP_REQUEST_TIMEOUT',
    ],
    [
      'headers past the size limit',
      `GET /pages/blog HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'HPE_HEADER_OVERFLOW',
    ],
    [
      'a request line that is not HTTP',
      'GET /pages/blog NOPE\r\n\r\n',
      400,
      'HPE_INVALID_CONSTANT',
    ],
    [
      'a method that does not exist',
      'BREW /pages/blog HTTP/1.1\r\n\r\n',
      400,
      'HPE_INVALID_METHOD',
    ],
  ])(
    'is answered as Node answers %s, and the log names the cause',
    async (_, text, status, code) => {
      const client = new Connection();
      await client.send(text);
      expect(await client.answers(1, 2 * REQUEST_TIMEOUT_MS + 2000)).toEqual([status]);
      client.destroy();
      expect(backend.requests).toEqual([expect.objectContaining({ error: code, status })]);
    },
  );

  it('is not answered when its client has reset the connection', async () => {
    const client = new Connection();
    await client.send('POST /log/prd/log HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n{');
    await sleep(50);
    client.reset();
    await sleep(2 * REQUEST_TIMEOUT_MS + 100);
    expect(backend.requests.filter((r) => r.status !== undefined)).toEqual([]);
  });
});
