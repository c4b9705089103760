/**
 * Start: first paint, load to the log-in landing page (the splash's 2 s timer subtracted) and
 * load to the home with a stored log-in, at 1x and 4x CPU; the empty reference app alike.
 */
import type { Browser } from 'playwright-core';

import { launch, newContext, pageTimes, prepare, throttle, waitForMark } from '../lib/browser';
import { median } from '../lib/stats';
import { atMost, ratioAtMost, type Row } from '../lib/table';
import { DEMO_USER, LANDING, storedLogIn } from './app';

const SPLASH_MS = 2000;

interface Sample {
  firstPaint: number;
  /** Load event to the awaited element, splash timer subtracted where there is one. */
  afterLoad: number;
  /** The splash on screen to the awaited element, minus the timer. */
  afterSplash: number;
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
      afterLoad: times.marks.target - times.load - timer,
      afterSplash: splash ? times.marks.target - times.marks.splash - timer : NaN,
    };
  } finally {
    await context.close();
  }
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
      const m = (list: Sample[], key: keyof Sample) => median(list.map((s) => s[key]));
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
          figure: 'load → log-in landing page, minus the 2 s splash',
          unit: 'ms',
          value: m(landing, 'afterLoad'),
          reference: m(reference, 'afterLoad'),
          target: rate === 1 ? atMost(50, 'ms') : undefined,
          note:
            rate === 1
              ? `reference: load → its only screen; splash on screen → landing page minus 2 s: ${m(landing, 'afterSplash').toFixed(0)} ms`
              : `splash on screen → landing page minus 2 s: ${m(landing, 'afterSplash').toFixed(0)} ms`,
        },
        {
          group,
          runs,
          figure: 'load → home with a stored log-in, minus the 2 s splash',
          unit: 'ms',
          value: m(home, 'afterLoad'),
          reference: m(reference, 'afterLoad'),
          note: `includes the user read; splash on screen → home minus 2 s: ${m(home, 'afterSplash').toFixed(0)} ms`,
        },
      );
    }
  } finally {
    await browser.close();
  }
  return rows;
}
