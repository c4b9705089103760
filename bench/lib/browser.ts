/**
 * Headless Chromium for the browser figures (Debian's, never a downloaded one), with CPU
 * throttling through the DevTools protocol and marks of when chosen elements first appear.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { ensureChromium } from '../../e2e/chromium';

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--disable-extensions',
      // Throttled pages must not be slowed further when they lose focus in headless mode.
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
    ],
  });
}

export async function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
}

/** Slows the page's CPU by `rate` (1 = none) for everything it runs from now on. */
export async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

interface Marks {
  [name: string]: number;
}

/**
 * Before the app's code runs: fills the device store (localStorage) and starts watching the DOM
 * for each named selector; a mark is the time (ms since navigation start) of the animation frame
 * after the element first appeared, i.e. just before it is painted.
 */
// Browser-side code is kept as plain text: tsx would wrap the functions of a page script in
// helpers that do not exist in the page.
const MARK_SCRIPT = `(() => {
  if (window.__marks) return;
  window.__marks = {};
  const { stored, selectors } = __ARGS__;
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  const pending = new Map(Object.entries(selectors));
  const observer = new MutationObserver(() => {
    for (const [name, selector] of pending) {
      if (document.querySelector(selector)) {
        pending.delete(name);
        requestAnimationFrame(() => (window.__marks[name] = performance.now()));
      }
    }
    if (pending.size === 0) observer.disconnect();
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['data-testid'],
  });
})();`;

export async function prepare(
  page: Page,
  stored: Record<string, string>,
  selectors: Record<string, string>,
): Promise<void> {
  await page.addInitScript({
    content: MARK_SCRIPT.replace('__ARGS__', JSON.stringify({ stored, selectors })),
  });
}

export async function waitForMark(page: Page, name: string, timeoutMs = 30_000): Promise<void> {
  await page.waitForFunction(
    `window.__marks && window.__marks[${JSON.stringify(name)}] !== undefined`,
    undefined,
    {
      timeout: timeoutMs,
      polling: 50,
    },
  );
}

export interface PageTimes {
  firstPaint: number;
  firstContentfulPaint: number;
  load: number;
  marks: Marks;
}

export async function pageTimes(page: Page): Promise<PageTimes> {
  // The paint entries are queued after the frame is drawn, a little after the last mark.
  await page.waitForFunction(
    `performance.getEntriesByName('first-contentful-paint', 'paint').length > 0`,
    undefined,
    { timeout: 10_000, polling: 20 },
  );
  return page.evaluate(`(() => {
    const paint = (name) => performance.getEntriesByName(name, 'paint')[0]?.startTime ?? NaN;
    return {
      firstPaint: paint('first-paint'),
      firstContentfulPaint: paint('first-contentful-paint'),
      load: performance.getEntriesByType('navigation')[0].loadEventStart,
      marks: window.__marks,
    };
  })()`);
}
