/**
 * Start: first paint, first contentful paint, the splash → log-in landing page step (the
 * splash's 2 s timer subtracted), navigation start → landing page and → home with a stored log-in, at
 * 1x and 4x CPU; and what was fetched before the landing page showed (at 1x). The empty
 * reference app alike, its only screen standing for the landing page.
 */
import type { Browser } from 'playwright-core';

import {
  fetchedBy,
  launch,
  newContext,
  pageTimes,
  prepare,
  throttle,
  waitForMark,
  type Fetched,
} from '../lib/browser';
import { median } from '../lib/stats';
import { atMost, ratioAtMost, type Row } from '../lib/table';
import { DEMO_USER, LANDING, storedLogIn } from './app';

const SPLASH_MS = 2000;

interface Sample {
  firstPaint: number;
  firstContentfulPaint: number;
  /**
   * Navigation start to the awaited element, the splash timer subtracted where there is one (the
   * timer starts before the load event, so the load event is no start line).
   */
  fromStart: number;
  /** The splash on screen to the awaited element, minus the timer. */
  afterSplash: number;
  /** Everything fetched until the awaited element showed. */
  fetched: Fetched;
}

async function sample(
  browser: Browser,
  origin: string,
  rate: number,
  stored: Record<string, string>,
  target: string,
  splash: boolean,
): Promise<Sample> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await prepare(page, stored, { target, splash: '[data-testid="splash"]' });
    await throttle(page, rate);
    await page.goto(origin + '/', { waitUntil: 'load' });
    await waitForMark(page, 'target');
    const times = await pageTimes(page);
    const timer = splash ? SPLASH_MS : 0;
    return {
      firstPaint: times.firstPaint,
      firstContentfulPaint: times.firstContentfulPaint,
      fromStart: times.marks.target - timer,
      afterSplash: splash ? times.marks.target - times.marks.splash - timer : NaN,
      fetched: await fetchedBy(page, times.marks.target),
    };
  } finally {
    await context.close();
  }
}

function fetchedRows(landing: Sample[], reference: Sample[], runs: number): Row[] {
  const m = (list: Sample[], key: keyof Omit<Fetched, 'files'>) =>
    median(list.map((s) => s.fetched[key]));
  const files = (list: Sample[]) =>
    Object.entries(list[list.length >> 1].fetched.files)
      .map(([kind, n]) => `${n} ${kind}`)
      .join(', ');
  const group = 'Fetched before the landing page shows';
  return [
    {
      group,
      runs,
      figure: 'all JS, raw',
      unit: 'KiB',
      value: m(landing, 'jsRaw'),
      reference: m(reference, 'jsRaw'),
      target: ratioAtMost(1.8),
    },
    {
      group,
      runs,
      figure: 'all JS, as served',
      unit: 'KiB',
      value: m(landing, 'jsWire'),
      reference: m(reference, 'jsWire'),
      target: ratioAtMost(1.8),
      note: 'as served: the bytes transferred, headers included (compressed where the server compresses)',
    },
    {
      group,
      runs,
      figure: 'every file, raw',
      unit: 'KiB',
      value: m(landing, 'allRaw'),
      reference: m(reference, 'allRaw'),
      note: `files: ${files(landing)}; reference: ${files(reference)}`,
    },
    {
      group,
      runs,
      figure: 'every file, as served',
      unit: 'KiB',
      value: m(landing, 'allWire'),
      reference: m(reference, 'allWire'),
    },
  ];
}

export async function startFigures(
  appOrigin: string,
  referenceOrigin: string,
  runs: number,
  resetBackend: () => Promise<void>,
): Promise<Row[]> {
  const browser = await launch();
  const rows: Row[] = [];
  try {
    for (const rate of [1, 4]) {
      const group = `Start ${rate}x CPU`;
      const landing: Sample[] = [];
      const home: Sample[] = [];
      const reference: Sample[] = [];
      for (let i = 0; i < runs; i += 1) {
        // Interleaved, so that drift of the machine hits all three alike.
        reference.push(
          await sample(browser, referenceOrigin, rate, {}, '[data-testid="reference"]', false),
        );
        await resetBackend();
        landing.push(await sample(browser, appOrigin, rate, {}, LANDING, true));
        await resetBackend();
        home.push(
          await sample(
            browser,
            appOrigin,
            rate,
            storedLogIn(DEMO_USER),
            '[data-testid="home"]',
            true,
          ),
        );
      }
      const m = (list: Sample[], key: keyof Omit<Sample, 'fetched'>) =>
        median(list.map((s) => s[key]));
      rows.push(
        {
          group,
          runs,
          figure: 'first paint',
          unit: 'ms',
          value: m(landing, 'firstPaint'),
          reference: m(reference, 'firstPaint'),
          target: rate === 4 ? ratioAtMost(1.3) : undefined,
        },
        {
          group,
          runs,
          figure: 'first contentful paint',
          unit: 'ms',
          value: m(landing, 'firstContentfulPaint'),
          reference: m(reference, 'firstContentfulPaint'),
        },
        {
          group,
          runs,
          figure: 'splash on screen → log-in landing page, minus the 2 s splash',
          unit: 'ms',
          value: m(landing, 'afterSplash'),
          target: atMost(rate === 1 ? 50 : 120, 'ms'),
        },
        {
          group,
          runs,
          figure: 'navigation start → log-in landing page, minus the 2 s splash',
          unit: 'ms',
          value: m(landing, 'fromStart'),
          reference: m(reference, 'fromStart'),
          note: 'reference: navigation start → its only screen',
        },
        {
          group,
          runs,
          figure: 'navigation start → home with a stored log-in, minus the 2 s splash',
          unit: 'ms',
          value: m(home, 'fromStart'),
          reference: m(reference, 'fromStart'),
          note: `includes the user read; splash on screen → home minus 2 s: ${m(home, 'afterSplash').toFixed(0)} ms`,
        },
      );
      // Sizes do not depend on the CPU; the unthrottled runs say what is fetched.
      if (rate === 1) rows.push(...fetchedRows(landing, reference, runs));
    }
  } finally {
    await browser.close();
  }
  return rows;
}
