/**
 * Lighthouse (the pinned 12.x, mobile, performance only) on the app's first start and on the
 * reference app, alternately, Debian's Chromium, headless. With DevTools throttling, whose
 * figures the targets hold; and Lighthouse's default simulated run, a watched row: its model
 * misreads a start that waits on a timer (the splash, README).
 */
import { execFile } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ensureChromium } from '../../e2e/chromium';
import { OUT, REPO } from '../lib/paths';
import { median } from '../lib/stats';
import { ratioAtMost, type Row } from '../lib/table';

interface Report {
  score: number;
  tbt: number;
  fcp: number;
  lcp: number;
  /** Blocking time (beyond 50 ms) of every long task of the load, also those before the FCP. */
  blockingAll: number;
}

/** Where a task starts to block. */
const BLOCKING_MS = 50;

type Throttling = 'devtools' | 'simulate';

const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--no-sandbox',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-extensions',
].join(' ');

function run(url: string, file: string, throttling: Throttling): Promise<Report> {
  const args = [
    url,
    '--quiet',
    '--output=json',
    `--output-path=${file}`,
    '--only-categories=performance',
    '--form-factor=mobile',
    `--throttling-method=${throttling}`,
    '--max-wait-for-load=60000',
    `--chrome-flags=${CHROME_FLAGS}`,
  ];
  return new Promise((resolve, reject) => {
    execFile(
      join(REPO, 'node_modules', '.bin', 'lighthouse'),
      args,
      { env: { ...process.env, CHROME_PATH: ensureChromium() }, timeout: 180_000 },
      (error, _stdout, stderr) => {
        if (error) return reject(new Error(`lighthouse ${url}: ${error.message} ${stderr}`));
        const report = JSON.parse(readFileSync(file, 'utf8'));
        if (report.runtimeError) return reject(new Error(report.runtimeError.message));
        const audit = (id: string) => report.audits[id]?.numericValue as number;
        const tasks = (report.audits['long-tasks']?.details?.items ?? []) as { duration: number }[];
        resolve({
          blockingAll: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - BLOCKING_MS), 0),
          score: Math.round(report.categories.performance.score * 100),
          tbt: audit('total-blocking-time'),
          fcp: audit('first-contentful-paint'),
          lcp: audit('largest-contentful-paint'),
        });
      },
    );
  });
}

export async function lighthouseFigures(
  appOrigin: string,
  referenceOrigin: string,
  runs: number,
  resetBackend: () => Promise<void>,
): Promise<Row[]> {
  const dir = join(OUT, 'lighthouse');
  mkdirSync(dir, { recursive: true });
  const ours: Record<Throttling, Report[]> = { devtools: [], simulate: [] };
  const reference: Record<Throttling, Report[]> = { devtools: [], simulate: [] };
  for (let i = 0; i < runs; i += 1) {
    for (const throttling of ['devtools', 'simulate'] as const) {
      const name = (app: string) => join(dir, `${app}-${throttling}-${i}.json`);
      reference[throttling].push(await run(referenceOrigin + '/', name('reference'), throttling));
      await resetBackend();
      ours[throttling].push(await run(appOrigin + '/', name('app'), throttling));
    }
  }
  const m = (list: Report[], key: keyof Report) => median(list.map((r) => r[key]));
  const paints = (throttling: Throttling) => {
    const [a, r] = [ours[throttling], reference[throttling]];
    return `FCP ${m(a, 'fcp').toFixed(0)} ms (reference ${m(r, 'fcp').toFixed(0)}), LCP ${m(a, 'lcp').toFixed(0)} ms (reference ${m(r, 'lcp').toFixed(0)})`;
  };
  const group = 'Lighthouse 12 (mobile, DevTools throttling)';
  const [app, ref] = [ours.devtools, reference.devtools];
  return [
    {
      group,
      runs,
      figure: 'performance score',
      unit: '',
      value: m(app, 'score'),
      reference: m(ref, 'score'),
      note: `${paints('devtools')}; reports in bench/.out/lighthouse/`,
    },
    {
      group,
      runs,
      figure: 'blocking time of every long task of the load',
      unit: 'ms',
      value: m(app, 'blockingAll'),
      reference: m(ref, 'blockingAll'),
      target: ratioAtMost(1.5),
      note: `each task's time past ${BLOCKING_MS} ms, before the first contentful paint too`,
    },
    {
      group,
      runs,
      figure: 'total blocking time',
      unit: 'ms',
      value: m(app, 'tbt'),
      reference: m(ref, 'tbt'),
      note: 'counts only the tasks after the first contentful paint: an app that paints at the end of its start scores 0',
    },
    {
      group: 'Lighthouse 12 (mobile, simulated throttling)',
      runs,
      figure: 'performance score (watched)',
      unit: '',
      value: m(ours.simulate, 'score'),
      reference: m(reference.simulate, 'score'),
      note: `${paints('simulate')}, TBT ${m(ours.simulate, 'tbt').toFixed(0)} ms (reference ${m(reference.simulate, 'tbt').toFixed(0)}); its model stretches the splash's timer (README)`,
    },
  ];
}
