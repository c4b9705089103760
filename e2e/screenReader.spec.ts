/**
 * What a screen reader hears in the browser: a field's error is tied to its field and read out
 * as it appears; the sign-up's password rules say which are met; each screen has one level-one
 * heading; a list row's name says what the row shows; the keyboard keeps its place when the
 * focused control gives way to what it brought.
 */
import type { Locator, Page } from '@playwright/test';

import { marina } from './customers';
import { HomePage } from './pages/HomePage';
import { openScreen } from './pages/MessagesPages';
import { expect, openApp, resetBackend, scriptFault, test } from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

/** The sign-up page, from the landing page's "Criar nova conta". */
async function signUp(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('landing.criarConta.button').click();
  await expect(page.getByTestId('signup.criar.button')).toBeVisible();
}

interface FieldRow {
  name: string;
  open: (page: Page) => Promise<void>;
  field: string;
  /** Makes the field wrong; `right` mends it. */
  wrong: (page: Page, field: Locator) => Promise<void>;
  right: (page: Page, field: Locator) => Promise<void>;
  /** Whether the mended form is sent and its page gives way to the next. */
  leaves?: boolean;
  error: string;
}

const FIELDS: FieldRow[] = [
  {
    name: "the sign-up's CPF, checked as it is typed",
    open: signUp,
    field: 'signup.cpf.input',
    wrong: (_, field) => field.fill('111.111.111-11'),
    right: (_, field) => field.fill('457.201.836-71'),
    error: 'Informe um CPF válido',
  },
  {
    name: "the sign-up's birth date",
    open: signUp,
    field: 'signup.data.input',
    wrong: (_, field) => field.fill('31/02/1990'),
    right: (_, field) => field.fill('14/03/1990'),
    error: 'Data inválida',
  },
  {
    name: "the recovery's e-mail, checked on sending",
    open: (page) => openApp(page, {}, '/forgot_password'),
    field: 'forgot.email',
    wrong: async (_, field) => {
      await field.fill('marina@');
      await field.press('Enter');
    },
    right: async (page, field) => {
      // A new e-mail is checked when it is sent again.
      await field.fill(marina.login);
      await field.press('Enter');
      await expect(page.getByTestId('pin.code')).toBeVisible();
    },
    leaves: true,
    error: 'E-mail inválido',
  },
  {
    name: "the profile's birth date",
    open: async (page) => {
      await HomePage.open(page, marina);
      await openScreen(page, 'PerfilPage');
    },
    field: 'perfil.data',
    // Enter in the form's last field sends it; the refusal's dialog covers the page.
    wrong: async (page, field) => {
      await field.fill('31/02/1990');
      await page.getByTestId('perfil.cpf').press('Enter');
    },
    right: async (page, field) => {
      await page.keyboard.press('Escape');
      await field.fill('14/03/1990');
      await page.getByTestId('perfil.cpf').press('Enter');
      // The profile is updated: the home takes its place.
      await expect(page.getByTestId('perfil')).toHaveCount(0);
    },
    leaves: true,
    error: 'Data inválida',
  },
];

for (const row of FIELDS) {
  test(`${row.name}: its error describes it, marks it invalid and is read out as it comes`, async ({
    page,
  }) => {
    await row.open(page);
    const field = page.getByTestId(row.field).last();
    await expect(field).toBeVisible();
    await expect(field).toHaveAttribute('aria-invalid', 'false');
    await row.wrong(page, field);
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    await expect(field).toHaveAccessibleDescription(row.error);
    // The text that describes it is an alert, which a screen reader reads out as it appears.
    const id = (await field.getAttribute('aria-describedby'))!;
    await expect(page.locator(`[id="${id}"]`)).toHaveRole('alert');
    await expect(page.locator(`[id="${id}"]`)).toHaveText(row.error);
    await row.right(page, field);
    if (!row.leaves) {
      await expect(field).toHaveAttribute('aria-invalid', 'false');
      await expect(field).toHaveAccessibleDescription('');
    }
  });
}

test("the sign-up's password rules say which are met, as the password is typed", async ({
  page,
}) => {
  await signUp(page);
  const state = (rule: string) => page.getByTestId(`signup.regra.${rule}.estado`);
  const said = async () =>
    Promise.all(
      ['minLength', 'letterCases', 'special'].map(
        async (rule) => (await state(rule).getAttribute('aria-label')) ?? '',
      ),
    );
  expect(await said()).toEqual(['', '', '']);
  await page.getByTestId('signup.senha.input').fill('abcdefgh');
  await expect.poll(said).toEqual(['Atendido:', 'Não atendido:', 'Não atendido:']);
  await expect(state('minLength')).toHaveRole('img');
  await page.getByTestId('signup.senha.input').fill('Abcdefg!');
  await expect.poll(said).toEqual(['Atendido:', 'Atendido:', 'Atendido:']);
  // The rule and its state are read together, the state first.
  await expect(page.getByTestId('signup.regra.special')).toContainText(
    'Pelo menos um caractere especial',
  );
});

/** The level-one headings of the screen in front (not those of the screens it covers). */
async function levelOneHeadings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const screen = [...document.querySelectorAll<HTMLElement>('[role="main"]')]
      .filter((main) => main.checkVisibility() && !main.closest('[inert]'))
      .at(-1);
    if (!screen) return [];
    return [...screen.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]')]
      .filter((heading) => heading.checkVisibility() && !heading.closest('[inert]'))
      .map((heading) => heading.getAttribute('aria-label') ?? heading.textContent ?? '');
  });
}

const SIGNED_IN_SCREENS: [string, Record<string, unknown>, string][] = [
  // The profile is headed by the customer's first name.
  ['PerfilPage', {}, 'Marina'],
  ['CertificadoMetodoEnvio', {}, 'Cadastrar certificado'],
  ['MeusProdutos', {}, 'Meus certificados de garantia'],
  [
    'CertificadoNPSResult',
    { numCertificado: '830194725561', idusuariocertificado: '5006' },
    'Responda e desbloqueie',
  ],
  ['NewExtrato', {}, 'Pontos e resgates'],
  ['MeusProdutosResgatados', {}, 'Benefícios Resgatados'],
  ['Campanhas', {}, 'Promoções para você'],
  ['AgendamentoVisitas', {}, 'Agendar Visita'],
  ['ConfiguracoesPage', {}, 'CONFIGURAÇÕES'],
  ['newFaleConoscoPage', {}, 'Fale Conosco'],
];

test('the log-in pages have one level-one heading each', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('landing.entrar.button')).toBeVisible({ timeout: 15_000 });
  expect((await levelOneHeadings(page)).length).toBeLessThanOrEqual(1);
  await page.getByTestId('landing.entrar.button').click();
  await expect(page.getByTestId('login.email.input')).toBeVisible();
  await expect.poll(() => levelOneHeadings(page)).toHaveLength(1);
});

test('each signed-in screen has one level-one heading, its title', async ({ page }) => {
  await HomePage.open(page, marina);
  const seen: Record<string, string[]> = { home: await levelOneHeadings(page) };
  for (const [route, params] of SIGNED_IN_SCREENS) {
    await openScreen(page, route, params);
    await expect(page.getByTestId('stack.arriving')).toHaveCount(0);
    await page.waitForTimeout(500);
    seen[route] = await levelOneHeadings(page);
  }
  expect(seen).toEqual({
    home: ['Início'],
    ...Object.fromEntries(SIGNED_IN_SCREENS.map(([route, , title]) => [route, [title]])),
  });
});

test('a visit history row is read with its store, its day and time and its state', async ({
  page,
}) => {
  await HomePage.open(page, marina);
  await openScreen(page, 'AgendamentoVisitas');
  const row = page.getByTestId('visitas.item.0');
  await expect(row).toBeVisible({ timeout: 10_000 });
  const store = (await page.getByTestId('visitas.item.0.loja').textContent())!;
  const when = (await page.getByTestId('visitas.item.0.data').textContent())!;
  const status = (await page.getByTestId('visitas.item.0.status').textContent())!;
  expect(when).toMatch(/^\d{2}\/\d{2}\/\d{4}/);
  await expect(row).toHaveAccessibleName(`${store}, ${when}, ${status}`);
});

const RETRIES = [
  {
    name: 'the certificate list',
    route: 'MeusProdutos',
    fault: '/produtos/prd/certificado/1001',
    failure: 'certificados.falha',
    shown: 'certificados.lista',
    heading: 'Meus certificados de garantia',
  },
  {
    name: 'the visit history',
    route: 'AgendamentoVisitas',
    fault: '/agenda/prd/agenda/user/1001/2022-01-1/2099-12-31',
    failure: 'visitas.falha',
    shown: 'visitas.lista',
    heading: 'Agendar Visita',
  },
];

for (const { name, route, fault, failure, shown, heading } of RETRIES) {
  test(`"Tentar novamente" on ${name}, pressed by keyboard, leaves the focus on its heading, not the page`, async ({
    page,
    request,
  }) => {
    await HomePage.open(page, marina);
    await scriptFault(request, { path: fault, status: 500, times: 1 });
    await openScreen(page, route);
    const retry = page.getByTestId(`${failure}.tentar`);
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await retry.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(shown)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('heading', { level: 1, name: heading })).toBeFocused();
  });
}
