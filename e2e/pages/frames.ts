/**
 * Waits that watch the page frame by frame, inside it, and end on the first frame where the
 * state holds. Playwright's own retries back off (after 100, 250, 500 and 1000 ms), which
 * rounds a wait of a few frames up to a second.
 */
import type { Locator, Page } from '@playwright/test';

/** Waits for the frame in which nothing on the page has the test id `testId`. */
export async function gone(page: Page, testId: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((id) => !document.querySelector(`[data-testid="${id}"]`), testId, {
    polling: 'raf',
    timeout,
  });
}

/** A frame's wall-clock time, and where a finger taps the control then. */
export interface Resting {
  at: number;
  x: number;
  y: number;
}

/**
 * Waits for the frame in which `control` is at rest: drawn, its middle inside the viewport, its
 * box (and the one of `under`) the same for two frames, and nothing with the test id `gone` on
 * the page. Gives that frame's wall-clock time and the middle of the control or, with `under`
 * (a CSS selector of the first such element drawn), of the part of it that `under` covers.
 */
export function resting(
  control: Locator,
  { under, gone }: { under?: string; gone?: string } = {},
): Promise<Resting> {
  return control.evaluate(
    (element, { over, goneId }) =>
      new Promise<Resting>((resolve, reject) => {
        const giveUp = performance.now() + 10_000;
        let last = '';
        let still = 0;
        const look = () => {
          const a = element.getBoundingClientRect();
          const cover = over
            ? [...document.querySelectorAll(over)].find((one) => one.checkVisibility())
            : element;
          const b = cover?.getBoundingClientRect();
          const boxes = JSON.stringify([a, b]);
          still =
            element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
            !(goneId && document.querySelector(`[data-testid="${goneId}"]`)) &&
            boxes === last
              ? still + 1
              : 0;
          last = boxes;
          const left = Math.max(a.left, b?.left ?? a.left);
          const right = Math.min(a.right, b?.right ?? a.right);
          const top = Math.max(a.top, b?.top ?? a.top);
          const bottom = Math.min(a.bottom, b?.bottom ?? a.bottom);
          const x = (left + right) / 2;
          const y = (top + bottom) / 2;
          const inView = left < right && top < bottom && x <= innerWidth && y <= innerHeight;
          if (still >= 2 && b && inView && x >= 0 && y >= 0) resolve({ at: Date.now(), x, y });
          else if (performance.now() > giveUp)
            reject(new Error(`${element.getAttribute('data-testid')} never at rest: ${boxes}`));
          else requestAnimationFrame(look);
        };
        look();
      }),
    { over: under, goneId: gone },
  );
}
