/**
 * Touches as a phone's browser gets them: CDP touch events, so that the browser's own gestures
 * (a sideways swipe is its back or forward) start as they would under a finger.
 */
import type { Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** A finger put down at `from`, moved to `to` in `steps` moves a frame apart, and lifted. */
export async function swipe(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let step = 1; step <= steps; step += 1) {
      const at = {
        x: from.x + ((to.x - from.x) * step) / steps,
        y: from.y + ((to.y - from.y) * step) / steps,
      };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** How long a quick tap of a finger stays on the glass. */
export const TAP_MS = 50;
/** A phone's double tap: a tap down within this time after the one before was lifted. */
const DOUBLE_TAP_MS = 300;

/** When each page's last tap was lifted, by the time stamped on it. */
const lifted = new WeakMap<Page, number>();

const sleepUntil = async (ms: number) => {
  const left = ms - Date.now();
  if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
};

/**
 * Quick taps of a finger, each on the glass for `TAP_MS`, at the wall-clock times given. Every
 * touch carries the time the finger makes it, as a phone stamps its touches: the page times
 * them so, even when a busy machine hands them to it late.
 */
async function taps(page: Page, fingers: { at: Point; ms: number }[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchEnd', point: Point | null, ms: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point ? [point] : [],
      timestamp: ms / 1000,
    });
  try {
    for (const { at, ms } of fingers) {
      await sleepUntil(ms);
      await Promise.all([touch('touchStart', at, ms), touch('touchEnd', null, ms + TAP_MS)]);
      lifted.set(page, ms + TAP_MS);
    }
  } finally {
    await cdp.detach();
  }
}

/** A moment when a new tap is no second tap of the page's last one: a double tap's time after. */
const afterTheLastTap = (page: Page) =>
  Math.max(Date.now(), (lifted.get(page) ?? 0) + DOUBLE_TAP_MS);

/**
 * One tap of a finger at `at`, at the wall-clock time `atMs`, or, without one, as a tap of its
 * own (once the page's last tap can no longer make a double tap with it).
 */
export async function tap(page: Page, at: Point, atMs?: number): Promise<void> {
  await taps(page, [{ at, ms: atMs ?? afterTheLastTap(page) }]);
}

/**
 * A double tap of a finger: two taps, the second begun `gapMs` after the first began (right as
 * it is lifted, for a gap shorter than a tap), at `at` or at `second`. It begins once the page's
 * last tap can no longer make a double tap with its first.
 */
export async function doubleTap(
  page: Page,
  at: Point,
  gapMs: number,
  second: Point = at,
): Promise<void> {
  const first = afterTheLastTap(page);
  await taps(page, [
    { at, ms: first },
    { at: second, ms: first + Math.max(gapMs, TAP_MS) },
  ]);
}
