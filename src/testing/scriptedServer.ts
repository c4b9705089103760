/**
 * A real HTTP server on 127.0.0.1 for the backend client's tests: it records every request as it
 * arrived (method, path with any query, headers, raw body) and answers with whatever the test
 * scripted: status, reason phrase, content type and raw bytes, or a dropped connection.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** The request target as sent: path and query, undecoded. */
  target: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface ScriptedReply {
  status?: number;
  /** The reason phrase of the status line ("" sends none). */
  reason?: string;
  contentType?: string | null;
  /** Further headers ("Location" of a redirect). */
  headers?: Record<string, string>;
  body?: string | Uint8Array | unknown;
  /** Close the socket without any reply. */
  drop?: boolean;
  delayMs?: number;
}

export class ScriptedServer {
  readonly requests: RecordedRequest[] = [];
  private replies: ScriptedReply[] = [];
  private fallback: ScriptedReply = { status: 200, body: {} };
  private server: Server | null = null;
  origin = '';

  /** The replies to give, one per request, in order; then the fallback. */
  script(...replies: ScriptedReply[]): void {
    this.replies = replies;
  }
  answerAlways(reply: ScriptedReply): void {
    this.replies = [];
    this.fallback = reply;
  }
  clear(): void {
    this.requests.length = 0;
    this.replies = [];
    this.fallback = { status: 200, body: {} };
  }
  get last(): RecordedRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  async start(): Promise<string> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        this.requests.push({
          method: req.method ?? '',
          target: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        });
        const reply = this.replies.shift() ?? this.fallback;
        const answer = () => {
          if (reply.drop) {
            req.socket.destroy();
            return;
          }
          const body =
            reply.body instanceof Uint8Array
              ? Buffer.from(reply.body)
              : typeof reply.body === 'string'
                ? Buffer.from(reply.body, 'utf8')
                : Buffer.from(JSON.stringify(reply.body ?? null), 'utf8');
          const headers: Record<string, string | number> = {
            ...reply.headers,
            'Content-Length': body.length,
          };
          const type =
            reply.contentType === undefined ? 'application/json; charset=utf-8' : reply.contentType;
          if (type !== null) headers['Content-Type'] = type;
          res.writeHead(reply.status ?? 200, reply.reason ?? undefined, headers);
          res.end(body);
        };
        if (reply.delayMs) setTimeout(answer, reply.delayMs);
        else answer();
      });
    });
    await new Promise<void>((done) => this.server!.listen(0, '127.0.0.1', done));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this.origin;
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((done) => (this.server ? this.server.close(() => done()) : done()));
  }
}
