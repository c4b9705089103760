/**
 * Two web builds of this checkout at once, each with its own backend origin: Expo writes the
 * origin into the bundle, and the transforms of both builds go through one cache.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const root = join(__dirname, '..');
const run = promisify(execFile);

let outDir: string;
beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'lentara-builds-'));
});
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/** The loopback origins that the bundle of a web build holds. */
async function exportWeb(origin: string, dir: string): Promise<string[]> {
  await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--max-workers', '2', '--output-dir', dir],
    {
      cwd: root,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_BACKEND_ORIGIN: origin,
      },
    },
  );
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  const bundle = readdirSync(scripts)
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
  return [...new Set(bundle.match(/http:\/\/127\.0\.0\.1:\d+/g))];
}

const ORIGINS = ['http://127.0.0.1:1971', 'http://127.0.0.1:1972'];

// The second round finds the transforms of the first in the cache: it must not take them for
// the other origin's.
it.each([
  ['a cache that may be empty', ORIGINS],
  ['the cache of the first round', [...ORIGINS].reverse()],
])(
  'each bundle holds its own origin only, built beside the other on %s',
  async (_, origins) => {
    const round = mkdtempSync(join(outDir, 'round-'));
    const held = await Promise.all(
      origins.map((origin, at) => exportWeb(origin, join(round, String(at)))),
    );
    held.forEach((found, at) => {
      expect(found).toContain(origins[at]);
      expect(found).not.toContain(origins[1 - at]);
    });
  },
  240_000,
);
