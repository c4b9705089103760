/**
 * A toast only tells: a finger's tap where a toast shows goes to the control beneath it. Each
 * case puts a toast over a control and taps the control once, where the two overlap.
 */
import type { Page } from '@playwright/test';

import { SEED_PASSWORD, marina } from './customers';
import { AppStack } from './pages/AppStack';
import { resting } from './pages/frames';
import { HomePage } from './pages/HomePage';
import { LandingPage } from './pages/LandingPage';
import { LogInPage } from './pages/LogInPage';
import { SideMenu } from './pages/SideMenu';
import { openApp, resetBackend, expect, test } from './support';
import { tap } from './touch';

test.use({ hasTouch: true, isMobile: true });
test.beforeEach(async ({ request }) => resetBackend(request));

type Door = { lentaraTest: { toast(text: string, position: 'top' | 'bottom'): void } };

/** The toast on screen. */
const TOAST = '[data-testid="toast"][role="alert"]';

function showToast(page: Page, text: string, position: 'top' | 'bottom'): Promise<void> {
  return page.evaluate(
    ([shown, at]) => (globalThis as unknown as Door).lentaraTest.toast(shown, at),
    [text, position] as const,
  );
}

test('the toast of a log-in takes no tap from "Seu LNT" beneath it, log-in after log-in', async ({
  page,
}) => {
  const landing = new LandingPage(page);
  const logIn = new LogInPage(page);
  const menu = new SideMenu(page);
  const stack = new AppStack(page);
  await openApp(page, { 'pop-up': 'true' });
  for (let round = 1; round <= 3; round += 1) {
    await landing.entrar.click();
    await logIn.logIn(marina.login, SEED_PASSWORD);
    await expect(page.getByRole('alert')).toHaveText('Login realizado!');
    await stack.settled();

    // The toast lies over "Seu LNT": one tap there opens the side menu
    await tap(page, await resting(page.getByTestId('bottombar.lnt').first(), { under: TOAST }));
    await expect(menu.panel, `round ${round}`).toBeInViewport();

    await menu.logOut();
    await expect(landing.root).toBeVisible();
    await stack.expectRoutes(['/login']);
  }
});

interface Row {
  /** The menu's control, by its test id. */
  control: string;
  /**
   * Where the toast shows, the control scrolled to that edge of the menu, beneath it. Without
   * one, the control never lies under a toast: it is tapped with a toast showing at the bottom.
   */
  under?: 'top' | 'bottom';
  /** The stack after the tap, the address it opened in a new tab, or the menu closed. */
  after: string[] | RegExp | 'closed';
}

const H = 'NewHomePage';
// At 390×844 the menu scrolls by 286 px: the controls down to "Cadastrar certificado" can sit
// at its top edge and those from "Minha conta" on at its bottom edge, under a toast there.
const rows: Row[] = [
  { control: 'menu.close', under: 'top', after: 'closed' },
  { control: 'menu.profile.name', under: 'top', after: [H, 'PerfilPage'] },
  { control: 'menu.irParaConta', under: 'top', after: [H, 'PerfilPage'] },
  {
    control: 'menu.entry.cadastrarCertificado',
    under: 'top',
    after: [H, 'CertificadoMetodoEnvio'],
  },
  { control: 'menu.entry.extrato', after: [H, 'NewExtrato'] },
  { control: 'menu.entry.meusCertificados', after: [H, 'MeusProdutos'] },
  { control: 'menu.entry.encontreOtica', after: [H, 'EncontrarLojasPage'] },
  { control: 'menu.entry.destaques', after: [H, 'Campanhas'] },
  { control: 'menu.entry.faleConosco', after: [H, 'newFaleConoscoPage'] },
  { control: 'menu.entry.minhaConta', under: 'bottom', after: [H, 'PerfilPage'] },
  { control: 'menu.entry.configuracoes', under: 'bottom', after: [H, 'ConfiguracoesPage'] },
  { control: 'menu.entry.regulamento', under: 'bottom', after: /regulamento/ },
  { control: 'menu.entry.termos', under: 'bottom', after: /termos/ },
  { control: 'menu.sair', under: 'bottom', after: ['/login'] },
];

test('every control of the side menu takes the first tap with a toast over it', async ({
  page,
}) => {
  const stack = new AppStack(page);
  const home = await HomePage.open(page, marina);
  await stack.keep();
  for (const row of rows) {
    await stack.restore();
    await home.openMenu();
    const control = page.getByTestId(row.control).filter({ visible: true }).first();
    await control.evaluate(
      (element, edge) => element.scrollIntoView({ block: edge }),
      row.under === 'top' ? ('start' as const) : ('end' as const),
    );
    await showToast(page, 'Uma mensagem sobre o menu, de uma ponta à outra', row.under ?? 'bottom');
    const at = await resting(control, row.under ? { under: TOAST } : {});
    const opened = row.after instanceof RegExp ? page.context().waitForEvent('page') : null;

    await tap(page, at);

    if (row.after === 'closed') {
      await expect.soft(new SideMenu(page).panel, row.control).not.toBeInViewport();
    } else if (Array.isArray(row.after)) {
      await expect.soft.poll(() => stack.routes(), row.control).toEqual(row.after);
    } else {
      expect.soft((await opened)?.url(), row.control).toMatch(row.after);
    }
  }
});
