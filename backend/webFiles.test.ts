import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { acceptedEncodings, IMMUTABLE, WebFiles } from './webFiles';

const BUNDLE = 'index-0123456789abcdef0123456789abcdef.js';
const script = 'console.log("olá");\n'.repeat(500);

let root: string;
let files: WebFiles;
let server: Server;
let origin: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'lentara-web-files-'));
  mkdirSync(join(root, '_expo'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Lentara</title>');
  writeFileSync(join(root, '_expo', BUNDLE), script);
  writeFileSync(join(root, 'font.0123456789abcdef0123456789abcdef.woff2'), 'wOF2 already packed');
  files = new WebFiles(root);
  await files.compressed();
  server = createServer((req, res) =>
    files.send(req, res, req.method!, join(root, req.url!.slice(1) || 'index.html')),
  );
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      const req = request(origin + path, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}

describe('the web export as served', () => {
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
    ['', undefined, (body: Buffer) => body],
  ])('with Accept-Encoding "%s" sends the bundle as %s', async (accept, encoding, decode) => {
    const reply = await get(`/_expo/${BUNDLE}`, { 'accept-encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-length']).toBe(String(reply.body.length));
    expect(decode(reply.body).toString('utf8')).toBe(script);
    if (encoding) expect(reply.body.length).toBeLessThan(script.length / 10);
  });

  it('caches files named by their hash for a year, and revalidates the page itself', async () => {
    expect((await get(`/_expo/${BUNDLE}`)).headers['cache-control']).toBe(IMMUTABLE);
    const page = await get('/index.html', { 'accept-encoding': 'gzip' });
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');

    // Given the page's tag, a revalidation of the same encoding answers "not modified"
    const again = await get('/index.html', {
      'accept-encoding': 'gzip',
      'if-none-match': String(page.headers.etag),
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // while the plain form has a tag of its own
    const plain = await get('/index.html', { 'if-none-match': String(page.headers.etag) });
    expect(plain.status).toBe(200);
  });

  it('sends a file packed already as it is, and HEAD without a body', async () => {
    const font = await get('/font.0123456789abcdef0123456789abcdef.woff2', {
      'accept-encoding': 'br, gzip',
    });
    expect(font.headers['content-encoding']).toBeUndefined();
    expect(font.headers['content-type']).toBe('font/woff2');
    expect(font.headers['cache-control']).toBe(IMMUTABLE);
    const head = await get(`/_expo/${BUNDLE}`, { 'accept-encoding': 'br' }, 'HEAD');
    expect(head.headers['content-encoding']).toBe('br');
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0);
    expect(head.body.length).toBe(0);
  });

  it('serves a file changed on disk anew', async () => {
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Nova</title>');
    expect((await get('/index.html')).body.toString()).toContain('Nova');
  });
});

describe('accepted encodings', () => {
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['gzip, deflate, br', ['br', 'gzip']],
    ['BR;q=0.5', ['br']],
    ['br;q=0, *', ['gzip']],
    ['*;q=0', []],
  ])('%s → %j', (header, expected) => {
    expect(acceptedEncodings(header)).toEqual(expected);
  });
});
