/**
 * The stand-in for the programme's backend: one HTTP server on loopback that speaks the
 * backend's contract over seeded state in memory, serves the storage files, the outside pages
 * and the app's own web export from the same origin, and (for tests only) a control surface.
 * Sharing one origin, the app needs no CORS: none is sent unless an origin is allowed by name.
 *
 * Paths: one prefix per service group ("/usuario/prd/", "/produtos/prd/", ...), so a call sent
 * to the wrong group finds no route; "/viacep/ws/" for the postal-code service; "/storage/" for
 * pictures and documents; "/pages/" for the outside links; "/mailbox" for the e-mails that the
 * backend would send (demo only); "/__control/" for tests; everything else is the web export.
 * Every route answers only on the server's own host names. The last two carry no key and show
 * PINs: they answer peers on this machine only, and refuse requests from another site.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import {
  createServer,
  STATUS_CODES,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

import { answerClientError, requestRead } from './clientErrors';
import { wallTime } from './dates';
import {
  faultBody,
  faultMatches,
  readFault,
  repliesItself,
  type ActiveFault,
  type Fault,
} from './faults';
import { STORAGE_DIR } from './files';
import {
  ConnectionCap,
  corsHeaders,
  fromAnotherSite,
  isLoopback,
  normalOrigin,
  ownNames,
  PREFLIGHT_HEADERS,
  urlHost,
} from './guards';
import { Limits } from './limits';
import { mailboxPage } from './mailbox';
import { outsidePage } from './pages';
import { Refusal, type Context, type Mail, type Reply } from './reply';
import { RequestLog, secretsMasked, type LoggedRequest } from './requestLog';
import { MalformedPath, RouteTable } from './router';
import { agendaRoutes } from './routes/agenda';
import { campanhasRoutes } from './routes/campanhas';
import { contadorRoutes, logRoutes } from './routes/log';
import { lojasRoutes } from './routes/lojas';
import { novidadesRoutes } from './routes/novidades';
import { produtosRoutes } from './routes/produtos';
import { resgateRoutes } from './routes/resgate';
import { usuarioRoutes } from './routes/usuario';
import { viaCepRoutes } from './routes/viacep';
import { loadSeed, type State } from './state';
import { WebFiles } from './webFiles';

export interface BackendOptions {
  host?: string;
  port?: number;
  /** The development API key every backend call must carry. */
  apiKey: string;
  /** The folder of the app's web export, served at "/" (optional). */
  webRoot?: string;
  /** Turns on the test control surface under /__control/. */
  control?: boolean;
  /** Serves the local mailbox page at /mailbox (the demo of `npm start` only). */
  mailbox?: boolean;
  /** Prints every mailbox message (with its PIN) on the console. */
  logMail?: boolean;
  /**
   * Where clients reach this server ("http://127.0.0.1:8787"): the links in replies are built
   * on it, and it is the server's own origin. By default the address it listens on.
   */
  publicOrigin?: string;
  /** Web origins allowed to call the backend from another origin (development); none by default. */
  corsOrigins?: readonly string[];
  /** Longest time to receive a request, headers and body (30 s). */
  requestTimeoutMs?: number;
  /** How long an idle kept-alive connection stays open (5 s). */
  keepAliveTimeoutMs?: number;
  /** Open connections one client address may hold; more are closed at once (256). */
  maxConnectionsPerAddress?: number;
  /** Largest request body accepted, in bytes (16 MiB). */
  bodyLimit?: number;
  /** The clock (tests); the control surface can move it on. */
  now?: () => Date;
  /** How many of the latest requests the log keeps (20 000). */
  requestLogLimit?: number;
}

const GROUPS: ReadonlyMap<string, RouteTable> = new Map(
  Object.entries({
    usuario: new RouteTable(usuarioRoutes),
    log: new RouteTable(logRoutes),
    produtos: new RouteTable(produtosRoutes),
    lojas: new RouteTable(lojasRoutes),
    agenda: new RouteTable(agendaRoutes),
    novidades: new RouteTable(novidadesRoutes),
    contador: new RouteTable(contadorRoutes),
    campanhas: new RouteTable(campanhasRoutes),
    resgate: new RouteTable(resgateRoutes),
  }),
);
const VIACEP = new RouteTable(viaCepRoutes);

const API_PATH = /^\/([a-z]+)\/prd\/(.*)$/;
const DEFAULT_BODY_LIMIT = 16 * 1024 * 1024;
const REQUEST_TIMEOUT_MS = 30_000;
const KEEP_ALIVE_TIMEOUT_MS = 5_000;
const CONNECTIONS_PER_ADDRESS = 256;
/** The request log keeps the latest entries only, so a long load run cannot exhaust memory. */
const REQUEST_LOG_LIMIT = 20_000;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
};

function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers?: Record<string, string>,
): void {
  // Ended with a string, the head and the body leave in one write, without a copy into a Buffer.
  const body = JSON.stringify(value ?? null);
  const head: Record<string, string | number> = {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body, 'utf8'),
    'Cache-Control': 'no-store',
  };
  res.writeHead(status, STATUS_CODES[status] ?? '', headers ? { ...headers, ...head } : head);
  res.end(body, 'utf8');
}

function sendBytes(
  res: ServerResponse,
  method: string,
  contentType: string,
  bytes: Buffer,
  cache = 'no-cache',
): void {
  res.writeHead(200, {
    'Content-Type': contentType,
    'Content-Length': bytes.length,
    'Cache-Control': cache,
  });
  res.end(method === 'HEAD' ? undefined : bytes);
}

/** The path inside root that a URL path names, or null (never a path outside root). */
function pathUnder(root: string, urlPath: string): string | null {
  const base = resolve(root);
  let file: string;
  try {
    file = resolve(base, '.' + sep + decodeURIComponent(urlPath));
  } catch {
    return null;
  }
  return file.startsWith(base + sep) ? file : null;
}

/** A file inside root for a URL path, or null (never a file outside root). */
function fileUnder(root: string, urlPath: string): string | null {
  const file = pathUnder(root, urlPath);
  return file !== null && existsSync(file) && statSync(file).isFile() ? file : null;
}

/** Every file under a folder, by its full path, with its bytes. */
function filesUnder(root: string): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = join(entry.parentPath, entry.name);
    files.set(file, readFileSync(file));
  }
  return files;
}

/**
 * The storage's pictures and documents: the stand-in's own files, which do not change while it
 * runs, are read once, at the first request for one, and served from memory.
 */
let storage: Map<string, Buffer> | undefined;
function storageFile(urlPath: string): { file: string; bytes: Buffer } | null {
  storage ??= filesUnder(resolve(STORAGE_DIR));
  const file = pathUnder(STORAGE_DIR, urlPath);
  const bytes = file === null ? undefined : storage.get(file);
  return bytes === undefined ? null : { file: file!, bytes };
}

function decodedOrEmpty(urlPath: string): string {
  try {
    return decodeURIComponent(urlPath);
  } catch {
    return '';
  }
}

/** Decodes a whole text each time (never a stream), so one decoder serves every request. */
const UTF8 = new TextDecoder('utf-8', { fatal: true });

function decodeUtf8(bytes: Buffer): string | null {
  try {
    return UTF8.decode(bytes);
  } catch {
    return null;
  }
}

function bodyObject(bytes: Buffer): Record<string, unknown> {
  if (bytes.length === 0) throw new Refusal(400, { message: 'Corpo da requisição ausente' });
  const text = decodeUtf8(bytes);
  if (text === null) throw new Refusal(400, { message: 'Corpo da requisição não é UTF-8' });
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Refusal(400, { message: 'Corpo da requisição não é JSON válido' });
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Refusal(400, { message: 'Corpo da requisição deve ser um objeto JSON' });
  }
  return value as Record<string, unknown>;
}

/** What a route sees of its request: the body is parsed, and the wall time worked out, on first use. */
class RequestContext implements Context {
  private parsed: Record<string, unknown> | undefined;
  private wall: number | undefined;

  constructor(
    private readonly current: () => State,
    readonly params: Record<string, string>,
    private readonly bytes: Buffer,
    readonly instant: Date,
    readonly origin: string,
    readonly client: string,
    readonly limits: Limits,
    readonly sendMail: (mail: Mail) => void,
  ) {}

  /** The state now: a reset while a route awaits hands it the fresh seed. */
  get state(): State {
    return this.current();
  }

  body(): Record<string, unknown> {
    return (this.parsed ??= bodyObject(this.bytes));
  }

  // Worked out only for the routes that use it: the time-zone formatter is costly.
  get now(): number {
    return (this.wall ??= wallTime(this.instant));
  }
}

/** A refusal thrown by a route, as its reply; anything else is thrown on. */
function refusalReply(error: unknown): Reply {
  if (error instanceof Refusal) return { status: error.status, body: error.body };
  throw error;
}

/** The body of a request that sent none. */
const NO_BODY = Buffer.alloc(0);

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

export function createBackend(options: BackendOptions) {
  const bodyLimit = options.bodyLimit ?? DEFAULT_BODY_LIMIT;
  const logLimit = options.requestLogLimit ?? REQUEST_LOG_LIMIT;
  let clockOffsetMs = 0;
  const instant = () => new Date((options.now?.() ?? new Date()).getTime() + clockOffsetMs);

  let state: State = loadSeed(wallTime(instant()));
  const webFiles = options.webRoot ? new WebFiles(options.webRoot) : undefined;
  const requestLog = new RequestLog(logLimit);
  let mailbox: Mail[] = [];
  let faults: ActiveFault[] = [];
  let nextFaultId = 1;
  const sockets = new Set<Socket>();
  const limits = new Limits();
  const corsOrigins = new Set((options.corsOrigins ?? []).map(normalOrigin));
  const configuredOrigin = options.publicOrigin && normalOrigin(options.publicOrigin);
  const requestTimeoutMs = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const connections = new ConnectionCap(
    options.maxConnectionsPerAddress ?? CONNECTIONS_PER_ADDRESS,
  );
  // Known once the server listens (the default public origin names its port).
  let publicOrigin = '';
  let own: ReturnType<typeof ownNames> = { hosts: new Set(), origins: new Set(), publicHost: '' };

  const currentState = () => state;

  function reset(): void {
    state = loadSeed(wallTime(instant()));
    requestLog.clear();
    mailbox = [];
    faults = [];
    clockOffsetMs = 0;
    limits.clear();
  }

  function sendMail(mail: Mail): void {
    mailbox.push(mail);
    if (mailbox.length > 200) mailbox.shift();
    if (options.logMail) {
      console.log(
        `[mailbox] to ${mail.to}: ${mail.subject}: PIN ${mail.pin} (until ${mail.expiresAt})`,
      );
    }
  }

  /** The route's reply; a promise only from a route that awaits something. */
  function runRoute(
    table: RouteTable,
    req: IncomingMessage,
    method: string,
    rest: string,
    bytes: Buffer,
  ): Reply | Promise<Reply> {
    let found;
    try {
      found = table.find(method, rest.split('/'));
    } catch (error) {
      if (error instanceof MalformedPath) return { status: 400, body: { message: 'Bad Request' } };
      throw error;
    }
    if (!found) return { status: 404, body: { message: 'Not Found' } };
    if (!('handle' in found)) {
      return { status: 405, body: { message: 'Method Not Allowed', allowed: found.allowed } };
    }
    const ctx = new RequestContext(
      currentState,
      found.params,
      bytes,
      instant(),
      publicOrigin,
      req.socket.remoteAddress ?? '',
      limits,
      sendMail,
    );
    let reply: Reply | Promise<Reply>;
    try {
      reply = found.handle(ctx);
    } catch (error) {
      return refusalReply(error);
    }
    return reply instanceof Promise ? reply.catch(refusalReply) : reply;
  }

  function handleControl(res: ServerResponse, method: string, path: string, bytes: Buffer): void {
    const route = `${method} ${path}`;
    try {
      const body = () => (bytes.length ? bodyObject(bytes) : {});
      if (route === 'POST /__control/reset') {
        reset();
        return sendJson(res, 200, { ok: true });
      }
      if (route === 'GET /__control/requests') {
        return sendJson(res, 200, requestLog.latest().map(secretsMasked));
      }
      if (route === 'DELETE /__control/requests') {
        requestLog.clear();
        return sendJson(res, 200, { ok: true });
      }
      if (route === 'GET /__control/faults') return sendJson(res, 200, faults);
      if (route === 'POST /__control/faults') {
        const value = body() as { faults?: unknown };
        const list = Array.isArray(value.faults) ? value.faults : [value];
        const added = list.map((f) => ({ ...readFault(f), id: nextFaultId++, hits: 0 }));
        faults.push(...added);
        return sendJson(res, 201, { ids: added.map((f) => f.id) });
      }
      if (route === 'DELETE /__control/faults') {
        faults = [];
        return sendJson(res, 200, { ok: true });
      }
      const oneFault = /^DELETE \/__control\/faults\/(\d+)$/.exec(route);
      if (oneFault) {
        const before = faults.length;
        faults = faults.filter((f) => f.id !== Number(oneFault[1]));
        return sendJson(res, faults.length < before ? 200 : 404, { ok: faults.length < before });
      }
      if (route === 'GET /__control/mailbox') return sendJson(res, 200, mailbox);
      if (route === 'GET /__control/state') return sendJson(res, 200, publicState(state));
      if (route === 'POST /__control/clock') {
        const { advanceMs } = body() as { advanceMs?: unknown };
        if (typeof advanceMs !== 'number' || !Number.isFinite(advanceMs)) {
          throw new Refusal(400, { message: '"advanceMs" must be a number' });
        }
        clockOffsetMs += advanceMs;
        return sendJson(res, 200, { now: instant().toISOString() });
      }
      sendJson(res, 404, { message: 'unknown control route' });
    } catch (error) {
      if (error instanceof Refusal) return sendJson(res, error.status, error.body);
      throw error;
    }
  }

  async function answer(
    req: IncomingMessage,
    headers: Readonly<IncomingHttpHeaders>,
    res: ServerResponse,
    method: string,
    path: string,
    api: RegExpExecArray | null,
    bytes: Buffer,
    tooLarge: boolean,
    { replyDelayMs }: { replyDelayMs?: number } = {},
  ): Promise<number | undefined> {
    const group = api && GROUPS.get(api[1]);
    if (tooLarge) {
      sendJson(res, 413, { message: 'Payload Too Large', limit: bodyLimit });
      return 413;
    }

    if (group) {
      if (headers['x-api-key'] !== options.apiKey) {
        sendJson(res, 401, { message: 'Unauthorized' });
        return 401;
      }
      const routed = runRoute(group, req, method, api![2], bytes);
      const reply = routed instanceof Promise ? await routed : routed;
      if (replyDelayMs) await sleep(replyDelayMs);
      sendJson(res, reply.status, reply.body, reply.headers);
      return reply.status;
    }

    if (path.startsWith('/viacep/ws/')) {
      // The public postal-code service must never receive the programme's key.
      if (headers['x-api-key'] !== undefined) {
        sendJson(res, 400, { erro: 'true', message: 'Cabeçalho x-api-key não permitido' });
        return 400;
      }
      const routed = runRoute(VIACEP, req, method, path.slice('/viacep/ws/'.length), bytes);
      const reply = routed instanceof Promise ? await routed : routed;
      sendJson(res, reply.status, reply.body);
      return reply.status;
    }

    if (path.startsWith('/storage/')) {
      if (headers['x-api-key'] !== undefined) {
        sendJson(res, 400, { message: 'Cabeçalho x-api-key não permitido' });
        return 400;
      }
      if (method !== 'GET' && method !== 'HEAD') {
        sendJson(res, 405, { message: 'Method Not Allowed' });
        return 405;
      }
      const key = safeDecode(path.slice('/storage/'.length));
      const uploaded =
        key !== null && Object.hasOwn(state.fotos, key) ? state.fotos[key] : undefined;
      if (uploaded) {
        sendBytes(res, method, uploaded.contentType, Buffer.from(uploaded.base64, 'base64'));
        return 200;
      }
      const stored = storageFile(path.slice('/storage/'.length));
      if (stored) {
        const type = TYPES[extname(stored.file)] ?? 'application/octet-stream';
        sendBytes(res, method, type, stored.bytes);
        return 200;
      }
      sendJson(res, 404, { message: 'Not Found' });
      return 404;
    }

    if (method === 'GET' || method === 'HEAD') {
      if (options.mailbox && (path === '/mailbox' || path === '/mailbox/')) {
        sendBytes(res, method, 'text/html; charset=utf-8', Buffer.from(mailboxPage(mailbox)));
        return 200;
      }
      if (path.startsWith('/pages/')) {
        const page = outsidePage(decodedOrEmpty(path.slice('/pages/'.length).replace(/\/$/, '')));
        if (page !== null) {
          sendBytes(res, method, 'text/html; charset=utf-8', Buffer.from(page));
          return 200;
        }
        sendJson(res, 404, { message: 'Not Found' });
        return 404;
      }
      if (options.webRoot && webFiles) {
        // The app calls the backend on the public origin only; a page opened on another name of
        // this machine (localhost for 127.0.0.1) is sent there, where its calls are same-origin.
        if (req.headers.host?.toLowerCase() !== own.publicHost && !extname(path)) {
          res.writeHead(308, { location: `${publicOrigin}${req.url ?? '/'}` }).end();
          return 308;
        }
        const file = fileUnder(options.webRoot, path === '/' ? 'index.html' : path.slice(1));
        if (file) {
          webFiles.send(req, res, method, file);
          return res.statusCode;
        }
        // The app's named routes (/cadastrado, /login, ...) are pages of the single-page app.
        if (!extname(path) && !path.startsWith('/__control/')) {
          webFiles.send(req, res, method, join(options.webRoot, 'index.html'));
          return res.statusCode;
        }
      }
    }
    sendJson(res, 404, { message: 'Not Found' });
    return 404;
  }

  async function handle(
    req: IncomingMessage,
    res: ServerResponse,
    bytes: Buffer,
    tooLarge: boolean,
  ): Promise<void> {
    const target = req.url ?? '/';
    const query = target.indexOf('?');
    const path = query < 0 ? target : target.slice(0, query);
    const method = (req.method ?? 'GET').toUpperCase();

    // The target in origin form only: an absolute address names a host other than the Host
    // header, and no link of this server is built on it.
    if (!target.startsWith('/')) return sendJson(res, 400, { message: 'Bad Request' });
    // Only the server's own names, before any route: a page on a name of the attacker's that
    // resolves here (DNS rebinding) would be same-origin with everything it reads.
    if (!own.hosts.has(req.headers.host?.toLowerCase() ?? '')) {
      return sendJson(res, 421, { message: 'Misdirected Request' });
    }
    // The PINs and the test controls carry no key: no other machine may read them, and no
    // other site read or drive them.
    const keyless = path.startsWith('/__control/') || /^\/mailbox\/?$/.test(path);
    if (keyless && (!isLoopback(req.socket.remoteAddress) || fromAnotherSite(req, own))) {
      return sendJson(res, 403, { message: 'Forbidden' });
    }
    const cors = keyless ? {} : corsHeaders(req, corsOrigins);
    for (const name in cors) res.setHeader(name, cors[name]);
    if (method === 'OPTIONS') {
      res.writeHead(204, cors['Access-Control-Allow-Origin'] ? PREFLIGHT_HEADERS : {});
      res.end();
      return;
    }

    if (path.startsWith('/__control/')) {
      if (options.control) return handleControl(res, method, path, bytes);
      return sendJson(res, 404, { message: 'Not Found' });
    }

    const api = API_PATH.exec(path);
    const logged =
      options.control === true &&
      (api !== null || path.startsWith('/viacep/') || path.startsWith('/storage/'));
    // Logged requests read their headers through the log, which shares them between requests.
    const headers = logged ? requestLog.headersOf(req) : req.headers;
    const entry = logged ? requestLog.add(method, target, headers, bytes) : -1;

    const fault = faults.find((f) => faultMatches(f, method, path));
    if (fault) {
      fault.hits += 1;
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      if (repliesItself(fault)) {
        const body = method === 'HEAD' ? Buffer.alloc(0) : faultBody(fault);
        const status = fault.status ?? 200;
        const headers: Record<string, string | number> = {
          ...fault.headers,
          'Content-Length': body.length,
        };
        const type =
          fault.contentType === undefined ? 'application/json; charset=utf-8' : fault.contentType;
        if (type !== null) headers['Content-Type'] = type;
        res.writeHead(status, fault.reason ?? STATUS_CODES[status] ?? '', headers);
        res.end(body);
        if (logged) requestLog.answered(entry, status);
        return;
      }
    }

    const status = await answer(req, headers, res, method, path, api, bytes, tooLarge, {
      replyDelayMs: fault?.replyDelayMs,
    });
    if (logged && status !== undefined) requestLog.answered(entry, status);
  }

  let server: Server | null = null;

  return {
    /** The requests to the backend groups, the postal-code service and the storage, in order. */
    get requests(): readonly LoggedRequest[] {
      return requestLog.latest();
    },
    /** The e-mails the backend has sent (password-recovery PINs), oldest first. */
    get mailbox(): readonly Mail[] {
      return mailbox;
    },
    /** The current data (tests read what a call has left behind). */
    get state(): State {
      return state;
    },
    /** Back to the seed: data, request log, mailbox, faults and clock. */
    reset,
    /** Scripts a fault; the id removes it again. */
    script(fault: Fault): number {
      const active = { ...readFault(fault), id: nextFaultId++, hits: 0 };
      faults.push(active);
      return active.id;
    },
    clearFaults(): void {
      faults = [];
    },
    /** Moves the clock on (PIN and authorisation expiry). */
    advanceClock(ms: number): void {
      clockOffsetMs += ms;
    },
    async start(): Promise<string> {
      // Node checks the time-outs below on this beat: a slow client is cut off within a second.
      server = createServer({ connectionsCheckingInterval: Math.min(1000, requestTimeoutMs) });
      // A client that trickles its request in (headers or body) is answered 408 and cut off.
      server.requestTimeout = requestTimeoutMs;
      server.headersTimeout = requestTimeoutMs;
      server.keepAliveTimeout = options.keepAliveTimeoutMs ?? KEEP_ALIVE_TIMEOUT_MS;
      server.on('request', (req: IncomingMessage, res: ServerResponse) => {
        const chunks: Buffer[] = [];
        let size = 0;
        let tooLarge = false;
        req.on('data', (chunk: Buffer) => {
          size += chunk.length;
          if (size > bodyLimit) {
            tooLarge = true;
            chunks.length = 0;
            // A client that keeps sending far past the limit is cut off.
            if (size > bodyLimit * 4) req.socket.destroy();
            return;
          }
          chunks.push(chunk);
        });
        req.on('error', () => undefined);
        req.on('end', () => {
          requestRead(req.socket);
          const bytes =
            chunks.length === 0 ? NO_BODY : chunks.length === 1 ? chunks[0] : Buffer.concat(chunks);
          handle(req, res, bytes, tooLarge).catch((error: unknown) => {
            console.error('stand-in backend:', error);
            if (!res.headersSent) sendJson(res, 500, { message: 'Internal Server Error' });
            else res.end();
          });
        });
      });
      server.on('connection', (socket: Socket) => {
        if (!connections.admit(socket)) return;
        sockets.add(socket);
        socket.on('close', () => sockets.delete(socket));
      });
      server.on('clientError', (error: NodeJS.ErrnoException, socket: Socket) => {
        const status = answerClientError(error, socket);
        // A stray answer then names its cause among the requests.
        if (status !== null && options.control) requestLog.refused(error.code ?? '', status);
      });
      await new Promise<void>((done, fail) => {
        server!.once('error', fail);
        server!.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => done());
      });
      const address = server.address() as AddressInfo;
      const listening = `http://${urlHost(options.host ?? '127.0.0.1')}:${address.port}`;
      publicOrigin = configuredOrigin || listening;
      own = ownNames(publicOrigin, address.port);
      return listening;
    },
    async close(): Promise<void> {
      if (!server) return;
      const closing = server;
      server = null;
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((done) => closing.close(() => done()));
    },
  };
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The state as the control surface shows it: everything but the password hashes. */
function publicState(state: State): unknown {
  return {
    ...state,
    users: state.users.map(({ senhaHash, ...user }) => ({ ...user, temSenha: !!senhaHash })),
    produtos: state.produtos.map(({ foto, ...p }) => ({ ...p, temFoto: !!foto })),
    campanhas: state.campanhas.map(({ imagemb64, ...c }) => ({ ...c, temImagem: !!imagemb64 })),
    fotos: Object.keys(state.fotos),
  };
}

export type Backend = ReturnType<typeof createBackend>;
export type { LoggedRequest };
