/**
 * What the stand-in lets in, and from where: cross-origin calls, the keyless pages that show
 * PINs, log-in floods, slow and greedy clients, and the inputs that once reached the wrong
 * object or grew without bound. Requests come from chosen loopback addresses (127.0.0.x), so
 * the per-address limits can be tried without the test's own address locking itself out.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_PASSWORD } from './demo';
import { ATTEMPTS, LOCK_MS } from './loginLimits';
import {
  ACTION_TEXT_LIMIT,
  COUNTER_ID_LIMIT,
  COUNTER_KEY_LIMIT,
  LOG_TEXT_LIMIT,
} from './routes/log';
import { settings } from '../src/services/settings';
import { rawRequest, type RawOptions } from '../src/testing/rawRequest';
import { createBackend, type Backend, type BackendOptions } from './server';

const MARINA = 'marina@lentara.example';
const key = { 'x-api-key': settings.apiKey };

interface Running {
  backend: Backend;
  origin: string;
  port: number;
}

const started: Running[] = [];
async function standIn(options: Partial<BackendOptions> = {}): Promise<Running> {
  const backend = createBackend({ apiKey: settings.apiKey, control: true, ...options });
  const origin = await backend.start();
  const running = { backend, origin, port: Number(new URL(origin).port) };
  started.push(running);
  return running;
}
afterEach(async () => {
  await Promise.all(started.splice(0).map((r) => r.backend.close()));
});

const raw = (running: Running, method: string, path: string, options: RawOptions = {}) =>
  rawRequest(running.origin, method, path, options);

/** A log-in from a loopback address; returns the status and the Retry-After header. */
async function logIn(running: Running, login: string, pass: string, from = '127.0.0.1') {
  const reply = await raw(running, 'POST', '/usuario/prd/auth/', {
    headers: key,
    body: JSON.stringify({ login, pass }),
    from,
  });
  return { status: reply.status, retryAfter: reply.headers['retry-after'], body: reply.json() };
}

/** A different client address for each i (127.0.1.i … 127.0.255.i). */
const address = (i: number) => `127.0.${1 + Math.floor(i / 250)}.${1 + (i % 250)}`;

describe('cross-origin access', () => {
  it('sends no CORS headers by default, so a page of another origin reads nothing', async () => {
    const running = await standIn();
    const preflight = await raw(running, 'OPTIONS', '/usuario/prd/auth/', {
      headers: { Origin: 'http://localhost:9999', 'Access-Control-Request-Method': 'POST' },
    });
    const read = await raw(running, 'GET', '/produtos/prd/pontos/1001', {
      headers: { ...key, Origin: 'http://localhost:9999' },
    });
    for (const reply of [preflight, read]) {
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
      expect(reply.headers['access-control-allow-headers']).toBeUndefined();
    }
  });

  it('answers CORS only to the origins of its allow-list', async () => {
    const running = await standIn({ corsOrigins: ['http://localhost:8081/'] });
    const ask = (origin: string) =>
      raw(running, 'OPTIONS', '/usuario/prd/auth/', {
        headers: { Origin: origin, 'Access-Control-Request-Method': 'PATCH' },
      });
    const allowed = await ask('http://localhost:8081');
    expect(allowed.status).toBe(204);
    expect(allowed.headers).toMatchObject({
      'access-control-allow-origin': 'http://localhost:8081',
      'access-control-allow-headers': 'x-api-key, content-type',
      'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE',
      vary: 'Origin',
    });
    const other = await ask('http://localhost:8082');
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
    expect(other.headers.vary).toBe('Origin');
  });

  it.each(['http://localhost:8081/app', 'ftp://localhost', 'not an origin'])(
    'refuses to start with %j in its allow-list',
    (origin) => {
      expect(() => createBackend({ apiKey: settings.apiKey, corsOrigins: [origin] })).toThrow(
        /not an origin/,
      );
    },
  );

  const KEYLESS: [string, string][] = [
    ['GET', '/mailbox'],
    ['GET', '/__control/mailbox'],
    ['GET', '/__control/state'],
    ['POST', '/__control/reset'],
  ];
  const CROSS_SITE: [string, (r: Running) => Record<string, string>][] = [
    ['a cross-site fetch', () => ({ 'Sec-Fetch-Site': 'cross-site' })],
    ['a same-site fetch of another port', () => ({ 'Sec-Fetch-Site': 'same-site' })],
    ['another origin', () => ({ Origin: 'http://localhost:9999' })],
    ['an opaque origin', () => ({ Origin: 'null' })],
    // DNS rebinding: a name of the attacker's that resolves to this machine.
    ['a foreign host name', (r) => ({ Host: `evil.example:${r.port}` })],
  ];
  const SAME_SITE: [string, (r: Running) => Record<string, string>][] = [
    ['a tool that names no site', () => ({})],
    ['an address typed in the browser', () => ({ 'Sec-Fetch-Site': 'none' })],
    [
      'the app page itself',
      (r) => ({ 'Sec-Fetch-Site': 'same-origin', Origin: r.origin, Host: `127.0.0.1:${r.port}` }),
    ],
    ['the loopback name', (r) => ({ Host: `localhost:${r.port}` })],
  ];

  it.each(KEYLESS.flatMap(([m, p]) => CROSS_SITE.map(([how, h]) => [m, p, how, h] as const)))(
    '%s %s is refused for %s',
    async (method, path, _, headers) => {
      const running = await standIn({ mailbox: true });
      const state = running.backend.state;
      const reply = await raw(running, method, path, { headers: headers(running) });
      expect([reply.status, reply.json()]).toEqual([403, { message: 'Forbidden' }]);
      // A refused reset changed nothing.
      expect(running.backend.state).toBe(state);
    },
  );

  it.each(KEYLESS.flatMap(([m, p]) => SAME_SITE.map(([how, h]) => [m, p, how, h] as const)))(
    '%s %s is answered for %s',
    async (method, path, _, headers) => {
      const running = await standIn({ mailbox: true });
      expect((await raw(running, method, path, { headers: headers(running) })).status).toBe(200);
    },
  );

  it('serves the mailbox page only in the demo mode', async () => {
    const plain = await standIn();
    const demo = await standIn({ mailbox: true });
    for (const running of [plain, demo]) {
      await raw(running, 'POST', '/usuario/prd/reset', {
        headers: key,
        body: JSON.stringify({ login: MARINA }),
      });
    }
    expect((await raw(plain, 'GET', '/mailbox')).status).toBe(404);
    const page = (await raw(demo, 'GET', '/mailbox')).body.toString('utf8');
    expect(page).toContain(demo.backend.mailbox[0].pin);
    expect(page).toContain(MARINA);
  });

  it('sends a page opened on another loopback name to its own origin, where the calls go', async () => {
    const webRoot = mkdtempSync(join(tmpdir(), 'web-'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(webRoot, 'app.js'), 'void 0;');
    try {
      const running = await standIn({ webRoot });
      const on = (host: string, path: string) =>
        raw(running, 'GET', path, { headers: { Host: host } });
      const page = await on(`localhost:${running.port}`, '/login?x=1');
      expect([page.status, page.headers.location]).toEqual([308, `${running.origin}/login?x=1`]);
      // The app's own name, its files and any other host are left as they were.
      expect((await on(`127.0.0.1:${running.port}`, '/login')).status).toBe(200);
      expect((await on(`localhost:${running.port}`, '/app.js')).status).toBe(200);
      expect((await on('evil.example', '/login')).headers.location).toBeUndefined();
    } finally {
      rmSync(webRoot, { recursive: true, force: true });
    }
  });
});

describe('log-in limits', () => {
  it('locks an account after 10 wrong passwords for 15 minutes, the right one included', async () => {
    const running = await standIn();
    // Each guess from another address: only the account's count is at work.
    for (let i = 0; i < ATTEMPTS; i += 1) {
      expect((await logIn(running, MARINA, `wrong ${i}`, address(i))).status).toBe(401);
    }
    const locked = await logIn(running, 'Marina@Lentara.example ', DEMO_PASSWORD, address(50));
    expect(locked).toMatchObject({ status: 429, retryAfter: String(LOCK_MS / 1000) });
    expect(locked.body).toMatchObject({ idmensagem: 3 });
    // Another account from the same address is not affected.
    expect(
      (await logIn(running, 'rafael@lentara.example', DEMO_PASSWORD, address(50))).status,
    ).toBe(202);
    running.backend.advanceClock(LOCK_MS - 1000);
    expect((await logIn(running, MARINA, DEMO_PASSWORD, address(51))).status).toBe(429);
    running.backend.advanceClock(1000);
    expect((await logIn(running, MARINA, DEMO_PASSWORD, address(51))).status).toBe(202);
  });

  it('locks a client address after 10 wrong passwords over any accounts', async () => {
    const running = await standIn();
    for (let i = 0; i < ATTEMPTS; i += 1) {
      const login = i % 2 ? `ninguem${i}@lentara.example` : 'bruno@lentara.example';
      expect((await logIn(running, login, 'wrong', '127.0.0.5')).status).toBe(401);
    }
    expect((await logIn(running, MARINA, DEMO_PASSWORD, '127.0.0.5')).status).toBe(429);
    expect((await logIn(running, MARINA, DEMO_PASSWORD, '127.0.0.6')).status).toBe(202);
  });

  it('counts wrong passwords only: right ones, and a reset, leave nothing counted', async () => {
    const running = await standIn();
    for (let i = 0; i < 3 * ATTEMPTS; i += 1) {
      expect((await logIn(running, MARINA, DEMO_PASSWORD, '127.0.0.7')).status).toBe(202);
    }
    const guesses = async (n: number, from: string) => {
      for (let i = 0; i < n; i += 1) {
        expect((await logIn(running, MARINA, 'wrong', from)).status).toBe(401);
      }
    };
    await guesses(ATTEMPTS - 1, '127.0.0.8');
    running.backend.reset();
    await guesses(ATTEMPTS - 1, '127.0.0.8');
    // A right password starts the account afresh (the address keeps its count).
    expect((await logIn(running, MARINA, DEMO_PASSWORD, '127.0.0.9')).status).toBe(202);
    await guesses(ATTEMPTS - 1, '127.0.0.9');
  });

  it('lets no more than 10 parallel guesses through while the first are still hashed', async () => {
    const running = await standIn();
    const replies = await Promise.all(
      Array.from({ length: 3 * ATTEMPTS }, (_, i) =>
        logIn(running, MARINA, `wrong ${i}`, address(i)),
      ),
    );
    const statuses = replies.map((r) => r.status).sort();
    expect(statuses).toEqual([
      ...Array<number>(ATTEMPTS).fill(401),
      ...Array<number>(2 * ATTEMPTS).fill(429),
    ]);
  });

  it('serves a storage file at once while log-ins wait for the hashing', async () => {
    const running = await standIn();
    // Right passwords over the accounts and addresses: no limit is reached, all are hashed.
    const accounts = ['marina', 'rafael', 'helena', 'bruno', 'carla', 'diego'];
    let answered = 0;
    const logins = Array.from({ length: 24 }, (_, i) =>
      logIn(running, `${accounts[i % 6]}@lentara.example`, DEMO_PASSWORD, address(i)).then(
        () => (answered += 1),
      ),
    );
    // Given: the first log-ins are answered, so the rest are queued for hashing.
    while (answered === 0) await new Promise((r) => setTimeout(r, 5));
    const before = answered;
    // When: the terms document is asked for.
    const file = await raw(running, 'GET', '/storage/documentos/termos.pdf');
    // Then: it comes back before the waiting log-ins do.
    const during = answered - before;
    await Promise.all(logins);
    expect(file.status).toBe(200);
    expect(during).toBeLessThanOrEqual(4);
  });
});

describe('slow and greedy clients', () => {
  /** Resolves when the server closes the socket, with what it sent; rejects after `ms`. */
  const closedWithin = (socket: Socket, ms: number) =>
    new Promise<string>((done, fail) => {
      let received = '';
      socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
      socket.on('error', () => undefined);
      const timer = setTimeout(() => fail(new Error(`still open after ${ms} ms`)), ms);
      socket.on('close', () => {
        clearTimeout(timer);
        done(received);
      });
    });

  const opened = (running: Running, from = '127.0.0.1') =>
    new Promise<Socket>((done, fail) => {
      const socket = connect({ host: '127.0.0.1', port: running.port, localAddress: from });
      socket.once('connect', () => done(socket));
      socket.once('error', fail);
    });

  it.each([
    ['its headers', 'GET /pages/blog HTTP/1.1\r\nHost: x\r\n', 'X-Slow: '],
    [
      'its body',
      'POST /log/prd/log HTTP/1.1\r\nHost: x\r\nContent-Length: 1000\r\n\r\n',
      '{"msg":"',
    ],
  ])('cuts off a client that trickles in %s', async (_, start, trickle) => {
    const running = await standIn({ requestTimeoutMs: 600 });
    const socket = await opened(running);
    socket.write(start);
    let at = 0;
    const drip = setInterval(() => socket.write(trickle[at++ % trickle.length]), 100);
    try {
      expect(await closedWithin(socket, 5000)).toMatch(/^(HTTP\/1\.1 408|)/);
    } finally {
      clearInterval(drip);
      socket.destroy();
    }
  });

  it('closes an idle kept-alive connection', async () => {
    const running = await standIn({ keepAliveTimeoutMs: 200 });
    const socket = await opened(running);
    const closed = closedWithin(socket, 3000);
    socket.write('GET /pages/blog HTTP/1.1\r\nHost: x\r\n\r\n');
    expect(await closed).toMatch(/^HTTP\/1\.1 200/);
  });

  it('closes connections past the cap of one address, and only of that address', async () => {
    const running = await standIn({ maxConnectionsPerAddress: 3 });
    const held = await Promise.all([1, 2, 3].map(() => opened(running, '127.0.0.20')));
    const extra = await opened(running, '127.0.0.20');
    expect(await closedWithin(extra, 3000)).toBe('');
    expect((await raw(running, 'GET', '/pages/blog', { from: '127.0.0.21' })).status).toBe(200);
    // A connection given back makes room for another.
    const gone = closedWithin(held[0], 3000);
    held[0].destroy();
    await gone;
    await new Promise((r) => setTimeout(r, 50));
    expect((await raw(running, 'GET', '/pages/blog', { from: '127.0.0.20' })).status).toBe(200);
    for (const socket of held) socket.destroy();
  });
});

describe('inputs that reach the wrong object or grow without bound', () => {
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])(
    'the group name %j is not found',
    async (group) => {
      const running = await standIn();
      const reply = await raw(running, 'GET', `/${group}/prd/anything`, { headers: key });
      expect([reply.status, reply.json()]).toEqual([404, { message: 'Not Found' }]);
    },
  );

  it.each([
    ['the listening address', undefined],
    ['the configured public origin', 'https://lentara.example'],
  ])('builds links on %s, whatever the Host header says', async (_, publicOrigin) => {
    const running = await standIn({ publicOrigin });
    const reply = await raw(running, 'GET', '/novidades/prd/banner/ativos', {
      headers: { ...key, Host: 'evil.example' },
    });
    const links = (reply.json() as { link: string }[]).map((b) => b.link).filter(Boolean);
    expect(links.length).toBeGreaterThan(0);
    for (const link of links)
      expect(link.startsWith(`${publicOrigin ?? running.origin}/`)).toBe(true);
  });

  const count = (running: Running, acao: string, idusuario = '1001') =>
    raw(running, 'POST', '/contador/prd/log/contador', {
      headers: key,
      body: JSON.stringify({ idusuario, acao }),
    });

  it.each([
    ['an action text at its limit', 201, 'a'.repeat(ACTION_TEXT_LIMIT), '1001'],
    ['a longer action text', 400, 'a'.repeat(ACTION_TEXT_LIMIT + 1), '1001'],
    ['a longer customer id', 400, 'Banner', '1'.repeat(COUNTER_ID_LIMIT + 1)],
  ])('the counter answers %s with %i', async (_, status, acao, idusuario) => {
    const running = await standIn();
    expect((await count(running, acao, idusuario)).status).toBe(status);
    if (status === 400) expect(Object.keys(running.backend.state.contador)).toEqual([]);
  });

  it('keeps counting known actions when full, and takes no new one', async () => {
    const running = await standIn();
    const { contador } = running.backend.state;
    for (let i = 0; i < COUNTER_KEY_LIMIT - 2; i += 1) contador[`old ${i}`] = 1;
    expect((await count(running, 'Banner A')).status).toBe(201);
    expect((await count(running, 'Banner B')).status).toBe(503);
    expect((await count(running, 'Banner A')).status).toBe(201);
    expect(contador['Banner A']).toBe(2);
    expect(Object.keys(contador)).toHaveLength(COUNTER_KEY_LIMIT);
  });

  it('refuses a remote log line past its limit', async () => {
    const running = await standIn();
    const send = (msg: string) =>
      raw(running, 'POST', '/log/prd/log', { headers: key, body: JSON.stringify({ msg }) });
    expect((await send('x'.repeat(LOG_TEXT_LIMIT))).status).toBe(201);
    expect((await send('x'.repeat(LOG_TEXT_LIMIT + 1))).status).toBe(400);
    expect(running.backend.state.logs).toHaveLength(1);
  });
});
