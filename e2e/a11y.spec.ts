/**
 * Accessibility of the main screens: axe on every screen state (no critical or serious finding,
 * all content in landmarks, the page never scrolled as a whole), their screenshots at 390×844
 * and 320×568 in e2e/.screens, and the log-in form used by keyboard alone.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { settings } from '../src/services/settings';
import { Audit, prepareAudit } from './audit';
import { HomePage } from './pages/HomePage';
import { LandingPage } from './pages/LandingPage';
import { LogInPage } from './pages/LogInPage';
import { ContactPage } from './pages/MessagesPages';
import { ProfilePages } from './pages/ProfilePages';
import { RecoveryPages } from './pages/RecoveryPages';
import { SideMenu } from './pages/SideMenu';
import { SignUpPage } from './pages/SignUpPage';
import {
  backendRequests,
  latestPin,
  openApp,
  resetBackend,
  signedIn,
  expect,
  test,
} from './support';

const COPACABANA = { latitude: -22.97, longitude: -43.186 };
const marina = { login: 'marina@lentara.example', senha: 'Lentara@2024' };

test.beforeEach(async ({ request }) => resetBackend(request));

/** Presses Tab until the element with the test id has the focus (at most `limit` presses). */
async function tabTo(page: Page, testId: string, limit = 20): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    if (focused === testId) return;
  }
  throw new Error(`Tab never reached ${testId}`);
}

/** The focused control draws a ring that the eye can find. */
async function expectFocusRing(page: Page): Promise<void> {
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement as Element);
    return { outline: style.outlineStyle, shadow: style.boxShadow };
  });
  expect(ring.outline).not.toBe('none');
  expect(ring.shadow).not.toBe('none');
}

test('the log-in form by keyboard alone: from the landing page through both fields to the home', async ({
  page,
}) => {
  await openApp(page);
  const landing = new LandingPage(page);
  await expect(landing.root).toBeVisible({ timeout: 15_000 });
  await tabTo(page, 'landing.entrar.button');
  await expectFocusRing(page);
  await page.keyboard.press('Enter');

  const logIn = new LogInPage(page);
  await expect(logIn.root).toBeVisible();
  // The faded button is no stop until both fields hold text.
  await expect(logIn.entrar).toHaveAttribute('aria-disabled', 'true');
  await tabTo(page, 'login.email.input');
  await expectFocusRing(page);
  await expect(logIn.email).toHaveAttribute('autocomplete', 'email');
  await expect(logIn.email).toHaveAttribute('autocapitalize', 'none');
  await page.keyboard.type(marina.login);
  await page.keyboard.press('Tab');
  await expect(logIn.senha).toBeFocused();
  await expect(logIn.senha).toHaveAttribute('autocomplete', 'current-password');
  await page.keyboard.type(marina.senha);
  await page.keyboard.press('Enter');

  const home = new HomePage(page);
  await expect(home.popUp).toBeVisible({ timeout: 15_000 });
  await page.keyboard.press('Escape');
  await home.loaded();
  // The toast that greeted the log-in, gone, is neither a tab stop nor read out.
  await expect(page.getByTestId('toast')).toHaveAttribute('aria-hidden', 'true', {
    timeout: 5_000,
  });
  expect(await page.getByTestId('toast').locator('[tabindex="0"]').count()).toBe(0);
});

/** Signed in as Marina, the start-up pop-up closed, the side menu open on `entry`. */
async function fromMenu(page: Page, entry: string): Promise<void> {
  const home = new HomePage(page);
  await openApp(page, signedIn({ idusuario: '1001', login: marina.login, nome: 'Marina' }));
  await expect(home.popUp).toBeVisible({ timeout: 15_000 });
  await home.closePopUp();
  await home.openMenu();
  await new SideMenu(page).entry(entry).click();
}

/** The writes the stand-in received, as "METHOD path". */
const writes = async (request: APIRequestContext) =>
  (await backendRequests(request))
    .filter((r) => r.method !== 'GET')
    .map((r) => `${r.method} ${r.path}`);

/** Each form, filled, then Enter pressed in its last field and nothing else. */
const FORMS: [string, (page: Page, request: APIRequestContext) => Promise<void>][] = [
  [
    'the password recovery, page by page',
    async (page, request) => {
      const recovery = new RecoveryPages(page);
      await openApp(page, {}, '/forgot_password');
      await page.getByTestId('forgot.email').fill(marina.login);
      await page.getByTestId('forgot.email').press('Enter');
      await expect(recovery.pinPage).toBeVisible();
      await page.getByTestId('pin.code').fill(await latestPin(request, marina.login));
      await page.getByTestId('pin.code').press('Enter');
      await expect(recovery.newPassword).toBeVisible();
      await page.getByTestId('recovery.senha').fill('Recuperada 2025');
      await page.getByTestId('recovery.senha2').fill('Recuperada 2025');
      await page.getByTestId('recovery.senha2').press('Enter');
      await expect(recovery.success).toBeVisible();
      expect(await writes(request)).toEqual([
        'POST /usuario/prd/reset',
        'PATCH /usuario/prd/reset',
      ]);
    },
  ],
  [
    'the sign-up',
    async (page, request) => {
      await openApp(page);
      await page.getByTestId('landing.criarConta.button').click();
      const signUp = new SignUpPage(page);
      await signUp.fill({
        nome: 'Joana Teixeira',
        email: 'joana@lentara.example',
        cpf: '45720183671',
        // An adult's birth date: a fixed day that always exists.
        data: '15061995',
        senha: 'Joana#2025',
      });
      await signUp.field('codigo').press('Enter');
      await expect(page.getByText('A sua nova conta foi criada')).toBeVisible();
      expect(await writes(request)).toContain('POST /usuario/prd/user/');
    },
  ],
  [
    'the profile',
    async (page, request) => {
      await fromMenu(page, 'minhaConta');
      const profile = new ProfilePages(page);
      await profile.field('nome').fill('Marina Albuquerque');
      await profile.field('cpf').press('Enter');
      await expect.poll(() => writes(request)).toContain('PUT /usuario/prd/user/');
    },
  ],
  [
    'the address form',
    async (page, request) => {
      await fromMenu(page, 'minhaConta');
      const profile = new ProfilePages(page);
      await profile.openAddresses();
      await profile.fillAddress({
        cep: '01310100',
        uf: 'SP',
        cidade: 'São Paulo',
        bairro: 'Bela Vista',
        logradouro: 'Alameda Santos',
        numero: '200',
        complemento: 'Sala 2',
      });
      await page.getByTestId('cadastrarEndereco.complemento').press('Enter');
      await expect(profile.cards).toHaveCount(3);
      expect(await writes(request)).toContain('POST /usuario/prd/address');
    },
  ],
  [
    'the contact form (Shift+Enter starts a line)',
    async (page, request) => {
      await fromMenu(page, 'faleConosco');
      const contact = new ContactPage(page);
      await contact.assunto.fill('Pontos');
      await contact.motivo.fill('Não recebi os pontos');
      await contact.motivo.press('Shift+Enter');
      await contact.motivo.pressSequentially('da minha compra.');
      await expect(contact.motivo).toHaveValue('Não recebi os pontos\nda minha compra.');
      const sent = async () =>
        (await writes(request)).filter((w) => w === 'POST /agenda/prd/suporte/mensagem');
      expect(await sent()).toEqual([]);
      await contact.motivo.press('Enter');
      await expect(page.getByText('Mensagem enviada. Responderemos em breve.')).toBeVisible();
      expect(await sent()).toHaveLength(1);
    },
  ],
];

for (const [name, run] of FORMS)
  test(`Enter in the last field sends ${name}`, async ({ page, request }) => run(page, request));

test.describe('with the position granted', () => {
  test.use({ permissions: ['geolocation'], geolocation: COPACABANA });
  test.setTimeout(240_000);

  test('every main screen state: axe finds nothing blocking; screenshots at both sizes', async ({
    page,
    request,
  }) => {
    const audit = new Audit(page);
    await prepareAudit(page);
    await openApp(page);
    await expect(page.getByTestId('newLoginPage')).toBeVisible({ timeout: 15_000 });
    await audit.state('landing');
    await page.getByTestId('landing.criarConta.button').click();
    await expect(page.getByTestId('newCreateAccount')).toBeVisible();
    await audit.state('signup');
    await page.goBack();
    await page.getByTestId('landing.entrar.button').click();
    await expect(page.getByTestId('newLogar')).toBeVisible();
    await audit.state('login');
    await new LogInPage(page).logIn(marina.login, marina.senha);
    const home = new HomePage(page);
    await expect(home.popUp).toBeVisible({ timeout: 15_000 });
    await audit.state('home-popup');
    await home.closePopUp();
    await home.loaded();
    await audit.state('home');
    await home.openMenu();
    await audit.state('menu');
    const menu = new SideMenu(page);
    /** A new start on the stored log-in: one home in the stack again. */
    const freshHome = async () => {
      await page.reload();
      await expect(home.popUp).toBeVisible({ timeout: 15_000 });
      await home.closePopUp();
      await home.loaded();
    };

    await menu.entry('meusCertificados').click();
    await expect(page.getByTestId('certificados.card.0')).toBeVisible();
    await audit.state('certificados');
    await page.getByTestId('certificados.card.0.ver').click();
    await expect(page.getByTestId('detalhes.card')).toBeVisible({ timeout: 10_000 });
    await audit.state('detalhes');
    await page.getByTestId('detalhes.servicos').click();
    await expect(page.getByTestId('servicos.dialog')).toBeVisible();
    await audit.state('servicos');
    await page.getByTestId('servicos.dialog.close').click();
    await freshHome();

    await home.openMenu();
    await menu.entry('extrato').click();
    await expect(page.getByTestId('extrato.total.valor')).toBeVisible({ timeout: 10_000 });
    await audit.state('extrato');
    await freshHome();

    const banners = await (
      await request.get('/novidades/prd/banner/ativos', {
        headers: { 'x-api-key': settings.apiKey },
      })
    ).json();
    const at = banners.findIndex((b: { titulo: string }) => b.titulo === 'Desconto em Lentes');
    await home.bannerBullet(at).click();
    await home.banner(at).click();
    await expect(page.getByTestId('produtos.card.0')).toBeVisible({ timeout: 10_000 });
    await audit.state('produtos');
    await page.getByTestId('produtos.card.0.pontos').click();
    await expect(page.getByTestId('detalhes.resgatar')).toBeVisible({ timeout: 10_000 });
    await audit.state('produto-detalhes');
    await page.getByTestId('detalhes.resgatar').click();
    await expect(page.getByTestId('resgatar.box')).toBeVisible();
    await audit.state('resgatar');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('resgatar.box')).toHaveCount(0);
    await freshHome();

    await home.openMenu();
    await menu.entry('destaques').click();
    await expect(page.getByTestId('campanhas.promocao.0')).toBeVisible({ timeout: 10_000 });
    await audit.state('campanhas');
    await page.getByTestId('campanhas.promocao.0').click();
    await expect(page.getByTestId('route.CampanhasGerarVoucher')).toBeVisible({ timeout: 10_000 });
    await audit.state('gerar-voucher');
    await freshHome();

    await home.openMenu();
    await menu.entry('encontreOtica').click();
    await expect(page.getByTestId('lojas.busca.posicao.rua')).toBeVisible({ timeout: 10_000 });
    await audit.state('lojas-busca');
    await page.getByTestId('lojas.busca.posicao').click();
    await expect(page.getByTestId('lojas.card.0')).toBeVisible({ timeout: 10_000 });
    await audit.state('lojas-lista');
    await freshHome();

    await page.getByTestId('bottombar.notificacoes').click();
    await expect(page.getByTestId('notificacoes.row.0')).toBeVisible();
    await audit.state('notificacoes');
    await freshHome();

    await home.openMenu();
    await menu.entry('configuracoes').click();
    await expect(page.getByTestId('configuracoes')).toBeVisible();
    await audit.state('configuracoes');
    await page.getByTestId('configuracoes.notificacoes').click();
    await expect(page.getByTestId('route.NotificacoesPage')).toBeVisible();
    await audit.state('preferencias');
    await freshHome();

    await home.openMenu();
    await menu.entry('minhaConta').click();
    await expect(page.getByTestId('perfil')).toBeVisible();
    await audit.state('perfil');
    await page.getByTestId('perfil.meusEnderecos').click();
    await expect(page.getByTestId('enderecos.card.0')).toBeVisible({ timeout: 10_000 });
    await audit.state('enderecos');
    await page.getByTestId('enderecos.adicionar').click();
    await expect(page.getByTestId('cadastrarEndereco')).toBeVisible();
    await audit.state('cadastrar-endereco');
    await freshHome();

    await home.openMenu();
    await menu.entry('cadastrarCertificado').click();
    await expect(page.getByTestId('route.CertificadoMetodoEnvio')).toBeVisible();
    await audit.state('metodo-envio');
    await freshHome();
    await home.openMenu();
    await menu.entry('faleConosco').click();
    await expect(page.getByTestId('route.newFaleConoscoPage')).toBeVisible();
    await audit.state('fale-conosco');
    audit.save();
  });
});
