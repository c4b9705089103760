/**
 * The browser's spare connections. A request cancelled before its connection was made leaves
 * that connection open and unused in the browser's pool; the next request may take it after
 * any time, and reads as its answer whatever the server wrote there meanwhile. The stand-in's
 * time-outs are short here, so that a soak of a few rounds crosses them again and again.
 */

import { createBackend, type Backend } from '../backend/server';
import { settings } from '../src/services/settings';
import { expect, test } from './support';

const KEEP_ALIVE_MS = 300;
const REQUEST_TIMEOUT_MS = 1000;
/** Long enough for the stand-in to have closed the last round's connections (it adds a second). */
const SETTLE_MS = KEEP_ALIVE_MS + 1200;
/** Spare connections left this long before a round: over the time-out and the beat that checks it. */
const GAPS_MS = [600, 1100, 1500, 1900, 2300, 2700, 3100];

let backend: Backend;
let origin: string;
test.beforeEach(async () => {
  backend = createBackend({
    apiKey: settings.apiKey,
    control: true,
    keepAliveTimeoutMs: KEEP_ALIVE_MS,
    requestTimeoutMs: REQUEST_TIMEOUT_MS,
  });
  origin = await backend.start();
});
test.afterEach(() => backend.close());

test('reads cancelled before their connection leave nothing that a later read takes for its answer', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.goto(`${origin}/pages/blog`);
  const statuses = await page.evaluate(
    async ({ key, gaps, settle }) => {
      const seen: number[] = [];
      const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
      const read = (path: string, signal?: AbortSignal) =>
        fetch(path, { headers: { 'x-api-key': key }, credentials: 'omit', signal });
      for (const gap of gaps) {
        // No connection is left open, so the browser opens new ones for the reads that follow.
        await sleep(settle);
        // Reads cancelled at once, as a screen left before its reads began: their connections
        // are made all the same, and kept unused.
        const leaving = new AbortController();
        const cancelled = [1, 2, 3].map((n) =>
          read(`/novidades/prd/banner/ativos?cancelled=${n}`, leaving.signal).catch(() => null),
        );
        leaving.abort();
        await Promise.all(cancelled);
        await sleep(gap);
        const replies = await Promise.all(
          [1, 2, 3, 4].map((n) =>
            read(`/novidades/prd/banner/ativos?n=${n}`).then(
              (reply) => reply.status,
              () => 0,
            ),
          ),
        );
        seen.push(...replies);
      }
      return seen;
    },
    { key: settings.apiKey, gaps: GAPS_MS, settle: SETTLE_MS },
  );
  expect(statuses).toEqual(GAPS_MS.flatMap(() => [200, 200, 200, 200]));
  expect(backend.requests.filter((r) => r.error !== undefined)).toEqual([]);
});
