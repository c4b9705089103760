/**
 * Nothing moves or hides under the customer: the home's banners wait while the keyboard focus
 * or a mouse pointer is on them, never turn under reduced motion and have a pause control; the
 * pages of a paged view that are not shown are out of the tab order and not read.
 */
import { type Locator, type Page } from '@playwright/test';

import { marina } from './customers';
import { HomePage } from './pages/HomePage';
import { openScreen } from './pages/MessagesPages';
import { SideMenu } from './pages/SideMenu';
import { resetBackend, expect, test } from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

/** Marina's home on a clock that the test moves on, its pop-up closed and its sections read. */
async function home(page: Page): Promise<HomePage> {
  await page.clock.install();
  return HomePage.open(page, marina);
}

/** Which banner the carousel shows, as its bullets say. */
async function shownBanner(home: HomePage): Promise<number> {
  const selected = await home.bannerBullets.evaluateAll((bullets) =>
    bullets.map((bullet) => bullet.getAttribute('aria-selected')),
  );
  return selected.indexOf('true');
}

/** Moves the clock on past several of the carousel's 10 s periods. */
const longWait = (page: Page) => page.clock.runFor(35_000);
/** Moves the clock on past one period and its page animation. */
const onePeriod = (page: Page) => page.clock.runFor(10_700);

test('the banners wait while one of them has the keyboard focus, and turn again once it leaves', async ({
  page,
}) => {
  const homePage = await home(page);
  await homePage.banner(0).focus();
  await longWait(page);
  expect(await shownBanner(homePage)).toBe(0);
  await expect(homePage.banner(0)).toBeFocused();
  await expect(homePage.banner(0)).toBeInViewport({ ratio: 1 });

  await page.getByTestId('home.certificados.mais').focus();
  await onePeriod(page);
  await expect.poll(() => shownBanner(homePage)).toBe(1);
});

test('the banners wait while a mouse pointer is over them, and turn again once it leaves', async ({
  page,
}) => {
  const homePage = await home(page);
  await homePage.banner(0).hover();
  await longWait(page);
  expect(await shownBanner(homePage)).toBe(0);

  await homePage.partnerCard.hover();
  await onePeriod(page);
  await expect.poll(() => shownBanner(homePage)).toBe(1);
});

test('the pause control stops the turning banners, and starts them again', async ({ page }) => {
  const homePage = await home(page);
  const pause = page.getByTestId('home.banners.pausa');
  await expect(pause).toHaveAccessibleName('Pausar a troca dos banners');
  await pause.focus();
  await page.keyboard.press('Enter');
  await expect(pause).toHaveAccessibleName('Retomar a troca dos banners');
  // Neither the focus nor the pointer holds them now: the pause alone does.
  await page.getByTestId('home.certificados.mais').focus();
  await longWait(page);
  expect(await shownBanner(homePage)).toBe(0);

  await pause.focus();
  await page.keyboard.press(' ');
  await expect(pause).toHaveAccessibleName('Pausar a troca dos banners');
  await page.getByTestId('home.certificados.mais').focus();
  await onePeriod(page);
  await expect.poll(() => shownBanner(homePage)).toBe(1);
});

test('under reduced motion the banners never turn by themselves', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const homePage = await home(page);
  await page.getByTestId('home.certificados.mais').focus();
  await page.clock.runFor(65_000);
  expect(await shownBanner(homePage)).toBe(0);
  // Nothing moves, so there is nothing to pause; the bullets still show every banner.
  await expect(page.getByTestId('home.banners.pausa')).toHaveCount(0);
  await homePage.bannerBullet(2).click();
  await expect(homePage.banner(2)).toBeInViewport({ ratio: 1 });
});

interface Stop {
  testId: string | null;
  /** Whether the control lies wholly inside the screen's width. */
  onScreen: boolean;
}

/**
 * The controls Tab reaches after `from`: up to `to` when it is given (an error if it is never
 * reached), else those of `limit` presses.
 */
async function tabStops(page: Page, from: Locator, to?: string, limit = 60): Promise<Stop[]> {
  await from.focus();
  const stops: Stop[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const focused = document.activeElement as HTMLElement;
      const box = focused.getBoundingClientRect();
      return {
        testId: focused.getAttribute('data-testid'),
        onScreen: box.right > 0 && box.left >= 0 && box.right <= window.innerWidth,
      };
    });
    if (to !== undefined && stop.testId === to) return stops;
    stops.push(stop);
  }
  if (to !== undefined) throw new Error(`Tab never reached ${to}`);
  return stops;
}

interface AXNode {
  nodeId: string;
  ignored: boolean;
  name?: { value?: string };
  backendDOMNodeId?: number;
  childIds?: string[];
}

/** The names Chromium's accessibility tree gives the nodes under an element (what is read). */
async function heard(page: Page, testId: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  const { root } = (await cdp.send('DOM.getDocument', { depth: 0 })) as {
    root: { nodeId: number };
  };
  const { nodeId } = (await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: `[data-testid="${testId}"]`,
  })) as { nodeId: number };
  const { node } = (await cdp.send('DOM.describeNode', { nodeId })) as {
    node: { backendNodeId: number };
  };
  await cdp.detach();
  const byId = new Map(nodes.map((n) => [n.nodeId, n]));
  const names: string[] = [];
  const visit = (n: AXNode | undefined) => {
    if (!n) return;
    if (!n.ignored && n.name?.value) names.push(n.name.value);
    for (const child of n.childIds ?? []) visit(byId.get(child));
  };
  visit(nodes.find((n) => n.backendDOMNodeId === node.backendNodeId));
  return names;
}

test('Tab meets only the banner shown and the certificate in front, on the first page and after a jump', async ({
  page,
}) => {
  const homePage = await home(page);
  for (const at of [0, 2]) {
    await homePage.bannerBullet(at).click();
    const stops = await tabStops(page, page.getByTestId('home.chat'), 'home.banner.bullet.0');
    expect(stops).toEqual([{ testId: `home.banner.${at}`, onScreen: true }]);
  }
  const certificates = await tabStops(
    page,
    page.getByTestId('home.certificados.mais'),
    'home.certificado.bullet.0',
  );
  expect(certificates).toEqual([{ testId: 'home.certificado.0', onScreen: true }]);
});

/** A paged view: how to open it and turn to its second page, and a text of each page. */
interface PagedView {
  name: string;
  open: (page: Page) => Promise<void>;
  root: string;
  tab: (index: 0 | 1) => string;
  /** A view near the top of each page, wholly on the screen once its page has come in. */
  pages: [string, string];
  /** A text each page reads out. */
  texts: [string, string];
}

const PAGED_VIEWS: PagedView[] = [
  {
    name: 'the redeemed benefits',
    open: async (page) => {
      await HomePage.open(page, marina);
      await openScreen(page, 'MeusProdutosResgatados');
      await expect(page.getByTestId('resgatados.item.0')).toBeVisible({ timeout: 10_000 });
    },
    root: 'resgatados.paginas',
    pages: ['resgatados.item.0', 'resgatados.total'],
    tab: (index) => `resgatados.tab.${index}`,
    texts: ['Detalhes de Ingresso Cinelume', 'TOTAL DE PONTOS'],
  },
  {
    name: 'the campaigns',
    open: async (page) => {
      const homePage = await HomePage.open(page, marina);
      await homePage.openMenu();
      await new SideMenu(page).entry('destaques').click();
      await expect(page.getByTestId('campanhas.promocao.0')).toBeVisible({ timeout: 10_000 });
    },
    root: 'campanhas.paginas',
    pages: ['campanhas.promocao.0', 'campanhas.participada.0'],
    tab: (index) => `campanhas.tab.${index}`,
    texts: ['Dê um UP em sua ORVEX', 'Volta às Aulas'],
  },
];

for (const view of PAGED_VIEWS) {
  test(`${view.name}: the page not shown is neither a Tab stop nor read`, async ({ page }) => {
    await view.open(page);
    for (const shown of [0, 1] as const) {
      await page.getByTestId(view.tab(shown)).click();
      await expect(page.getByTestId(view.tab(shown))).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId(view.pages[shown])).toBeInViewport({ ratio: 1 });
      // Every control Tab reaches after the tabs is on the screen, none on the page beside it.
      const stops = await tabStops(page, page.getByTestId(view.tab(1)), undefined, 12);
      for (const stop of stops)
        expect(stop, JSON.stringify(stop)).toMatchObject({ onScreen: true });
      const names = (await heard(page, view.root)).join('\n');
      expect(names).toContain(view.texts[shown]);
      expect(names).not.toContain(view.texts[1 - shown]);
    }
  });
}
