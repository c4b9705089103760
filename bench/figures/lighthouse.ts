/**
 * Lighthouse (the pinned 12.x, mobile, performance only) on the app's first start and on the
 * reference app, alternately. DevTools throttling: Lighthouse's simulated throttling misreads a
 * start that waits on a timer (the splash). Debian's Chromium, headless.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ensureChromium } from '../../e2e/chromium';
import { OUT, REPO } from '../lib/paths';
import { median } from '../lib/stats';
import type { Row, Target } from '../lib/table';

interface Report {
  score: number;
  tbt: number;
  fcp: number;
  lcp: number;
  /** Blocking time (beyond 50 ms) of every long task of the load, also those before the FCP. */
  blockingAll: number;
}

/** Where a task starts to block; a reference TBT below it counts as this much. */
const BLOCKING_MS = 50;

/**
 * TBT counts only the tasks between the first contentful paint and the page being interactive,
 * so an app that paints once, at the end of its start, scores 0; a ratio to 0 says nothing.
 */
const tbtTarget: Target = {
  text: `≤ 2x ref (ref ≥ ${BLOCKING_MS} ms)`,
  holds: (row) => row.value <= 2 * Math.max(row.reference ?? 0, BLOCKING_MS),
};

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

function run(url: string, file: string): Promise<Report> {
  const args = [
    url,
    '--quiet',
    '--output=json',
    `--output-path=${file}`,
    '--only-categories=performance',
    '--form-factor=mobile',
    '--throttling-method=devtools',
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
  const ours: Report[] = [];
  const reference: Report[] = [];
  for (let i = 0; i < runs; i += 1) {
    reference.push(await run(referenceOrigin + '/', join(dir, `reference-${i}.json`)));
    await resetBackend();
    ours.push(await run(appOrigin + '/', join(dir, `app-${i}.json`)));
  }
  const m = (list: Report[], key: keyof Report) => median(list.map((r) => r[key]));
  const group = 'Lighthouse 12 (mobile, DevTools throttling)';
  return [
    {
      group,
      runs,
      figure: 'performance score',
      unit: '',
      value: m(ours, 'score'),
      reference: m(reference, 'score'),
      note: `FCP ${m(ours, 'fcp').toFixed(0)} ms (reference ${m(reference, 'fcp').toFixed(0)}), LCP ${m(ours, 'lcp').toFixed(0)} ms (reference ${m(reference, 'lcp').toFixed(0)}); reports in bench/.out/lighthouse/`,
    },
    {
      group,
      runs,
      figure: 'total blocking time',
      unit: 'ms',
      value: m(ours, 'tbt'),
      reference: m(reference, 'tbt'),
      target: tbtTarget,
      note: `blocking time of every long task of the load, before the FCP too: ${m(ours, 'blockingAll').toFixed(0)} ms (reference ${m(reference, 'blockingAll').toFixed(0)})`,
    },
  ];
}
