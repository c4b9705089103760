/**
 * Waits that watch the page frame by frame, inside it, and end on the first frame where the
 * state holds. Playwright's own retries back off (after 100, 250, 500 and 1000 ms), which
 * rounds a wait of a few frames up to a second.
 */
import type { Page } from '@playwright/test';

/** Waits for the frame in which nothing on the page has the test id `testId`. */
export async function gone(page: Page, testId: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((id) => !document.querySelector(`[data-testid="${id}"]`), testId, {
    polling: 'raf',
    timeout,
  });
}
