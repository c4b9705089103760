/**
 * Taps: the event timing (the source of INP) of opening the side menu, a pushed screen and a
 * dialog on the signed-in app, at 1x and 4x CPU. An interaction's latency is the longest entry
 * of its events, from the input to the next paint after its handlers.
 */
import type { Page } from 'playwright-core';

import { launch, newContext, prepare, throttle, waitForMark } from '../lib/browser';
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

async function tap(page: Page, selector: string, awaited: string): Promise<number> {
  const before = (await page.evaluate('performance.now()')) as number;
  await page.click(selector, { timeout: 5000 });
  await page.waitForSelector(awaited, { state: 'visible', timeout: 15_000 });
  // Event entries are queued after the frame that follows the handlers.
  await page.waitForTimeout(400);
  const entries = (await page.evaluate('window.__events')) as EventEntry[];
  const mine = entries.filter((e) => e.start >= before && e.id > 0);
  return Math.max(FLOOR_MS, ...mine.map((e) => e.duration));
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
      const samples: Record<string, number[]> = {};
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
          await throttle(page, rate);
          await page.goto(origin + '/');
          await waitForMark(page, 'home');
          // Let the home's start-up reads and checks settle before tapping.
          await page.waitForTimeout(1500 * rate);
          await closeHomePopUp(page);
          for (const step of TAPS) {
            try {
              if (step.before) await step.before(page);
              const ms = await tap(page, step.tap, step.awaited);
              (samples[step.name] ??= []).push(ms);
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
      for (const step of TAPS) {
        const values = samples[step.name] ?? [];
        rows.push({
          group: `Taps ${rate}x CPU`,
          runs: values.length,
          figure: step.name,
          unit: 'ms',
          value: values.length === runs ? median(values) : null,
          target: atMost(rate === 1 ? 100 : 200, 'ms'),
          note: missing[step.name]
            ? `not measured: ${missing[step.name]}`
            : rows.length === 0
              ? `${FLOOR_MS} ms means at most ${FLOOR_MS} (the browser reports no shorter event)`
              : undefined,
        });
      }
    }
  } finally {
    await browser.close();
  }
  return rows;
}
