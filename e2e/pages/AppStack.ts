/** The navigation stack as the test build's door tells it, and the browser's history moves. */
import { expect, type Page } from '@playwright/test';

type Door = { lentaraTest: { routes(): string[]; keep(depth?: number): void; restore(): void } };

export class AppStack {
  constructor(readonly page: Page) {}

  /** The names of the stack's screens, bottom first. */
  routes(): Promise<string[]> {
    return this.page.evaluate(() => (globalThis as unknown as Door).lentaraTest.routes());
  }

  async expectRoutes(names: string[]): Promise<void> {
    await expect.poll(() => this.routes()).toEqual(names);
  }

  /** Remembers the stack as it stands (or its bottom `depth` screens), for `restore`. */
  keep(depth?: number): Promise<void> {
    return this.page.evaluate(
      (kept) => (globalThis as unknown as Door).lentaraTest.keep(kept ?? undefined),
      depth ?? null,
    );
  }

  /** Puts back the stack that `keep` remembered and waits until its screen takes taps. */
  async restore(): Promise<void> {
    await this.page.evaluate(() => (globalThis as unknown as Door).lentaraTest.restore());
    await this.settled();
  }

  /**
   * Waits until the stack has come to rest: no screen arriving, and the same screens for
   * `quietMs` (a late navigation, after a request, would show within it).
   */
  async quiet(quietMs = 400): Promise<string[]> {
    let last = await this.routes();
    let since = Date.now();
    for (const deadline = Date.now() + 15_000; Date.now() < deadline;) {
      await this.page.waitForTimeout(100);
      const now = await this.routes();
      const arriving = await this.page.getByTestId('stack.arriving').count();
      if (arriving || JSON.stringify(now) !== JSON.stringify(last)) {
        last = now;
        since = Date.now();
      } else if (Date.now() - since >= quietMs) {
        return now;
      }
    }
    throw new Error(`the stack did not come to rest: ${last.join(' > ')}`);
  }

  /** Waits until no screen is arriving (the stack takes taps again). */
  async settled(): Promise<void> {
    await expect(this.page.getByTestId('stack.arriving')).toHaveCount(0);
  }

  /**
   * The browser's back. Same-document moves end at once; a step out of the app lands on the
   * page the test came from (about:blank).
   */
  async back(): Promise<void> {
    await this.page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  }

  /** The browser's back leaves the app: nothing of it is left behind its first screen. */
  async backLeavesTheApp(): Promise<void> {
    await this.back();
    await expect(this.page).toHaveURL('about:blank');
  }
}
