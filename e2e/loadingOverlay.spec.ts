/**
 * The wait for a reply, by keyboard alone: Enter on a send whose reply is slow puts the app under
 * its loading overlay, which is read as "Carregando" (busy) and holds the focus while the screen
 * or dialog beneath is inert: Tab, Escape and a click reach nothing there. When the reply comes,
 * the focus is where the customer goes on: back on the send when it is still there, or in what
 * the flow shows next (a dialog, a failure inside the dialog, the next screen's heading), never
 * on the page's body.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import lojas from '../backend/seed/lojas.json';
import { atHome, openRedemption, openVisitCancel, press } from './dialogCases';
import { LogInPage } from './pages/LogInPage';
import { openScreen, VisitRequestPage } from './pages/MessagesPages';
import {
  backendRequests,
  openApp,
  resetBackend,
  scriptFault,
  expect,
  test,
  type Fault,
} from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

const SLOW = 2500;

/** Where the focus is: its test id (or tag), and the test id of the dialog around it. */
const focus = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return {
      at: active?.getAttribute('data-testid') ?? active?.tagName ?? null,
      dialog: active?.closest('[role="dialog"]')?.getAttribute('data-testid') ?? null,
      heading: !!active?.matches('h1, [role="heading"]') && !!active.closest('[role="main"]'),
    };
  });

interface WaitCase {
  /** Brings the app to the send, its fields filled. */
  open(page: Page, request: APIRequestContext): Promise<void>;
  send: string;
  /** The slow reply. */
  fault: Fault;
  /** The overlay's test id. */
  overlay: string;
  /** The dialog the send sits in, which must still hold the focus once the wait is over. */
  dialog?: string;
  /** Where the focus is once the reply came. */
  after: { at?: string; dialog?: string | null; heading?: boolean };
  /** What the flow shows then. */
  shows: string;
  /** The close control of the dialog shown then, which gives the focus back to the send. */
  closeWith?: string;
}

const CASES: [string, WaitCase][] = [
  [
    'a log-in refused with a dialog',
    {
      open: async (page) => {
        await openApp(page);
        await press(page, 'landing.entrar.button');
        const login = new LogInPage(page);
        await login.email.fill('diego@lentara.example');
        await login.senha.fill('Lentara@2024');
      },
      send: 'login.entrar.button',
      fault: { method: 'POST', path: '/usuario/prd/auth/', delayMs: SLOW, times: 1 },
      overlay: 'loading.overlay',
      after: { dialog: 'erroLogin' },
      shows: 'erroLogin',
      closeWith: 'erroLogin.entendi',
    },
  ],
  [
    'a visit request refused under its button',
    {
      open: async (page) => {
        await atHome(page);
        await openScreen(page, 'SolicitarAgendamento', { loja: lojas[0] });
        const form = new VisitRequestPage(page);
        await form.pickDate(`${new Date().getFullYear() + 1}-05-17`);
        await form.pickTime('09:05');
      },
      send: 'agendamento.enviar',
      fault: { method: 'POST', path: '/agenda/prd/agenda', status: 400, delayMs: SLOW, times: 1 },
      overlay: 'loading.overlay',
      after: { at: 'agendamento.enviar', dialog: null },
      shows: 'agendamento.falha',
    },
  ],
  [
    'a visit cancel refused inside its dialog',
    {
      open: (page) => openVisitCancel(page),
      send: 'cancelar.dialog.sim',
      fault: {
        method: 'POST',
        path: '/agenda/prd/agenda/cancelar',
        status: 500,
        delayMs: SLOW,
        times: 1,
      },
      overlay: 'cancelar.dialog.loading',
      dialog: 'cancelar.dialog',
      after: { at: 'cancelar.dialog.sim', dialog: 'cancelar.dialog' },
      shows: 'cancelar.dialog.falha',
    },
  ],
  [
    'a redemption that fails over its dialog',
    {
      open: (page, request) => openRedemption(page, request),
      send: 'resgatar.confirmar',
      fault: {
        method: 'POST',
        path: '/resgate/prd/resgate/autorizacao',
        status: 500,
        delayMs: SLOW,
        times: 1,
      },
      overlay: 'resgatar.overlay',
      dialog: 'resgatar',
      after: { dialog: 'erro.dialog' },
      shows: 'erro.dialog',
      closeWith: 'erro.dialog.fechar',
    },
  ],
  [
    'a redemption that goes on to the voucher screen',
    {
      open: (page, request) => openRedemption(page, request),
      send: 'resgatar.confirmar',
      fault: { method: 'POST', path: '/resgate/prd/resgate/autorizacao', delayMs: SLOW, times: 1 },
      overlay: 'resgatar.overlay',
      dialog: 'resgatar',
      after: { heading: true, dialog: null },
      shows: 'route.ProdutosResgatado',
    },
  ],
];

for (const [title, c] of CASES) {
  test(`${title}: the wait holds the keys, then the focus goes on`, async ({ page, request }) => {
    await c.open(page, request);
    const send = page.getByTestId(c.send).last();
    await expect(send).toBeVisible({ timeout: 15_000 });
    await scriptFault(request, c.fault);
    const sends = async () =>
      (await backendRequests(request)).filter(
        (r) => r.method === c.fault.method && r.path === c.fault.path,
      ).length;

    // Given Enter on the send, with the reply on its way
    await press(page, c.send);
    const overlay = page.getByTestId(c.overlay);
    await expect(overlay).toBeVisible();
    // Then the wait is told as such and has the focus
    await expect(overlay).toHaveAttribute('role', 'progressbar');
    await expect(overlay).toHaveAttribute('aria-busy', 'true');
    await expect(overlay).toHaveAccessibleName('Carregando');
    await expect.poll(async () => (await focus(page)).at).toBe(c.overlay);
    // and the send beneath, with its screen or dialog, is out of reach
    expect(await send.evaluate((element) => !!element.closest('[inert]'))).toBe(true);
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab', 'Enter', 'Space']) {
      await page.keyboard.press(key);
      expect((await focus(page)).at, key).toBe(c.overlay);
    }
    await page.keyboard.press('Escape');
    if (c.dialog) await expect(page.getByTestId(c.dialog).last()).toBeVisible();
    const box = (await send.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(overlay).toBeVisible();

    // When the reply comes, the flow goes on with the focus where the customer is
    await expect(page.getByTestId(c.shows).last()).toBeVisible({ timeout: 15_000 });
    await expect(overlay).toHaveCount(0);
    await expect.poll(() => focus(page)).toMatchObject(c.after);
    expect((await focus(page)).at).not.toBe('BODY');
    // and the send went once, Enter, Space and the click meanwhile added nothing
    expect(await sends()).toBe(1);

    if (c.dialog && c.after.dialog === c.dialog) {
      // The dialog beneath still holds the focus: Tab goes round it, Escape closes it
      for (let presses = 0; presses < 6; presses += 1) {
        await page.keyboard.press('Tab');
        expect((await focus(page)).dialog).toBe(c.dialog);
      }
      await page.keyboard.press('Escape');
      await expect(page.getByTestId(c.dialog)).toHaveCount(0);
      await expect.poll(async () => (await focus(page)).heading).toBe(true);
    }
    if (c.closeWith) {
      await press(page, c.closeWith);
      await expect(page.getByTestId(c.shows)).toHaveCount(0);
      await expect.poll(async () => (await focus(page)).at).toBe(c.send);
    }
  });
}
