/**
 * The accessibility audit of a screen state (axe-core, from the dev dependency, never fetched)
 * and its screenshots at the two phone sizes the app is drawn for.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

const AXE = createRequire(__filename).resolve('axe-core/axe.min.js');
/** Where the suite leaves the screenshots and the audit's findings (not kept in git). */
const SCREENS_DIR = join(__dirname, '.screens');

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;

interface Finding {
  id: string;
  impact: string | null;
  targets: string[];
}

/** Blocking findings: anything critical or serious, and any content outside the landmarks. */
const blocking = (finding: Finding) =>
  finding.impact === 'critical' ||
  finding.impact === 'serious' ||
  finding.id === 'region' ||
  finding.id.startsWith('landmark-');

/**
 * The texts the eye cannot read whole, each as "test id: "text" why": a text cut by a box that
 * clips it (its own box when it is ellipsised or clamped, or a box round it), lying past the
 * window's sides, or covered where it is in sight by another view that takes taps; a turned text
 * whose turned box lies past the window's sides; a named picture cut by a box round it. A text
 * that a scroller can bring into view is whole (a turned one only within the window's width);
 * what is not drawn (an unseen measure, a hidden page, a covered screen) is not looked at.
 * `within` narrows the look to one element's texts.
 */
export async function textsCut(page: Page, within?: Locator): Promise<string[]> {
  const scope = within ?? page.locator('body');
  return scope.evaluate((root) => {
    const found: string[] = [];
    const clips = (overflow: string) => overflow !== 'visible';
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    /** Turned (a quarter turn, a slanted ribbon): its box on screen is not its layout box. */
    const turned = (element: Element) => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        const { transform } = getComputedStyle(at);
        if (transform === 'none') continue;
        const matrix = new DOMMatrix(transform);
        if (Math.abs(matrix.b) > 1e-6 || Math.abs(matrix.c) > 1e-6) return true;
      }
      return false;
    };
    /** Turned by quarter turns only: the upright box round a word is the word's own box. */
    const squarelyTurned = (element: Element) => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        const { transform } = getComputedStyle(at);
        if (transform === 'none') continue;
        const { a, b, c, d } = new DOMMatrix(transform);
        const naught = (x: number, y: number) => Math.abs(x) < 1e-6 && Math.abs(y) < 1e-6;
        if (!naught(a, d) && !naught(b, c)) return false;
      }
      return true;
    };
    /** Whether `hit`, or a view round it that does not hold `text`, draws anything. */
    const draws = (hit: Element, text: Element) => {
      for (let at: Element | null = hit; at && !at.contains(text); at = at.parentElement) {
        const style = getComputedStyle(at);
        if (/^(img|svg|canvas|video|input|textarea)$/i.test(at.tagName)) return true;
        if (style.backgroundImage !== 'none') return true;
        if (!/^(transparent|rgba\(.*, 0\))$/.test(style.backgroundColor)) return true;
        if ([...at.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()))
          return true;
      }
      return false;
    };
    const drawn: {
      element: Element;
      scroller: Element | null;
      box: DOMRect;
      named: string;
      text: string;
    }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode as Text;
      const element = node.parentElement;
      if (!node.data.trim() || !element) continue;
      if (element.closest('[inert], script, style, svg')) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // The words' boxes: a blank that hangs at a line's end is drawn nowhere.
      const wordBoxes = [...node.data.matchAll(/\S+/g)].map((word) => {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const boxes = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        return { word: word[0], boxes };
      });
      const words = wordBoxes.flatMap(({ boxes }) => boxes);
      if (words.length === 0) continue;
      // A word turned aslant has on screen the upright box round it, wider than what is drawn:
      // its middle is what must be in sight. A quarter-turned word's box is the word's own.
      const isTurned = turned(element);
      const ends =
        isTurned && !squarelyTurned(element)
          ? words.map((r) => {
              const [x, y] = [(r.left + r.right) / 2, (r.top + r.bottom) / 2];
              return { left: x, right: x, top: y, bottom: y };
            })
          : words;
      const text = {
        left: Math.min(...ends.map((r) => r.left)),
        right: Math.max(...ends.map((r) => r.right)),
        top: Math.min(...ends.map((r) => r.top)),
        bottom: Math.max(...ends.map((r) => r.bottom)),
      };
      const turnedBox = { ...text };
      let why = '';
      let scrollsDown = false;
      for (let at: HTMLElement | null = element; at && !why; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (!clips(style.overflowX) && !clips(style.overflowY)) continue;
        const by = at === element ? 'its own box' : at.dataset.testid || at.tagName.toLowerCase();
        if (turned(at)) {
          // Measured in its own layout, and only its own box.
          if (at !== element) continue;
          if (clips(style.overflowX) && at.scrollWidth > at.clientWidth + 1) why = 'cut across';
          else if (clips(style.overflowY) && at.scrollHeight > at.clientHeight + 2)
            why = 'cut down';
          if (why) why += ` by ${by}`;
          continue;
        }
        const box = at.getBoundingClientRect();
        const [sx, sy] = [box.width / (at.offsetWidth || 1), box.height / (at.offsetHeight || 1)];
        const inner = {
          left: box.left + at.clientLeft * sx,
          right: box.left + (at.clientLeft + at.clientWidth) * sx,
          top: box.top + at.clientTop * sy,
          bottom: box.top + (at.clientTop + at.clientHeight) * sy,
        };
        // Within a scroller that can bring it into view, only the scroller's own window counts
        // further out.
        if (scrolls(style.overflowX) && at.scrollWidth > at.clientWidth + 1) {
          text.left = Math.max(inner.left, Math.min(text.left, inner.right));
          text.right = Math.min(inner.right, Math.max(text.right, inner.left));
        } else if (
          clips(style.overflowX) &&
          (text.left < inner.left - 1 || text.right > inner.right + 1)
        ) {
          why = `cut across by ${by}`;
        }
        if (scrolls(style.overflowY) && at.scrollHeight > at.clientHeight + 1) {
          scrollsDown = true;
          text.top = Math.max(inner.top, Math.min(text.top, inner.bottom));
          text.bottom = Math.min(inner.bottom, Math.max(text.bottom, inner.top));
        } else if (
          !why &&
          clips(style.overflowY) &&
          // Glyphs may reach a little past a tight line height.
          (text.top < inner.top - 2 || text.bottom > inner.bottom + 2)
        ) {
          why = `cut down by ${by}`;
        }
      }
      if (!why && (text.left < -1 || text.right > window.innerWidth + 1)) why = 'past the window';
      // A turned text (a card drawn sideways) is read in place: no sideways scroll brings it in.
      if (!why && isTurned && (turnedBox.left < -1 || turnedBox.right > window.innerWidth + 1))
        why = 'turned past the window';
      // A word in sight whose middle another view covers (a panel drawn over a header that has
      // grown). What takes no taps (a fade, a toast) or draws nothing (a strip that takes the
      // edge swipe), a text that takes none, and a text that its scroller can move from under a
      // bar are left out.
      if (!why && !scrollsDown && getComputedStyle(element).pointerEvents !== 'none') {
        for (const word of words) {
          const [x, y] = [(word.left + word.right) / 2, (word.top + word.bottom) / 2];
          const inSight =
            x >= text.left &&
            x <= text.right &&
            y >= text.top &&
            y <= text.bottom &&
            x >= 0 &&
            y >= 0 &&
            x < window.innerWidth &&
            y < window.innerHeight;
          const hit = inSight ? document.elementFromPoint(x, y) : null;
          if (hit && !element.contains(hit) && !hit.contains(element) && draws(hit, element)) {
            why = `covered by ${(hit.closest('[data-testid]') as HTMLElement | null)?.dataset.testid ?? hit.tagName.toLowerCase()}`;
            break;
          }
        }
      }
      // A word of letters split over two lines ("Agendament / o"): the line is too narrow for
      // it and the text must shrink. A word that breaks where it may (after a hyphen, an
      // address's or a link's parts) is left out.
      if (!why && !turned(element)) {
        const broken = wordBoxes.find(
          ({ word, boxes }) =>
            /^[\p{P}]*\p{L}{2,}[\p{P}]*$/u.test(word) &&
            boxes.some((box) => box.top >= boxes[0].bottom - 1),
        );
        if (broken) why = `breaks "${broken.word}" across lines`;
      }
      const named = element.closest<HTMLElement>('[data-testid]')?.dataset.testid ?? '?';
      if (!why) {
        // Kept to find a text drawn over it that moves with it: one in the same scroller.
        let scroller: Element | null = element.parentElement;
        while (scroller) {
          const { overflowX, overflowY } = getComputedStyle(scroller);
          if (scrolls(overflowX) || scrolls(overflowY)) break;
          scroller = scroller.parentElement;
        }
        for (const box of words)
          drawn.push({ element, scroller, box, named, text: node.data.trim().slice(0, 40) });
        continue;
      }
      found.push(`${named}: "${node.data.trim().slice(0, 40)}" ${why}`);
    }
    // Two texts drawn over each other (a title grown onto the line below it), in the same
    // scroller: a list moved under a bar is not.
    for (const [at, one] of drawn.entries()) {
      const other = drawn
        .slice(at + 1)
        .find(
          ({ element, scroller, box }) =>
            scroller === one.scroller &&
            !element.contains(one.element) &&
            !one.element.contains(element) &&
            Math.min(box.right, one.box.right) - Math.max(box.left, one.box.left) > 2 &&
            Math.min(box.bottom, one.box.bottom) - Math.max(box.top, one.box.top) > 2,
        );
      if (other) found.push(`${one.named}: "${one.text}" drawn over by "${other.text}"`);
    }
    // A hint that the input draws on one line, wider than the input.
    for (const input of root.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
      if (input.value || !input.placeholder || !input.checkVisibility()) continue;
      if (input.closest('[inert], [aria-hidden="true"]')) continue;
      const style = getComputedStyle(input);
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room =
        input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (context.measureText(input.placeholder).width > room + 1)
        found.push(`${input.dataset.testid ?? '?'}: "${input.placeholder}" hint cut by the input`);
    }
    // A picture that says something (it has a name: a card with its printed code) cut by a box
    // round it that cannot scroll it into view. Its own box may crop it (a cover fill); a picture
    // without a name is an ornament that its box may crop.
    for (const image of root.querySelectorAll<HTMLImageElement>('img[alt]:not([alt=""])')) {
      // The web's picture: a box that paints it, its name on an image inside.
      const picture = image.parentElement;
      if (!picture || picture.closest('[inert]')) continue;
      if (!picture.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = picture.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      let [across, down] = [true, true];
      for (let at = picture.parentElement; at && (across || down); at = at.parentElement) {
        const style = getComputedStyle(at);
        if (scrolls(style.overflowX) && at.scrollWidth > at.clientWidth + 1) across = false;
        if (scrolls(style.overflowY) && at.scrollHeight > at.clientHeight + 1) down = false;
        const inner = at.getBoundingClientRect();
        const cut =
          (across &&
            clips(style.overflowX) &&
            (box.left < inner.left - 1 || box.right > inner.right + 1)) ||
          (down &&
            clips(style.overflowY) &&
            (box.top < inner.top - 1 || box.bottom > inner.bottom + 1));
        if (cut) {
          const by = at.closest<HTMLElement>('[data-testid]')?.dataset.testid ?? at.tagName;
          const named = picture.closest<HTMLElement>('[data-testid]')?.dataset.testid ?? '?';
          found.push(`${named}: picture "${image.alt.slice(0, 40)}" cut by ${by}`);
          break;
        }
      }
    }
    return [...new Set(found)];
  });
}

/** Where a screenshot named `name` is left with the audit's (the directory made if need be). */
export function screenshotPath(name: string): string {
  mkdirSync(SCREENS_DIR, { recursive: true });
  return join(SCREENS_DIR, `${name}.png`);
}

/** Makes axe available in the page and in every page loaded after it. */
export async function prepareAudit(page: Page): Promise<void> {
  await page.addInitScript({ path: AXE });
  mkdirSync(SCREENS_DIR, { recursive: true });
}

export class Audit {
  private readonly findings: Record<string, Finding[]> = {};

  constructor(private readonly page: Page) {}

  /** Runs axe on the page as it stands and takes its screenshots; fails on a blocking finding. */
  async state(name: string): Promise<void> {
    const { page } = this;
    // A toast shows over whatever state it lands on and fades as it goes; its colours are judged
    // where it is drawn whole, not half-faded over another screen's audit.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="toast"]')].every((toast) => {
          const { top, bottom } = toast.getBoundingClientRect();
          return bottom <= 0 || top >= window.innerHeight;
        }),
      null,
      { timeout: 10_000 },
    );
    // Fades and slides settle first: axe judges colours as drawn.
    await page.waitForTimeout(400);
    const found = await page.evaluate(async (tags) => {
      type Result = {
        violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[];
      };
      const axe = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<Result> } })
        .axe;
      const result = await axe.run(document, { runOnly: { type: 'tag', values: tags } });
      return result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        targets: v.nodes.map((n) => n.target.join(' ')),
      }));
    }, TAGS);
    this.findings[name] = found;
    await this.pageStaysPut(name);
    for (const size of SIZES) {
      if (size.width !== page.viewportSize()?.width) {
        await page.setViewportSize(size);
        await page.waitForTimeout(300);
      }
      await page.screenshot({ path: join(SCREENS_DIR, `${name}-${size.width}.png`) });
      expect(await this.fieldsOverflown(), `the fields on ${name} at ${size.width}`).toEqual([]);
    }
    await page.setViewportSize(SIZES[0]);
    await page.waitForTimeout(200);
    expect(found.filter(blocking), `axe on ${name}`).toEqual([]);
  }

  /** The page itself never scrolls: the screens scroll inside themselves. */
  private async pageStaysPut(name: string): Promise<void> {
    const page = await this.page.evaluate(() => ({
      scrolled: document.scrollingElement?.scrollTop ?? 0,
      rootScrolled: document.getElementById('root')?.scrollTop ?? 0,
      tall: document.documentElement.scrollHeight - window.innerHeight,
    }));
    expect(page, `the page on ${name}`).toEqual({ scrolled: 0, rootScrolled: 0, tall: 0 });
  }

  /**
   * The test ids of the text fields whose icons or text run past the sides of their box, as an
   * icon does when the input keeps its own width on a narrow screen. What is drawn for no one
   * (a hint measured unseen, hidden from screen readers) does not count.
   */
  private fieldsOverflown(): Promise<string[]> {
    return this.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-testid$=".box"]:has(input, textarea)')]
        .filter((box) => {
          const outer = box.getBoundingClientRect();
          const seen = [...box.querySelectorAll('*')].filter(
            (inner) => !inner.closest('[aria-hidden="true"]'),
          );
          return seen.some((inner) => {
            const { left, right, width } = inner.getBoundingClientRect();
            return width > 0 && (left < outer.left - 1 || right > outer.right + 1);
          });
        })
        .map((box) => box.dataset.testid ?? ''),
    );
  }

  /** Writes every state's findings, blocking or not, beside the screenshots. */
  save(): void {
    writeFileSync(join(SCREENS_DIR, 'axe.json'), `${JSON.stringify(this.findings, null, 2)}\n`);
  }
}
