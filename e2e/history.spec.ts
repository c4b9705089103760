/**
 * The browser's back after every step that resets the stack or replaces a screen: it closes the
 * top screen, as the phone's back does, and never reaches a screen that the stack no longer
 * holds (a signed-out or deleted account's home, a replaced page, a survey already answered).
 * From the stack's first screen it leaves the app; its forward never reopens a closed screen.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { settings } from '../src/services/settings';

import { SEED_PASSWORD, bruno, helena, marina } from './customers';
import { AppStack } from './pages/AppStack';
import { CampaignPages } from './pages/CampaignPages';
import { CertificadoMetodoEnvioPage } from './pages/CertificadoPages';
import { CertificateList, RegistrationResult, Survey } from './pages/CertificatePages';
import { Dialogs } from './pages/Dialogs';
import { HomePage } from './pages/HomePage';
import { LandingPage } from './pages/LandingPage';
import { LogInPage } from './pages/LogInPage';
import { MisuseNotice } from './pages/MisuseNotice';
import { Catalogue, RedemptionDialog, RewardDetails } from './pages/RewardPages';
import { SettingsPages } from './pages/SettingsPages';
import { SideMenu } from './pages/SideMenu';
import { SignUpPage } from './pages/SignUpPage';
import { openApp, resetBackend, signedIn, expect, test } from './support';

test.use({ hasTouch: true, isMobile: true });
test.beforeEach(async ({ request }) => resetBackend(request));

async function landing(page: Page): Promise<LandingPage> {
  const landingPage = new LandingPage(page);
  await openApp(page);
  await expect(landingPage.root).toBeVisible({ timeout: 10_000 });
  return landingPage;
}

const home = (page: Page) => HomePage.open(page, marina);

/** Home, floating button, send-method screen, then the 12 digits typed and sent. */
async function register(page: Page, code: string): Promise<void> {
  const envio = new CertificadoMetodoEnvioPage(page);
  await page.getByTestId('home.fab').last().click();
  await expect(envio.root).toBeVisible();
  await envio.typeCode(12, code);
  await envio.sendButton(12).click();
}

interface Case {
  name: string;
  /** Takes the app through the step; gives the stack it ends with. */
  step(page: Page, request: APIRequestContext): Promise<string[]>;
}

const cases: Case[] = [
  {
    name: 'the splash routing a signed-in device to the home',
    async step(page) {
      await home(page);
      return ['NewHomePage'];
    },
  },
  {
    name: 'the splash routing a signed-out device to the landing page',
    async step(page) {
      await landing(page);
      return ['/login'];
    },
  },
  {
    name: "the splash routing an inactive account's device to the landing page",
    async step(page) {
      await openApp(page, signedIn(helena));
      await expect(new LandingPage(page).root).toBeVisible({ timeout: 10_000 });
      return ['/login'];
    },
  },
  {
    name: "an e-mail log-in, whose home takes the log-in page's place over the landing page",
    async step(page) {
      await (await landing(page)).entrar.click();
      await new LogInPage(page).logIn(marina.login, SEED_PASSWORD);
      await new HomePage(page).closePopUp();
      return ['/login', 'NewHomePage'];
    },
  },
  {
    name: 'a log-in refused for a security check, its dialog closed',
    async step(page) {
      await (await landing(page)).entrar.click();
      await new LogInPage(page).logIn('eduarda@lentara.example', SEED_PASSWORD);
      const dialogs = new Dialogs(page);
      await expect(dialogs.usuarioInativo).toBeVisible();
      await page.getByTestId('usuarioInativo.close').click();
      await expect(dialogs.usuarioInativo).toHaveCount(0);
      return ['/login', 'NewLogar'];
    },
  },
  {
    name: 'a log-out from the side menu',
    async step(page) {
      await (await home(page)).openMenu();
      await new SideMenu(page).logOut();
      await expect(new LandingPage(page).root).toBeVisible();
      return ['/login'];
    },
  },
  {
    name: 'an account deleted from the settings dialog',
    async step(page) {
      await (await home(page)).openMenu();
      await new SideMenu(page).entry('configuracoes').click();
      const settings = new SettingsPages(page);
      await settings.openDeletion();
      await settings.confirmDeletion();
      await expect(new LandingPage(page).root).toBeVisible();
      return ['/login'];
    },
  },
  {
    name: "the misuse notice in the home's place, then a new home in its own",
    async step(page) {
      const notice = new MisuseNotice(page);
      await openApp(page, signedIn(bruno));
      await expect(notice.root).toBeVisible({ timeout: 10_000 });
      await notice.acknowledge();
      await new HomePage(page).closePopUp();
      return ['NewHomePage'];
    },
  },
  {
    name: 'an existing account\'s sign-up, left for "Esqueci a senha"',
    async step(page) {
      await (await landing(page)).criarConta.click();
      const signUp = new SignUpPage(page);
      await signUp.fill({
        nome: 'Joana Teixeira',
        email: marina.login,
        cpf: '45720183671',
        data: '10021990',
        celular: '11987654321',
        senha: 'Joana#2025',
      });
      await signUp.criar.click();
      await expect(new Dialogs(page).existingUser).toBeVisible();
      await page.getByTestId('existingUser.esqueciSenha').click();
      await expect(page.getByTestId('forgot')).toBeVisible();
      return ['/login', '/forgot_password'];
    },
  },
  {
    name: 'a refused code, its result closed',
    async step(page) {
      await home(page);
      await register(page, '999999999999');
      const result = new RegistrationResult(page);
      await expect(result.refusal).toBeVisible();
      await result.close();
      await expect(result.root).toHaveCount(0);
      return ['NewHomePage'];
    },
  },
  {
    name: "a reward redeemed, its voucher in the details' place",
    async step(page, request) {
      const homePage = await home(page);
      const reply = await request.get('/novidades/prd/banner/ativos', {
        headers: { 'x-api-key': settings.apiKey },
      });
      const banners = (await reply.json()) as { titulo: string }[];
      const at = banners.findIndex((b) => b.titulo === 'Desconto em Lentes');
      await homePage.bannerBullet(at).click();
      await homePage.banner(at).click();
      await expect(new Catalogue(page).root).toBeVisible();
      await new Catalogue(page).choose(0);
      const dialog = new RedemptionDialog(page);
      await dialog.open(new RewardDetails(page));
      await dialog.button.click();
      await expect(page.getByTestId('route.ProdutosResgatado')).toBeVisible();
      return ['NewHomePage', 'Produtos', 'ProdutosResgatado'];
    },
  },
  {
    name: "a campaign's voucher issued in its form's place",
    async step(page) {
      await (await home(page)).openMenu();
      await new SideMenu(page).entry('destaques').click();
      const campaigns = new CampaignPages(page);
      await campaigns.promotion(0).click();
      await expect(campaigns.form).toBeVisible();
      await campaigns.fillAddress({ cep: '01310100', numero: '1000' });
      await campaigns.issue();
      await expect(campaigns.voucherCode).toBeVisible();
      return ['NewHomePage', 'Campanhas', 'CampanhasVoucher'];
    },
  },
  {
    name: 'a registration whose survey is answered',
    async step(page) {
      await home(page);
      await register(page, '483920175634');
      const survey = new Survey(page);
      await expect(survey.scoreStep).toBeVisible();
      await survey.rate(8);
      await survey.explain('');
      await survey.viewCertificate();
      await expect(new CertificateList(page).card(0)).toBeVisible();
      return ['NewHomePage', 'MeusProdutos'];
    },
  },
];

for (const { name, step } of cases) {
  test(`back after ${name} closes only the screens the stack holds`, async ({ page, request }) => {
    const stack = new AppStack(page);
    const routes = await step(page, request);
    await stack.expectRoutes(routes);
    for (let depth = routes.length - 1; depth > 0; depth -= 1) {
      await stack.back();
      await stack.expectRoutes(routes.slice(0, depth));
    }
    await stack.backLeavesTheApp();
  });
}

test('the survey keeps its place under the back and the forward, and the list opens no survey again', async ({
  page,
}) => {
  const stack = new AppStack(page);
  const survey = new Survey(page);
  await home(page);
  await register(page, '572019384756');
  await expect(survey.scoreStep).toBeVisible();
  await stack.expectRoutes(['NewHomePage', 'CertificadoNPSResult']);

  // The survey holds on: back leaves it in front, twice over.
  for (let tries = 0; tries < 2; tries += 1) {
    await stack.back();
    await page.waitForTimeout(300);
    await stack.expectRoutes(['NewHomePage', 'CertificadoNPSResult']);
    await expect(survey.scoreStep).toBeVisible();
  }

  await survey.rate(10);
  await survey.explain('Ótimo atendimento.');
  await survey.viewCertificate();
  await stack.expectRoutes(['NewHomePage', 'MeusProdutos']);
  await stack.back();
  await stack.expectRoutes(['NewHomePage']);
  // Forward does not reopen the list, nor anything under it.
  await page.goForward({ waitUntil: 'commit' }).catch(() => undefined);
  await page.waitForTimeout(500);
  await stack.expectRoutes(['NewHomePage']);
  await expect(survey.root).toHaveCount(0);
});

test('forward after back reopens no closed screen', async ({ page }) => {
  const stack = new AppStack(page);
  const homePage = await home(page);
  await homePage.openMenu();
  await new SideMenu(page).entry('configuracoes').click();
  await stack.expectRoutes(['NewHomePage', 'ConfiguracoesPage']);

  await stack.back();
  await stack.expectRoutes(['NewHomePage']);
  await page.goForward({ waitUntil: 'commit' }).catch(() => undefined);
  await page.waitForTimeout(500);
  await stack.expectRoutes(['NewHomePage']);
  await expect(homePage.root).toBeVisible();
  await stack.backLeavesTheApp();
});
