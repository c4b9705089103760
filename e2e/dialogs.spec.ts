/**
 * Every dialog and pop-up the app shows, used by keyboard alone: the focus moves inside as it
 * opens, Tab and Shift+Tab go round it and never reach the screen it covers (inert), Escape
 * closes it where it may be closed and nowhere else, and the focus goes back to the control that
 * opened it (or to the screen's heading when it opened by itself).
 */
import { type Page } from '@playwright/test';

import lojas from '../backend/seed/lojas.json';
import { atHome, CASES, marina, openRedemption, press } from './dialogCases';
import { HomePage } from './pages/HomePage';
import { openScreen, VisitRequestPage } from './pages/MessagesPages';
import { SideMenu } from './pages/SideMenu';
import { openApp, resetBackend, signedIn, expect, test } from './support';

const rafael = { idusuario: '1002', login: 'rafael@lentara.example', nome: 'Rafael Nogueira' };

test.beforeEach(async ({ request }) => resetBackend(request));

/** Where the focus is: its test id, and the test id of the dialog around it. */
const focusIn = (page: Page, dialog: string) =>
  page.evaluate((dialog) => {
    const active = document.activeElement;
    return {
      at: active?.getAttribute('data-testid') ?? active?.tagName ?? null,
      typing: !!active?.matches('input, textarea'),
      inside: !!active?.closest(`[data-testid="${dialog}"]`),
    };
  }, dialog);

/** Whether the focus is on the heading of the screen in front. */
const onScreenHeading = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return !!active?.matches('h1, [role="heading"]') && !!active.closest('[role="main"]');
  });

for (const [title, c] of CASES) {
  test(`${title} holds the focus until it closes, then gives it back`, async ({
    page,
    request,
  }) => {
    await c.open(page, request);
    const dialog = page.getByTestId(c.dialog).last();
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expect(dialog).toHaveAttribute('role', 'dialog');
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(dialog).toHaveAttribute('aria-label', c.name);

    // Given the dialog open: the focus is inside it, the screen beneath out of reach
    await expect.poll(async () => (await focusIn(page, c.dialog)).inside).toBe(true);
    const covered = page.getByTestId(c.covered).last();
    expect(await covered.evaluate((element) => !!element.closest('[inert]'))).toBe(true);

    // When Tab and Shift+Tab go round it, they never leave it
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let presses = 0; presses < 12; presses += 1) {
        await page.keyboard.press(key);
        expect(await focusIn(page, c.dialog), `${key} ×${presses + 1}`).toMatchObject({
          inside: true,
        });
      }
    }
    // and a control beneath cannot take the focus even when asked directly
    await covered.evaluate((element) => (element as HTMLElement).focus());
    expect((await focusIn(page, c.dialog)).inside).toBe(true);

    // Then Escape closes it where it may close; elsewhere it stays, and its close control closes it
    await page.keyboard.press('Escape');
    if (!c.escape) {
      await page.waitForTimeout(300);
      await expect(dialog).toBeVisible();
      expect((await focusIn(page, c.dialog)).inside).toBe(true);
      await press(page, c.close!);
    }
    await expect(page.getByTestId(c.dialog)).toBeHidden();

    // and the focus is back where the customer was: the opener, or the screen's heading
    if (c.opener) await expect.poll(async () => (await focusIn(page, c.dialog)).at).toBe(c.opener);
    else await expect.poll(() => onScreenHeading(page)).toBe(true);
  });
}

test('the CPF completion has no way past it by keyboard', async ({ page }) => {
  await openApp(page, signedIn(rafael));
  const dialog = page.getByTestId('preencherCpf');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog).toHaveAttribute('aria-label', 'Informe seu CPF e data de nascimento');
  const routes = () =>
    page.evaluate(() =>
      (globalThis as unknown as { lentaraTest: { routes(): string[] } }).lentaraTest.routes(),
    );
  const before = await routes();

  // The attack that used to reach the covered floating button: Tab after Tab, Enter on each stop
  await expect.poll(async () => (await focusIn(page, 'preencherCpf')).inside).toBe(true);
  for (let presses = 0; presses < 30; presses += 1) {
    await page.keyboard.press(presses % 3 === 2 ? 'Shift+Tab' : 'Tab');
    const focus = await focusIn(page, 'preencherCpf');
    expect(focus.inside).toBe(true);
    if (!focus.typing) await page.keyboard.press('Enter');
  }
  // Escape and the browser's back leave it in place, over the same stack
  await page.keyboard.press('Escape');
  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(300);
  await expect(dialog).toBeVisible();
  expect(await routes()).toEqual(before);
  expect(await page.getByTestId('home.fab').evaluate((fab) => !!fab.closest('[inert]'))).toBe(true);
});

test('a new screen takes the focus to its heading and names the browser tab', async ({ page }) => {
  await atHome(page);
  await expect(page).toHaveTitle('Início – Lentara');
  await new HomePage(page).openMenu();
  await new SideMenu(page).entry('meusCertificados').click();
  await expect(page).toHaveTitle('Meus certificados de garantia – Lentara');
  await expect.poll(() => onScreenHeading(page)).toBe(true);
  // Back on the home: its title again, the focus on its heading
  await page.goBack();
  await expect(page).toHaveTitle('Início – Lentara');
  await expect.poll(() => onScreenHeading(page)).toBe(true);
  // A dialog over a screen leaves the screen's title
  await press(page, 'bottombar.lnt');
  await expect(page).toHaveTitle('Início – Lentara');
});

test('the visit form takes its date and time from the pickers only, each field one stop', async ({
  page,
}) => {
  await atHome(page);
  await openScreen(page, 'SolicitarAgendamento', { loja: lojas[0] });
  const form = new VisitRequestPage(page);
  await expect(form.root).toBeVisible();

  // Tab from the e-mail reaches the date field, then the time field: one stop each, no input
  await form.field('email').focus();
  await page.keyboard.press('Tab');
  expect((await focusIn(page, 'route.SolicitarAgendamento')).at).toBe('agendamento.data');
  await expect(form.picked('data')).toHaveAttribute('role', 'button');
  expect(await form.picked('data').locator('input').count()).toBe(0);
  // Typed keys change nothing
  await page.keyboard.type('amanha');
  await expect(form.shown('data')).toHaveText('Selecione a data da visita');

  // Enter opens its picker; OK fills the field and gives it the focus back
  const year = new Date().getFullYear() + 1;
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('picker.date.input')).toBeFocused();
  await page.getByTestId('picker.date.input').fill(`${year}-05-17`);
  await page.getByTestId('picker.date.ok').focus();
  await page.keyboard.press('Enter');
  await expect(form.shown('data')).toHaveText(`17/05/${year}`);
  await expect(form.picked('data')).toBeFocused();
  await expect(form.picked('data')).toHaveAccessibleName(`Data 17/05/${year}`);

  await page.keyboard.press('Tab');
  await expect(form.picked('horario')).toBeFocused();
  await page.keyboard.press('Space');
  await page.getByTestId('picker.time.input').fill('09:05');
  await page.getByTestId('picker.time.cancel').focus();
  await page.keyboard.press('Enter');
  await expect(form.picked('horario')).toBeFocused();
  await expect(form.shown('horario')).toHaveText('Selecione o horário desejado');
});

test.describe('a window shorter than the dialog', () => {
  /** The page itself never scrolls; a dialog scrolls inside its own frame. */
  const pageScrolled = (page: Page) =>
    page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);

  test('at 200 % zoom the redemption scrolls inside itself and is confirmed', async ({
    page,
    request,
  }) => {
    await openRedemption(page, request);
    await expect(page.getByTestId('resgatar.box')).toBeVisible();
    // 200 % of a 390 × 844 phone: a window of 195 × 422 CSS pixels
    await page.setViewportSize({ width: 195, height: 422 });
    const confirm = page.getByTestId('resgatar.confirmar');
    await confirm.scrollIntoViewIfNeeded();
    const box = (await confirm.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(422);
    expect(await pageScrolled(page)).toBe(0);
    // the close icon is within reach the same way
    await page.getByTestId('resgatar.close').scrollIntoViewIfNeeded();
    expect((await page.getByTestId('resgatar.close').boundingBox())!.y).toBeGreaterThanOrEqual(0);
    await confirm.click();
    await expect(page.getByTestId('route.ProdutosResgatado')).toBeVisible({ timeout: 15_000 });
  });

  test('in a landscape window the home pop-up fits, its close icon on the screen', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await openApp(page, signedIn(marina));
    await expect(page.getByTestId('popup.picture')).toBeVisible({ timeout: 15_000 });
    // Once the picture has loaded (it takes its own proportions then), all of it is on screen
    const inWindow = async (part: string) => {
      const box = (await page.getByTestId(part).boundingBox())!;
      return box.y >= 0 && box.y + box.height <= 390 && box.x >= 0 && box.x + box.width <= 844;
    };
    await page.waitForTimeout(1000);
    await expect.poll(() => inWindow('popup.box')).toBe(true);
    expect(await inWindow('popup.close')).toBe(true);
    await page.getByTestId('popup.close').click();
    await expect(page.getByTestId('popup')).toHaveCount(0);
  });
});

test('under reduced motion the side menu neither slides nor fades', async ({ page }) => {
  // The panel's slide, the blurred barrier's fade and the layer's own hiding
  const transitions = () =>
    page.evaluate(() => {
      const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`)!;
      return [byId('menu.dialog'), byId('menu.barrier').parentElement!, byId('menu')].map(
        (element) => getComputedStyle(element).transitionDuration,
      );
    });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await atHome(page);
  await new HomePage(page).openMenu();
  expect(await transitions()).toEqual(['0s', '0s', '0s']);
  // and with motion allowed again, it slides as before
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await expect.poll(transitions).toEqual(['0.25s', '0.25s', '0s']);
});
