/**
 * A double tap never falls through to the next screen. Every control that opens, replaces or
 * closes a screen is tapped twice with a finger, 0, 150 and 300 ms apart (from the start of one
 * quick tap to the start of the next), at the same point, and the stack must end as one tap
 * leaves it: the leaving screen takes no second tap, and neither does the screen arriving under
 * the finger. A deliberate tap right after an arrival is taken, though: a tap elsewhere at once,
 * and one at the same point once a double tap's 300 ms from the first tap's lift have passed.
 *
 * Each group reaches its screen once and keeps the stack; before every try the stack is put
 * back (and, for a control that writes, the stand-in too), and `prepare` redoes what the
 * control needs in front of it (a menu opened, a code typed, a dialog opened).
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { settings } from '../src/services/settings';
import { SEED_PASSWORD, bruno, marina, rafael } from './customers';
import { AppStack } from './pages/AppStack';
import { resting } from './pages/frames';
import { CertificadoMetodoEnvioPage } from './pages/CertificadoPages';
import { Survey } from './pages/CertificatePages';
import { HomePage } from './pages/HomePage';
import { LandingPage } from './pages/LandingPage';
import { LogInPage } from './pages/LogInPage';
import { MisuseNotice } from './pages/MisuseNotice';
import { PreencherCPFDialog } from './pages/PreencherCPFDialog';
import { SideMenu } from './pages/SideMenu';
import { SignUpPage } from './pages/SignUpPage';
import { openApp, resetBackend, signedIn, expect, test } from './support';
import { TAP_MS, doubleTap, tap, type Point } from './touch';

const FREE_CARD = '483920175634';
const GAPS_MS = [0, 150, 300];

test.use({
  hasTouch: true,
  isMobile: true,
  permissions: ['geolocation'],
  geolocation: { latitude: -22.97, longitude: -43.186 },
});
test.beforeEach(async ({ request }) => resetBackend(request));

interface Row {
  /** The control, by its test id (the one on the screen in front). */
  control: string;
  /** Of the controls with that id (or that prefix, ending in "."), the one showing this text. */
  text?: string;
  /** The stack after one tap. */
  after: string[];
  /** Shows what the control needs, after the stack was put back. */
  prepare?: (page: Page, request: APIRequestContext) => Promise<void>;
  /** The control writes to the backend: the stand-in is put back before each try. */
  writes?: boolean;
  /**
   * Tapped where this control of the arriving screen comes to lie over it (by default in the
   * middle of the control): the second tap finds a control of the dialog under the finger.
   */
  under?: string;
}

interface Group {
  from: string;
  /** Reaches the group's screen; the stack it ends with is kept for every try. */
  open(page: Page, request: APIRequestContext): Promise<void>;
  /** Only the bottom screens are kept, where the one under them opens the rest by itself. */
  keep?: number;
  rows: Row[];
}

type Door = { lentaraTest: { open(route: string, params: object): void } };

/**
 * Pushes a screen through the test build's door, with the signed-in user of the one shown, and
 * waits for the stack to settle (or, `arriving`, returns as it arrives).
 */
async function push(
  page: Page,
  route: string,
  params: object = {},
  arriving = false,
): Promise<void> {
  await page.evaluate(
    ([name, extra]) => (globalThis as unknown as Door).lentaraTest.open(name as string, extra),
    [route, params] as const,
  );
  if (!arriving) await new AppStack(page).settled();
}

const visible = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true }).first();

function controlOf(page: Page, { control, text }: Row): Locator {
  if (!text) return visible(page, control);
  return page
    .locator(`[data-testid^="${control}"]`)
    .filter({ hasText: text, visible: true })
    .first();
}

/**
 * The middle of the control once it has stopped moving: a finger's raw touches skip the
 * actionability checks, and a point taken while the side menu still slides in misses its entry.
 */
async function tapPoint(control: Locator): Promise<Point> {
  await control.scrollIntoViewIfNeeded({ timeout: 10_000 });
  return resting(control);
}

/**
 * The middle of the part of the row's control that the arriving screen's `under` comes to
 * cover, found with one tap of the mouse.
 */
async function pointUnder(
  page: Page,
  request: APIRequestContext,
  row: Row,
  stack: AppStack,
): Promise<Point> {
  await stack.restore();
  await row.prepare?.(page, request);
  const control = controlOf(page, row);
  await control.click();
  return resting(control, { under: `[data-testid="${row.under}"]` });
}

async function read<T>(request: APIRequestContext, path: string): Promise<T> {
  const reply = await request.get(path, { headers: { 'x-api-key': settings.apiKey } });
  expect(reply.ok()).toBe(true);
  return reply.json() as Promise<T>;
}

// Ways in.

async function openIssuedVoucher(page: Page): Promise<void> {
  await page.getByTestId('campanhas.tab.1').click();
  await visible(page, 'campanhas.participada.0').click();
  await visible(page, 'vouchersEmitidos.voucher.0').click();
  await expect(visible(page, 'voucher.encontrarLoja')).toBeVisible();
}

async function openCancelDialog(page: Page): Promise<void> {
  await visible(page, 'visitas.item.1').click();
  await visible(page, 'agendamento.cancelar').click();
  await expect(page.getByTestId('cancelar.dialog')).toBeVisible();
}

async function landing(page: Page): Promise<void> {
  // The pop-up of the first home was seen already: a log-in lands on the home alone.
  await openApp(page, { 'pop-up': 'true' });
  await expect(new LandingPage(page).root).toBeVisible({ timeout: 10_000 });
}

async function logInPage(page: Page): Promise<void> {
  await landing(page);
  await new LandingPage(page).entrar.click();
  await expect(new LogInPage(page).root).toBeVisible();
}

async function signUpPage(page: Page): Promise<void> {
  await landing(page);
  await new LandingPage(page).criarConta.click();
  await expect(new SignUpPage(page).root).toBeVisible();
}

async function home(page: Page): Promise<void> {
  await HomePage.open(page, marina);
}

/** The home, then `route` pushed over it through the door. */
const over =
  (route: string, params: object = {}, ready?: string) =>
  async (page: Page) => {
    await home(page);
    await push(page, route, params);
    if (ready) await expect(visible(page, ready)).toBeVisible({ timeout: 10_000 });
  };

async function openMenu(page: Page): Promise<void> {
  await visible(page, 'bottombar.lnt').click();
  await expect(page.getByTestId('menu.panel')).toBeVisible();
}

async function fillLogIn(page: Page, email: string, senha = SEED_PASSWORD): Promise<void> {
  const logIn = new LogInPage(page);
  await logIn.email.fill(email);
  await logIn.senha.fill(senha);
}

async function fillSignUp(page: Page, changes: { email?: string; cpf?: string } = {}) {
  await new SignUpPage(page).fill({
    nome: 'Joana Teixeira',
    email: changes.email ?? 'joana@lentara.example',
    cpf: changes.cpf ?? '45720183671',
    data: '10021990',
    celular: '11987654321',
    senha: 'Joana#2025',
  });
}

async function typeCode(page: Page, digits: 12 | 20, code: string): Promise<void> {
  await new CertificadoMetodoEnvioPage(page).typeCode(digits, code);
}

/** The free card registered again after a reset: the stand-in gives it the same id. */
async function registerFreeCard(request: APIRequestContext): Promise<void> {
  const reply = await request.post('/produtos/prd/certificado', {
    headers: { 'x-api-key': settings.apiKey, 'content-type': 'text/plain; charset=utf-8' },
    data: JSON.stringify({ idusuario: marina.idusuario, numcertificado: FREE_CARD, idorigem: '1' }),
  });
  expect(reply.status()).toBe(202);
}

const H = 'NewHomePage';
const menuEntry = (key: string, route: string): Row => ({
  control: `menu.entry.${key}`,
  after: [H, route],
  prepare: openMenu,
});

const groups: Group[] = [
  {
    from: 'the landing page',
    open: landing,
    rows: [
      { control: 'landing.criarConta.button', after: ['/login', 'NewCreateAccount'] },
      { control: 'landing.entrar.button', after: ['/login', 'NewLogar'] },
      { control: 'landing.google.button', after: [H, 'PreencherCPF'] },
      { control: 'landing.facebook.button', after: [H, 'PreencherCPF'] },
    ],
  },
  {
    from: 'the e-mail log-in page',
    open: logInPage,
    rows: [
      {
        control: 'login.entrar.button',
        after: ['/login', H],
        prepare: (page) => fillLogIn(page, marina.login),
      },
      {
        control: 'login.entrar.button',
        after: ['/login', 'NewLogar', 'DialogUsuarioInativo'],
        prepare: (page) => fillLogIn(page, 'eduarda@lentara.example'),
      },
      {
        control: 'login.entrar.button',
        after: ['/login', 'NewLogar', 'ErroLogin'],
        prepare: (page) => fillLogIn(page, 'diego@lentara.example'),
      },
      {
        control: 'login.entrar.button',
        after: ['/login', 'NewLogar', 'CustomErrorDialogBox'],
        prepare: (page) => fillLogIn(page, marina.login, 'Errada#2024'),
      },
      { control: 'login.criarConta.button', after: ['/login', 'NewLogar', 'NewCreateAccount'] },
      { control: 'appbar.back', after: ['/login'] },
      {
        control: 'usuarioInativo.close',
        after: ['/login', 'NewLogar'],
        prepare: (page) => push(page, 'DialogUsuarioInativo'),
      },
      {
        control: 'erroLogin.entendi',
        after: ['/login', 'NewLogar'],
        prepare: (page) => push(page, 'ErroLogin'),
      },
      {
        control: 'erroLogin.close',
        after: ['/login', 'NewLogar'],
        prepare: (page) => push(page, 'ErroLogin'),
      },
      {
        control: 'erro.dialog.fechar',
        after: ['/login', 'NewLogar'],
        prepare: (page) => push(page, 'CustomErrorDialogBox', { message: 'Falhou.' }),
      },
      {
        control: 'erro.dialog.close',
        after: ['/login', 'NewLogar'],
        prepare: (page) => push(page, 'CustomErrorDialogBox', { message: 'Falhou.' }),
      },
    ],
  },
  {
    from: 'the sign-up page',
    open: signUpPage,
    rows: [
      {
        control: 'signup.criar.button',
        after: ['/login'],
        writes: true,
        prepare: (page) => fillSignUp(page),
      },
      {
        control: 'signup.criar.button',
        after: ['/login', 'NewCreateAccount', 'DialogLojistaCriarConta'],
        prepare: (page) => fillSignUp(page, { cpf: '39053344705' }),
      },
      {
        control: 'signup.criar.button',
        after: ['/login', 'NewCreateAccount', 'DialogExistingUser'],
        prepare: (page) => fillSignUp(page, { email: marina.login }),
      },
      { control: 'appbar.back', after: ['/login'] },
      {
        control: 'lojista.entendi',
        after: ['/login', 'NewLogar'],
        prepare: (page) => push(page, 'DialogLojistaCriarConta'),
      },
      {
        control: 'existingUser.entrar',
        after: ['/login', 'NewLogar'],
        prepare: (page) => push(page, 'DialogExistingUser'),
      },
      {
        control: 'existingUser.esqueciSenha',
        after: ['/login', '/forgot_password'],
        prepare: (page) => push(page, 'DialogExistingUser'),
      },
      {
        control: 'existingUser.close',
        after: ['/login', 'NewCreateAccount'],
        prepare: (page) => push(page, 'DialogExistingUser'),
      },
    ],
  },
  {
    from: 'the password recovery',
    async open(page) {
      await landing(page);
      await push(page, '/forgot_password');
    },
    rows: [
      {
        control: 'forgot.send',
        after: ['/login', 'RecoveryPassPin'],
        writes: true,
        prepare: (page) => page.getByTestId('forgot.email').fill(marina.login),
      },
      { control: 'forgot.back', after: ['/login'] },
      {
        control: 'pin.send',
        after: ['/login', '/forgot_password', 'RecoveryPass'],
        prepare: async (page) => {
          await push(page, 'RecoveryPassPin', { email: marina.login });
          await page.getByTestId('pin.code').pressSequentially('123456');
        },
      },
      {
        control: 'pin.back',
        after: ['/login', '/forgot_password'],
        prepare: (page) => push(page, 'RecoveryPassPin', { email: marina.login }),
      },
      {
        control: 'recovery.back',
        after: ['/login', '/forgot_password'],
        prepare: (page) => push(page, 'RecoveryPass', { email: marina.login, pin: '123456' }),
      },
      {
        control: 'recoverySuccess.login',
        after: ['/login', '/forgot_password', '/login'],
        prepare: (page) => push(page, '/recovery_pass_succesfull'),
      },
      {
        control: 'recoverySuccess.back',
        after: ['/login', '/forgot_password'],
        prepare: (page) => push(page, '/recovery_pass_succesfull'),
      },
      {
        control: 'recoveryFail.login',
        after: ['/login', '/forgot_password', '/login'],
        prepare: (page) => push(page, '/recovery_pass_fail'),
      },
      {
        control: 'recoveryFail.createAccount',
        after: ['/login', '/forgot_password', '/create_account'],
        prepare: (page) => push(page, '/recovery_pass_fail'),
      },
      {
        control: 'emailCadastrado.voltar.button',
        after: ['/login', '/forgot_password', '/login'],
        prepare: (page) => push(page, '/email_already_registered'),
      },
      {
        control: 'emailCadastrado.esqueceu.button',
        after: ['/login', '/forgot_password', '/forgot_password'],
        prepare: (page) => push(page, '/email_already_registered'),
      },
    ],
  },
  {
    from: 'the home',
    open: (page) => home(page),
    rows: [
      { control: 'home.fab', after: [H, 'CertificadoMetodoEnvio'] },
      { control: 'home.certificados.mais', after: [H, 'MeusProdutos'] },
      { control: 'home.certificado.0', after: [H, 'CertificadoDetalhes'] },
      { control: 'bottombar.notificacoes', after: [H, 'NotificationPage'] },
      menuEntry('cadastrarCertificado', 'CertificadoMetodoEnvio'),
      menuEntry('extrato', 'NewExtrato'),
      menuEntry('meusCertificados', 'MeusProdutos'),
      menuEntry('encontreOtica', 'EncontrarLojasPage'),
      menuEntry('destaques', 'Campanhas'),
      menuEntry('faleConosco', 'newFaleConoscoPage'),
      menuEntry('minhaConta', 'PerfilPage'),
      menuEntry('configuracoes', 'ConfiguracoesPage'),
      { control: 'menu.irParaConta', after: [H, 'PerfilPage'], prepare: openMenu },
      { control: 'menu.profile.name', after: [H, 'PerfilPage'], prepare: openMenu },
      {
        control: 'popup.close',
        after: [H],
        prepare: (page) =>
          push(page, 'PopUpGenerico', {
            imageKey: 'banners/semana-orvex-popup.png',
            titulo: 'Semana',
          }),
      },
      {
        // The closing notice's picture opens the registration over the pop-up.
        control: 'popup.picture',
        after: [H, 'PopUpGenerico', 'CertificadoMetodoEnvio'],
        prepare: (page) =>
          push(page, 'PopUpGenerico', {
            imageKey: 'banners/semana-orvex-popup.png',
            titulo: 'Comunicações de Encerramento da Mecânica de Pontos',
          }),
      },
      {
        control: 'novosprodutos.picture',
        after: [H, 'Produtos'],
        prepare: (page) => push(page, 'NovosProdutos'),
      },
      // Last: the log-out removes the stored log-in.
      { control: 'menu.sair', after: ['/login'], prepare: openMenu },
    ],
  },
  {
    from: 'the certificate list',
    open: over('MeusProdutos', {}, 'certificados.card.0'),
    rows: [
      { control: 'certificados.back', after: [H, H] },
      { control: 'certificados.novo', after: [H, 'MeusProdutos', 'CertificadoMetodoEnvio'] },
      { control: 'certificados.card.0.ver', after: [H, 'MeusProdutos', 'CertificadoDetalhes'] },
      { control: 'bottombar.inicio', after: [H, 'MeusProdutos', H] },
    ],
  },
  {
    from: 'the send-method screen',
    open: over('CertificadoMetodoEnvio'),
    rows: [
      { control: 'appbar.back', after: [H] },
      {
        control: 'certificados.envio.barcode',
        after: [H, 'CertificadoMetodoEnvio', 'BarCodeScan'],
      },
      {
        control: 'certificados.envio.qrcode',
        after: [H, 'CertificadoMetodoEnvio', 'BarCodeScan'],
        prepare: (page) => page.getByTestId('certificados.envio.tab.qrcode').click(),
      },
      {
        control: 'appbar.help',
        after: [H, 'CertificadoMetodoEnvio', 'LocalQRCodeBarCodeHelpPopUp'],
      },
      {
        control: 'route.LocalQRCodeBarCodeHelpPopUp.close',
        after: [H, 'CertificadoMetodoEnvio'],
        prepare: (page) => visible(page, 'appbar.help').click(),
      },
      {
        control: 'certificados.envio.digitar12.enviar',
        after: [H, 'CertificadoResult'],
        prepare: (page) => typeCode(page, 12, '999999999999'),
      },
      {
        control: 'certificados.envio.digitar20.enviar',
        after: [H, 'CertificadoMetodoEnvio', 'CertificadoResult'],
        prepare: (page) => typeCode(page, 20, '99999999999999999999'),
      },
      {
        control: 'certificado.erro.close',
        after: [H, 'CertificadoMetodoEnvio'],
        prepare: async (page) => {
          await typeCode(page, 20, '99999999999999999999');
          await page.getByTestId('certificados.envio.digitar20.enviar').click();
          await expect(page.getByTestId('certificado.erro')).toBeVisible();
        },
      },
      {
        control: 'scanner.back',
        after: [H, 'CertificadoMetodoEnvio'],
        prepare: (page) => push(page, 'BarCodeScan', { isQRCode: false }),
      },
      {
        control: 'scanner.help',
        after: [H, 'CertificadoMetodoEnvio', 'LocalBarcodeScan'],
        prepare: (page) => push(page, 'BarCodeScan', { isQRCode: false }),
      },
      {
        control: 'route.DialogDigitarCertificado.close',
        after: [H, 'CertificadoMetodoEnvio'],
        prepare: (page) => push(page, 'DialogDigitarCertificado', { isQRCode: false }),
      },
      {
        control: 'digitar.enviar',
        after: [H, 'CertificadoResult'],
        prepare: async (page) => {
          await push(page, 'DialogDigitarCertificado', { isQRCode: false });
          await page.getByTestId('digitar.input').pressSequentially('999999999999');
        },
      },
    ],
  },
  {
    from: 'the survey of a registered certificate',
    async open(page) {
      await home(page);
      await visible(page, 'home.fab').click();
      await typeCode(page, 12, FREE_CARD);
      await page.getByTestId('certificados.envio.digitar12.enviar').click();
      await expect(new Survey(page).scoreStep).toBeVisible();
    },
    rows: [
      {
        control: 'nps.verCertificado',
        after: [H, 'MeusProdutos'],
        writes: true,
        prepare: async (page, request) => {
          await registerFreeCard(request);
          const survey = new Survey(page);
          await survey.rate(7);
          await survey.explain('');
        },
      },
    ],
  },
  {
    from: 'a survey left unanswered',
    async open(page) {
      // Bruno reads the misuse notice first; his certificate 5006 was never rated.
      await openApp(page, signedIn(bruno));
      await new MisuseNotice(page).acknowledge();
      const homePage = new HomePage(page);
      await homePage.closePopUp();
      await homePage.loaded();
    },
    rows: [
      {
        control: 'certificados.card.0.avaliar',
        after: [H, 'MeusProdutos', 'CertificadoNPSResult'],
        prepare: async (page) => {
          await push(page, 'MeusProdutos');
          await expect(visible(page, 'certificados.card.0.avaliar')).toBeVisible();
        },
      },
    ],
  },
  {
    from: 'the points statement',
    open: over('NewExtrato', {}, 'extrato.linha.0'),
    rows: [
      { control: 'extrato.voltar', after: [H] },
      { control: 'extrato.filtro', after: [H, 'NewExtrato', 'FiltroExtrato'] },
      {
        control: 'filtro.linha.2',
        after: [H, 'NewExtrato'],
        prepare: (page) => visible(page, 'extrato.filtro').click(),
      },
      {
        control: 'filtro.close',
        after: [H, 'NewExtrato'],
        prepare: (page) => visible(page, 'extrato.filtro').click(),
      },
    ],
  },
  {
    from: 'the certificate details',
    async open(page) {
      await home(page);
      await visible(page, 'home.certificado.0').click();
      await expect(page.getByTestId('detalhes.servicos')).toBeVisible({ timeout: 10_000 });
    },
    rows: [
      { control: 'detalhes.voltar', after: [H] },
      {
        control: 'detalhes.servicos',
        after: [H, 'CertificadoDetalhes', 'DialogCertificadoServicos'],
      },
      {
        control: 'servicos.dialog.close',
        after: [H, 'CertificadoDetalhes'],
        prepare: (page) => visible(page, 'detalhes.servicos').click(),
      },
    ],
  },
  {
    from: 'the reward catalogue',
    async open(page, request) {
      await home(page);
      const produtos = await read(request, `/produtos/prd/produtos/usuario/${marina.idusuario}`);
      await push(page, 'Produtos', { produtos });
      await expect(page.getByTestId('produtos.card.0')).toBeVisible({ timeout: 10_000 });
    },
    rows: [
      { control: 'produtos.back', after: [H] },
      { control: 'produtos.card.0.pontos', after: [H, 'Produtos', 'ProdutosDetalhes'] },
      {
        control: 'detalhes.back',
        after: [H, 'Produtos'],
        prepare: async (page) => {
          await visible(page, 'produtos.card.0.pontos').click();
          await expect(visible(page, 'detalhes.resgatar')).toBeVisible();
        },
      },
      {
        control: 'detalhes.resgatar',
        after: [H, 'Produtos', 'ProdutosDetalhes', 'DialogResgatar'],
        prepare: async (page) => {
          await visible(page, 'produtos.card.0.pontos').click();
          await expect(visible(page, 'detalhes.resgatar')).toBeVisible();
        },
      },
      {
        control: 'resgatar.close',
        after: [H, 'Produtos', 'ProdutosDetalhes'],
        prepare: async (page) => {
          await visible(page, 'produtos.card.0.pontos').click();
          await visible(page, 'detalhes.resgatar').click();
          await expect(page.getByTestId('resgatar.box')).toBeVisible();
        },
      },
      {
        control: 'resgatar.confirmar',
        after: [H, 'Produtos', 'ProdutosResgatado'],
        writes: true,
        prepare: async (page) => {
          await visible(page, 'produtos.card.0.pontos').click();
          await visible(page, 'detalhes.resgatar').click();
          await expect(page.getByTestId('resgatar.box')).toBeVisible();
        },
      },
    ],
  },
  {
    from: 'the redeemed benefits',
    open: over('MeusProdutosResgatados', {}, 'resgatados.item.2.detalhes'),
    rows: [
      { control: 'resgatados.back', after: [H] },
      // Newest first: a partner's benefit, the coffee partner's voucher, an own product.
      {
        control: 'resgatados.item.0.detalhes',
        after: [H, 'MeusProdutosResgatados', 'BeneficiosParceirosResgate'],
      },
      {
        control: 'resgatados.item.1.detalhes',
        after: [H, 'MeusProdutosResgatados', 'ProdutosResgatadoCafelia'],
      },
      {
        control: 'resgatados.item.2.detalhes',
        after: [H, 'MeusProdutosResgatados', 'MeusProdutosVoucher'],
      },
      {
        control: 'parceiro.back',
        after: [H, 'MeusProdutosResgatados'],
        prepare: (page) => visible(page, 'resgatados.item.0.detalhes').click(),
      },
      {
        control: 'voucher.back',
        after: [H, 'MeusProdutosResgatados'],
        prepare: (page) => visible(page, 'resgatados.item.2.detalhes').click(),
      },
      {
        control: 'voucher.lojas',
        after: [H, 'MeusProdutosResgatados', 'MeusProdutosVoucher', 'EncontrarLojasPage'],
        prepare: (page) => visible(page, 'resgatados.item.2.detalhes').click(),
      },
    ],
  },
  {
    from: 'the campaigns',
    open: over('Campanhas', {}, 'campanhas.promocao.0'),
    rows: [
      { control: 'campanhas.back', after: [H] },
      { control: 'campanhas.promocao.0', after: [H, 'Campanhas', 'CampanhasGerarVoucher'] },
      {
        control: 'campanhas.participada.0',
        after: [H, 'Campanhas', 'CampanhasVouchersEmitidos'],
        prepare: async (page) => {
          await page.getByTestId('campanhas.tab.1').click();
          await expect(visible(page, 'campanhas.participada.0')).toBeInViewport();
        },
      },
      {
        control: 'gerarVoucher.back',
        after: [H, 'Campanhas'],
        prepare: (page) => visible(page, 'campanhas.promocao.0').click(),
      },
      {
        control: 'vouchersEmitidos.back',
        after: [H, 'Campanhas'],
        prepare: async (page) => {
          await page.getByTestId('campanhas.tab.1').click();
          await visible(page, 'campanhas.participada.0').click();
        },
      },
      {
        control: 'vouchersEmitidos.voucher.0',
        after: [H, 'Campanhas', 'CampanhasVouchersEmitidos', 'CampanhasVoucher'],
        prepare: async (page) => {
          await page.getByTestId('campanhas.tab.1').click();
          await visible(page, 'campanhas.participada.0').click();
          await expect(visible(page, 'vouchersEmitidos.voucher.0')).toBeVisible();
        },
      },
      {
        control: 'voucher.back',
        after: [H, 'Campanhas', 'CampanhasVouchersEmitidos'],
        prepare: openIssuedVoucher,
      },
      {
        control: 'voucher.encontrarLoja',
        after: [
          H,
          'Campanhas',
          'CampanhasVouchersEmitidos',
          'CampanhasVoucher',
          'EncontrarLojasPage',
        ],
        prepare: openIssuedVoucher,
      },
    ],
  },
  {
    from: 'the store search',
    open: over('EncontrarLojasPage', {}, 'lojas.busca.posicao.rua'),
    rows: [
      { control: 'appbar.back', after: [H] },
      {
        control: 'lojas.busca.posicao',
        after: [H, 'EncontrarLojasPage', 'EncontrarLojasLatLongPage'],
      },
      {
        control: 'lojas.card.0.contato',
        after: [H, 'EncontrarLojasPage', 'EncontrarLojasLatLongPage', 'DetalhesLojaFavoritas'],
        prepare: (page) => visible(page, 'lojas.busca.posicao').click(),
      },
      {
        control: 'appbar.back',
        after: [H, 'EncontrarLojasPage'],
        prepare: (page) => visible(page, 'lojas.busca.posicao').click(),
      },
      {
        control: 'appbar.back',
        after: [H, 'EncontrarLojasPage', 'EncontrarLojasLatLongPage'],
        prepare: async (page) => {
          await visible(page, 'lojas.busca.posicao').click();
          await visible(page, 'lojas.card.0.contato').click();
        },
      },
      {
        control: 'appbar.back',
        after: [H, 'EncontrarLojasPage', 'EncontrarLojasLatLongPage'],
        prepare: async (page) => {
          await visible(page, 'lojas.busca.posicao').click();
          await visible(page, 'lojas.card.0.agendar').click();
        },
      },
      {
        control: 'lojas.card.0.agendar',
        after: [H, 'EncontrarLojasPage', 'EncontrarLojasLatLongPage', 'SolicitarAgendamento'],
        prepare: (page) => visible(page, 'lojas.busca.posicao').click(),
      },
    ],
  },
  {
    from: 'the visit history',
    open: over('AgendamentoVisitas', {}, 'visitas.lista'),
    rows: [
      { control: 'visitas.voltar', after: [H] },
      { control: 'visitas.agendar', after: [H, 'AgendamentoVisitas', 'EncontrarLojasPage'] },
      { control: 'visitas.item.0', after: [H, 'AgendamentoVisitas', 'DetalhesAgendamento'] },
      {
        control: 'agendamento.fechar',
        after: [H, 'AgendamentoVisitas'],
        prepare: (page) => visible(page, 'visitas.item.0').click(),
      },
      // The second visit is still waiting for its confirmation: it can be cancelled.
      {
        control: 'agendamento.cancelar',
        after: [H, 'AgendamentoVisitas', 'DetalhesAgendamento', 'CustomCancelarAgendamento'],
        prepare: (page) => visible(page, 'visitas.item.1').click(),
      },
      {
        // The dialog's close icon comes over the right end of "Cancelar agendamento".
        control: 'agendamento.cancelar',
        under: 'cancelar.dialog.close',
        after: [H, 'AgendamentoVisitas', 'DetalhesAgendamento', 'CustomCancelarAgendamento'],
        prepare: (page) => visible(page, 'visitas.item.1').click(),
      },
      {
        control: 'cancelar.dialog.close',
        after: [H, 'AgendamentoVisitas', 'DetalhesAgendamento'],
        prepare: openCancelDialog,
      },
      {
        control: 'cancelar.dialog.sim',
        after: [H, 'AgendamentoVisitas'],
        writes: true,
        prepare: openCancelDialog,
      },
    ],
  },
  {
    from: 'the notifications',
    open: over('NotificationPage', {}, 'notificacoes.row.0'),
    rows: [
      { control: 'notificacoes.back', after: [H] },
      {
        control: 'notificacoes.row.',
        text: 'Você ganhou pontos!',
        after: [H, 'NotificationPage', 'MeusProdutosResgatados'],
      },
      {
        control: 'notificacoes.row.',
        text: 'Novidades no catálogo',
        after: [H, 'NotificationPage', 'Produtos'],
      },
    ],
  },
  {
    from: 'the settings',
    open: over('ConfiguracoesPage'),
    rows: [
      { control: 'configuracoes.back', after: [H] },
      {
        control: 'configuracoes.notificacoes',
        after: [H, 'ConfiguracoesPage', 'NotificacoesPage'],
      },
      {
        control: 'appbar.back',
        after: [H, 'ConfiguracoesPage'],
        prepare: (page) => visible(page, 'configuracoes.notificacoes').click(),
      },
      { control: 'configuracoes.excluir', after: [H, 'ConfiguracoesPage', 'ExcluirConta'] },
      {
        control: 'excluirConta.fechar',
        after: [H, 'ConfiguracoesPage'],
        prepare: (page) => visible(page, 'configuracoes.excluir').click(),
      },
      {
        control: 'excluirConta.close',
        after: [H, 'ConfiguracoesPage'],
        prepare: (page) => visible(page, 'configuracoes.excluir').click(),
      },
      {
        control: 'excluirConta.excluir',
        after: ['/login'],
        writes: true,
        prepare: (page) => visible(page, 'configuracoes.excluir').click(),
      },
    ],
  },
  {
    from: 'the profile',
    open: over('PerfilPage', {}, 'perfil.nome'),
    rows: [
      { control: 'perfil.back', after: [H, 'PerfilPage', H] },
      { control: 'perfil.meusEnderecos', after: [H, 'PerfilPage', 'MeusEnderecos'] },
      { control: 'perfil.atualizar', after: [H, H], writes: true },
      {
        control: 'enderecos.back',
        after: [H, 'PerfilPage'],
        prepare: (page) => visible(page, 'perfil.meusEnderecos').click(),
      },
      {
        control: 'cadastrarEndereco.back',
        after: [H, 'PerfilPage', 'MeusEnderecos'],
        prepare: async (page) => {
          await visible(page, 'perfil.meusEnderecos').click();
          await visible(page, 'enderecos.adicionar').click();
        },
      },
      {
        control: 'enderecos.adicionar',
        after: [H, 'PerfilPage', 'MeusEnderecos', 'CadastrarEnderecoPage'],
        prepare: (page) => visible(page, 'perfil.meusEnderecos').click(),
      },
    ],
  },
  {
    from: 'the contact form',
    open: over('newFaleConoscoPage', {}, 'contato.enviar'),
    rows: [{ control: 'appbar.back', after: [H] }],
  },
  {
    from: 'the older log-in page',
    async open(page) {
      await openApp(page, { 'pop-up': 'true' }, '/cadastrado');
      await expect(page.getByTestId('logar')).toBeVisible({ timeout: 10_000 });
    },
    rows: [
      {
        control: 'logar.entrar.button',
        after: [H],
        prepare: async (page) => {
          await page.getByTestId('logar.email.input').fill(marina.login);
          await page.getByTestId('logar.senha.input').fill(SEED_PASSWORD);
        },
      },
      { control: 'logar.esqueceu.link', after: ['/cadastrado', '/forgot_password'] },
      { control: 'logar.criarConta.button', after: ['/cadastrado', '/create_account'] },
      {
        control: 'createAccount.back',
        after: ['/cadastrado'],
        prepare: (page) => visible(page, 'logar.criarConta.button').click(),
      },
    ],
  },
  {
    from: 'the CPF completion dialog',
    async open(page) {
      await openApp(page, signedIn(rafael));
      await expect(new PreencherCPFDialog(page).root).toBeVisible({ timeout: 10_000 });
    },
    // The home opens the dialog again whenever it opens.
    keep: 1,
    rows: [
      {
        control: 'preencherCpf.send',
        after: [H],
        writes: true,
        prepare: async (page) => {
          const dialog = new PreencherCPFDialog(page);
          await new AppStack(page).expectRoutes([H, 'PreencherCPF']);
          await dialog.cpf.fill('45720183671');
          await dialog.data.fill('10021990');
        },
      },
    ],
  },
  {
    from: 'the misuse notice',
    async open(page) {
      await openApp(page, signedIn(bruno));
      await expect(page.getByTestId('fraude')).toBeVisible({ timeout: 10_000 });
    },
    rows: [
      {
        // The new home opens with its start-up pop-up.
        control: 'fraude.continuar',
        after: [H, 'PopUpGenerico'],
        writes: true,
        prepare: (page) => page.getByTestId('fraude.ciente').click(),
      },
    ],
  },
];

for (const group of groups) {
  test(`a double tap from ${group.from} does what one tap does`, async ({ page, request }) => {
    test.setTimeout(60_000 + group.rows.length * GAPS_MS.length * 15_000);
    const stack = new AppStack(page);
    await group.open(page, request);
    await stack.settled();
    await stack.keep(group.keep);
    for (const row of group.rows) {
      const under = row.under && (await pointUnder(page, request, row, stack));
      for (const gap of GAPS_MS) {
        if (row.writes) await resetBackend(request);
        await stack.restore();
        await row.prepare?.(page, request);
        await stack.settled();
        await doubleTap(page, under || (await tapPoint(controlOf(page, row))), gap);
        const name = [row.control, row.text && `"${row.text}"`, row.under && `under ${row.under}`]
          .filter(Boolean)
          .join(' ');
        expect
          .soft(await stack.quiet(), `${name}, tapped twice ${gap} ms apart`)
          .toEqual(row.after);
      }
    }
  });
}

test('a double tap on a banner opens one screen, and nothing under it', async ({
  page,
  request,
}) => {
  const stack = new AppStack(page);
  const homePage = new HomePage(page);
  await home(page);
  const banners = await read<{ titulo: string }[]>(request, '/novidades/prd/banner/ativos');
  const at = banners.findIndex((b) => b.titulo === 'Desconto em Lentes');
  await stack.keep();
  for (const gap of GAPS_MS) {
    await stack.restore();
    await homePage.bannerBullet(at).click();
    await stack.settled();
    await doubleTap(page, await tapPoint(homePage.banner(at)), gap);
    expect
      .soft(await stack.quiet(), `the banner, tapped twice ${gap} ms apart`)
      .toEqual([H, 'Produtos']);
  }
});

// A deliberate tap right after an arrival is taken.

/** Delays from the moment the arrived screen shows to a deliberate tap on it. */
const AFTER_MS = [50, 200, 350];

const POP_UP = { imageKey: 'banners/semana-orvex-popup.png', titulo: 'Semana' };

test('a tap right after a screen arrives is taken: the e-mail field of the log-in page', async ({
  page,
}) => {
  const stack = new AppStack(page);
  const logIn = new LogInPage(page);
  await landing(page);
  await stack.keep();
  for (const after of AFTER_MS) {
    await stack.restore();
    // A finger opens the log-in page
    await tap(page, await tapPoint(new LandingPage(page).entrar));
    const field = await resting(logIn.email);
    await tap(page, field, field.at + after);
    await expect.soft(logIn.email, `the e-mail field, ${after} ms after it showed`).toBeFocused();
  }
});

test('a tap right after a screen arrives is taken: the close icon of the home pop-up, opened by no tap', async ({
  page,
}) => {
  const stack = new AppStack(page);
  await home(page);
  await stack.keep();
  for (const after of AFTER_MS) {
    await stack.restore();
    // The pop-up comes over the home as its start-up read brings it, not from a tap
    await push(page, 'PopUpGenerico', POP_UP, true);
    const close = await resting(visible(page, 'popup.close'));
    await tap(page, close, close.at + after);
    expect
      .soft(await stack.quiet(), `the pop-up's close icon, ${after} ms after it showed`)
      .toEqual([H]);
  }
});

test('a tap right after a dialog closes is taken: "Seu LNT" once the pop-up is closed', async ({
  page,
}) => {
  const stack = new AppStack(page);
  const menu = new SideMenu(page);
  await home(page);
  await stack.keep();
  for (const after of AFTER_MS) {
    await stack.restore();
    await push(page, 'PopUpGenerico', POP_UP);
    await tap(page, await resting(visible(page, 'popup.close')));
    const lnt = await resting(visible(page, 'bottombar.lnt'), { gone: 'popup.close' });
    await tap(page, lnt, lnt.at + after);
    await expect
      .soft(menu.panel, `"Seu LNT", ${after} ms after the pop-up closed`)
      .toBeInViewport();
  }
});

test('a tap at the same point is the next one once 300 ms have passed since the first was lifted', async ({
  page,
}) => {
  const stack = new AppStack(page);
  await over('ConfiguracoesPage')(page);
  await stack.keep();
  for (const [afterLift, after] of [
    [299, [H, 'ConfiguracoesPage']],
    [300, [H]],
  ] as const) {
    await stack.restore();
    await visible(page, 'configuracoes.notificacoes').click();
    await doubleTap(page, await tapPoint(visible(page, 'appbar.back')), TAP_MS + afterLift);
    expect
      .soft(await stack.quiet(), `the back arrow again ${afterLift} ms after the first was lifted`)
      .toEqual(after);
  }
});

test('a finger that is down when a screen arrives taps nothing, on either screen', async ({
  page,
}) => {
  const stack = new AppStack(page);
  await home(page);
  await stack.keep();
  // Where the pop-up's close icon shows: over the home's first banner
  await push(page, 'PopUpGenerico', POP_UP);
  const close = await resting(visible(page, 'popup.close'));
  await stack.restore();

  // Given a finger put down on the home, where the close icon is about to show
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchEnd', ms: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchStart' ? [close] : [],
      timestamp: ms / 1000,
    });
  await touch('touchStart', Date.now());
  // When the pop-up arrives (no tap opened it) and the finger is lifted
  await push(page, 'PopUpGenerico', POP_UP, true);
  await resting(visible(page, 'popup.close'));
  const lifted = Date.now();
  await touch('touchEnd', lifted);
  await cdp.detach();

  // Then neither the pop-up nor the banner under it took the tap
  expect(await stack.quiet()).toEqual([H, 'PopUpGenerico']);
  // and the finger's next tap there, once a double tap's time is over, closes the pop-up
  await tap(page, close, lifted + 300);
  expect(await stack.quiet()).toEqual([H]);
});
