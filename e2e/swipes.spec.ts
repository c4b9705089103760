/**
 * Sideways swipes with a finger in a touch browser: the carousel, the paged views and the side
 * menu's edge take them, and the browser's own swipe back never starts (it would close the
 * screen, or leave the app from its first screen).
 */
import { type Locator, type Page } from '@playwright/test';

import { marina } from './customers';
import { AppStack } from './pages/AppStack';
import { CampaignPages } from './pages/CampaignPages';
import { HomePage } from './pages/HomePage';
import { Catalogue } from './pages/RewardPages';
import { SideMenu } from './pages/SideMenu';
import { RedeemedBenefitsPage } from './pages/VoucherPages';
import { resetBackend, expect, test } from './support';
import { swipe } from './touch';

test.use({ hasTouch: true, isMobile: true });
test.beforeEach(async ({ request }) => resetBackend(request));

const openHome = (page: Page) => HomePage.open(page, marina);

/** A swipe across the middle of `area`, to the right or to the left. */
async function swipeAcross(page: Page, area: Locator, towards: 'right' | 'left'): Promise<void> {
  const box = (await area.boundingBox())!;
  const y = box.y + Math.min(box.height / 2, 120);
  const [from, to] = towards === 'right' ? [60, 340] : [340, 60];
  await swipe(page, { x: from, y }, { x: to, y });
}

test('the banner carousel turns under a finger, and a swipe to the right stays on the home', async ({
  page,
}) => {
  const home = await openHome(page);
  const stack = new AppStack(page);
  const carousel = page.getByTestId('home.banners.carousel');

  await swipeAcross(page, carousel, 'right');
  await page.waitForTimeout(500);
  await expect(page).not.toHaveURL('about:blank');
  await stack.expectRoutes(['NewHomePage']);
  await expect(home.bannerBullet(0)).toHaveAttribute('aria-selected', 'true');

  await swipeAcross(page, carousel, 'left');
  await expect(home.bannerBullet(1)).toHaveAttribute('aria-selected', 'true');
  await swipeAcross(page, carousel, 'right');
  await expect(home.bannerBullet(0)).toHaveAttribute('aria-selected', 'true');
  await stack.expectRoutes(['NewHomePage']);
});

test('the redeemed benefits turn their tabs under a finger and stay open', async ({ page }) => {
  const home = await openHome(page);
  const stack = new AppStack(page);
  const resgatados = new RedeemedBenefitsPage(page);
  await home.root.getByTestId('bottombar.notificacoes').click();
  await page.getByTestId('route.NotificationPage').getByText('Você ganhou pontos!').click();
  await expect(resgatados.root).toBeVisible();
  const routes = await stack.routes();
  const pages = page.getByTestId('resgatados.paginas');

  await swipeAcross(page, pages, 'right');
  await page.waitForTimeout(500);
  await stack.expectRoutes(routes);
  await expect(resgatados.tab('Benefícios')).toHaveAttribute('aria-selected', 'true');

  await swipeAcross(page, pages, 'left');
  await expect(resgatados.tab('Extrato')).toHaveAttribute('aria-selected', 'true');
  await swipeAcross(page, pages, 'right');
  await expect(resgatados.tab('Benefícios')).toHaveAttribute('aria-selected', 'true');
  await stack.expectRoutes(routes);
});

test('the campaigns turn their pages under a finger and stay open', async ({ page }) => {
  const home = await openHome(page);
  const stack = new AppStack(page);
  const campaigns = new CampaignPages(page);
  await home.openMenu();
  await new SideMenu(page).entry('destaques').click();
  await expect(campaigns.promotion(0)).toBeVisible();
  const pages = page.getByTestId('campanhas.paginas');

  await swipeAcross(page, pages, 'right');
  await page.waitForTimeout(500);
  await stack.expectRoutes(['NewHomePage', 'Campanhas']);
  await expect(campaigns.tab(0)).toHaveAttribute('aria-selected', 'true');

  await swipeAcross(page, pages, 'left');
  await expect(campaigns.tab(1)).toHaveAttribute('aria-selected', 'true');
  await stack.expectRoutes(['NewHomePage', 'Campanhas']);
});

test("a swipe from the catalogue's left edge opens the side menu and leaves the catalogue open", async ({
  page,
}) => {
  const home = await openHome(page);
  const stack = new AppStack(page);
  await home.banner(0).waitFor();
  await page.evaluate(() =>
    (
      globalThis as unknown as { lentaraTest: { open(route: string, params: object): void } }
    ).lentaraTest.open('Produtos', { produtos: [] }),
  );
  await expect(new Catalogue(page).root).toBeVisible();
  await stack.settled();

  await swipe(page, { x: 4, y: 420 }, { x: 240, y: 424 });
  await expect(new SideMenu(page).panel).toBeVisible();
  await stack.expectRoutes(['NewHomePage', 'Produtos']);
});
