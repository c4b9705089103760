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

/** A phone-sized page; `touch`: a phone's touch screen, whose taps are touches. */
export async function newContext(
  browser: Browser,
  { touch = false }: { touch?: boolean } = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    ...(touch ? { hasTouch: true, isMobile: true } : {}),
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
 * Whether the element of a selector is on screen for a user: present, not hidden by CSS and not
 * inside a part that is hidden from assistive technology (a menu kept mounted while closed).
 * Page-side text, used by the marks and the tap watcher.
 */
const SHOWN_FUNCTION = `(selector) => [...document.querySelectorAll(selector)].some(
  (el) => el.checkVisibility({ visibilityProperty: true }) && !el.closest('[aria-hidden="true"]'),
)`;

/**
 * Before the app's code runs: fills the device store (localStorage) and starts watching the DOM
 * for each named selector; a mark is the time (ms since navigation start) of the animation frame
 * after the element first showed (a hidden copy drawn ahead does not count), i.e. just before it
 * is painted.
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
  const shown = ${SHOWN_FUNCTION};
  const observer = new MutationObserver(() => {
    for (const [name, selector] of pending) {
      if (shown(selector)) {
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

/**
 * A tap's latency as users see it: from the pointer going down to the animation frame in which
 * the awaited element first shows, i.e. just before that frame is painted (`ms`); to the first
 * frame in which a part of it is on screen, within the viewport, with every picture inside it
 * drawn (`seenMs`: a panel that slides in has come into sight); and to the frame in which it is
 * wholly within the viewport with its pictures (`drawnMs`: the slide has ended).
 * react-native-web draws a picture as the background of a box beside its <img> once the picture
 * has loaded. Arm before the tap; read with `tapResult`.
 */
const TAP_SCRIPT = `(() => {
  const shown = ${SHOWN_FUNCTION};
  // How much of the element lies within the viewport: some (a pixel each way), or all of it.
  const onScreen = (el, wholly) => {
    const r = el.getBoundingClientRect();
    const w = Math.min(r.right, innerWidth) - Math.max(r.left, 0);
    const h = Math.min(r.bottom, innerHeight) - Math.max(r.top, 0);
    const whole = Math.min(r.width, innerWidth) * Math.min(r.height, innerHeight);
    return w >= 1 && h >= 1 && (!wholly || w * h >= 0.99 * whole);
  };
  const drawn = (img) =>
    img.complete && img.naturalWidth > 0 &&
    [...img.parentElement.children].some(
      (box) => box !== img && getComputedStyle(box).backgroundImage !== 'none',
    );
  const ready = (selector, wholly) =>
    [...document.querySelectorAll(selector)].some(
      (el) =>
        shown(selector) && onScreen(el, wholly) && [...el.querySelectorAll('img')].every(drawn),
    );
  window.__tapArm = (selector) => {
    const tap = (window.__tap = { down: NaN, ms: undefined, seenMs: undefined, drawnMs: undefined });
    addEventListener('pointerdown', (e) => (tap.down = e.timeStamp), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (Number.isNaN(tap.down) || !shown(selector)) return;
      observer.disconnect();
      requestAnimationFrame(() => (tap.ms = performance.now() - tap.down));
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
    // Frame by frame, from the tap on, until the element is on screen with its pictures.
    const watch = () => {
      if (!Number.isNaN(tap.down)) {
        if (tap.seenMs === undefined && ready(selector, false))
          tap.seenMs = performance.now() - tap.down;
        if (ready(selector, true)) {
          tap.seenMs ??= performance.now() - tap.down;
          tap.drawnMs = performance.now() - tap.down;
          return;
        }
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  };
})();`;

export async function installTapWatch(page: Page): Promise<void> {
  await page.addInitScript({ content: TAP_SCRIPT });
}

export async function armTap(page: Page, awaited: string): Promise<void> {
  await page.evaluate(`window.__tapArm(${JSON.stringify(awaited)})`);
}

export interface TapFrames {
  /** To the frame in which the opened element first shows. */
  shown: number;
  /** To the first frame in which a part of it is on screen, with its pictures drawn. */
  seen: number;
  /** To the frame in which it is wholly on screen with its pictures drawn. */
  drawn: number;
}

export async function tapResult(page: Page, timeoutMs = 15_000): Promise<TapFrames> {
  await page.waitForFunction(
    'window.__tap && window.__tap.ms !== undefined && window.__tap.drawnMs !== undefined',
    undefined,
    { timeout: timeoutMs, polling: 20 },
  );
  const tap = (await page.evaluate('window.__tap')) as {
    ms: number;
    seenMs: number;
    drawnMs: number;
  };
  return { shown: tap.ms, seen: tap.seenMs, drawn: tap.drawnMs };
}

/** What the page had fetched by a time (ms since navigation start), in KiB. */
export interface Fetched {
  /** Bytes after decoding (what the files hold) and as transferred (headers included). */
  jsRaw: number;
  jsWire: number;
  allRaw: number;
  allWire: number;
  /** File counts, by kind. */
  files: Record<string, number>;
}

export async function fetchedBy(page: Page, untilMs: number): Promise<Fetched> {
  return page.evaluate(`(() => {
    const until = ${untilMs};
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ].filter((e) => e.responseEnd > 0 && e.responseEnd <= until);
    const kind = (e) => {
      const path = new URL(e.name).pathname;
      if (/\.js$/.test(path)) return 'js';
      if (/\.(ttf|otf|woff2?)$/.test(path)) return 'font';
      if (/\.(png|jpe?g|gif|webp|svg|ico)$/.test(path)) return 'image';
      return e.entryType === 'navigation' ? 'html' : 'other';
    };
    const out = { jsRaw: 0, jsWire: 0, allRaw: 0, allWire: 0, files: {} };
    for (const e of entries) {
      const k = kind(e);
      out.files[k] = (out.files[k] ?? 0) + 1;
      out.allRaw += e.decodedBodySize / 1024;
      out.allWire += e.transferSize / 1024;
      if (k === 'js') {
        out.jsRaw += e.decodedBodySize / 1024;
        out.jsWire += e.transferSize / 1024;
      }
    }
    return out;
  })()`);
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
