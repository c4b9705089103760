/**
 * npm run bench: builds what it needs, measures every figure several times in one run and prints
 * the table of medians with ratios to references measured in the same run. It reports figures
 * that fall short of their targets and never fails because of one.
 *
 *   npm run bench                      every figure
 *   npm run bench -- --only records    some figures (bundle, phones, start, taps, requests,
 *                                      lighthouse, records, load)
 *   BENCH_RUNS=9 BENCH_BROWSER_RUNS=7  runs per figure (defaults 7, and 5 in the browser)
 *   BENCH_LOAD_RUNS=7                   runs of the 10 s load (default 5)
 *   BENCH_IDLE_SECONDS=10              the idle time of the request figure (default 60)
 *   BENCH_LIGHTHOUSE_RUNS=3            Lighthouse runs of each app (default 3)
 *
 * Every server it starts listens on a port that the system gives free at the time.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  exportApp,
  exportAppAndroid,
  exportReference,
  exportReferenceAndroid,
  type WebExport,
} from './lib/build';
import { OUT } from './lib/paths';
import { renderTable, type Row } from './lib/table';
import { bundleFigures } from './figures/bundle';
import { loadFigures } from './figures/load';
import { recordsFigures } from './figures/records';
import { requestFigures } from './figures/requests';
import { startFigures } from './figures/start';
import { tapFigures } from './figures/taps';
import { lighthouseFigures } from './figures/lighthouse';
import { phoneFigures } from './figures/phones';
import { freePort } from './lib/ports';
import { startStandIn, type Served } from './lib/processes';

const FIGURES = [
  'bundle',
  'phones',
  'start',
  'taps',
  'requests',
  'lighthouse',
  'records',
  'load',
] as const;
type Figure = (typeof FIGURES)[number];

const args = process.argv.slice(2);
const onlyAt = args.indexOf('--only');
const chosen = new Set<Figure>(onlyAt >= 0 ? (args[onlyAt + 1].split(',') as Figure[]) : FIGURES);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const BROWSER_RUNS = Number(process.env.BENCH_BROWSER_RUNS ?? 5);
const LOAD_RUNS = Number(process.env.BENCH_LOAD_RUNS ?? 5);
const IDLE_SECONDS = Number(process.env.BENCH_IDLE_SECONDS ?? 60);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

function step(text: string) {
  console.error(`[bench] ${text}`);
}

async function measure(name: string, rows: Row[], work: () => Promise<Row[]> | Row[]) {
  step(`measuring ${name}…`);
  try {
    rows.push(...(await work()));
  } catch (error) {
    console.error(`[bench] ${name} failed: ${(error as Error).stack ?? error}`);
    rows.push({
      group: name,
      figure: 'every figure',
      unit: '',
      value: null,
      note: `failed: ${(error as Error).message}`,
    });
  }
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  const rows: Row[] = [];
  const browserFigures = (['start', 'taps', 'requests', 'lighthouse'] as const).filter((f) =>
    chosen.has(f),
  );
  const needsExports = chosen.has('bundle') || browserFigures.length > 0;
  let app: WebExport | undefined;
  let reference: WebExport | undefined;
  if (needsExports) {
    step('exporting the app and the reference app for the web…');
    app = exportApp();
    reference = exportReference();
  }
  if (chosen.has('bundle')) await measure('Bundle', rows, () => bundleFigures(app!, reference!));
  if (chosen.has('phones'))
    await measure('Phones', rows, () => {
      step('exporting the app and the reference app for Android…');
      return phoneFigures(exportAppAndroid(), exportReferenceAndroid());
    });

  if (browserFigures.length) {
    const served: Served[] = [];
    try {
      const appServer = await startStandIn(await freePort(), app!.dir);
      served.push(appServer);
      const referenceServer = await startStandIn(await freePort(), reference!.dir);
      served.push(referenceServer);
      const reset = async () => {
        const reply = await fetch(`${appServer.origin}/__control/reset`, { method: 'POST' });
        if (!reply.ok) throw new Error(`reset of the stand-in failed: ${reply.status}`);
      };
      if (chosen.has('start'))
        await measure('Start', rows, () =>
          startFigures(appServer.origin, referenceServer.origin, BROWSER_RUNS, reset),
        );
      if (chosen.has('taps'))
        await measure('Taps', rows, () => tapFigures(appServer.origin, BROWSER_RUNS, reset));
      if (chosen.has('requests'))
        await measure('Requests', rows, () =>
          requestFigures(appServer.origin, IDLE_SECONDS, reset),
        );
      if (chosen.has('lighthouse'))
        await measure('Lighthouse', rows, () =>
          lighthouseFigures(appServer.origin, referenceServer.origin, LIGHTHOUSE_RUNS, reset),
        );
    } finally {
      for (const server of served) await server.stop();
    }
  }

  if (chosen.has('records')) await measure('Records', rows, () => recordsFigures(RUNS * 2));
  if (chosen.has('load'))
    await measure('Stand-in', rows, async () =>
      loadFigures(LOAD_RUNS, { load: await freePort(), bare: await freePort() }),
    );

  const table = renderTable(rows);
  writeFileSync(join(OUT, 'table.txt'), table + '\n');
  console.log(table);
}

main().catch((error) => {
  // A broken bench is reported, but never fails a pipeline.
  console.error(error);
  process.exitCode = 0;
});
