/**
 * A customer who uses the keyboard alone, no pointer at all: from the landing page through the
 * password recovery with the mailed PIN, a log-in with the new password, a registration by typed
 * code and its survey, a redemption, a visit request, to the log-out. Only keys are pressed;
 * the stand-in is asked only for what the customer would read elsewhere (the PIN's e-mail).
 */
import type { Page } from '@playwright/test';

import { settings } from '../src/services/settings';
import { marina } from './customers';
import {
  backendRequests,
  backendState,
  expect,
  latestPin,
  openApp,
  resetBackend,
  test,
} from './support';

const COPACABANA = { latitude: -22.97, longitude: -43.186 };
const NEW_PASSWORD = 'Teclado#2025';
const FREE_CARD = '483920175634';

test.use({ permissions: ['geolocation'], geolocation: COPACABANA });
test.beforeEach(async ({ request }) => resetBackend(request));

/** The test id of the control that has the focus. */
const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/**
 * Presses Tab (or Shift+Tab) until the control with the test id has the focus. The focus moves
 * only where the keyboard takes it: a control out of reach fails the journey.
 */
async function tabTo(page: Page, testId: string, { back = false, limit = 80 } = {}) {
  for (let press = 0; press < limit; press += 1) {
    if ((await focused(page)) === testId) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  expect(await focused(page), `Tab never reached ${testId}`).toBe(testId);
}

/** Waits for a screen (its control with the test id) to be drawn and take keys. */
async function arrived(page: Page, testId: string) {
  await expect(page.getByTestId(testId).last()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('stack.arriving')).toHaveCount(0);
}

test('a keyboard alone: recovery, log-in, registration and survey, redemption, visit, log-out', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);

  // The landing page, then the e-mail log-in.
  await openApp(page);
  await arrived(page, 'landing.entrar.button');
  await tabTo(page, 'landing.entrar.button');
  await page.keyboard.press('Enter');

  // "Esqueci a senha" leads to the recovery.
  await arrived(page, 'login.senha.input.esqueciSenha');
  await tabTo(page, 'login.senha.input.esqueciSenha');
  await page.keyboard.press('Enter');
  await arrived(page, 'forgot.email');
  await tabTo(page, 'forgot.email');
  await page.keyboard.type(marina.login);
  await page.keyboard.press('Enter');

  // The PIN from the e-mail, then the new password twice.
  await arrived(page, 'pin.code');
  await tabTo(page, 'pin.code');
  await page.keyboard.type(await latestPin(request, marina.login));
  await page.keyboard.press('Enter');
  await arrived(page, 'recovery.senha');
  await tabTo(page, 'recovery.senha');
  await page.keyboard.type(NEW_PASSWORD);
  await tabTo(page, 'recovery.senha2');
  await page.keyboard.type(NEW_PASSWORD);
  await page.keyboard.press('Enter');
  await arrived(page, 'recoverySuccess.login');
  await tabTo(page, 'recoverySuccess.login');
  await page.keyboard.press('Enter');

  // Back on the landing page, the log-in with the new password.
  await arrived(page, 'landing.entrar.button');
  await tabTo(page, 'landing.entrar.button');
  await page.keyboard.press('Enter');
  await arrived(page, 'login.email.input');
  await tabTo(page, 'login.email.input');
  await page.keyboard.type(marina.login);
  await tabTo(page, 'login.senha.input');
  await page.keyboard.type(NEW_PASSWORD);
  await page.keyboard.press('Enter');
  // Its close icon marks it seen for this run (Escape, as the back button, would not).
  await expect(page.getByTestId('popup.picture')).toBeVisible({ timeout: 15_000 });
  await tabTo(page, 'popup.close');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('popup.picture')).toHaveCount(0);
  await arrived(page, 'home.fab');

  // A certificate registered by its typed code.
  await tabTo(page, 'home.fab');
  await page.keyboard.press('Enter');
  await arrived(page, 'certificados.envio.digitar12');
  await tabTo(page, 'certificados.envio.digitar12');
  await page.keyboard.press('Enter');
  await tabTo(page, 'certificados.envio.digitar12.input');
  await page.keyboard.type(FREE_CARD);
  await page.keyboard.press('Enter');

  // The survey: a score by the arrow keys, a reason, the unlocked certificate.
  await arrived(page, 'nps.score.0');
  await tabTo(page, 'nps.score.0');
  await page.keyboard.press('Space');
  for (let score = 0; score < 9; score += 1) await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('nps.score.9')).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, 'nps.proximo');
  await page.keyboard.press('Enter');
  await arrived(page, 'nps.motivo.input');
  await tabTo(page, 'nps.motivo.input');
  await page.keyboard.type('Atendimento atencioso.');
  await tabTo(page, 'nps.responder');
  await page.keyboard.press('Enter');
  await arrived(page, 'nps.sucesso');
  await tabTo(page, 'nps.verCertificado');
  await page.keyboard.press('Enter');
  await arrived(page, 'certificados.lista');
  const answered = (await backendRequests(request)).filter((r) => r.path === '/produtos/prd/nps');
  expect(answered.map((r) => [JSON.parse(r.body).nota, r.status])).toEqual([['9', 201]]);

  // Back home, the "Desconto em Lentes" banner by its bullet, the catalogue, a redemption.
  await tabTo(page, 'certificados.back', { back: true });
  await page.keyboard.press('Enter');
  await arrived(page, 'home.banner.bullet.0');
  const banners = (await (
    await request.get('/novidades/prd/banner/ativos', {
      headers: { 'x-api-key': settings.apiKey },
    })
  ).json()) as { titulo: string }[];
  const at = banners.findIndex((b) => b.titulo === 'Desconto em Lentes');
  await tabTo(page, 'home.banner.bullet.0');
  for (let bullet = 0; bullet < at; bullet += 1) await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Space');
  await tabTo(page, `home.banner.${at}`, { back: true });
  await page.keyboard.press('Enter');
  await arrived(page, 'produtos.card.0');
  const produtos = (await (
    await request.get(`/produtos/prd/produtos/usuario/${marina.idusuario}`, {
      headers: { 'x-api-key': settings.apiKey },
    })
  ).json()) as { idprodutoresgate: string }[];
  const estojo = produtos.findIndex((p) => p.idprodutoresgate === '101');
  await tabTo(page, `produtos.card.${estojo}.pontos`);
  await page.keyboard.press('Enter');
  await arrived(page, 'detalhes.resgatar');
  await tabTo(page, 'detalhes.resgatar');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('resgatar.box')).toBeVisible();
  await tabTo(page, 'resgatar.confirmar');
  await page.keyboard.press('Enter');
  await arrived(page, 'route.ProdutosResgatado');
  const state = (await backendState(request)) as {
    users: { idusuario: string; pontos: { disponiveis: number } }[];
  };
  expect(state.users.find((u) => u.idusuario === marina.idusuario)!.pontos.disponiveis).toBe(
    1060 + 0 - 300 + (await pointsOfTheRegistration(request)),
  );

  // A visit to a store near the device: the side menu, the store list, the request's pickers.
  await tabTo(page, 'bottombar.lnt');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('menu.panel')).toBeVisible();
  await tabTo(page, 'menu.entry.encontreOtica');
  await page.keyboard.press('Enter');
  await arrived(page, 'lojas.busca.posicao');
  await tabTo(page, 'lojas.busca.posicao');
  await page.keyboard.press('Enter');
  await arrived(page, 'lojas.card.0.agendar');
  const nearest = { cn: await storeOf(page) };
  await tabTo(page, 'lojas.card.0.agendar');
  await page.keyboard.press('Enter');
  await arrived(page, 'agendamento.data');
  const year = new Date().getFullYear() + 1;
  await tabTo(page, 'agendamento.data');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('picker.date.input')).toBeFocused();
  // The browser's date field takes its parts by keys, in the order of its own (English) layout.
  await page.keyboard.type(`0517${year}`);
  await expect(page.getByTestId('picker.date.input')).toHaveValue(`${year}-05-17`);
  await tabTo(page, 'picker.date.ok');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('agendamento.data')).toBeFocused();
  await expect(page.getByTestId('agendamento.data.value')).toHaveText(`17/05/${year}`);
  await tabTo(page, 'agendamento.horario');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('picker.time.input')).toBeFocused();
  await page.keyboard.type('0905AM');
  await expect(page.getByTestId('picker.time.input')).toHaveValue('09:05');
  await tabTo(page, 'picker.time.ok');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('agendamento.horario.value')).toHaveText('09:05');
  await tabTo(page, 'agendamento.enviar');
  await page.keyboard.press('Enter');
  await arrived(page, 'agendamentoConfirmado.fechar');
  const visits = (await backendRequests(request)).filter(
    (r) => r.method === 'POST' && r.path === '/agenda/prd/agenda',
  );
  expect(visits.map((r) => JSON.parse(r.body))).toEqual([
    { idusuario: marina.idusuario, datahora: `${year}-05-17 09:05`, cn: nearest.cn },
  ]);
  await tabTo(page, 'agendamentoConfirmado.fechar');
  await page.keyboard.press('Enter');

  // The log-out, from the side menu.
  await arrived(page, 'bottombar.lnt');
  await tabTo(page, 'bottombar.lnt');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('menu.panel')).toBeVisible();
  await tabTo(page, 'menu.sair');
  await page.keyboard.press('Enter');
  await arrived(page, 'landing.entrar.button');
  expect(await page.evaluate(() => localStorage.getItem('login'))).toBeNull();
});

/** The store code of the first card of the store list, as the visit request sends it. */
async function storeOf(page: Page): Promise<string> {
  return page.evaluate(() => {
    type Fiber = { return: Fiber | null; memoizedProps?: { loja?: { cn?: string } } };
    const card = document.querySelector('[data-testid="lojas.card.0"]')!;
    const key = Object.keys(card).find((k) => k.startsWith('__reactFiber$'))!;
    let fiber = (card as unknown as Record<string, Fiber>)[key] as Fiber | null;
    while (fiber && !fiber.memoizedProps?.loja?.cn) fiber = fiber.return;
    return fiber!.memoizedProps!.loja!.cn!;
  });
}

/** The points the registration of the free card credited (its order's and the survey's). */
async function pointsOfTheRegistration(request: Parameters<typeof backendState>[0]) {
  const state = (await backendState(request)) as {
    pedidos: { numcertificado: string; pontos: number }[];
  };
  return state.pedidos.find((p) => p.numcertificado === FREE_CARD)!.pontos + 50;
}
