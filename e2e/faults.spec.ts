/**
 * The real web build against the stand-in's scripted faults, where only the browser's own
 * fetch shows them (a reset is a TypeError there, a time-out an abort of the build's setting):
 * no error reaches the page, nothing is left spinning, the device keys are as they were, and
 * the app goes on answering taps and back.
 */
import { type Page } from '@playwright/test';

import { Dialogs } from './pages/Dialogs';
import { HomePage } from './pages/HomePage';
import { LandingPage } from './pages/LandingPage';
import { LogInPage } from './pages/LogInPage';
import {
  backendRequests,
  openApp,
  resetBackend,
  scriptFault,
  signedIn,
  type Fault,
  expect,
  test,
} from './support';

const marina = {
  idusuario: '1001',
  login: 'marina@lentara.example',
  nome: 'Marina Albuquerque Costa',
};

/** Every backend call but the splash's user read, so that the stored log-in reaches the home. */
const AFTER_SPLASH = '^/(?!usuario/prd/user/dados/)(?!usuario/prd/usoindevido/)[a-z]+/prd/';
/** Every backend call. */
const EVERY = '^/[a-z]+/prd/';

// The web export is built with a request time-out of 4 s (e2e/prepare.ts).
// The log-in reads no list: a reply of a wrong shape is one of its refusals, tested on its own.
// Under each fault it tells a failed log-in in the error dialog.
const FAULTS: [string, Omit<Fault, 'pathPattern'>, { logIn: boolean }][] = [
  ['status 500', { status: 500, json: { message: 'erro' } }, { logIn: true }],
  ['a reset connection', { drop: true }, { logIn: true }],
  ['a reply after the time-out', { delayMs: 5000 }, { logIn: true }],
  ['an object where a list is due', { json: {} }, { logIn: false }],
];

/** Page errors and console errors, which would be uncaught errors on a phone. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    // The browser's own line for a failed request is not an error of the app.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      errors.push(`console error: ${message.text()}`);
  });
  return errors;
}

const spinners = (page: Page) => page.locator('[role="progressbar"]');
const storedKeys = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      ['id_usuario', 'login', 'nome_usuario'].map((k) => [k, localStorage.getItem(k)]),
    ),
  );

test.beforeEach(async ({ request }) => resetBackend(request));

for (const [name, fault, { logIn }] of FAULTS) {
  test(`the home with ${name} on its calls settles and still opens its side menu`, async ({
    page,
    request,
  }) => {
    const errors = watchErrors(page);
    await scriptFault(request, { pathPattern: AFTER_SPLASH, ...fault });
    await openApp(page, { ...signedIn(marina), 'pop-up': 'true' });
    const home = new HomePage(page);
    await expect(home.root).toBeVisible({ timeout: 10_000 });
    await expect(spinners(page)).toHaveCount(0, { timeout: 15_000 });
    await home.openMenu();
    expect(await storedKeys(page)).toEqual({
      id_usuario: marina.idusuario,
      login: marina.login,
      nome_usuario: marina.nome,
    });
    expect(errors).toEqual([]);
  });

  if (!logIn) continue;
  test(`the e-mail log-in with ${name} settles on its page, and back leads out`, async ({
    page,
    request,
  }) => {
    const errors = watchErrors(page);
    await openApp(page);
    const landing = new LandingPage(page);
    await expect(landing.root).toBeVisible({ timeout: 10_000 });
    await scriptFault(request, { pathPattern: EVERY, ...fault });
    await landing.entrar.click();
    const login = new LogInPage(page);
    await login.logIn(marina.login, 'Lentara@2024');
    await expect
      .poll(async () => (await backendRequests(request)).some((r) => r.path.endsWith('/auth/')))
      .toBe(true);
    await expect(spinners(page)).toHaveCount(0, { timeout: 15_000 });
    // The error dialog shows, and closes with the back action.
    const dialog = new Dialogs(page).erro;
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(login.root).toBeVisible();
    await page.getByTestId('appbar.back').click();
    await expect(landing.root).toBeVisible();
    expect(await storedKeys(page)).toEqual({ id_usuario: null, login: null, nome_usuario: null });
    expect(errors).toEqual([]);
  });
}
