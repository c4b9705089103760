/**
 * Taps on the signed-in app, at 1x and 4x CPU: opening the side menu, a pushed screen and a
 * dialog. Each is measured from the pointer going down to the frame that first shows what the
 * tap opened (the figure users see, with the target), and by event timing (the source of INP,
 * which ends at the first paint after the handlers, however little that paint shows).
 */
import type { Page } from 'playwright-core';

import {
  armTap,
  installTapWatch,
  launch,
  newContext,
  prepare,
  tapResult,
  throttle,
  waitForMark,
} from '../lib/browser';
import { median } from '../lib/stats';
import { atMost, type Row } from '../lib/table';
import { DEMO_USER, TAPS, closeHomePopUp, storedLogIn } from './app';

const EVENT_SCRIPT = `(() => {
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__events.push({ name: e.name, start: e.startTime, duration: e.duration, id: e.interactionId });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})();`;

/** Entries shorter than this are not reported by the browser: such a tap counts as this much. */
const FLOOR_MS = 16;

interface EventEntry {
  name: string;
  start: number;
  duration: number;
  id: number;
}

interface TapTimes {
  /** Pointer down → the frame that shows the opened element. */
  toFrame: number;
  /** The longest event-timing entry of the tap. */
  event: number;
}

async function tap(page: Page, selector: string, awaited: string): Promise<TapTimes> {
  const before = (await page.evaluate('performance.now()')) as number;
  await armTap(page, awaited);
  await page.click(selector, { timeout: 5000 });
  const toFrame = await tapResult(page);
  // Event entries are queued after the frame that follows the handlers.
  await page.waitForTimeout(400);
  const entries = (await page.evaluate('window.__events')) as EventEntry[];
  const mine = entries.filter((e) => e.start >= before && e.id > 0);
  return { toFrame, event: Math.max(FLOOR_MS, ...mine.map((e) => e.duration)) };
}

export async function tapFigures(
  origin: string,
  runs: number,
  resetBackend: () => Promise<void>,
): Promise<Row[]> {
  const browser = await launch();
  const rows: Row[] = [];
  try {
    for (const rate of [1, 4]) {
      const samples: Record<string, TapTimes[]> = {};
      const missing: Record<string, string> = {};
      for (let i = 0; i < runs; i += 1) {
        await resetBackend();
        const context = await newContext(browser);
        try {
          const page = await context.newPage();
          await prepare(page, storedLogIn(DEMO_USER), {
            home: '[data-testid="home"]',
          });
          await page.addInitScript({ content: EVENT_SCRIPT });
          await installTapWatch(page);
          await throttle(page, rate);
          await page.goto(origin + '/');
          await waitForMark(page, 'home');
          // Let the home's start-up reads and checks settle before tapping.
          await page.waitForTimeout(1500 * rate);
          await closeHomePopUp(page);
          for (const step of TAPS) {
            try {
              if (step.before) await step.before(page);
              (samples[step.name] ??= []).push(await tap(page, step.tap, step.awaited));
              if (step.after) await step.after(page);
            } catch (error) {
              missing[step.name] = (error as Error).message.split('\n')[0];
              break;
            }
          }
        } finally {
          await context.close();
        }
      }
      for (const [index, step] of TAPS.entries()) {
        const values = samples[step.name] ?? [];
        const complete = values.length === runs;
        rows.push(
          {
            group: `Taps ${rate}x CPU`,
            runs: values.length,
            figure: `${step.name}: tap → the frame that shows it`,
            unit: 'ms',
            value: complete ? median(values.map((v) => v.toFrame)) : null,
            target: atMost(rate === 1 ? 100 : 200, 'ms'),
            note: missing[step.name] ? `not measured: ${missing[step.name]}` : undefined,
          },
          {
            group: `Taps ${rate}x CPU`,
            runs: values.length,
            figure: `${step.name}: event timing`,
            unit: 'ms',
            value: complete ? median(values.map((v) => v.event)) : null,
            note:
              rate === 1 && index === 0
                ? `${FLOOR_MS} ms means at most ${FLOOR_MS} (the browser reports no shorter event); ends at the first paint after the handlers`
                : undefined,
          },
        );
      }
    }
  } finally {
    await browser.close();
  }
  return rows;
}
