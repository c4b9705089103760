/**
 * Every control answers the keys its role promises, as a keyboard customer uses it: a link
 * opens on Enter, a button (also one drawn as a text) presses on Enter and on Space, a check box
 * or switch turns on Space, a radio group moves and chooses with the arrow keys and Space, a
 * tab list moves with the arrow keys. Each key does what a click does.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { settings } from '../src/services/settings';
import { bruno, marina } from './customers';
import { HomePage } from './pages/HomePage';
import { openScreen } from './pages/MessagesPages';
import { MisuseNotice } from './pages/MisuseNotice';
import { SideMenu } from './pages/SideMenu';
import { StoreListPage, StoreSearchPage } from './pages/StoresPages';
import {
  backendRequests,
  backendState,
  openApp,
  resetBackend,
  signedIn,
  expect,
  test,
} from './support';

/**
 * The store list is searched from this point through the position row, so the counts expected
 * there (four cards, two under the measuring filter) hold for this place alone.
 */
const COPACABANA = { latitude: -22.97, longitude: -43.186 };

test.use({ permissions: ['geolocation'], geolocation: COPACABANA });
// Tests here change the backend and then count requests or favourites in absolute numbers, so each
// one has to start from the same state and an empty slate of its own.
test.beforeEach(async ({ request }) => resetBackend(request));

/** Marina's home, its start-up pop-up closed. */
async function home(page: Page): Promise<HomePage> {
  return HomePage.open(page, marina);
}

/** The side menu of Marina's home, open. */
async function menu(page: Page): Promise<SideMenu> {
  const homePage = await home(page);
  await homePage.openMenu();
  return new SideMenu(page);
}

/** Focuses the control and presses the key on it, as Tab and the key would. */
async function press(control: Locator, key: string): Promise<void> {
  // A screen that is still arriving (the landing page beneath the splash) takes no focus yet.
  await expect(async () => {
    // Focusing and checking sit in the same retried block, so a focus that is lost or refused is
    // asked for again. The 500 ms limit keeps one failed try short instead of using up the default
    // wait.
    await control.focus();
    await expect(control).toBeFocused({ timeout: 500 });
  }).toPass();
  // The key goes to the page's keyboard, which sends it to whatever has the focus. That is why the
  // focus must be confirmed first: otherwise the key could land on another control.
  await control.page().keyboard.press(key);
}

/** The addresses of the tabs that `act` opened, once it has settled. */
async function opened(page: Page, act: () => Promise<void>): Promise<string[]> {
  // The listener is in place before `act` runs, because a tab can open before `act` has resolved.
  // It is kept in a constant so that the same function can be taken off again at the end.
  const tabs: Page[] = [];
  const onPage = (tab: Page) => tabs.push(tab);
  page.context().on('page', onPage);
  await act();
  await expect.poll(() => tabs.length).toBeGreaterThan(0);
  // A second opening (the link's own address as well as the app's opener) would come now.
  await page.waitForTimeout(500);
  page.context().off('page', onPage);
  return Promise.all(
    tabs.map(async (tab) => {
      // A new tab may still be at about:blank when its event fires, so its address is read once a
      // real one is committed. Waiting for the commit is enough; the page itself need not finish
      // loading.
      await tab.waitForURL((url) => url.href !== 'about:blank', { waitUntil: 'commit' });
      return tab.url();
    }),
  );
}

/**
 * One row makes one test. `open` starts from a fresh page and does all the steps up to the link,
 * but must not press it, since the test reads the role and the address first.
 */
interface LinkRow {
  name: string;
  /** Reaches the screen; answers the link. */
  open: (page: Page) => Promise<Locator>;
  /** The address the link opens (its origin is the test build's). */
  url: () => string;
}

const LINKS: LinkRow[] = [
  {
    name: 'the sign-up\'s "termos"',
    open: async (page) => {
      await openApp(page, {}, '/');
      await page.getByTestId('landing.criarConta.button').click();
      return page.getByTestId('signup.consent.termos');
    },
    url: () => settings.termosUrl,
  },
  {
    name: 'the sign-up\'s "regulamento"',
    open: async (page) => {
      await openApp(page, {}, '/');
      await page.getByTestId('landing.criarConta.button').click();
      return page.getByTestId('signup.consent.regulamento');
    },
    url: () => settings.regulamentoUrl,
  },
  {
    name: 'the landing page\'s "termos"',
    open: async (page) => {
      await openApp(page, {}, '/');
      return page.getByTestId('landing.consent.termos');
    },
    url: () => settings.termosUrl,
  },
  {
    name: "the home's chat",
    open: async (page) => (await home(page)).page.getByTestId('home.chat'),
    url: () => settings.supportChatUrl,
  },
  {
    name: "the home's partner card",
    open: async (page) => (await home(page)).partnerCard,
    url: () => settings.partnerBenefitsUrl,
  },
  {
    name: 'WhatsApp on the contact page',
    open: async (page) => {
      await (await menu(page)).entry('faleConosco').click();
      return page.getByTestId('contato.whatsapp');
    },
    url: () => settings.supportChatUrl,
  },
  {
    name: 'the side menu\'s "Regulamento"',
    open: async (page) => (await menu(page)).entry('regulamento'),
    url: () => settings.regulamentoUrl,
  },
  {
    name: 'the side menu\'s "Termos de uso"',
    open: async (page) => (await menu(page)).entry('termos'),
    url: () => settings.termosUrl,
  },
];

/** The path of an address; the test build serves the outside pages on its own origin. */
const pathOf = (url: string) => new URL(url).pathname;

// The tests are declared while the file loads, one for each row. The row's name is part of the
// title, and Playwright refuses two equal titles in a file, so names must stay distinct.
for (const row of LINKS) {
  test(`${row.name} is a link that Enter opens, once`, async ({ page }) => {
    const link = await row.open(page);
    await expect(link).toHaveRole('link');
    // The address is checked twice, here as the attribute and below as what the tab really opened,
    // since code behind the link could open something else. `new URL` gets no base, so a relative
    // href would throw here.
    expect(pathOf((await link.getAttribute('href'))!)).toBe(pathOf(row.url()));
    const urls = await opened(page, () => press(link, 'Enter'));
    // Enter can set off both the browser's own following of the href and a handler of the app. Two
    // entries here would mean that both had opened a tab.
    expect(urls).toHaveLength(1);
    expect(pathOf(urls[0])).toBe(pathOf(row.url()));
    // The app stays where it was.
    await expect(link).toBeVisible();
  });
}

/**
 * Each row is run once for each key, in separate tests with a page of their own, so `open` has to
 * build its whole starting point and cannot count on an earlier press.
 */
interface ButtonRow {
  name: string;
  open: (page: Page, request: APIRequestContext) => Promise<Locator>;
  /** What the press did, as a click shows it. */
  done: (page: Page, request: APIRequestContext) => Promise<void>;
}

/**
 * Counts the PIN requests in the backend's log, whoever they are for. It gives a number to compare
 * before and after a press, not the requests themselves.
 */
const resets = async (request: APIRequestContext) =>
  (await backendRequests(request)).filter(
    (r) => r.method === 'POST' && r.path === '/usuario/prd/reset',
  ).length;

/** Controls that run code, some drawn as links: buttons, which Enter and Space press. */
const BUTTONS: ButtonRow[] = [
  {
    name: 'the log-in page\'s "Esqueci a senha"',
    open: async (page) => {
      await openApp(page, {}, '/');
      await page.getByTestId('landing.entrar.button').click();
      return page.getByTestId('login.senha.input.esqueciSenha');
    },
    done: (page) => expect(page.getByTestId('forgot.email')).toBeVisible(),
  },
  {
    name: 'the PIN page\'s "REENVIAR"',
    open: async (page, request) => {
      await openApp(page, {}, '/forgot_password');
      await page.getByTestId('forgot.email').fill(marina.login);
      await page.getByTestId('forgot.email').press('Enter');
      await expect(page.getByTestId('pin.code')).toBeVisible();
      // Entering the e-mail has already sent one request. Fixing the count at 1 before the press
      // means that the 2 awaited in `done` comes from the resend button.
      expect(await resets(request)).toBe(1);
      return page.getByTestId('pin.resend');
    },
    done: async (_, request) => expect.poll(() => resets(request)).toBe(2),
  },
  {
    name: 'the visit details\' "Cancelar agendamento"',
    open: async (page) => {
      await home(page);
      await openScreen(page, 'AgendamentoVisitas');
      await page.getByTestId('visitas.item.0').click();
      return page.getByTestId('agendamento.cancelar');
    },
    done: (page) => expect(page.getByTestId('cancelar.dialog')).toBeVisible(),
  },
  {
    name: 'the older log-in page\'s "Esqueceu a Senha?"',
    open: async (page) => {
      await openApp(page, {}, '/cadastrado');
      return page.getByTestId('logar.esqueceu.link');
    },
    done: (page) => expect(page.getByTestId('forgot.email')).toBeVisible(),
  },
  {
    name: 'the older sign-up page\'s "Termos & Condições"',
    open: async (page) => {
      await openApp(page, {}, '/create_account');
      return page.getByTestId('createAccount.termos.link');
    },
    done: async (page) => {
      // The browser context starts with the app's page alone, so a count of 2 means one new tab,
      // found at index 1. Its address is polled as well, because the tab can exist before it has
      // moved to the blob.
      await expect.poll(() => page.context().pages().length).toBe(2);
      await expect.poll(() => page.context().pages()[1].url()).toMatch(/^blob:/);
    },
  },
];

for (const row of BUTTONS) {
  // Five rows and two keys give ten tests. The space character is the key name the keyboard takes;
  // the title spells it as a word so that it can be read in a report.
  for (const key of ['Enter', ' '] as const) {
    test(`${row.name} is a button that ${key === ' ' ? 'Space' : key} presses`, async ({
      page,
      request,
    }) => {
      const button = await row.open(page, request);
      await expect(button).toHaveRole('button');
      await press(button, key);
      await row.done(page, request);
    });
  }
}

/**
 * `turned` is for controls whose effect shows elsewhere, on the page or in the backend. A row
 * without it is judged by its checked state alone.
 */
interface ToggleRow {
  name: string;
  role: 'checkbox' | 'switch';
  open: (page: Page) => Promise<Locator>;
  /** What the turn changed, after the first Space and after the second. */
  turned?: (page: Page, request: APIRequestContext, on: boolean) => Promise<void>;
}

/**
 * Reads the backend's state rather than the star on the page, so it shows that the change was
 * really stored. It fails if Marina is not among the users.
 */
const favourites = async (request: APIRequestContext) =>
  (
    (await backendState(request)) as { users: { idusuario: string; lojasFavoritas: string[] }[] }
  ).users.find((u) => u.idusuario === marina.idusuario)!.lojasFavoritas.length;

/** The store list near the device, from the side menu's "Encontre ótica". */
async function storeList(page: Page): Promise<StoreListPage> {
  await (await menu(page)).entry('encontreOtica').click();
  await new StoreSearchPage(page).positionRow.click();
  const list = new StoreListPage(page);
  // Waiting for all four cards keeps a caller from taking a star or the filter from a list still
  // being filled, and sets the number that the filter row compares with.
  await expect(list.cards).toHaveCount(4);
  return list;
}

const TOGGLES: ToggleRow[] = [
  {
    name: "the misuse notice's tick",
    role: 'checkbox',
    // This row signs in as Bruno instead of opening Marina's home, as the notice is expected right
    // after his start. The longer wait leaves room for that start.
    open: async (page) => {
      await openApp(page, signedIn(bruno));
      await expect(new MisuseNotice(page).root).toBeVisible({ timeout: 15_000 });
      return page.getByTestId('fraude.ciente');
    },
    turned: (page, _, on) =>
      on
        ? expect(new MisuseNotice(page).continuar).toBeVisible()
        : expect(new MisuseNotice(page).continuar).not.toBeVisible(),
  },
  {
    name: "the store list's measuring filter",
    role: 'checkbox',
    open: async (page) => (await storeList(page)).measuringFilter,
    // The filter starts off with four cards: the first Space leaves two, the second brings back
    // four.
    turned: (page, _, on) => expect(new StoreListPage(page).cards).toHaveCount(on ? 2 : 4),
  },
  {
    name: "a store's favourite star",
    role: 'checkbox',
    open: async (page) => (await storeList(page)).star(2),
    // The star at index 2 starts unmarked and Marina has two favourites, so the count goes from 2
    // to 3 and back to 2. It is polled because the page can change before the backend has the
    // request.
    turned: async (_, request, on) => expect.poll(() => favourites(request)).toBe(on ? 3 : 2),
  },
  {
    name: "the profile's consent tick",
    role: 'checkbox',
    open: async (page) => {
      await (await menu(page)).entry('minhaConta').click();
      return page.getByTestId('perfil.aceite');
    },
  },
  {
    name: "the older sign-up's communications tick",
    role: 'checkbox',
    open: async (page) => {
      await openApp(page, {}, '/create_account');
      return page.getByTestId('createAccount.comunicacoes');
    },
  },
  {
    name: 'a notification preference',
    role: 'switch',
    open: async (page) => {
      await (await menu(page)).entry('configuracoes').click();
      await page.getByTestId('configuracoes.notificacoes').click();
      // The test id belongs to an element around the switch, so the control that takes the focus
      // and has the role is looked up inside it.
      return page.getByTestId('preferencias.garantia.switch').getByRole('switch');
    },
  },
];

for (const row of TOGGLES) {
  test(`${row.name} is a ${row.role} that Space turns, and back`, async ({ page, request }) => {
    const control = await row.open(page);
    await expect(control).toHaveRole(row.role);
    // Serves drawn controls and native inputs alike: `aria-checked` is used where present, even
    // when it is "false", and the native state is read only when the attribute is missing. Both
    // come out as the strings "true" or "false", so they can be compared.
    const checked = async () =>
      (await control.getAttribute('aria-checked')) ?? String(await control.isChecked());
    const before = await checked();
    // Space scrolls the page when no control takes it, so the position is noted before the first
    // press and compared after the last.
    const scrolled = await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
    await press(control, ' ');
    await expect.poll(checked).not.toBe(before);
    // The state is taken from where the control began. One that starts "false" gets `on` as true
    // here and false after the second Space; one that starts "true" gets the reverse.
    await row.turned?.(page, request, before !== 'true');
    await press(control, ' ');
    await expect.poll(checked).toBe(before);
    await row.turned?.(page, request, before === 'true');
    // Space turned the control; it did not scroll the page.
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(scrolled);
  });
}

test("the survey's score is a named radio group: one Tab stop, the arrows move and choose, Space chooses", async ({
  page,
}) => {
  await home(page);
  // Opens the survey directly with its parameters, so this test does not depend on registering a
  // certificate first.
  await openScreen(page, 'CertificadoNPSResult', {
    numCertificado: '830194725561',
    idusuariocertificado: '5006',
  });
  const group = page.getByRole('radiogroup', {
    name: 'Em uma escala de 0 a 10, o quanto você indicaria a ótica em que comprou?',
  });
  await expect(group).toBeVisible();
  const score = (n: number) => page.getByTestId(`nps.score.${n}`);
  const proximo = page.getByTestId('nps.proximo');
  // Scores run from 0 to 10 with both ends included, hence eleven radios.
  await expect(group.getByRole('radio')).toHaveCount(11);
  // Only the first radio is a Tab stop while none is chosen.
  await expect(page.locator('[data-testid^="nps.score."][tabindex="0"]')).toHaveCount(1);
  // With nothing chosen, Space on the focused score chooses it, and that first choice is what
  // makes "Próximo" available.
  await press(score(0), ' ');
  await expect(score(0)).toHaveAttribute('aria-checked', 'true');
  await expect(proximo).not.toHaveAttribute('aria-disabled', 'true');
  await page.keyboard.press('ArrowRight');
  await expect(score(1)).toBeFocused();
  await expect(score(1)).toHaveAttribute('aria-checked', 'true');
  await expect(score(0)).toHaveAttribute('aria-checked', 'false');
  // From 1, the first press goes back to 0 and the second wraps round to the far end, 10. Focus
  // and choice move together.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(score(10)).toBeFocused();
  await expect(score(10)).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Home');
  await expect(score(0)).toHaveAttribute('aria-checked', 'true');
  // Tab leaves the group for "Próximo", and Shift+Tab comes back to the chosen score.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Tab');
  await expect(proximo).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  // Home chose 0 and ArrowDown then moved the choice to 1, so 1 is now the group's Tab stop.
  // Landing on 0 would mean that the stop had not followed the choice.
  await expect(score(1)).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('nps.motivo')).toBeVisible();
});

// Unlike the survey's scores, focus and choice are separate here: choosing closes the list, so an
// arrow that also chose would shut it at the first step.
test("the statement filter's lines: the arrows move without choosing, Space chooses and closes", async ({
  page,
}) => {
  await (await menu(page)).entry('extrato').click();
  await expect(page.getByTestId('extrato.total.valor')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('extrato.filtro').click();
  const line = (value: string) => page.getByTestId(`filtro.linha.${value}`);
  await expect(page.getByRole('radiogroup', { name: 'Ordenar por' })).toBeVisible();
  await press(line('1'), 'ArrowDown');
  await expect(line('2')).toBeFocused();
  await expect(line('1')).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowDown');
  await expect(line('3')).toBeFocused();
  await page.keyboard.press(' ');
  await expect(page.getByTestId('filtro')).toHaveCount(0);
  await page.getByTestId('extrato.filtro').click();
  await expect(line('3')).toHaveAttribute('aria-checked', 'true');
});

test("the campaign form's UF list: the arrows move without choosing, Space chooses and closes", async ({
  page,
}) => {
  await (await menu(page)).entry('destaques').click();
  await page.getByTestId('campanhas.promocao.0').click();
  await press(page.getByTestId('gerarVoucher.uf'), 'Enter');
  await expect(page.getByRole('radiogroup', { name: 'UF' })).toBeVisible();
  // The first code is the list's one Tab stop while none is chosen.
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('gerarVoucher.uf.AC')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  // Two steps down from AC pass over one code and reach AP. The field still shows its "UF"
  // placeholder, as nothing has been chosen yet.
  await expect(page.getByTestId('gerarVoucher.uf.AP')).toBeFocused();
  await expect(page.getByTestId('gerarVoucher.uf.valor')).toHaveText('UF');
  await page.keyboard.press(' ');
  await expect(page.getByTestId('gerarVoucher.uf.lista')).toHaveCount(0);
  await expect(page.getByTestId('gerarVoucher.uf.valor')).toHaveText('AP');
});

/**
 * The loop asks `tab` for indexes 0 and 1 alone. `open` must leave the first tab selected, because
 * the test starts from it and later expects it to be still selected.
 */
interface TabRow {
  name: string;
  open: (page: Page) => Promise<void>;
  tab: (page: Page, index: number) => Locator;
  /** What showing the second tab shows. */
  shown: (page: Page) => Promise<void>;
}

const TAB_LISTS: TabRow[] = [
  {
    name: 'the redeemed benefits',
    open: async (page) => {
      await home(page);
      await openScreen(page, 'MeusProdutosResgatados');
    },
    tab: (page, index) => page.getByTestId(`resgatados.tab.${index}`),
    // A panel scrolled off to the side still counts as visible to Playwright, so being in the
    // viewport is what tells the shown tab from its neighbour.
    shown: (page) => expect(page.getByTestId('resgatados.total')).toBeInViewport(),
  },
  {
    name: 'the send-method page',
    open: async (page) => {
      await (await home(page)).page.getByTestId('home.fab').click();
    },
    // These tabs are named by word, not by number, so the index picks the word: 0 gives `fisico`,
    // 1 gives `qrcode`.
    tab: (page, index) => page.getByTestId(`certificados.envio.tab.${['fisico', 'qrcode'][index]}`),
    shown: (page) => expect(page.getByTestId('certificados.envio.digitar20')).toBeVisible(),
  },
  {
    name: 'the campaigns',
    open: async (page) => {
      await (await menu(page)).entry('destaques').click();
    },
    tab: (page, index) => page.getByTestId(`campanhas.tab.${index}`),
    shown: (page) => expect(page.getByTestId('campanhas.participada.0')).toBeInViewport(),
  },
  {
    name: 'the bottom bar',
    open: async (page) => {
      await home(page);
    },
    tab: (page, index) => page.getByTestId(['bottombar.inicio', 'bottombar.lnt'][index]),
    // "Seu LNT" opens the side menu.
    shown: (page) => expect(page.getByTestId('menu.panel')).toBeVisible(),
  },
  {
    name: "the home's banner bullets",
    open: async (page) => {
      await home(page);
    },
    tab: (page, index) => page.getByTestId(`home.banner.bullet.${index}`),
    shown: (page) => expect(page.getByTestId('home.banner.1')).toBeInViewport(),
  },
];

for (const row of TAB_LISTS) {
  test(`${row.name}: the arrow keys move along the tabs, Space shows one`, async ({ page }) => {
    await row.open(page);
    const first = row.tab(page, 0);
    await press(first, 'ArrowRight');
    await expect(row.tab(page, 1)).toBeFocused();
    // Going back tries the other direction, and the next ArrowRight ends on the second tab again,
    // the one whose content `shown` looks for.
    await page.keyboard.press('ArrowLeft');
    await expect(first).toBeFocused();
    await page.keyboard.press('ArrowRight');
    // Moving is not choosing: the first tab is still the one shown.
    await expect(first).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press(' ');
    await row.shown(page);
  });
}

test('Enter in the typed-code field of the send-method page sends the code', async ({
  page,
  request,
}) => {
  await (await home(page)).page.getByTestId('home.fab').click();
  await page.getByTestId('certificados.envio.digitar12').click();
  const field = page.getByTestId('certificados.envio.digitar12.input');
  // `fill` sets the value without key presses, so Enter is the one key tried here.
  await field.fill('483920175634');
  await field.press('Enter');
  // The request log is read once, without polling, so the survey must be on screen first as the
  // sign that the code was sent and accepted.
  await expect(page.getByTestId('nps.nota')).toBeVisible({ timeout: 10_000 });
  const sent = (await backendRequests(request)).filter(
    (r) => r.method === 'POST' && r.path === '/produtos/prd/certificado',
  );
  // Exactly one request: a single Enter must not register the code twice.
  expect(sent).toHaveLength(1);
});
