/**
 * The stand-in for the programme's backend: one HTTP server on loopback that speaks the
 * backend's contract over seeded state in memory, serves the storage files and the app's own
 * web export from the same origin.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

export interface BackendOptions {
  host?: string;
  port?: number;
  /** The development API key every backend call must carry. */
  apiKey: string;
  /** The folder of the app's web export, served at "/" (optional). */
  webRoot?: string;
  /** Turns on the test control surface under /__control/. */
  control?: boolean;
}

interface User {
  idusuario: string;
  login: string;
  senha?: string;
  [key: string]: unknown;
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

const seedDir = join(__dirname, 'seed');
const storageDir = join(__dirname, 'storage');

function loadSeed() {
  return {
    users: JSON.parse(readFileSync(join(seedDir, 'users.json'), 'utf8')) as User[],
  };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
};

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': body.length,
  });
  res.end(body);
}

function sendFile(res: ServerResponse, file: string): void {
  res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}

function fileUnder(root: string, path: string): string | null {
  const base = resolve(root);
  let file: string;
  try {
    file = normalize(join(base, decodeURIComponent(path)));
  } catch {
    return null;
  }
  if (!file.startsWith(base + '/')) return null;
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

export function createBackend(options: BackendOptions) {
  let state = loadSeed();
  const requestLog: LoggedRequest[] = [];

  function userByLogin(login: string) {
    return state.users.find((u) => u.login === login);
  }

  function publicUser(user: User) {
    const { senha: _senha, ...rest } = user;
    void _senha;
    return rest;
  }

  async function handle(req: IncomingMessage, res: ServerResponse, body: string) {
    const rawPath = (req.url ?? '/').split('?')[0];
    const method = req.method ?? 'GET';

    res.setHeader('Access-Control-Allow-Origin', '*');
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE',
        'Access-Control-Allow-Headers': 'x-api-key, content-type',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }

    if (options.control && rawPath.startsWith('/__control/')) {
      if (rawPath === '/__control/reset' && method === 'POST') {
        state = loadSeed();
        requestLog.length = 0;
        return sendJson(res, 200, { ok: true });
      }
      if (rawPath === '/__control/requests' && method === 'GET')
        return sendJson(res, 200, requestLog);
      return sendJson(res, 404, { error: 'unknown control route' });
    }

    const api =
      /^\/(usuario|log|produtos|lojas|agenda|novidades|contador|campanhas|resgate)\/prd\/(.*)$/.exec(
        rawPath,
      );
    if (api) {
      requestLog.push({ method, path: rawPath, headers: req.headers, body });
      if (req.headers['x-api-key'] !== options.apiKey)
        return sendJson(res, 401, { message: 'Unauthorized' });
      const [, group, rest] = api;
      const segments = rest.split('/').map((s) => decodeURIComponent(s));
      if (
        group === 'usuario' &&
        method === 'GET' &&
        segments[0] === 'user' &&
        segments[1] === 'dados' &&
        segments[3] === 'APP' &&
        segments.length === 4
      ) {
        const user = userByLogin(segments[2]);
        return user
          ? sendJson(res, 200, publicUser(user))
          : sendJson(res, 404, { message: 'Not Found' });
      }
      return sendJson(res, 404, { message: 'Not Found' });
    }

    if (rawPath.startsWith('/storage/')) {
      if (req.headers['x-api-key'] !== undefined)
        return sendJson(res, 400, { message: 'Unexpected API key' });
      const file = fileUnder(storageDir, rawPath.slice('/storage/'.length));
      return file ? sendFile(res, file) : sendJson(res, 404, { message: 'Not Found' });
    }

    if (options.webRoot && method === 'GET') {
      const file = fileUnder(options.webRoot, rawPath === '/' ? 'index.html' : rawPath.slice(1));
      if (file) return sendFile(res, file);
      if (!extname(rawPath)) return sendFile(res, join(options.webRoot, 'index.html'));
    }
    sendJson(res, 404, { message: 'Not Found' });
  }

  let server: Server | null = null;

  return {
    get requests(): readonly LoggedRequest[] {
      return requestLog;
    },
    reset(): void {
      state = loadSeed();
      requestLog.length = 0;
    },
    async start(): Promise<string> {
      server = createServer((req, res) => {
        const chunks: Buffer[] = [];
        req.on('data', (chunk: Buffer) => chunks.push(chunk));
        req.on('end', () => {
          handle(req, res, Buffer.concat(chunks).toString('utf8')).catch((error: unknown) => {
            if (!res.headersSent) sendJson(res, 500, { message: String(error) });
            else res.end();
          });
        });
      });
      await new Promise<void>((done) =>
        server!.listen(options.port ?? 0, options.host ?? '127.0.0.1', done),
      );
      const address = server.address() as AddressInfo;
      return `http://${options.host ?? '127.0.0.1'}:${address.port}`;
    },
    async close(): Promise<void> {
      await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
      server = null;
    },
  };
}

export type Backend = ReturnType<typeof createBackend>;
