/**
 * The transport's limits under Node: the key never leaves for another origin on a redirect,
 * an answer from another origin is refused even where the platform follows redirects itself
 * (as React Native's networking does on phones), and a reply past the size cap fails the call
 * before it is read whole.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startApiBench } from '../testing/apiHarness';
import { OPERATIONS } from '../testing/apiOperations';
import { ScriptedServer } from '../testing/scriptedServer';
import { API } from './API';
import { originOf, TransportError } from './http';
import { overrideSettings, settings } from './settings';

const bench = startApiBench();
const elsewhere = new ScriptedServer();
beforeAll(() => elsewhere.start());
afterAll(() => elsewhere.stop());
beforeEach(() => {
  elsewhere.clear();
  // What another origin would answer: data that looks like the programme's.
  elsewhere.answerAlways({ status: 200, body: { idusuario: '666', pontos: '999999' } });
});
// The size tests point one group elsewhere and lower the cap; the bench's addresses come back.
const saved = { baseUrlProdutos: '', maxReplyBytes: 0 };
beforeEach(() => {
  saved.baseUrlProdutos = settings.baseUrlProdutos;
  saved.maxReplyBytes = settings.maxReplyBytes;
});
afterEach(() => overrideSettings(saved));

/** The operations that catch every error of their call and complete with a fallback. */
const CATCHING = new Set(['getUsoIndevido', 'setFotoPerfil']);

async function expectTransportFailure(name: string, outcome: Promise<unknown>, text: RegExp) {
  if (CATCHING.has(name)) {
    expect(await outcome).toBeFalsy();
    expect(bench.lines.some((line) => text.test(line))).toBe(true);
  } else {
    await expect(outcome).rejects.toThrow(TransportError);
    await expect(outcome).rejects.toThrow(text);
  }
}

const redirectTo = (status: number) =>
  bench.server.answerAlways({
    status,
    headers: { Location: `${elsewhere.origin}/usuario/prd/auth/` },
    body: '',
  });

describe('redirects', () => {
  it.each(OPERATIONS.map(([name, , , call]) => [name, call] as const))(
    '%s follows no redirect to another origin',
    async (name, call) => {
      redirectTo(302);
      await expectTransportFailure(name, call('1001'), /Connection failed/);
      expect(bench.server.requests).toHaveLength(1);
      expect(elsewhere.requests).toEqual([]);
    },
  );

  it.each([301, 302, 303, 307, 308])('a %i sends nothing to the other origin', async (status) => {
    redirectTo(status);
    await expect(API.getUsuarioAuth('marina@lentara.example', 'segredo')).rejects.toThrow(
      TransportError,
    );
    await expect(API.getPontos('1001')).rejects.toThrow(TransportError);
    expect(elsewhere.requests).toEqual([]);
  });

  describe('on a platform that follows redirects itself', () => {
    const nodeFetch = globalThis.fetch;
    beforeEach(() => {
      // React Native's fetch takes no `redirect` option: the phone's networking follows.
      globalThis.fetch = (input, init) => nodeFetch(input, { ...init, redirect: 'follow' });
    });
    afterEach(() => {
      globalThis.fetch = nodeFetch;
    });

    it.each(OPERATIONS.map(([name, , , call]) => [name, call] as const))(
      '%s refuses the other origin’s answer as a transport failure',
      async (name, call) => {
        redirectTo(307);
        await expectTransportFailure(name, call('1001'), /another origin refused/);
        // The redirect was followed: only the answer could be refused.
        expect(elsewhere.requests).toHaveLength(1);
      },
    );

    it('takes an answer from the same origin after a redirect', async () => {
      bench.server.script({
        status: 302,
        headers: { Location: `${bench.server.origin}/produtos/prd/pontos/1001` },
        body: '',
      });
      const read = await API.getPontos('1001').catch((error: unknown) => error);
      expect(read).not.toBeInstanceOf(TransportError);
      expect(elsewhere.requests).toEqual([]);
    });
  });
});

describe('origins', () => {
  it.each([
    ['http://127.0.0.1:8787/usuario/prd/auth/', 'http://127.0.0.1:8787'],
    ['HTTPS://Api.Example/x?y#z', 'https://api.example'],
    ['https://api.example:443/x', 'https://api.example'],
    ['http://api.example:80', 'http://api.example'],
    ['http://api.example:8080', 'http://api.example:8080'],
    ['http://user:pw@api.example/x', 'http://api.example'],
    ['http://[::1]:8787/', 'http://[::1]:8787'],
    ['ftp://api.example/', null],
    ['/relative/path', null],
    ['http:///nohost', null],
  ])('%s is of %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('reply size', () => {
  /** A server that streams `total` bytes of JSON text in 64 KiB chunks, counting what it sent. */
  class Streamer {
    sent = 0;
    closedEarly = false;
    private server: Server | null = null;
    origin = '';
    constructor(
      private readonly total: number,
      private readonly declareLength: boolean,
    ) {}
    async start(): Promise<void> {
      this.server = createServer((req, res) => {
        req.resume();
        res.writeHead(200, {
          'Content-Type': 'application/json; charset=utf-8',
          ...(this.declareLength ? { 'Content-Length': this.total } : {}),
        });
        // Spaces, then "{}" as the last two bytes: valid JSON of any length.
        const chunk = Buffer.alloc(64 * 1024, 0x20);
        res.on('close', () => (this.closedEarly = this.sent < this.total));
        const pump = () => {
          for (;;) {
            const left = this.total - this.sent;
            if (left <= chunk.length) {
              this.sent = this.total;
              res.end(Buffer.concat([chunk.subarray(0, left - 2), Buffer.from('{}')]));
              return;
            }
            this.sent += chunk.length;
            if (!res.write(chunk)) return void res.once('drain', pump);
          }
        };
        pump();
      });
      await new Promise<void>((done) => this.server!.listen(0, '127.0.0.1', done));
      this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
      overrideSettings({ baseUrlProdutos: `${this.origin}/produtos/prd/` });
    }
    async stop(): Promise<void> {
      this.server?.closeAllConnections();
      await new Promise<void>((done) => this.server?.close(() => done()));
    }
  }

  const MiB = 1024 * 1024;
  let streamer: Streamer | undefined;
  afterEach(() => streamer?.stop());

  it.each([
    ['declares its length', true],
    ['streams without a length', false],
  ])('a reply that %s past the cap fails before it is read whole', async (_, declared) => {
    streamer = new Streamer(256 * MiB, declared);
    await streamer.start();
    overrideSettings({ maxReplyBytes: MiB });
    await expect(API.getPontos('1001')).rejects.toThrow(/larger than 1048576 bytes/);
    // The server sees the connection closed as soon as its side of it has ended.
    for (const end = Date.now() + 5000; !streamer.closedEarly && Date.now() < end;)
      await new Promise((r) => setTimeout(r, 10));
    expect(streamer.closedEarly).toBe(true);
    expect(streamer.sent).toBeLessThan(32 * MiB);
  });

  it('takes a reply of 32 MiB and refuses one byte more by default', async () => {
    streamer = new Streamer(32 * MiB, true);
    await streamer.start();
    const read = await API.getPontos('1001').catch((error: unknown) => error);
    expect(read).not.toBeInstanceOf(TransportError);
    await streamer.stop();
    streamer = new Streamer(32 * MiB + 1, false);
    await streamer.start();
    await expect(API.getPontos('1001')).rejects.toThrow(TransportError);
  });
});
