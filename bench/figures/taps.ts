/**
 * Taps on the signed-in app, at 1x and 4x CPU: opening the side menu, a pushed screen and a
 * dialog. With a finger on a touch screen, each is measured from the touch to the first frame in
 * which what it opened is on screen with its pictures drawn (the figure users see, with the
 * target), and to the frame in which it is wholly on screen (a sliding panel has arrived).
 * Beside it, with a mouse: to the frame in which the opened element first counts as shown
 * (while a panel may still be sliding in, or its icons loading), and by event timing (the source
 * of INP, which ends at the first paint after the handlers, however little that paint shows).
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
  /** Pointer down → the frame that first shows the opened element. */
  toFrame: number;
  /** Pointer down → the first frame in which it is on screen with its pictures drawn. */
  toSeen: number;
  /** Pointer down → the frame in which it is wholly on screen with its pictures drawn. */
  toDrawn: number;
  /** The longest event-timing entry of the tap. */
  event: number;
}

type Pointer = 'touch' | 'mouse';

async function tap(
  page: Page,
  selector: string,
  awaited: string,
  pointer: Pointer,
): Promise<TapTimes> {
  const before = (await page.evaluate('performance.now()')) as number;
  await armTap(page, awaited);
  if (pointer === 'touch') await page.tap(selector, { timeout: 5000 });
  else await page.click(selector, { timeout: 5000 });
  const frames = await tapResult(page);
  // Event entries are queued after the frame that follows the handlers.
  await page.waitForTimeout(400);
  const entries = (await page.evaluate('window.__events')) as EventEntry[];
  const mine = entries.filter((e) => e.start >= before && e.id > 0);
  return {
    toFrame: frames.shown,
    toSeen: frames.seen,
    toDrawn: frames.drawn,
    event: Math.max(FLOOR_MS, ...mine.map((e) => e.duration)),
  };
}

export async function tapFigures(
  origin: string,
  runs: number,
  resetBackend: () => Promise<void>,
): Promise<Row[]> {
  const browser = await launch();
  const rows: Row[] = [];
  try {
    for (const [rate, pointer] of [
      [1, 'touch'],
      [1, 'mouse'],
      [4, 'touch'],
      [4, 'mouse'],
    ] as const) {
      const samples: Record<string, TapTimes[]> = {};
      const missing: Record<string, string> = {};
      for (let i = 0; i < runs; i += 1) {
        await resetBackend();
        const context = await newContext(browser, { touch: pointer === 'touch' });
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
              (samples[step.name] ??= []).push(await tap(page, step.tap, step.awaited, pointer));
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
        const row = { group: `Taps ${rate}x CPU`, runs: values.length, unit: 'ms' };
        const note = missing[step.name] ? `not measured: ${missing[step.name]}` : undefined;
        if (pointer === 'touch') {
          rows.push(
            {
              ...row,
              figure: `${step.name}: touch → on screen, pictures drawn`,
              value: complete ? median(values.map((v) => v.toSeen)) : null,
              target: atMost(rate === 1 ? 100 : 200, 'ms'),
              note,
            },
            {
              ...row,
              figure: `${step.name}: touch → wholly on screen (a slide has ended)`,
              value: complete ? median(values.map((v) => v.toDrawn)) : null,
              note,
            },
          );
          continue;
        }
        rows.push(
          {
            ...row,
            figure: `${step.name}: click → first shown`,
            value: complete ? median(values.map((v) => v.toFrame)) : null,
            note,
          },
          {
            ...row,
            figure: `${step.name}: event timing`,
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
