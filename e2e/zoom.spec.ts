/**
 * Zoom and narrow screens: at 200 % zoom (a 195 × 422 window) and at 320 × 568 every text of
 * every screen state is whole (wrapped or shrunk, never cut); the app bars' titles, the
 * certificate list's button and the vouchers are whole; from 320 px the vouchers' QR codes keep
 * their quiet zone inside the card and a long voucher title is not covered by the card; at 320 px
 * the fields' hints are whole; a text field takes a tap anywhere in its drawn box, and one grown
 * round its hint keeps its height while typed in.
 */
import type { Locator, Page } from '@playwright/test';

import lojas from '../backend/seed/lojas.json';
import { marina, rafael } from './customers';
import { screenshotPath, textsCut } from './audit';
import { HomePage } from './pages/HomePage';
import { openScreen } from './pages/MessagesPages';
import { CAMPAIGN_VOUCHER, SCREEN_STATES } from './screenStates';
import { expect, openApp, resetBackend, signedIn, test } from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

/** What of a text the eye misses (see `textsCut`). */
const missing = (text: Locator) => textsCut(text.page(), text);

const ZOOMED = { width: 195, height: 422 };

test.describe('every text of every screen state is whole', () => {
  // The store search offers the customer's position.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: -22.97, longitude: -43.186 } });
  for (const [name, state] of SCREEN_STATES) {
    test(name, async ({ page, request }) => {
      await page.setViewportSize(ZOOMED);
      await state.open(page, request);
      await expect(page.getByTestId(state.shown).last()).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('stack.arriving')).toHaveCount(0);
      // Texts are fitted once they are measured.
      for (const size of [ZOOMED, { width: 320, height: 568 }]) {
        await page.setViewportSize(size);
        try {
          await expect
            .poll(() => textsCut(page), { message: `at ${size.width} × ${size.height}` })
            .toEqual([]);
        } finally {
          // For the eye: the first screenful of the state at each size.
          await page.screenshot({ path: screenshotPath(`zoom-${name}-${size.width}`) });
        }
      }
    });
  }
});

test.describe('at 200 % zoom', () => {
  test.use({ viewport: ZOOMED });

  const APP_BAR_SCREENS: [string, Record<string, unknown>, string][] = [
    ['CertificadoMetodoEnvio', {}, 'Cadastrar certificado'],
    ['EncontrarLojasPage', {}, 'Encontre uma loja'],
    ['SolicitarAgendamento', { loja: lojas[0] }, 'Solicitar agendamento'],
    ['DetalhesLojaFavoritas', { loja: lojas[0] }, 'Detalhes da loja'],
    ['NotificacoesPage', {}, 'Notificações'],
    ['newFaleConoscoPage', {}, 'Fale Conosco'],
  ];

  test('the app bars keep their titles whole', async ({ page }) => {
    await HomePage.open(page, marina);
    for (const [route, params, title] of APP_BAR_SCREENS) {
      await openScreen(page, route, params);
      const shown = page.getByTestId('appbar.title').last();
      await expect(shown).toHaveText(title);
      // The title is fitted once it is measured.
      await expect.poll(() => missing(shown), { message: route }).toEqual([]);
      await page.goBack();
      await expect(shown).toHaveCount(0);
    }
  });

  test('"Cadastrar novo Certificado" and the certificates are whole', async ({ page }) => {
    await HomePage.open(page, marina);
    await openScreen(page, 'MeusProdutos');
    const button = page.getByTestId('certificados.novo');
    await expect(button).toBeVisible();
    const box = (await button.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(ZOOMED.width);
    expect(await missing(button.getByText('Cadastrar novo Certificado'))).toEqual([]);
    await expect(page.getByTestId('certificados.card.0')).toBeVisible({ timeout: 10_000 });
    expect(await missing(page.getByTestId('certificados.card.0.lente'))).toEqual([]);
  });

  const GROWN_FIELDS: [string, (page: Page) => Promise<void>, string, string, string, string][] = [
    [
      "the CPF completion's birth date, under a label on two lines",
      (page) => openApp(page, signedIn(rafael)),
      'preencherCpf.data',
      'Informe sua data de nascimento',
      '01011990',
      '01/01/1990',
    ],
    [
      "the log-in's password, its hint on more lines beside the eye",
      async (page) => {
        await openApp(page);
        await page.getByTestId('landing.entrar.button').click();
      },
      'login.senha.input',
      'Informe sua senha',
      'segredo1',
      'segredo1',
    ],
  ];

  for (const [name, open, field, said, typed, value] of GROWN_FIELDS) {
    test(`a field grown round its hint holds it, takes a tap at its bottom edge and typing, and keeps its height: ${name}`, async ({
      page,
    }) => {
      await open(page);
      const [input, box, hint] = ['', '.box', '.dica'].map((part) =>
        page.getByTestId(`${field}${part}`),
      );
      await expect(hint).toHaveText(said, { timeout: 15_000 });
      await box.scrollIntoViewIfNeeded();
      const [drawn, grown] = [(await hint.boundingBox())!, (await box.boundingBox())!];
      expect(grown.height).toBeGreaterThan(56);
      expect(drawn.y).toBeGreaterThanOrEqual(grown.y);
      expect(drawn.y + drawn.height).toBeLessThanOrEqual(grown.y + grown.height);
      // The box's bottom edge, well below the input's line.
      await page.mouse.click(grown.x + grown.width / 2, grown.y + grown.height - 4);
      await expect(input).toBeFocused();
      await page.keyboard.type(typed);
      await expect(input).toHaveValue(value);
      await expect(hint).toHaveCount(0);
      // The field keeps its height while typed in: the form does not jump under the customer.
      expect((await box.boundingBox())!.height).toBeCloseTo(grown.height, 0);
    });
  }

  test("the voucher's title, its QR code and the customer's e-mail are whole", async ({ page }) => {
    await HomePage.open(page, marina);
    await openScreen(page, 'ProdutosResgatado', {
      titulo: 'Kit de limpeza de lentes premium com estojo rígido e flanela',
      voucher: 'LNT-8842-XQ7Z-2027',
    });
    const title = page.getByTestId('voucher.titulo');
    await expect(title).toBeVisible();
    await expectAbove(title, page.getByTestId('voucher.card'));
    for (const part of ['voucher.marca', 'voucher.dados.1']) {
      const shown = page.getByTestId(part);
      await shown.scrollIntoViewIfNeeded();
      expect(await missing(shown), part).toEqual([]);
    }
    await expectQuietZone(page, page.getByTestId('voucher.qr'), page.getByTestId('voucher.card'));
  });
});

/** The first element ends above where the second begins: the card covers no line of it. */
async function expectAbove(upper: Locator, lower: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const a = (await upper.boundingBox())!;
      const b = (await lower.boundingBox())!;
      return a.y + a.height <= b.y;
    })
    .toBe(true);
}

/**
 * The QR code lies within its card and the window, and draws a light border of at least four of
 * its modules round the symbol inside its own box.
 */
async function expectQuietZone(page: Page, qr: Locator, card: Locator): Promise<void> {
  const [code, around] = [(await qr.boundingBox())!, (await card.boundingBox())!];
  const width = page.viewportSize()!.width;
  expect(code.x).toBeGreaterThanOrEqual(Math.max(around.x, 0));
  expect(code.x + code.width).toBeLessThanOrEqual(Math.min(around.x + around.width, width));
  const quiet = await qr.locator('svg').evaluate((svg) => {
    const [x, y, side] = (svg.getAttribute('viewBox') ?? '').split(' ').map(Number);
    return { x, y, side };
  });
  expect(quiet.x).toBeLessThanOrEqual(-4);
  expect(quiet.y).toBeLessThanOrEqual(-4);
}

for (const width of [320, 360, 390]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 740 } });

    test('the vouchers keep their QR codes, with their quiet zone, inside the card', async ({
      page,
    }) => {
      await HomePage.open(page, marina);
      await openScreen(page, 'ProdutosResgatado', {
        titulo: 'Kit de limpeza de lentes premium com estojo rígido e flanela de microfibra',
        voucher: 'LNT-8842-XQ7Z-2027',
      });
      await expectAbove(page.getByTestId('voucher.titulo'), page.getByTestId('voucher.card'));
      await expectQuietZone(page, page.getByTestId('voucher.qr'), page.getByTestId('voucher.card'));
      await page.goBack();
      await openScreen(page, 'CampanhasVoucher', CAMPAIGN_VOUCHER);
      await expectQuietZone(page, page.getByTestId('voucher.qr'), page.getByTestId('voucher.card'));
    });
  });
}

/** A field's hint, as the eye gets it: the input's own placeholder, or drawn over the input. */
async function hintMissing(page: Page, field: string, hint: string): Promise<string[]> {
  const input = page.getByTestId(field).last();
  await expect(input).toBeVisible();
  const placeholder = await input.getAttribute('placeholder');
  if (placeholder !== null) {
    // A placeholder is drawn on one line: it must fit the input.
    const fits = await input.evaluate((element: HTMLInputElement) => {
      const style = getComputedStyle(element);
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      return context.measureText(element.placeholder).width <= element.clientWidth;
    });
    return fits ? [] : ['placeholder cut'];
  }
  const drawn = page.getByTestId(`${field}.dica`).last();
  await expect(drawn).toHaveText(hint);
  return missing(drawn);
}

test.describe('320 px wide', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("the sign-up's name and birth-date hints are whole", async ({ page }) => {
    await openApp(page);
    await page.getByTestId('landing.criarConta.button').click();
    for (const [field, hint] of [
      ['signup.nome.input', 'Informe seu nome completo*'],
      ['signup.data.input', 'Informe a data de nascimento*'],
    ]) {
      expect(await hintMissing(page, field, hint), field).toEqual([]);
    }
    // The hint gives way to what is typed.
    await page.getByTestId('signup.nome.input').fill('Joana');
    await expect(page.getByTestId('signup.nome.input.dica')).toHaveCount(0);
  });

  test("the contact form's subject hint is whole", async ({ page }) => {
    await HomePage.open(page, marina);
    await openScreen(page, 'newFaleConoscoPage');
    expect(
      await hintMissing(page, 'contato.assunto.input', 'Informe o assunto da mensagem*'),
    ).toEqual([]);
  });

  test("the CPF completion's date hint is whole", async ({ page }) => {
    await openApp(
      page,
      signedIn({ idusuario: '1002', login: 'rafael@lentara.example', nome: 'Rafael' }),
    );
    expect(await hintMissing(page, 'preencherCpf.data', 'Informe sua data de nascimento')).toEqual(
      [],
    );
  });
});

test.describe('a text field takes a tap anywhere in its box', () => {
  test.use({ hasTouch: true, isMobile: true });

  const FIELDS: [string, (page: Page) => Promise<void>, string][] = [
    [
      'the log-in e-mail',
      async (page) => {
        await openApp(page);
        await page.getByTestId('landing.entrar.button').tap();
      },
      'login.email.input',
    ],
    ['the recovery e-mail', (page) => openApp(page, {}, '/forgot_password'), 'forgot.email'],
    ['the older log-in e-mail', (page) => openApp(page, {}, '/cadastrado'), 'logar.email.input'],
  ];

  for (const [name, open, field] of FIELDS) {
    test(name, async ({ page }) => {
      await open(page);
      const input = page.getByTestId(field);
      await expect(input).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('stack.arriving')).toHaveCount(0);
      // The drawn box: the input's nearest ancestor with a border.
      const box = await input.evaluate((element) => {
        let at: HTMLElement | null = element.parentElement;
        while (at && getComputedStyle(at).borderTopWidth === '0px') at = at.parentElement;
        const { x, y, width, height } = at!.getBoundingClientRect();
        return { x, y, width, height };
      });
      expect(box.height).toBeGreaterThanOrEqual(48);
      for (const [where, x, y] of [
        ['its left edge', box.x + 6, box.y + box.height / 2],
        ['its top edge', box.x + box.width / 2, box.y + 4],
        ['its bottom edge', box.x + box.width / 2, box.y + box.height - 4],
      ] as const) {
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        await page.touchscreen.tap(x, y);
        await expect(input, `a tap at ${where}`).toBeFocused();
      }
    });
  }
});
