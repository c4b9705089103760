/**
 * The accessibility audit of a screen state (axe-core, from the dev dependency, never fetched)
 * and its screenshots at the two phone sizes the app is drawn for.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { expect, type Page } from '@playwright/test';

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
