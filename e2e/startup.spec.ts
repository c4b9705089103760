import { backendRequests, openApp, resetBackend, signedIn, expect, test } from './support';

const marina = {
  idusuario: '1001',
  login: 'marina@lentara.example',
  nome: 'Marina Albuquerque Costa',
};

test.beforeEach(async ({ request }) => resetBackend(request));

test('a first start shows the splash, then the log-in landing page without a request', async ({
  page,
  request,
}) => {
  await openApp(page);
  await expect(page.getByTestId('splash')).toBeVisible();
  // The landing page drawn beneath the splash does not title the tab before it shows.
  expect(await page.title()).toBe('Lentara');
  await expect(page).toHaveURL(/\/login$/, { timeout: 8000 });
  await expect(page).toHaveTitle('Entrar – Lentara');
  expect(await backendRequests(request)).toEqual([]);
});

test('the landing page drawn ahead during the splash stays out of sight and reach until it is shown', async ({
  page,
}) => {
  // When the splash leaves, on the page's clock
  await page.addInitScript(() => {
    let up = false;
    const seen = new MutationObserver(() => {
      const now = !!document.querySelector('[data-testid="splash"]');
      if (up && !now) (globalThis as { splashGone?: number }).splashGone ??= performance.now();
      up ||= now;
    });
    document.addEventListener('DOMContentLoaded', () =>
      seen.observe(document.body, { childList: true, subtree: true }),
    );
  });
  await openApp(page);
  const landing = page.getByTestId('newLoginPage');
  // Drawn hidden while the splash is still up
  await expect(landing).toBeAttached({ timeout: 3000 });
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(landing).toBeHidden();
  await expect(page.getByRole('button', { name: 'Entre em sua conta Lentara' })).toHaveCount(0);
  await page.keyboard.press('Tab');
  expect(
    await page.evaluate(() => document.activeElement?.closest('[data-testid="newLoginPage"]')),
  ).toBeNull();
  // Once the splash ends, one landing page, on screen and usable
  await expect(page).toHaveURL(/\/login$/, { timeout: 8000 });
  await expect(landing).toHaveCount(1);
  await expect(landing).toBeVisible();
  await expect(page.getByRole('button', { name: 'Entre em sua conta Lentara' })).toBeVisible();
  // Its background picture was asked for during the splash, not when the page showed
  const times = await page.evaluate(() => ({
    picture: performance.getEntriesByType('resource').find((e) => e.name.includes('bg_login'))
      ?.startTime,
    splashGone: (globalThis as { splashGone?: number }).splashGone,
  }));
  expect(times.splashGone).toBeDefined();
  expect(times.picture).toBeLessThan(times.splashGone!);
});

test('a stored active log-in is read from the backend and reaches the home', async ({
  page,
  request,
}) => {
  await openApp(page, { ...signedIn(marina), 'pop-up': 'true' });
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 8000 });
  await expect(page).toHaveURL(/\/$/);
  const reads = (await backendRequests(request)).filter((r) => r.path.includes('/user/dados/'));
  expect(reads[0]).toMatchObject({
    method: 'GET',
    path: '/usuario/prd/user/dados/marina@lentara.example/APP',
  });
  expect(await page.evaluate(() => localStorage.getItem('pop-up'))).toBeNull();
});

test('an inactive stored log-in is removed and the landing page opens', async ({ page }) => {
  await openApp(
    page,
    signedIn({ idusuario: '1003', login: 'helena@lentara.example', nome: 'Helena Prado' }),
  );
  await expect(page).toHaveURL(/\/login$/, { timeout: 8000 });
  expect(await page.evaluate(() => localStorage.getItem('login'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('id_usuario'))).toBeNull();
});

test('a named route opens its page directly', async ({ page }) => {
  await openApp(page, {}, '/cadastrado');
  await expect(page).toHaveURL(/\/cadastrado$/);
  await expect(page.getByTestId('splash')).toHaveCount(0);
});
