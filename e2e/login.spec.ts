import { type Page } from '@playwright/test';

import { Dialogs } from './pages/Dialogs';
import { LandingPage } from './pages/LandingPage';
import { LogInPage } from './pages/LogInPage';
import { SignUpPage, type SignUp } from './pages/SignUpPage';
import { backendRequests, openApp, resetBackend, scriptFault, expect, test } from './support';

const PASSWORD = 'Lentara@2024';

/** An adult's birth date, as the field takes it (digits only): a fixed day that always exists. */
const BIRTH_DATE = '15061995';

const joana: SignUp = {
  nome: 'Joana Teixeira',
  email: 'joana@lentara.example',
  cpf: '45720183671',
  data: BIRTH_DATE,
  celular: '11987654321',
  senha: 'Joana#2025',
};

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function toLanding(page: Page): Promise<LandingPage> {
  await openApp(page);
  const landing = new LandingPage(page);
  await expect(landing.google).toBeVisible({ timeout: 8000 });
  return landing;
}

test.beforeEach(async ({ request }) => resetBackend(request));

test('a first start ends on the landing page with its two buttons and two social icons', async ({
  page,
}) => {
  const landing = await toLanding(page);
  await expect(page).toHaveURL(/\/login$/);
  await expect(landing.criarConta).toHaveText('Crie sua conta Lentara');
  await expect(landing.entrar).toHaveText('Entre em sua conta Lentara');
  await expect(landing.facebook).toBeVisible();
  await expect(landing.apple).toHaveCount(0);
});

test('sign-up by e-mail returns to the landing page; the new account then logs in to the home', async ({
  page,
  request,
}) => {
  const landing = await toLanding(page);
  await landing.criarConta.click();
  const signUp = new SignUpPage(page);
  await signUp.fill(joana);
  await expect(signUp.field('cpf')).toHaveValue('457.201.836-71');
  await expect(signUp.field('celular')).toHaveValue('(11) 98765-4321');
  await signUp.criar.click();
  await expect(page.getByText('A sua nova conta foi criada')).toBeVisible();
  await expect(landing.root).toBeVisible();
  await expect(signUp.root).toHaveCount(0);
  expect(await stored(page, 'login')).toBeNull();

  await landing.entrar.click();
  await new LogInPage(page).logIn(joana.email, joana.senha);
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByText('Login realizado!')).toBeVisible();
  expect(await stored(page, 'login')).toBe(joana.email);
  expect(await stored(page, 'formalogin')).toBeNull();
  // The landing page stays beneath the home.
  await expect(landing.root).toHaveCount(1);

  const created = (await backendRequests(request)).filter(
    (r) => r.method === 'POST' && r.path === '/usuario/prd/user/',
  );
  expect(created).toHaveLength(1);
  expect(JSON.parse(created[0].body)).not.toHaveProperty('uid');
});

test.describe('log-in refusals', () => {
  test('code 1 opens ErroLogin, which the back actions cannot close', async ({ page }) => {
    const landing = await toLanding(page);
    await landing.entrar.click();
    await new LogInPage(page).logIn('diego@lentara.example', PASSWORD);
    const dialogs = new Dialogs(page);
    await expect(dialogs.erroLogin).toBeVisible();
    await dialogs.tryBack();
    await expect(dialogs.erroLogin).toBeVisible();
    await page.getByTestId('erroLogin.entendi').click();
    await expect(dialogs.erroLogin).toHaveCount(0);
    await expect(new LogInPage(page).email).toHaveValue('diego@lentara.example');
  });

  test('code 2 opens DialogUsuarioInativo, which the back action closes', async ({ page }) => {
    const landing = await toLanding(page);
    await landing.entrar.click();
    await new LogInPage(page).logIn('eduarda@lentara.example', PASSWORD);
    const dialogs = new Dialogs(page);
    await expect(dialogs.usuarioInativo).toBeVisible();
    await expect(page.getByText('Atenção')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialogs.usuarioInativo).toHaveCount(0);
  });

  test('code 3 opens the error dialog', async ({ page }) => {
    const landing = await toLanding(page);
    await landing.entrar.click();
    await new LogInPage(page).logIn('marina@lentara.example', 'Errada#2024');
    await expect(new Dialogs(page).erro).toBeVisible();
    await expect(page.getByText('Não foi possível realizar o login')).toBeVisible();
  });

  for (const [name, fault] of [
    ['a server error', { status: 500, json: { message: 'Internal' } }],
    ['a refusal without a code', { status: 401, json: { message: 'Unauthorized' } }],
  ] as const) {
    test(`${name} is a failed log-in, never the security notice`, async ({ page, request }) => {
      await scriptFault(request, { method: 'POST', path: '/usuario/prd/auth/', ...fault });
      const landing = await toLanding(page);
      await landing.entrar.click();
      const logIn = new LogInPage(page);
      await logIn.logIn('marina@lentara.example', PASSWORD);
      const dialogs = new Dialogs(page);
      await expect(dialogs.erro).toBeVisible();
      await expect(page.getByText('Não foi possível realizar o login')).toBeVisible();
      await expect(dialogs.usuarioInativo).toHaveCount(0);
      expect(await stored(page, 'login')).toBeNull();
      await page.getByTestId('erro.dialog.fechar').click();
      await expect(logIn.email).toHaveValue('marina@lentara.example');
    });
  }
});

test.describe('sign-up refusals', () => {
  test('"erro 1" opens the shop-keeper dialog; back is blocked; "Entendi" leads to the log-in', async ({
    page,
  }) => {
    const landing = await toLanding(page);
    await landing.criarConta.click();
    const signUp = new SignUpPage(page);
    await signUp.fill({ ...joana, cpf: '39053344705' });
    await signUp.criar.click();
    const dialogs = new Dialogs(page);
    await expect(dialogs.lojista).toBeVisible();
    await dialogs.tryBack();
    await expect(dialogs.lojista).toBeVisible();
    await page.getByTestId('lojista.entendi').click();
    const logIn = new LogInPage(page);
    await expect(logIn.root).toBeVisible();
    await expect(logIn.email).toHaveValue('');
    await expect(signUp.root).toHaveCount(0);
  });

  test('"erro 4" opens the existing-account dialog; back is blocked; "Esqueci a senha" leads to recovery', async ({
    page,
  }) => {
    const landing = await toLanding(page);
    await landing.criarConta.click();
    const signUp = new SignUpPage(page);
    await signUp.fill({ ...joana, email: 'marina@lentara.example' });
    await signUp.criar.click();
    const dialogs = new Dialogs(page);
    await expect(dialogs.existingUser).toBeVisible();
    await dialogs.tryBack();
    await expect(dialogs.existingUser).toBeVisible();
    await page.getByTestId('existingUser.esqueciSenha').click();
    await expect(page).toHaveURL(/\/forgot_password$/);
    await expect(signUp.root).toHaveCount(0);
  });
});

test('a Google log-in creates the account on first use and finds it on the second', async ({
  page,
  request,
}) => {
  const landing = await toLanding(page);
  await landing.google.click();
  await expect(page.getByTestId('home')).toBeVisible();
  expect(await stored(page, 'formalogin')).toBe('2');
  expect(await stored(page, 'login')).toBe('demo.social@lentara.example');
  const creations = async () =>
    (await backendRequests(request)).filter(
      (r) => r.method === 'POST' && r.path === '/usuario/prd/user/',
    );
  expect(await creations()).toHaveLength(1);
  expect(JSON.parse((await creations())[0].body)).not.toHaveProperty('pass');

  // A new start without the stored log-in: the same identity finds its account.
  await page.evaluate(() => localStorage.clear());
  await page.goto('/login');
  await expect(landing.google).toBeVisible();
  await landing.google.click();
  await expect(page.getByTestId('home')).toBeVisible();
  expect(await creations()).toHaveLength(1);
  expect(await stored(page, 'formalogin')).toBe('2');
});

test('the route "/cadastrado" opens the older log-in page, whose terms open as a PDF', async ({
  page,
}) => {
  await openApp(page, {}, '/cadastrado');
  await expect(page.getByTestId('logar')).toBeVisible();
  await expect(page.getByText('Insira seus dados')).toBeVisible();
  const link = page.getByTestId('logar.termos.link');
  await expect(link).toBeVisible();
  const [viewer] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
  expect(viewer.url()).toMatch(/^blob:/);
  const type = await page.evaluate(
    async (address) => (await (await fetch(address)).blob()).type,
    viewer.url(),
  );
  expect(type).toBe('application/pdf');
});
