/**
 * What the stand-in lets in, and from where: cross-origin calls, foreign host names (DNS
 * rebinding), the keyless pages that show PINs, log-in floods and the log-in lock, PIN guessing,
 * sign-up floods, slow and greedy clients, and the inputs that once reached the wrong object or
 * grew without bound. Requests come from chosen loopback addresses (127.0.0.x), so
 * the per-address limits can be tried without the test's own address locking itself out.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_PASSWORD } from './demo';
import { NEW_COUNTER_KEYS, PIN_REQUESTS, SIGN_UPS, WRONG_PINS } from './limits';
import { ATTEMPTS, LoginLimits, LOCK_MS } from './loginLimits';
import { fieldLimit } from './reply';
import { COUNTER_KEY_LIMIT } from './routes/log';
import { PIN_VALID_MINUTES } from './routes/usuario';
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

const pin = () => ({ headers: key, body: JSON.stringify({ login: MARINA }) });

/** A port that is free now. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  await new Promise((done) => server.close(done));
  return port;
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
    } finally {
      rmSync(webRoot, { recursive: true, force: true });
    }
  });
});

describe('the host names it answers to', () => {
  let webRoot: string;
  beforeAll(() => {
    webRoot = mkdtempSync(join(tmpdir(), 'web-'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(webRoot, 'app.js'), `var key = "${settings.apiKey}";`);
  });
  afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

  const ROUTES: [string, string, string, RawOptions][] = [
    ['a keyed read', 'GET', `/usuario/prd/user/dados/${MARINA}/APP`, { headers: key }],
    ['a PIN request', 'POST', '/usuario/prd/reset', pin()],
    ['the web app', 'GET', '/'],
    ['a route of the web app', 'GET', '/login'],
    ['a file of the web app', 'GET', '/app.js'],
    ['a storage file', 'GET', '/storage/documentos/termos.pdf'],
    ['an outside page', 'GET', '/pages/blog'],
    ['the postal-code service', 'GET', '/viacep/ws/01001000/json/'],
    ['the mailbox page', 'GET', '/mailbox'],
    ['the controls', 'GET', '/__control/mailbox'],
    ['a preflight', 'OPTIONS', '/usuario/prd/auth/', {}],
  ].map(([what, method, path, options]) => [what, method, path, options ?? {}] as never);

  // DNS rebinding: names of the attacker's that resolve to this machine, and other ports.
  const FOREIGN = (port: number) => [
    `evil.example:${port}`,
    'evil.example',
    `127.0.0.1.evil.example:${port}`,
    `127.0.0.1:${port + 1}`,
    'localhost',
  ];

  it.each(ROUTES)(
    'refuses %s on a foreign host name before any handler',
    async (_, method, path, options) => {
      const running = await standIn({
        webRoot,
        mailbox: true,
        corsOrigins: ['http://evil.example'],
      });
      await raw(running, 'POST', '/usuario/prd/reset', pin());
      const before = running.backend.requests.length;
      for (const host of FOREIGN(running.port)) {
        const reply = await raw(running, method, path, {
          ...options,
          headers: { ...options.headers, Host: host, Origin: 'http://evil.example' },
        });
        expect([host, reply.status, reply.json()]).toEqual([
          host,
          421,
          { message: 'Misdirected Request' },
        ]);
        expect(reply.headers['access-control-allow-origin']).toBeUndefined();
      }
      // No PIN was sent and no call reached the log.
      expect(running.backend.mailbox).toHaveLength(1);
      expect(running.backend.requests).toHaveLength(before);
    },
  );

  it.each([
    ['the listening address', (r: Running) => `127.0.0.1:${r.port}`],
    ['the loopback name', (r: Running) => `localhost:${r.port}`],
    ['the loopback name in capitals', (r: Running) => `LocalHost:${r.port}`],
    ['the IPv6 loopback', (r: Running) => `[::1]:${r.port}`],
    ['the public origin', () => 'lentara.example'],
  ])('answers on %s', async (_, host) => {
    const running = await standIn({ webRoot, publicOrigin: 'https://lentara.example' });
    const on = (path: string, headers: Record<string, string> = {}) =>
      raw(running, 'GET', path, { headers: { ...headers, Host: host(running) } });
    expect((await on(`/usuario/prd/user/dados/${MARINA}/APP`, key)).status).toBe(200);
    expect((await on('/pages/blog')).status).toBe(200);
    expect((await on('/app.js')).status).toBe(200);
  });

  it.each([
    ['an absolute address', 'http://evil.example/x'],
    ['an absolute address of its own', 'http://127.0.0.1/pages/blog'],
    ['a bare name', 'pages/blog'],
  ])('answers a request target that is %s with 400', async (_, target) => {
    const running = await standIn({ webRoot });
    const reply = await raw(running, 'GET', target);
    expect([reply.status, reply.headers.location]).toEqual([400, undefined]);
  });
});

describe('the PINs on a LAN', () => {
  const lan = Object.values(networkInterfaces())
    .flat()
    .find((a) => a?.family === 'IPv4' && !a.internal)?.address;
  const onLan = lan ? it : it.skip;

  onLan(
    'shows the mailbox and the controls to this machine only, whatever the origin',
    async () => {
      const port = await freePort();
      const running = await standIn({
        host: '0.0.0.0',
        port,
        publicOrigin: `http://${lan}:${port}`,
        mailbox: true,
      });
      await raw(running, 'POST', '/usuario/prd/reset', pin());
      const from = (address: string, path: string) =>
        rawRequest(`http://${address}:${port}`, 'GET', path, {
          headers: { Host: `${lan}:${port}` },
          from: address,
        });
      for (const path of ['/mailbox', '/__control/mailbox', '/__control/state']) {
        expect([path, (await from(lan!, path)).status]).toEqual([path, 403]);
        expect([path, (await from('127.0.0.1', path)).status]).toEqual([path, 200]);
      }
      // The phone on the LAN is served the backend.
      expect((await from(lan!, '/pages/blog')).status).toBe(200);
    },
  );
});

describe('the listening address', () => {
  it.each([
    ['::1', 'http://[::1]:'],
    ['::', 'http://[::1]:'],
    ['0.0.0.0', 'http://127.0.0.1:'],
  ])('listens on %s and names itself %s…', async (host, named) => {
    const running = await standIn({ host });
    expect(running.origin.startsWith(named)).toBe(true);
    expect((await raw(running, 'GET', '/pages/blog')).status).toBe(200);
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

describe('the log-in lock', () => {
  const NOW = 1_700_000_000_000;
  /** Locks an account with wrong passwords, each from another address. */
  function lock(limits: LoginLimits, login: string) {
    for (let i = 0; i < ATTEMPTS; i += 1) {
      const attempt = limits.begin(login, address(i), NOW);
      if ('retryAfterMs' in attempt) throw new Error('refused while locking');
      attempt.failed();
    }
  }

  it('holds against made-up log-ins that once pushed it out of the table', () => {
    const limits = new LoginLimits();
    lock(limits, MARINA);
    // The attack: 50 010 log-ins with made-up e-mails from a second address.
    for (let i = 0; i < 50_010; i += 1) {
      const attempt = limits.begin(`ninguem${i}@lentara.example`, '127.0.0.99', NOW + 1);
      if (!('retryAfterMs' in attempt)) attempt.failed();
    }
    expect(limits.begin(MARINA, '127.0.0.100', NOW + 2)).toEqual({
      retryAfterMs: LOCK_MS - 2,
    });
  });

  it('refuses new keys when every key still counts, and drops none of them', () => {
    // Room for the locked account and its ten addresses, an attacker's address and ten more.
    const limits = new LoginLimits(2 * ATTEMPTS + 2);
    lock(limits, MARINA);
    for (let i = 0; i < 2 * ATTEMPTS; i += 1) {
      const attempt = limits.begin(`x${i}@lentara.example`, '127.0.0.200', NOW);
      if (!('retryAfterMs' in attempt)) attempt.failed();
    }
    // Full of counting keys: a new account is refused, the lock stays.
    expect(limits.begin('rafael@lentara.example', '127.0.0.201', NOW)).toMatchObject({
      retryAfterMs: expect.any(Number),
    });
    expect(limits.begin(MARINA, address(0), NOW)).toEqual({ retryAfterMs: LOCK_MS });
    // Once their window has passed, the keys make room again.
    expect(limits.begin('rafael@lentara.example', '127.0.0.201', NOW + LOCK_MS + 1)).toEqual({
      succeeded: expect.any(Function),
      failed: expect.any(Function),
    });
  });

  it('tells the real wait to a burst of right passwords from one address', async () => {
    const running = await standIn();
    const replies = await Promise.all(
      Array.from({ length: 3 * ATTEMPTS }, () => logIn(running, MARINA, DEMO_PASSWORD)),
    );
    const refused = replies.filter((r) => r.status === 429);
    expect(refused.length).toBeGreaterThan(0);
    // The attempts still being checked fill the window for a moment only.
    expect(new Set(refused.map((r) => r.retryAfter))).toEqual(new Set(['1']));
    expect((await logIn(running, MARINA, DEMO_PASSWORD)).status).toBe(202);
  });
});

describe('password recovery', () => {
  const askPin = (running: Running, login: string, from = '127.0.0.1') =>
    raw(running, 'POST', '/usuario/prd/reset', {
      headers: key,
      body: JSON.stringify({ login }),
      from,
    });
  const tryPin = (running: Running, login: string, pin: string, from = '127.0.0.1') =>
    raw(running, 'PATCH', '/usuario/prd/reset', {
      headers: key,
      body: JSON.stringify({ login, senha: 'Tomada 2025', pin }),
      from,
    });
  /** A PIN that none of the PINs sent so far is. */
  const wrongPin = (running: Running, n: number) => {
    const sent = new Set(running.backend.mailbox.map((m) => m.pin));
    let pin = n;
    while (sent.has(String(pin).padStart(6, '0'))) pin += 1;
    return String(pin).padStart(6, '0');
  };

  it.each([
    ['one address', () => '127.0.3.1'],
    ['a new address each round', (round: number) => address(round)],
  ])(
    'holds a guessing loop against one account from %s to its budgets',
    async (_, from) => {
      const running = await standIn();
      const hash = running.backend.state.users.find((u) => u.login === MARINA)!.senhaHash;
      // The attack: a PIN request, then five guesses at once, round after round (bounded here).
      const asked: number[] = [];
      const guessed: { status: number; retryAfter?: string | string[] }[] = [];
      for (let round = 0; round < 12; round += 1) {
        asked.push((await askPin(running, MARINA, from(round))).status);
        const replies = await Promise.all(
          [0, 1, 2, 3, 4].map((i) =>
            tryPin(running, MARINA, wrongPin(running, round * 5 + i), from(round)),
          ),
        );
        guessed.push(
          ...replies.map((r) => ({ status: r.status, retryAfter: r.headers['retry-after'] })),
        );
      }
      // Five PINs sent, ten wrong PINs checked; every other try answered 429 with its wait.
      expect(running.backend.mailbox).toHaveLength(PIN_REQUESTS.account);
      expect(asked.filter((status) => status === 202)).toHaveLength(PIN_REQUESTS.account);
      expect(guessed.filter((g) => g.status === 401)).toHaveLength(WRONG_PINS.account);
      const refused = guessed.filter((g) => g.status === 429);
      expect(refused).toHaveLength(guessed.length - WRONG_PINS.account);
      for (const { retryAfter } of refused) {
        expect(Number(retryAfter)).toBeGreaterThan(0);
        expect(Number(retryAfter)).toBeLessThanOrEqual(WRONG_PINS.windowMs / 1000);
      }
      expect(running.backend.state.users.find((u) => u.login === MARINA)!.senhaHash).toBe(hash);
      // The owner's own PIN is held back as well until the window has passed.
      const pin = running.backend.mailbox.at(-1)!.pin;
      expect((await tryPin(running, MARINA, pin)).status).toBe(429);
      running.backend.advanceClock(WRONG_PINS.windowMs);
      expect((await askPin(running, MARINA)).status).toBe(202);
      expect((await tryPin(running, MARINA, running.backend.mailbox.at(-1)!.pin)).status).toBe(202);
    },
    20_000,
  );

  it('holds one address to its budgets over many accounts', async () => {
    const running = await standIn();
    const accounts = running.backend.state.users.map((u) => u.login);
    const asked: number[] = [];
    for (let i = 0; i < 2 * PIN_REQUESTS.address; i += 1) {
      asked.push((await askPin(running, accounts[i % accounts.length], '127.0.4.1')).status);
    }
    expect(asked.filter((status) => status === 429)).toHaveLength(PIN_REQUESTS.address);
    const guessed: number[] = [];
    for (let i = 0; i < 2 * WRONG_PINS.address; i += 1) {
      const login = accounts[i % accounts.length];
      guessed.push((await tryPin(running, login, wrongPin(running, i), '127.0.4.1')).status);
    }
    expect(guessed.filter((status) => status === 401)).toHaveLength(WRONG_PINS.address);
    expect(guessed.filter((status) => status === 429)).toHaveLength(WRONG_PINS.address);
    // Another address is not held back.
    expect((await askPin(running, MARINA, '127.0.4.2')).status).toBe(202);
  });

  it.each([
    ['a wrong PIN', (pin: string) => (pin === '000000' ? '000001' : '000000'), 0],
    ['a PIN past its time', (pin: string) => pin, PIN_VALID_MINUTES * 60_000 + 1000],
    ['a PIN of an account that asked for none', () => '123456', 0],
  ])('refuses %s with the text of a wrong PIN', async (what, guess, later) => {
    const running = await standIn();
    const login = what.includes('asked for none') ? 'rafael@lentara.example' : MARINA;
    await askPin(running, MARINA);
    running.backend.advanceClock(later);
    const reply = await tryPin(running, login, guess(running.backend.mailbox[0].pin));
    expect([reply.status, reply.json()]).toEqual([401, { message: 'PIN inválido' }]);
  });

  it('lets a PIN be used until it expires after 10 minutes', async () => {
    const running = await standIn();
    await askPin(running, MARINA);
    running.backend.advanceClock(PIN_VALID_MINUTES * 60_000 - 1000);
    expect((await tryPin(running, MARINA, running.backend.mailbox[0].pin)).status).toBe(202);
    expect(running.backend.mailbox[0].text).toContain(`${PIN_VALID_MINUTES} minutos`);
  });

  it('lets the proven owner log in at once: a recovered password clears the lock', async () => {
    const running = await standIn();
    for (let i = 0; i < ATTEMPTS; i += 1) await logIn(running, MARINA, `wrong ${i}`, address(i));
    expect((await logIn(running, MARINA, DEMO_PASSWORD)).status).toBe(429);
    await askPin(running, MARINA);
    expect((await tryPin(running, MARINA, running.backend.mailbox[0].pin)).status).toBe(202);
    expect((await logIn(running, MARINA, 'Tomada 2025')).status).toBe(202);
  });
});

describe('sign-ups', () => {
  const signUp = (running: Running, login: string, from = '127.0.0.1', extra = {}) =>
    raw(running, 'POST', '/usuario/prd/user/', {
      headers: key,
      body: JSON.stringify({
        login,
        idformalogin: '1',
        pass: 'Cadastro 2025',
        nome: 'Nova',
        ...extra,
      }),
      from,
    });

  it('limits the sign-ups of one client address', async () => {
    const running = await standIn();
    const statuses: number[] = [];
    for (let i = 0; i <= SIGN_UPS.address; i += 1) {
      statuses.push((await signUp(running, `nova${i}@lentara.example`, '127.0.5.1')).status);
    }
    expect(statuses).toEqual([...Array<number>(SIGN_UPS.address).fill(201), 429]);
    const refused = await signUp(running, 'outra@lentara.example', '127.0.5.1');
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(SIGN_UPS.windowMs / 1000 - 60);
    expect((await signUp(running, 'outra@lentara.example', '127.0.5.2')).status).toBe(201);
  });

  /** Log-ins with right passwords over many addresses (no limit is reached), all hashed. */
  const busyHashing = (running: Running, n: number) => {
    const accounts = ['marina', 'rafael', 'helena', 'bruno', 'carla'];
    return Array.from({ length: n }, (_, i) =>
      logIn(running, `${accounts[i % 5]}@lentara.example`, DEMO_PASSWORD, address(i)),
    );
  };

  it('refuses a sign-up of a taken e-mail before its password is hashed', async () => {
    const running = await standIn();
    let answered = 0;
    const logins = busyHashing(running, 30).map((p) => p.then(() => (answered += 1)));
    while (answered === 0) await new Promise((r) => setTimeout(r, 5));
    const before = answered;
    const taken = await signUp(running, MARINA, '127.0.5.3');
    const during = answered - before;
    await Promise.all(logins);
    expect(taken.status).toBe(409);
    expect(during).toBeLessThanOrEqual(4);
  });

  it('keeps a share of the hashing for log-ins under a flood of sign-ups', async () => {
    const running = await standIn();
    let made = 0;
    // Sign-ups from many addresses, each within its own limit.
    const flood = Array.from({ length: 40 }, (_, i) =>
      signUp(running, `flood${i}@lentara.example`, address(100 + i)).then(() => (made += 1)),
    );
    while (made === 0) await new Promise((r) => setTimeout(r, 5));
    const before = made;
    const login = await logIn(running, MARINA, DEMO_PASSWORD, '127.0.5.4');
    const during = made - before;
    await Promise.all(flood);
    expect(login.status).toBe(202);
    expect(during).toBeLessThanOrEqual(4);
  });
});

describe('stored texts', () => {
  const over = (key: string) => 'x'.repeat(fieldLimit(key) + 1);
  const CASES: [string, string, string, (value: string) => Record<string, unknown>, string][] = [
    [
      'the name of a sign-up',
      'POST',
      '/usuario/prd/user/',
      (nome) => ({ login: 'nova@lentara.example', idformalogin: '2', uid: 'u1', nome }),
      'nome',
    ],
    [
      'the name of a profile',
      'PUT',
      '/usuario/prd/user/',
      (nome) => ({ idusuario: '1001', nome }),
      'nome',
    ],
    [
      'a street of an address',
      'POST',
      '/usuario/prd/address',
      (logradouro) => ({
        idusuario: '1001',
        cep: '01001-000',
        logradouro,
        bairro: 'Sé',
        cidade: 'São Paulo',
        uf: 'SP',
        numero: '99',
      }),
      'logradouro',
    ],
    [
      'a push token',
      'PATCH',
      '/usuario/prd/user/token',
      (token) => ({ idusuario: '1001', token }),
      'token',
    ],
    [
      'a contact message',
      'POST',
      '/agenda/prd/suporte/mensagem',
      (mensagem) => ({ idusuario: '1001', titulo: 'Olá', mensagem }),
      'mensagem',
    ],
    [
      'a survey comment',
      'POST',
      '/produtos/prd/nps',
      (descricao) => ({
        idusuario: '1004',
        idusuariocertificado: '',
        idnps: '5006',
        nota: '9',
        descricao,
      }),
      'descricao',
    ],
    [
      'a voucher name',
      'POST',
      '/campanhas/prd/campanhas/voucher/generate',
      (name) => ({ idcampaign: '12', useremail: 'nova@lentara.example', name, cpf: '' }),
      'name',
    ],
  ];

  it.each(CASES)(
    'refuses %s past its limit, and stores nothing',
    async (_, method, path, body, field) => {
      const running = await standIn();
      const before = JSON.stringify(running.backend.state);
      const reply = await raw(running, method, path, {
        headers: key,
        body: JSON.stringify(body(over(field))),
      });
      expect(reply.status).toBe(400);
      expect(reply.json()).toMatchObject({
        message: `Campo "${field}" maior que ${fieldLimit(field)} caracteres`,
      });
      expect(JSON.stringify(running.backend.state)).toBe(before);
    },
  );

  it.each(CASES)('takes %s at its limit', async (_, method, path, body, field) => {
    const running = await standIn();
    const reply = await raw(running, method, path, {
      headers: key,
      body: JSON.stringify(body('x'.repeat(fieldLimit(field)))),
    });
    expect(reply.status).toBeLessThan(300);
  });
});

describe('the click counter', () => {
  const count = (running: Running, acao: string, idusuario = '1001', from = '127.0.0.1') =>
    raw(running, 'POST', '/contador/prd/log/contador', {
      headers: key,
      body: JSON.stringify({ idusuario, acao }),
      from,
    });

  it('counts the known actions of known customers when junk has filled it', async () => {
    const running = await standIn();
    const { contador } = running.backend.state;
    for (let i = 0; i < COUNTER_KEY_LIMIT; i += 1) contador[`junk ${i}`] = 1;
    for (const acao of [
      'Banner Certificados',
      'Pop Up Semana ORVEX - Lentes com desconto - APP',
      'Beneficio parceiro Cinelume',
      'Pop Up novos produtos 2023 - APP',
    ]) {
      expect([acao, (await count(running, acao)).status]).toEqual([acao, 201]);
      expect(contador[`${acao}|1001`]).toBe(1);
    }
    expect((await count(running, 'Banner que não existe')).status).toBe(503);
    expect((await count(running, 'Banner Certificados', '99999')).status).toBe(503);
  });

  it('takes only so many new names from one client address', async () => {
    const running = await standIn();
    const statuses: number[] = [];
    for (let i = 0; i <= NEW_COUNTER_KEYS.address; i += 1) {
      statuses.push((await count(running, `junk ${i}`, '1001', '127.0.6.1')).status);
    }
    expect(statuses.filter((status) => status === 201)).toHaveLength(NEW_COUNTER_KEYS.address);
    expect(statuses.at(-1)).toBe(429);
    // Names already counted, the known actions and other addresses go on.
    expect((await count(running, 'junk 0', '1001', '127.0.6.1')).status).toBe(201);
    expect((await count(running, 'Banner Certificados', '1001', '127.0.6.1')).status).toBe(201);
    expect((await count(running, 'junk novo', '1001', '127.0.6.2')).status).toBe(201);
  });
});

describe('the request log of the controls', () => {
  it('masks passwords and PINs as the debug log does', async () => {
    const running = await standIn();
    await logIn(running, MARINA, DEMO_PASSWORD);
    await raw(running, 'PATCH', '/usuario/prd/reset', {
      headers: key,
      body: JSON.stringify({ login: MARINA, senha: 'Nova senha 1', pin: '123456' }),
    });
    const logged = (await raw(running, 'GET', '/__control/requests')).json() as { body: string }[];
    expect(logged.map((r) => JSON.parse(r.body))).toEqual([
      { login: MARINA, pass: '***' },
      { login: MARINA, senha: '***', pin: '***' },
    ]);
    expect(JSON.stringify(logged)).not.toContain(DEMO_PASSWORD);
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
      expect(await closedWithin(socket, 5000)).toMatch(/^HTTP\/1\.1 408 /);
    } finally {
      clearInterval(drip);
      socket.destroy();
    }
  });

  it('closes an idle kept-alive connection', async () => {
    const running = await standIn({ keepAliveTimeoutMs: 200 });
    const socket = await opened(running);
    const closed = closedWithin(socket, 3000);
    socket.write(`GET /pages/blog HTTP/1.1\r\nHost: 127.0.0.1:${running.port}\r\n\r\n`);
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
    // Once the server has seen it close, the address has room again.
    let status = 0;
    for (const end = Date.now() + 3000; status !== 200 && Date.now() < end;) {
      status = await raw(running, 'GET', '/pages/blog', { from: '127.0.0.20' }).then(
        (reply) => reply.status,
        () => 0,
      );
      if (status !== 200) await new Promise((r) => setTimeout(r, 20));
    }
    expect(status).toBe(200);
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
      headers: { ...key, Host: `localhost:${running.port}` },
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
    ['an action text at its limit', 201, 'a'.repeat(fieldLimit('acao')), '1001'],
    ['a longer action text', 400, 'a'.repeat(fieldLimit('acao') + 1), '1001'],
    ['a longer customer id', 400, 'Banner', '1'.repeat(fieldLimit('idusuario') + 1)],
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
    expect((await send('x'.repeat(fieldLimit('msg')))).status).toBe(201);
    expect((await send('x'.repeat(fieldLimit('msg') + 1))).status).toBe(400);
    expect(running.backend.state.logs).toHaveLength(1);
  });
});
