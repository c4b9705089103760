import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type APIRequestContext } from '@playwright/test';

import { settings } from '../src/services/settings';
import { Dialogs } from './pages/Dialogs';
import { HomePage } from './pages/HomePage';
import { openScreen } from './pages/MessagesPages';
import { SideMenu } from './pages/SideMenu';
import {
  backendRequests,
  openApp,
  resetBackend,
  scriptFault,
  signedIn,
  expect,
  test,
} from './support';

const marina = {
  idusuario: '1001',
  login: 'marina@lentara.example',
  nome: 'Marina Albuquerque Costa',
};
const bruno = { idusuario: '1004', login: 'bruno@lentara.example', nome: 'Bruno Teixeira' };

/** A read of the stand-in as the app makes it. */
async function read<T>(request: APIRequestContext, path: string): Promise<T> {
  const reply = await request.get(path, { headers: { 'x-api-key': settings.apiKey } });
  expect(reply.ok()).toBe(true);
  return reply.json() as Promise<T>;
}

test.beforeEach(async ({ request }) => resetBackend(request));

test('a stored active log-in reaches the home with its banners, recent certificates and partner card', async ({
  page,
  request,
}) => {
  const home = new HomePage(page);
  await openApp(page, signedIn(marina));
  await expect(home.popUp).toBeVisible({ timeout: 10_000 });
  await home.closePopUp();
  await home.loaded();

  const banners = await read<{ idimagemcarrosselapp_aws: string }[]>(
    request,
    '/novidades/prd/banner/ativos',
  );
  await expect(home.bannerBullets).toHaveCount(banners.length);
  await expect(home.bannerBullet(0)).toHaveAttribute('aria-selected', 'true');
  await home.swipeBanners();
  await expect(home.bannerBullet(1)).toHaveAttribute('aria-selected', 'true');
  // The swipe ended on a banner without tapping it.
  await expect(page.locator('[data-testid^="route."]')).toHaveCount(0);
  const pictures = (await backendRequests(request)).filter((r) => r.path.startsWith('/storage/'));
  expect(pictures).toContainEqual(
    expect.objectContaining({
      path: `/storage/${banners[0].idimagemcarrosselapp_aws}`,
      status: 200,
    }),
  );

  const latest = await read<{ idusuariocertificado: string; nomeprodutoprincipal: string }[]>(
    request,
    '/produtos/prd/certificado/quantidade/1001/3',
  );
  expect(latest).toHaveLength(3);
  for (const [index, certificado] of latest.entries()) {
    if (index === 2) await home.certificateBullet(2).click();
    const details = await read<{ cliente: { nome: string }; servicos: { nome: string }[] }>(
      request,
      `/produtos/prd/certificado/details/${certificado.idusuariocertificado}`,
    );
    const card = home.certificate(index);
    await expect(card).toBeVisible();
    await expect(card).toContainText(certificado.nomeprodutoprincipal);
    await expect(card).toContainText(`Ótica da compra: ${details.cliente.nome}`);
    for (const servico of details.servicos) {
      const nome = servico.nome.slice(0, 1).toUpperCase() + servico.nome.slice(1).toLowerCase();
      await expect(card).toContainText(nome);
    }
  }

  await expect(home.partnerCard).toContainText('Benefícios Exclusivo CAFELIA');
  await expect(home.partnerCard).toContainText('Confira aqui.');
});

test('the banner pop-up shows once per start', async ({ page }) => {
  const home = new HomePage(page);
  const menu = new SideMenu(page);
  await openApp(page, signedIn(marina));
  await expect(home.popUp).toBeVisible({ timeout: 10_000 });
  await home.closePopUp();
  expect(await page.evaluate(() => localStorage.getItem('pop-up'))).toBe('true');

  // A new home in the same run (after a photo change) does not show it again.
  await home.openMenu();
  const chooser = page.waitForEvent('filechooser');
  await menu.photo.click();
  await (
    await chooser
  ).setFiles({
    name: 'perfil.png',
    mimeType: 'image/png',
    buffer: readFileSync(join(__dirname, '..', 'assets', 'icons', 'tag.png')),
  });
  await expect(page.getByText('Foto Atualizada')).toBeVisible();
  await expect(menu.panel).toBeHidden();
  await home.loaded();
  await page.waitForTimeout(1500);
  await expect(home.popUp).toHaveCount(0);

  // The next start of the app shows it again.
  await page.reload();
  await expect(home.popUp).toBeVisible({ timeout: 10_000 });
});

test('Escape closes the banner pop-up as the back button does: not marked seen, it comes back', async ({
  page,
}) => {
  const home = new HomePage(page);
  const popUpSeen = () => page.evaluate(() => localStorage.getItem('pop-up'));
  await openApp(page, signedIn(marina));
  await expect(home.popUp).toBeVisible({ timeout: 10_000 });
  await expect
    .poll(() => page.evaluate(() => !!document.activeElement?.closest('[data-testid="popup"]')))
    .toBe(true);

  // Escape dismisses it without a mark: the next new home of the same run shows it again
  await page.keyboard.press('Escape');
  await expect(home.popUp).toHaveCount(0);
  expect(await popUpSeen()).toBeNull();
  await openScreen(page, 'NewHomePage');
  await expect(home.popUp).toBeVisible({ timeout: 10_000 });

  // Its close icon, by Enter, marks it: the next new home shows none
  await page.getByTestId('popup.close').focus();
  await page.keyboard.press('Enter');
  await expect(home.popUp).toHaveCount(0);
  expect(await popUpSeen()).toBe('true');
  await openScreen(page, 'NewHomePage');
  // (The homes beneath are still there: the newest one is the last)
  await expect(home.banner(0).last()).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(1500);
  await expect(home.popUp).toHaveCount(0);
});

test('a drag that takes over a turn of the banners leaves them turning', async ({ page }) => {
  test.setTimeout(60_000);
  const home = new HomePage(page);
  await openApp(page, signedIn(marina));
  await home.closePopUp();
  await home.loaded();
  // A mouse pointer resting on the banners (where the pop-up's close icon was) holds them.
  await home.pointerAway();

  // The drag lets the carousel rest on the page the turn was going to: that page is shown as
  // the current one, and the next turn follows a period later.
  await home.dragBannersDuringTurn();
  await expect(home.bannerBullet(1)).toHaveAttribute('aria-selected', 'true');
  await expect(home.bannerBullet(2)).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
});

test('the new-products pop-up fits the screen and closes by its icon', async ({
  page,
  request,
}) => {
  await scriptFault(request, { path: '/novidades/prd/banner/ativos', json: [] });
  await openApp(page, signedIn(marina));
  const picture = page.getByTestId('novosprodutos.image');
  await expect(picture).toBeVisible({ timeout: 10_000 });
  const viewport = page.viewportSize()!;
  const box = (await picture.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  expect(box.width).toBe(viewport.width - 32);
  await page.getByTestId('novosprodutos.close').click();
  await expect(picture).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('pop-up'))).toBe('true');
});

test('a failed catalogue read is told over the new-products pop-up, which stays open', async ({
  page,
  request,
}) => {
  await scriptFault(request, { path: '/novidades/prd/banner/ativos', json: [] });
  await scriptFault(request, { path: '/produtos/prd/produtos/usuario/1001', status: 500 });
  await openApp(page, signedIn(marina));
  const picture = page.getByTestId('novosprodutos.picture');
  await expect(picture).toBeVisible({ timeout: 10_000 });
  await picture.click();

  const dialogs = new Dialogs(page);
  await expect(dialogs.erro).toBeVisible();
  await expect(page.getByTestId('erro.dialog.message')).toHaveText(
    'Não foi possível carregar os benefícios. Tente novamente.',
  );
  await expect(page.getByTestId('route.Produtos')).toHaveCount(0);
  // The message is drawn over the pop-up, within the screen.
  const viewport = page.viewportSize()!;
  const box = (await dialogs.erro.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  await page.screenshot({ path: test.info().outputPath('catalogue-told.png') });

  await page.getByTestId('erro.dialog.fechar').click();
  await expect(dialogs.erro).toHaveCount(0);
  await expect(picture).toBeVisible();
});

test('a failed banner read still brings the misuse notice', async ({ page, request }) => {
  await scriptFault(request, { path: '/novidades/prd/banner/ativos', status: 500 });
  await openApp(page, signedIn(bruno));
  await expect(page.getByTestId('fraude')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('home')).toHaveCount(0);
});

test('the side menu opens with the profile card and counts, and logs out to the landing page', async ({
  page,
  request,
}) => {
  const home = new HomePage(page);
  const menu = new SideMenu(page);
  const user = await read<{ qtdcertificados: string; qtdvouchers: string; qtdresgates: string }>(
    request,
    `/usuario/prd/user/dados/${marina.login}/APP`,
  );
  await openApp(page, signedIn(marina));
  await home.closePopUp();
  await home.loaded();

  // A swipe from the left edge opens it, Escape closes it; the bottom bar opens it too.
  await home.swipeFromLeftEdge();
  await expect(menu.panel).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menu.panel).toBeHidden();
  await expect(home.root).toBeVisible();
  await home.openMenu();

  await expect(menu.firstName).toHaveText('de Marina');
  await expect(menu.customerSince).toContainText('Cliente desde ');
  await expect(menu.count('certificados')).toHaveText(`${user.qtdcertificados}Certificados`);
  await expect(menu.count('vouchers')).toHaveText(`${user.qtdvouchers}Vouchers`);
  await expect(menu.count('resgates')).toHaveText(`${user.qtdresgates}Resgates`);
  await expect(menu.entry('regulamento')).toBeVisible();
  await expect(page.getByText('Resgatar benefícios')).toHaveCount(0);

  await menu.logOut();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Logout realizado!')).toBeVisible();
  await expect(page.getByTestId('home')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('login'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('id_usuario'))).toBeNull();
});

test('the idle home reads each section at most once per carousel turn', async ({
  page,
  request,
}) => {
  const home = new HomePage(page);
  // The page's clock runs as a real one until the test moves it on.
  await page.clock.install();
  await openApp(page, signedIn(marina));
  await home.closePopUp();
  await home.loaded();
  await home.pointerAway();
  await request.delete('/__control/requests');

  const backendReads = async () =>
    (await backendRequests(request))
      .map((r) => r.path)
      .filter((path) => !path.startsWith('/storage/'));
  // A minute of idle time, ten seconds at a time; after each step the reads it started are
  // answered before the clock moves on (their time-outs run on the same clock).
  for (let step = 0; step < 6; step++) {
    await page.clock.runFor(10_000);
    let seen = -1;
    await expect
      .poll(
        async () => {
          const now = (await backendReads()).length;
          const still = now === seen;
          seen = now;
          return still;
        },
        { intervals: [300] },
      )
      .toBe(true);
  }

  const reads = await backendReads();
  const count = (pattern: RegExp) => reads.filter((path) => pattern.test(path)).length;
  // A turn every 10 s (and the half-second page animation): five turns in a minute, at most six.
  const turns = count(/^\/novidades\/prd\/banner\/ativos$/);
  expect(turns).toBeGreaterThanOrEqual(4);
  expect(turns).toBeLessThanOrEqual(6);
  expect(count(/^\/produtos\/prd\/certificado\/quantidade\//)).toBe(turns);
  expect(count(/^\/produtos\/prd\/produtos\/usuario\//)).toBe(turns);
  // The details of the two certificate cards that are built.
  expect(count(/^\/produtos\/prd\/certificado\/details\//)).toBe(2 * turns);
  expect(reads).toHaveLength(5 * turns);
});

test('a slow catalogue asked for by the banner opens nothing once the customer has gone to the certificates', async ({
  page,
  request,
}) => {
  const home = new HomePage(page);
  await scriptFault(request, {
    method: 'GET',
    path: '/novidades/prd/banner/ativos',
    json: [
      {
        idbanner: '3',
        titulo: 'Desconto em Lentes',
        idimagemcarrosselapp_aws: 'banners/certificados-carrossel.png',
      },
    ],
  });
  // A banner without a pop-up of its own: the home opens with none.
  await openApp(page, signedIn(marina));
  await home.loaded();
  await scriptFault(request, {
    method: 'GET',
    path: `/produtos/prd/produtos/usuario/${marina.idusuario}`,
    // Slow, but within the test build's time-out of 4 s: the read answers well.
    delayMs: 3000,
  });

  const catalogue = `/produtos/prd/produtos/usuario/${marina.idusuario}`;
  const reads = async () => (await backendRequests(request)).filter((r) => r.path === catalogue);
  const before = (await reads()).length;
  await home.banner(0).click();
  await home.openMenu();
  await new SideMenu(page).entry('meusCertificados').click();
  await expect(page.getByTestId('route.MeusProdutos')).toBeVisible();

  // The catalogue's answer comes; the certificates stay in front.
  await expect
    .poll(async () => (await reads()).slice(before).map((r) => r.status), { timeout: 8000 })
    .toEqual([200]);
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('route.MeusProdutos')).toBeVisible();
  await expect(page.getByTestId('route.Produtos')).toHaveCount(0);
});
