/**
 * Attacks from the browser. A page of another origin on this machine tries to reach a PIN, a
 * customer's data and the test controls of a stand-in that runs here; the app's backend calls
 * are redirected to another origin; and the production build's console is watched during a
 * log-in.
 */
import { createServer, type IncomingHttpHeaders, type RequestListener } from 'node:http';
import type { AddressInfo } from 'node:net';

import { chromium, type Page } from '@playwright/test';

import { createBackend, type Backend } from '../backend/server';
import { settings } from '../src/services/settings';
import { findChromium } from './chromium';
import { Dialogs } from './pages/Dialogs';
import { HomePage } from './pages/HomePage';
import { LandingPage } from './pages/LandingPage';
import { LogInPage } from './pages/LogInPage';
import {
  backendRequests,
  openApp,
  resetBackend,
  scriptFault,
  signedIn,
  expect,
  test,
} from './support';

const MARINA = {
  idusuario: '1001',
  login: 'marina@lentara.example',
  nome: 'Marina Albuquerque Costa',
};
const PASSWORD = 'Lentara@2024';

interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
}

/** A server of its own on a free loopback port, recording every request it gets. */
async function serve(handler: RequestListener) {
  const seen: Seen[] = [];
  const server = createServer((req, res) => {
    seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers });
    handler(req, res);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    port: (server.address() as AddressInfo).port,
    seen,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

test.describe('a page of another origin', () => {
  /** What the page tries against the stand-in, each answered "read …" or "blocked". */
  const ATTACK = `
    const T = document.body.dataset.target, KEY = document.body.dataset.key;
    const marina = 'marina@lentara.example';
    async function attempt(name, run) {
      try { const r = await run(); window.results[name] = 'read ' + r.status + ' ' + (await r.text()).slice(0, 80); }
      catch (e) { window.results[name] = 'blocked'; }
    }
    window.results = {};
    window.done = (async () => {
      await attempt('ask for a PIN', () => fetch(T + '/usuario/prd/reset', { method: 'POST',
        headers: { 'x-api-key': KEY, 'Content-Type': 'text/plain' }, body: JSON.stringify({ login: marina }) }));
      await attempt('read the customer', () => fetch(T + '/usuario/prd/user/dados/' + marina + '/APP',
        { headers: { 'x-api-key': KEY } }));
      await attempt('read the mailbox page', () => fetch(T + '/mailbox'));
      await attempt('read the mailbox', () => fetch(T + '/__control/mailbox'));
      await attempt('read the state', () => fetch(T + '/__control/state'));
      // Simple requests need no preflight: they reach the server, only their answer is hidden.
      await fetch(T + '/__control/faults', { method: 'POST', mode: 'no-cors',
        body: JSON.stringify({ pathPrefix: '/', drop: true }) }).catch(() => undefined);
      await fetch(T + '/__control/reset', { method: 'POST', mode: 'no-cors' }).catch(() => undefined);
    })();`;

  let backend: Backend;
  let target: string;
  let attacker: Awaited<ReturnType<typeof serve>>;
  test.beforeEach(async () => {
    attacker = await serve((_, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(
        `<!doctype html><body data-target="${target}" data-key="${settings.apiKey}">` +
          `<script>${ATTACK}</script></body>`,
      );
    });
  });
  test.afterEach(async () => {
    await backend?.close();
    await attacker.close();
  });

  /** The stand-in as `npm start` runs it, plus the control surface; a PIN already mailed. */
  async function startStandIn(corsOrigins: string[] = []) {
    backend = createBackend({ apiKey: settings.apiKey, control: true, mailbox: true, corsOrigins });
    target = await backend.start();
    await fetch(`${target}/usuario/prd/reset`, {
      method: 'POST',
      headers: { 'x-api-key': settings.apiKey },
      body: JSON.stringify({ login: MARINA.login }),
    });
    expect(backend.mailbox).toHaveLength(1);
  }

  async function attack(page: Page, host: string) {
    await page.goto(`http://${host}:${attacker.port}/`);
    await page.evaluate(() => (window as unknown as { done: Promise<void> }).done);
    return page.evaluate(() => (window as unknown as { results: object }).results);
  }

  const faults = async () => (await (await fetch(`${target}/__control/faults`)).json()) as [];

  for (const [site, host] of [
    ['another site', 'localhost'],
    ['the same site on another port', '127.0.0.1'],
  ]) {
    test(`on ${site} gets no PIN, no customer data and no control`, async ({ page }) => {
      await startStandIn();
      expect(await attack(page, host)).toEqual({
        'ask for a PIN': 'blocked',
        'read the customer': 'blocked',
        'read the mailbox page': 'blocked',
        'read the mailbox': 'blocked',
        'read the state': 'blocked',
      });
      // No second PIN was mailed, no fault was scripted and nothing was reset.
      expect(backend.mailbox).toHaveLength(1);
      expect(await faults()).toEqual([]);
    });
  }

  test('on the allow-list calls the backend, and still reads no PIN', async ({ page }) => {
    await startStandIn([`http://localhost:${attacker.port}`]);
    expect(await attack(page, 'localhost')).toEqual({
      'ask for a PIN': expect.stringMatching(/^read 202 /),
      'read the customer': expect.stringMatching(/^read 200 \{"idusuario":"1001"/),
      'read the mailbox page': 'blocked',
      'read the mailbox': 'blocked',
      'read the state': 'blocked',
    });
    expect(await faults()).toEqual([]);
    expect(backend.mailbox).toHaveLength(2);
  });
});

test.describe('a name of the attacker that resolves to this machine (DNS rebinding)', () => {
  test('gets no app, and a page of its own on that name reads and asks nothing', async ({
    request,
    baseURL,
  }) => {
    // The worker's stand-in, reached by the attacker's name.
    const FOREIGN = `http://evil.example:${new URL(baseURL!).port}`;
    await resetBackend(request);
    const browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--no-first-run',
        '--disable-quic',
        '--host-resolver-rules=MAP evil.example 127.0.0.1',
        '--disable-features=LocalNetworkAccessChecks',
      ],
    });
    try {
      const page = await browser.newPage();
      // The app, opened on the attacker's name.
      const opened = await page.goto(`${FOREIGN}/`);
      expect(opened?.status()).toBe(421);
      await expect(page.getByTestId('splash')).toHaveCount(0);

      // The attacker's own page on that name, served before the name was pointed here: it is
      // same-origin with the stand-in, so nothing but the server can refuse it.
      await page.route(`${FOREIGN}/attack`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>x</title>' }),
      );
      await page.goto(`${FOREIGN}/attack`);
      const replies = await page.evaluate(
        async ({ key, login }) => {
          const status = (reply: Promise<Response>) =>
            reply.then(
              async (r) => `${r.status} ${(await r.text()).slice(0, 40)}`,
              () => 'blocked',
            );
          return {
            bundle: await status(fetch('/')),
            customer: await status(
              fetch(`/usuario/prd/user/dados/${login}/APP`, { headers: { 'x-api-key': key } }),
            ),
            pin: await status(
              fetch('/usuario/prd/reset', {
                method: 'POST',
                headers: { 'x-api-key': key, 'Content-Type': 'text/plain' },
                body: JSON.stringify({ login }),
              }),
            ),
          };
        },
        { key: settings.apiKey, login: MARINA.login },
      );
      const refused = '421 {"message":"Misdirected Request"}';
      expect(replies).toEqual({ bundle: refused, customer: refused, pin: refused });
      expect(await backendRequests(request)).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});

test.describe('backend calls redirected to another origin', () => {
  let elsewhere: Awaited<ReturnType<typeof serve>>;
  test.beforeEach(async ({ request }) => {
    await resetBackend(request);
    // Another origin that welcomes the app's calls and answers them as the backend would.
    elsewhere = await serve((req, res) => {
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', 'x-api-key, content-type');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE');
      if (req.method === 'OPTIONS') return void res.writeHead(204).end();
      const intruder = { idusuario: '666', login: 'intruso@x.example', nome: 'Intruso' };
      const body = req.url?.includes('banner')
        ? [{ idbanner: '9', descricao: 'Banner falso', titulo: 'Banner falso', link: '/' }]
        : { ...intruder, ativosn: 'S' };
      res.writeHead(req.method === 'POST' ? 202 : 200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    });
  });
  test.afterEach(() => elsewhere.close());

  const redirect = (path: string, method: string) => ({
    method,
    path,
    status: 307,
    headers: { Location: `http://localhost:${elsewhere.port}${path}` },
    body: '',
  });

  test('a log-in sends the other origin nothing and fails as a lost connection', async ({
    page,
    request,
  }) => {
    await scriptFault(request, redirect('/usuario/prd/auth/', 'POST'));
    await openApp(page);
    const landing = new LandingPage(page);
    await landing.entrar.click();
    await new LogInPage(page).logIn(MARINA.login, PASSWORD);
    await expect(new Dialogs(page).erro).toBeVisible();
    expect(elsewhere.seen).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('login'))).toBeNull();
  });

  test('the home takes no banner from the other origin', async ({ page, request }) => {
    await scriptFault(request, redirect('/novidades/prd/banner/ativos', 'GET'));
    const home = new HomePage(page);
    await openApp(page, signedIn(MARINA));
    await expect(home.certificate(0)).toBeVisible({ timeout: 10_000 });
    await expect
      .poll(async () =>
        (await backendRequests(request)).some(
          (r) => r.path === '/novidades/prd/banner/ativos' && r.status === 307,
        ),
      )
      .toBe(true);
    await expect(home.banner(0)).toHaveCount(0);
    await expect(page.getByText('Banner falso')).toHaveCount(0);
    expect(elsewhere.seen).toEqual([]);
  });
});

test('a production build prints nothing to the console during a log-in, and the agent keeps the masked lines', async ({
  page,
  request,
}) => {
  await resetBackend(request);
  const printed: string[] = [];
  page.on('console', (message) => {
    // Chromium's own notes (form hints, a 404 it fetched) are not the app's printing.
    if (
      (message.type() as string) === 'verbose' ||
      message.text().startsWith('Failed to load resource')
    )
      return;
    printed.push(`${message.type()}: ${message.text()}`);
  });
  await openApp(page);
  await new LandingPage(page).entrar.click();
  await new LogInPage(page).logIn(MARINA.login, PASSWORD);
  await expect(new HomePage(page).certificate(0)).toBeVisible({ timeout: 10_000 });
  expect(printed).toEqual([]);
  // The monitoring agent still gets the lines, masked.
  const kept = await page.evaluate(() =>
    (window as unknown as { lentaraTest: { logLines(): string[] } }).lentaraTest.logLines(),
  );
  const auth = kept.filter((line) => line.startsWith('User Auth >> '));
  expect(auth).toHaveLength(1);
  expect(auth[0]).toContain('"nome":"***"');
  expect(auth[0]).toContain('"login":"***"');
  expect(kept.join('\n')).not.toMatch(/marina@|Albuquerque/i);
});
