import { type Page } from '@playwright/test';

import { HomePage } from './pages/HomePage';
import { SideMenu } from './pages/SideMenu';
import { openApp, resetBackend, signedIn, expect, test } from './support';

const marina = {
  idusuario: '1001',
  login: 'marina@lentara.example',
  nome: 'Marina Albuquerque Costa',
};

test.beforeEach(async ({ request }) => resetBackend(request));

async function onTheHome(page: Page): Promise<HomePage> {
  const home = new HomePage(page);
  await openApp(page, signedIn(marina));
  await home.closePopUp();
  await home.loaded();
  return home;
}

/** The test id of the focused element and of the dialog around it, if any. */
const focus = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return {
      testId: active?.getAttribute('data-testid') ?? null,
      inMenu: !!active?.closest('[role="dialog"][aria-modal="true"]'),
    };
  });

test('the side menu by keyboard: focus moves into it, stays inside, and Escape gives it back', async ({
  page,
}) => {
  const menu = new SideMenu(page);
  await onTheHome(page);

  // Given the keyboard on the bottom bar's "Seu LNT", reached with Tab alone
  for (let presses = 0; presses < 80; presses += 1) {
    if ((await focus(page)).testId === 'bottombar.lnt') break;
    await page.keyboard.press('Tab');
  }
  expect((await focus(page)).testId).toBe('bottombar.lnt');
  await page.keyboard.press('Enter');

  // Then the menu is a modal dialog with a name, and the focus is inside it
  const dialog = page.getByRole('dialog', { name: 'Menu' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(menu.panel).toBeVisible();
  expect((await focus(page)).inMenu).toBe(true);

  // and Tab, forwards and back, goes round the menu's controls without leaving it
  const controls = await dialog.evaluate(
    (element) => element.querySelectorAll('[tabindex="0"], a[href], button, input').length,
  );
  expect(controls).toBeGreaterThan(10);
  const seen = new Set<string | null>();
  for (let press = 0; press < controls + 3; press += 1) {
    await page.keyboard.press('Tab');
    const now = await focus(page);
    expect(now.inMenu).toBe(true);
    seen.add(now.testId);
  }
  expect(seen).toContain('menu.close');
  expect(seen).toContain('menu.sair');
  expect(seen).not.toContain('menu.barrier');
  for (let press = 0; press < controls + 3; press += 1) {
    await page.keyboard.press('Shift+Tab');
    expect((await focus(page)).inMenu).toBe(true);
  }

  // while the home behind it is inert: out of reach of the keyboard and of assistive technology
  expect(await page.getByTestId('home').evaluate((home) => !!home.closest('[inert]'))).toBe(true);
  await page.getByTestId('bottombar.lnt').evaluate((cell) => (cell as HTMLElement).focus());
  expect((await focus(page)).inMenu).toBe(true);

  // Escape closes it and gives the focus back to "Seu LNT"
  await page.keyboard.press('Escape');
  await expect(menu.panel).toBeHidden();
  expect((await focus(page)).testId).toBe('bottombar.lnt');

  // Closed, the menu stays built but nobody reaches it: not focusable, not in the accessibility tree
  await expect(menu.entry('configuracoes')).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sair' })).toHaveCount(0);
  await menu.entry('configuracoes').evaluate((entry) => (entry as HTMLElement).focus());
  expect((await focus(page)).inMenu).toBe(false);
  expect(await page.getByTestId('home').evaluate((home) => !!home.closest('[inert]'))).toBe(false);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a swipe from the left edge opens the side menu and never the browser back; a tap beside it closes it', async ({
    page,
  }) => {
    const menu = new SideMenu(page);
    await onTheHome(page);
    const address = page.url();

    // The edge strip claims the gestures that start on it
    const edge = await page.getByTestId('menu.edge').evaluate((strip) => {
      const style = getComputedStyle(strip);
      return { touchAction: style.touchAction, overscroll: style.overscrollBehaviorX };
    });
    expect(edge).toEqual({ touchAction: 'none', overscroll: 'none' });

    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    await touch('touchStart', 4, 420);
    for (let step = 1; step <= 12; step += 1) await touch('touchMove', 4 + step * 18, 422);
    await touch('touchEnd', 220, 422);

    await expect(menu.panel).toBeVisible();
    expect(page.url()).toBe(address);

    // A tap on the blurred home beside the panel (as wide as the screen less 16) closes it. The
    // browser takes a tap within half a second of a fast swipe as the swipe's end, not as a tap.
    await page.waitForTimeout(800);
    await page.touchscreen.tap(384, 420);
    await expect(menu.panel).toBeHidden();
    await expect(page.getByTestId('home')).toBeVisible();
  });
});
