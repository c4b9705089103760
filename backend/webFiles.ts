/**
 * The app's web export as the stand-in serves it: compressed for clients that accept it
 * (Brotli, else gzip), files whose names carry a content hash cached for a year as they never
 * change, every other file revalidated by its ETag. Text files are compressed once, in the
 * background from the start (Brotli at its best takes a while on the large bundle); until a
 * file's Brotli form is ready its gzip form, made at once, is served.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join } from 'node:path';
import { brotliCompress, constants, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Worth compressing: text, fonts in TTF, WebAssembly. PNG, JPEG and WOFF2 are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.json',
  '.map',
  '.css',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

/** Metro's bundles ("index-<32 hex>.js") and assets ("Font.<32 hex>.ttf") carry their hash. */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

type Encoding = 'br' | 'gzip';

interface Prepared {
  mtimeMs: number;
  size: number;
  raw: Buffer;
  etag: string;
  gzip?: Buffer;
  br?: Buffer;
  brotli?: Promise<void>;
}

/** The encodings a request accepts, best first (Brotli before gzip; "q=0" refuses one). */
export function acceptedEncodings(header: string | string[] | undefined): Encoding[] {
  const accepted = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const ok = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  return (['br', 'gzip'] as const).filter(ok);
}

export class WebFiles {
  private readonly prepared = new Map<string, Prepared>();

  /** Resolves once every file prepared so far has its Brotli form (tests). */
  async compressed(): Promise<void> {
    await Promise.all([...this.prepared.values()].map((entry) => entry.brotli));
  }

  constructor(root: string) {
    // Compressing ahead, so that the first page load finds its files ready.
    for (const file of filesUnder(root)) if (COMPRESSIBLE.has(extname(file))) this.prepare(file);
  }

  private prepare(file: string): Prepared {
    const stat = statSync(file);
    const known = this.prepared.get(file);
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known;
    const raw = readFileSync(file);
    const entry: Prepared = {
      mtimeMs: stat.mtimeMs,
      size: stat.size,
      raw,
      etag: `"${createHash('sha1').update(raw).digest('base64url').slice(0, 22)}"`,
    };
    if (COMPRESSIBLE.has(extname(file))) {
      entry.brotli = new Promise((done) =>
        brotliCompress(
          raw,
          {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          },
          (error, compressed) => {
            if (!error) entry.br = compressed;
            done();
          },
        ),
      );
    }
    this.prepared.set(file, entry);
    return entry;
  }

  /** Answers a GET or HEAD for `file` (inside the web root, known to exist). */
  send(req: IncomingMessage, res: ServerResponse, method: string, file: string): void {
    const entry = this.prepare(file);
    const ext = extname(file);
    const compressible = COMPRESSIBLE.has(ext);
    let body = entry.raw;
    let encoding: Encoding | undefined;
    if (compressible) {
      for (const accepted of acceptedEncodings(req.headers['accept-encoding'])) {
        if (accepted === 'br' && entry.br) {
          [body, encoding] = [entry.br, 'br'];
          break;
        }
        if (accepted === 'gzip') {
          entry.gzip ??= gzipSync(entry.raw, { level: 9 });
          [body, encoding] = [entry.gzip, 'gzip'];
          break;
        }
      }
    }
    const etag = encoding ? `${entry.etag.slice(0, -1)}-${encoding}"` : entry.etag;
    const headers: Record<string, string | number> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': HASHED.test(file) ? IMMUTABLE : 'no-cache',
      ETag: etag,
    };
    if (compressible) headers.Vary = 'Accept-Encoding';
    const match = req.headers['if-none-match'];
    if (match && match.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    if (encoding) headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(method === 'HEAD' ? undefined : body);
  }
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : entry.isFile() ? [path] : [];
  });
}
