/**
 * The navigation stack as the test build's door tells it, and the browser's history moves. Its
 * waits watch the page frame by frame and end on the frame where the stack is as asked.
 */
import { expect, type Page } from '@playwright/test';

type Door = {
  lentaraTest: {
    routes(): string[];
    keep(depth?: number): void;
    restore(): void;
    requestsInFlight(): number;
  };
};

export class AppStack {
  constructor(readonly page: Page) {}

  /** The names of the stack's screens, bottom first. */
  routes(): Promise<string[]> {
    return this.page.evaluate(() => (globalThis as unknown as Door).lentaraTest.routes());
  }

  /** Waits for the frame in which the stack holds these screens. */
  async expectRoutes(names: string[], timeout = 10_000): Promise<void> {
    const reached = await this.page
      .waitForFunction(
        (wanted) => JSON.stringify((globalThis as unknown as Door).lentaraTest.routes()) === wanted,
        JSON.stringify(names),
        { polling: 'raf', timeout },
      )
      .then(
        () => true,
        () => false,
      );
    if (!reached) expect(await this.routes()).toEqual(names);
  }

  /** Remembers the stack as it stands (or its bottom `depth` screens), for `restore`. */
  keep(depth?: number): Promise<void> {
    return this.page.evaluate(
      (kept) => (globalThis as unknown as Door).lentaraTest.keep(kept ?? undefined),
      depth ?? null,
    );
  }

  /** Puts back the stack that `keep` remembered and waits until it has come to rest. */
  async restore(): Promise<void> {
    await this.page.evaluate(() => (globalThis as unknown as Door).lentaraTest.restore());
    await this.settled();
  }

  /**
   * Waits until the stack has come to rest and gives its screens: no request of the app under
   * way and the same screens for `frames` frames in a row. What a tap or a reply sets off (the
   * click after a finger's lift, a navigation after a reply or after a timer of no delay) shows
   * within them.
   */
  async quiet(frames = 6): Promise<string[]> {
    return this.page.evaluate(
      (still) =>
        new Promise<string[]>((resolve, reject) => {
          const door = (globalThis as unknown as Door).lentaraTest;
          const giveUp = performance.now() + 15_000;
          let last = '';
          let count = 0;
          const look = () => {
            const routes = door.routes();
            const now = JSON.stringify(routes);
            count = door.requestsInFlight() === 0 && now === last ? count + 1 : 0;
            last = now;
            if (count >= still) resolve(routes);
            else if (performance.now() > giveUp)
              reject(new Error(`the stack did not come to rest: ${routes.join(' > ')}`));
            else requestAnimationFrame(look);
          };
          look();
        }),
      frames,
    );
  }

  /** Waits until the stack has come to rest (see `quiet`), its screens' reads answered. */
  async settled(): Promise<void> {
    await this.quiet(2);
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
