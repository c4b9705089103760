/**
 * The stand-in's frame: the key, the group prefixes, bodies of any content type, refusals of
 * bad input, static files, and the test control surface with its scripted faults. Requests
 * that the app's client cannot make (bad JSON, huge bodies, odd paths) are sent by hand.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { TransportError } from '../src/services/http';
import { API } from '../src/services/API';
import { settings } from '../src/services/settings';
import { rawRequest, type RawOptions } from '../src/testing/rawRequest';
import { startStandIn, stopStandIn, type RunningStandIn } from '../src/testing/standIn';
import { createBackend } from './server';

let running: RunningStandIn;
beforeAll(async () => {
  running = await startStandIn();
});
afterAll(() => stopStandIn(running));
beforeEach(() => running.backend.reset());

/** One request exactly as given (no URL normalisation), on its own connection. */
const raw = (method: string, path: string, options: RawOptions & { origin?: string } = {}) =>
  rawRequest(options.origin ?? running.origin, method, path, options);

const key = () => ({ 'x-api-key': settings.apiKey });

describe('the key and the groups', () => {
  it.each([
    ['no key', {}],
    ['a wrong key', { 'x-api-key': 'x'.repeat(40) }],
    ['the key in other letter case', { 'x-api-key': settings.apiKey.toUpperCase() }],
  ])('refuses a call with %s with 401 and a JSON body', async (_, headers) => {
    const reply = await raw('GET', '/produtos/prd/pontos/1001', { headers });
    expect([reply.status, reply.json()]).toEqual([401, { message: 'Unauthorized' }]);
  });

  it.each([
    ['a path of another group', 'GET', '/usuario/prd/pontos/1001', 404],
    ['an unknown group', 'GET', '/estoque/prd/pontos/1001', 404],
    ['a prefix without the stage', 'GET', '/produtos/pontos/1001', 404],
    ['a path without its trailing slash', 'PUT', '/usuario/prd/user', 404],
    ['a known path with another method', 'DELETE', '/produtos/prd/pontos/1001', 405],
    ['a path with broken escaping', 'GET', '/usuario/prd/user/dados/%E0%A4%A/APP', 400],
  ])('answers %s with %i and a JSON body', async (_, method, path, status) => {
    const reply = await raw(method, path, { headers: key() });
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.json()).toHaveProperty('message');
  });
});

describe('bodies', () => {
  const favourite = (method: string, body: string | Buffer, headers: Record<string, string> = {}) =>
    raw(method, '/usuario/prd/stores/favoritas', { headers: { ...key(), ...headers }, body });

  it.each([
    ['text/plain', { 'content-type': 'text/plain; charset=utf-8' }],
    ['no content type', {}],
    [
      'a content type that says something else',
      { 'content-type': 'application/x-www-form-urlencoded' },
    ],
  ])('reads JSON sent as %s, DELETE bodies included', async (_, headers) => {
    const body = JSON.stringify({ idusuario: '1002', cn: '100290' });
    expect((await favourite('POST', body, headers)).status).toBe(202);
    expect(running.backend.state.users.find((u) => u.idusuario === '1002')!.lojasFavoritas).toEqual(
      ['100290'],
    );
    expect((await favourite('DELETE', body, headers)).status).toBe(202);
    expect(running.backend.state.users.find((u) => u.idusuario === '1002')!.lojasFavoritas).toEqual(
      [],
    );
  });

  it.each([
    ['an empty body', ''],
    ['malformed JSON', '{"idusuario": "1002",'],
    ['a JSON list', '[]'],
    ['a JSON text', '"1002"'],
    ['JSON null', 'null'],
    ['bytes that are not UTF-8', Buffer.from([0x7b, 0x22, 0xe3, 0x22, 0x3a, 0x31, 0x7d])],
    ['a missing key', '{"idusuario": "1002"}'],
    ['a number where text is expected', '{"idusuario": 1002, "cn": "100290"}'],
    ['null where text is expected', '{"idusuario": "1002", "cn": null}'],
  ])('refuses %s with 400 and changes nothing', async (_, body) => {
    const reply = await favourite('POST', body);
    expect(reply.status).toBe(400);
    expect(reply.json()).toEqual({ message: expect.any(String) });
    expect(running.backend.state.users.find((u) => u.idusuario === '1002')!.lojasFavoritas).toEqual(
      [],
    );
  });

  it('refuses a body over the size limit with 413, cuts off one far over it, and keeps serving', async () => {
    const small = createBackend({ apiKey: settings.apiKey, bodyLimit: 1024 });
    const origin = await small.start();
    try {
      const upload = (size: number) =>
        raw('POST', '/usuario/prd/userphoto2', {
          origin,
          headers: key(),
          body: JSON.stringify({ idusuario: '1002', nomearquivo: 'a.png', foto: 'A'.repeat(size) }),
        });
      const reply = await upload(2000);
      expect([reply.status, reply.json()]).toEqual([
        413,
        { message: 'Payload Too Large', limit: 1024 },
      ]);
      await expect(upload(1 << 20)).rejects.toThrow();
      expect(Object.keys(small.state.fotos)).toEqual(['fotos/perfil-marina.png']);
      expect(small.state.users.find((u) => u.idusuario === '1002')!.urlfoto).toBe('');
      const after = await raw('GET', '/produtos/prd/pontos/1002', { origin, headers: key() });
      expect(after.status).toBe(200);
    } finally {
      await small.close();
    }
  });
});

describe('outside services, storage and pages', () => {
  it.each(['/viacep/ws/01310100/json/', '/storage/documentos/termos.pdf'])(
    'refuses a request to %s that carries the key',
    async (path) => {
      expect((await raw('GET', path, { headers: key() })).status).toBe(400);
      expect((await raw('GET', path)).status).toBe(200);
    },
  );

  it.each([
    '/storage/../server.ts',
    '/storage/%2e%2e/server.ts',
    '/storage/..%2fserver.ts',
    '/pages/..%2f..%2fpackage',
    '/storage/__proto__',
    '/storage/constructor',
  ])('never serves a file outside its folder (%s)', async (path) => {
    expect((await raw('GET', path)).status).toBe(404);
  });

  it('serves the storage from memory: a picture asked again reads nothing from disk', async () => {
    const path = '/storage/banners/korvina-carrossel.png';
    const first = await raw('GET', path);
    const onDisk = readFileSync(join(__dirname, 'storage', 'banners', 'korvina-carrossel.png'));
    expect([first.status, first.headers['content-type']]).toEqual([200, 'image/png']);
    expect(first.body.equals(onDisk)).toBe(true);
    const fs = require('node:fs') as typeof import('node:fs');
    const names = ['createReadStream', 'readFileSync', 'readFile', 'open', 'openSync', 'statSync'];
    const reads = names.map((name) => jest.spyOn(fs, name as 'open'));
    try {
      const again = await raw('GET', path);
      expect(again.body.equals(onDisk)).toBe(true);
      expect(
        reads.filter((read) => read.mock.calls.length > 0).map((r) => r.getMockName()),
      ).toEqual([]);
    } finally {
      for (const read of reads) read.mockRestore();
    }
  });

  it.each(['regulamento', 'termos'])(
    'serves the %s document as a PDF whose cross references hold',
    async (name) => {
      const reply = await raw('GET', `/storage/documentos/${name}.pdf`);
      expect(reply.headers['content-type']).toBe('application/pdf');
      const pdf = reply.body.toString('latin1');
      expect(pdf.startsWith('%PDF-1.4')).toBe(true);
      const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)![1]);
      expect(pdf.slice(xref, xref + 4)).toBe('xref');
      const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
        Number(m[1]),
      );
      expect(offsets.length).toBeGreaterThanOrEqual(6);
      offsets.forEach((offset, i) =>
        expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true),
      );
    },
  );

  it('serves the pages of the outside links', async () => {
    for (const path of [
      '/pages/chat',
      '/pages/chat/5511400012345',
      '/pages/cafelia-beneficios',
      '/pages/korvina',
      '/pages/telmara',
      '/pages/selovox',
      '/pages/brivexa',
      '/pages/parceiros/cinelume',
      '/pages/blog/',
      // The map search of a store's address.
      '/pages/maps?q=Av.%20Paulista,%201578%20-%20Bela%20Vista',
    ]) {
      const reply = await raw('GET', path);
      expect([path, reply.status, reply.headers['content-type']]).toEqual([
        path,
        200,
        'text/html; charset=utf-8',
      ]);
    }
    expect((await raw('GET', '/pages/parceiros/leitura')).body.toString('utf8')).toContain(
      '<h1 data-testid="page.title">Leitura+</h1>',
    );
    expect((await raw('GET', '/pages/nada')).status).toBe(404);
    expect((await raw('GET', '/pages/parceiros')).status).toBe(404);
    expect((await raw('GET', '/pages/chat/55-11')).status).toBe(404);
  });

  it('serves the web export, its named routes as the app page, and no made-up file', async () => {
    const web = mkdtempSync(join(tmpdir(), 'lentara-web-'));
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>Lentara</title>');
    writeFileSync(join(web, 'app.js'), 'console.log(1)');
    const site = createBackend({ apiKey: settings.apiKey, webRoot: web });
    const origin = await site.start();
    try {
      const get = (path: string) => raw('GET', path, { origin });
      expect((await get('/')).body.toString()).toContain('<title>Lentara</title>');
      expect((await get('/cadastrado')).body.toString()).toContain('<title>Lentara</title>');
      expect((await get('/app.js')).headers['content-type']).toBe('text/javascript; charset=utf-8');
      expect((await get('/missing.js')).status).toBe(404);
      expect((await get('/__control/reset')).status).toBe(404);
    } finally {
      await site.close();
    }
  });
});

describe('control surface', () => {
  it('is off unless turned on, and then logs nothing', async () => {
    const plain = createBackend({ apiKey: settings.apiKey });
    const origin = await plain.start();
    try {
      expect((await raw('POST', '/__control/reset', { origin })).status).toBe(404);
      await raw('GET', '/produtos/prd/pontos/1001', { origin, headers: key() });
      expect(plain.requests).toEqual([]);
    } finally {
      await plain.close();
    }
  });

  it('logs the requests in order with method, path as sent, headers, raw body and status', async () => {
    await API.getUsuarioAtivo('ana+promo@lentara.example');
    await API.favoritaLoja('100290', '1002');
    const log = (await raw('GET', '/__control/requests')).json() as {
      method: string;
      path: string;
      headers: Record<string, string>;
      body: string;
      status: number;
    }[];
    expect(log.map((r) => [r.method, r.path, r.status])).toEqual([
      ['GET', '/usuario/prd/user/dados/ana+promo@lentara.example/APP', 404],
      ['POST', '/usuario/prd/stores/favoritas', 202],
    ]);
    expect(log[1].headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(log[1].body).toBe('{"idusuario":"1002","cn":"100290"}');
  });

  it('keeps only the latest requests in its log, in order', async () => {
    const small = createBackend({ apiKey: settings.apiKey, control: true, requestLogLimit: 10 });
    const origin = await small.start();
    try {
      for (let i = 1; i <= 35; i += 1)
        await raw('GET', `/produtos/prd/pontos/${i}`, { origin, headers: key() });
      const latest = Array.from({ length: 10 }, (_, i) => `/produtos/prd/pontos/${26 + i}`);
      expect(small.requests.map((r) => r.path)).toEqual(latest);
      const served = (await raw('GET', '/__control/requests', { origin })).json() as {
        path: string;
      }[];
      expect(served.map((r) => r.path)).toEqual(latest);
    } finally {
      await small.close();
    }
  });

  it('puts data, log, mailbox and faults back to the seed on reset', async () => {
    await API.favoritaLoja('100290', '1002');
    await API.sendRecoveryPassPin('rafael@lentara.example');
    running.backend.script({ path: '/produtos/prd/pontos/1001', status: 500 });
    expect((await raw('POST', '/__control/reset')).status).toBe(200);
    expect(running.backend.requests).toEqual([]);
    expect(running.backend.mailbox).toEqual([]);
    expect(await API.getNumLojasFavoritas('1002')).toBe(0);
    expect((await API.getPontos('1001')).pontosdisponiveis).toBe('1060');
  });

  const script = async (fault: object) => {
    const reply = await raw('POST', '/__control/faults', { body: JSON.stringify(fault) });
    expect(reply.status).toBe(201);
  };

  it('answers a scripted status with its own reason phrase, which the client reports', async () => {
    await script({
      method: 'POST',
      path: '/usuario/prd/stores/favoritas',
      status: 423,
      reason: 'Manutencao programada',
      json: {},
    });
    expect(await API.favoritaLoja('100290', '1002')).toBe('Manutencao programada');
    expect(await API.getNumLojasFavoritas('1002')).toBe(0);
  });

  it('answers scripted bytes with their own content type', async () => {
    const latin1 = Buffer.from('{"pontosdisponiveis":"7","categoria":"Promoção"}', 'latin1');
    await script({
      path: '/produtos/prd/pontos/1001',
      contentType: 'application/json; charset=iso-8859-1',
      bodyBase64: latin1.toString('base64'),
    });
    expect(await API.getPontos('1001')).toMatchObject({
      pontosdisponiveis: '7',
      categoria: 'Promoção',
    });
    await script({
      path: '/produtos/prd/produtos/usuario/1001',
      contentType: null,
      body: '<html>erro</html>',
    });
    await expect(API.getProdutos('1001')).rejects.toMatchObject({
      trace: 'Não foi possível encontrar os produtos',
    });
  });

  it('answers a scripted redirect with its own headers', async () => {
    await script({ path: '/pages/blog', status: 302, headers: { Location: '/pages/chat' } });
    const reply = await raw('GET', '/pages/blog');
    expect([reply.status, reply.headers.location]).toEqual([302, '/pages/chat']);
  });

  it('drops the connection, or delays the normal answer, for as many requests as told', async () => {
    await script({ pathPrefix: '/produtos/prd/produtos/', drop: true, times: 1 });
    await expect(API.getProdutos('1001')).rejects.toBeInstanceOf(TransportError);
    expect((await API.getProdutos('1001')).length).toBeGreaterThan(0);

    await script({ path: '/produtos/prd/pontos/1001', delayMs: 300, times: 1 });
    const started = Date.now();
    expect((await API.getPontos('1001')).pontosdisponiveis).toBe('1060');
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('lets the route act at once and holds its reply, as a reply lost after a save', async () => {
    await script({ path: '/produtos/prd/nps', replyDelayMs: 400, times: 1 });
    const survey = API.gravaNPS('1004', '830194725561', '9', '', '5006');
    const stored = () =>
      running.backend.state.certificados.find((c) => c.idusuariocertificado === '5006')?.nps;
    // Stored while the reply is still held back.
    let settled = false;
    void survey.finally(() => (settled = true));
    while (!stored()) await new Promise((resolve) => setTimeout(resolve, 20));
    expect([stored()?.nota, settled]).toEqual(['9', false]);
    expect(await survey).toMatchObject({ status: 'saved' });
  });

  it('matches faults by method and pattern, lists them and removes them', async () => {
    await script({ method: 'GET', pathPattern: '^/campanhas/prd/campanhas/\\d+$', status: 500 });
    await expect(API.getCampanhasAtivas()).rejects.toMatchObject({
      trace: 'Não foi possível encontrar as campanhas',
    });
    expect(await API.getCampanhasParticipantes('marina@lentara.example')).toHaveLength(2);
    const listed = (await raw('GET', '/__control/faults')).json() as { id: number; hits: number }[];
    expect(listed).toMatchObject([{ hits: 1 }]);
    expect((await raw('DELETE', `/__control/faults/${listed[0].id}`)).status).toBe(200);
    expect(await API.getCampanhasAtivas()).toHaveLength(2);
  });

  it.each([
    ['no path', { status: 500 }],
    ['an unknown key', { path: '/x', statuss: 500 }],
    ['a status out of range', { path: '/x', status: 42 }],
    ['two bodies', { path: '/x', body: 'a', json: {} }],
    ['a reason of two lines', { path: '/x', reason: 'a\r\nSet-Cookie: x' }],
    ['a reason that is not ASCII', { path: '/x', reason: 'Manutenção' }],
    ['a broken pattern', { pathPattern: '(' }],
    ['a held reply with a reply of its own', { path: '/x', replyDelayMs: 10, status: 500 }],
    ['a header of two lines', { path: '/x', status: 302, headers: { Location: 'a\r\nX: y' } }],
    ['a header it sets itself', { path: '/x', status: 200, headers: { 'Content-Length': '0' } }],
    ['headers that are not a table', { path: '/x', status: 200, headers: ['Location'] }],
  ])('refuses a fault with %s', async (_, fault) => {
    const reply = await raw('POST', '/__control/faults', { body: JSON.stringify(fault) });
    expect(reply.status).toBe(400);
  });

  it('moves the clock on for expiry checks and shows the state without password hashes', async () => {
    const moved = (
      await raw('POST', '/__control/clock', { body: '{"advanceMs": 3600000}' })
    ).json() as { now: string };
    expect(Date.parse(moved.now) - Date.now()).toBeGreaterThan(3_500_000);
    const shown = (await raw('GET', '/__control/state')).body.toString('utf8');
    expect(shown).not.toContain('scrypt$');
    expect(JSON.parse(shown).users[0]).toMatchObject({ idusuario: '1001', temSenha: true });
  });
});

it('keeps the seed files free of clear-text passwords', () => {
  const users = readFileSync(join(__dirname, 'seed', 'users.json'), 'utf8');
  expect(users).not.toMatch(/"senha"\s*:/);
  expect(users).not.toContain('Lentara@2024');
});
