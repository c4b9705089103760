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

/** One finger's tap at `at`: put down and lifted at once. */
export async function tap(page: Page, at: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await Promise.all([
      cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] }),
      cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    ]);
  } finally {
    await cdp.detach();
  }
}

/**
 * Two taps at one point, the second `gapMs` after the first began (0: right after the first).
 * The gap is counted from the first tap's start, not from the browser's answer to it: on a busy
 * machine that answer comes late, and the page would see the taps further apart than a finger
 * puts them.
 */
export async function doubleTap(page: Page, at: Point, gapMs: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const tap = () =>
    Promise.all([
      cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] }),
      cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    ]);
  try {
    const first = Date.now();
    await tap();
    const left = gapMs - (Date.now() - first);
    if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
    await tap();
  } finally {
    await cdp.detach();
  }
}
