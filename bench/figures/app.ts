/** What the browser figures know of the app: its demo customer and the test ids they wait for. */
export const DEMO_USER = {
  idusuario: '1001',
  login: 'marina@lentara.example',
  nome: 'Marina Albuquerque Costa',
};

/** The log-in landing page . */
export const LANDING = '[data-testid="newLoginPage"]';

/** The device keys that a log-in leaves behind. */
export function storedLogIn(user: typeof DEMO_USER): Record<string, string> {
  return { id_usuario: user.idusuario, login: user.login, nome_usuario: user.nome };
}

export interface TapStep {
  name: string;
  /** Brings the app to where the tap is made. */
  before?: (page: import('playwright-core').Page) => Promise<void>;
  tap: string;
  /** What the tap opens. */
  awaited: string;
  after?: (page: import('playwright-core').Page) => Promise<void>;
}

const id = (testID: string) => `[data-testid="${testID}"]`;

/** The measured taps, in order, starting on the home. */
export const TAPS: TapStep[] = [
  {
    name: 'open the side menu (bottom bar "Seu LNT")',
    tap: id('bottombar.lnt'),
    awaited: id('menu.panel'),
  },
  {
    name: 'push a screen (side menu "Configurações")',
    tap: id('menu.entry.configuracoes'),
    awaited: id('configuracoes'),
  },
  {
    name: 'open a dialog (settings "Excluir conta")',
    tap: id('configuracoes.excluir'),
    awaited: id('excluirConta'),
  },
];

/** The screen pushed over the home for the request figure; it reads nothing itself. */
export const PUSH_OVER_HOME = {
  name: '"Configurações"',
  async open(page: import('playwright-core').Page) {
    await closeHomePopUp(page);
    await page.click(id('bottombar.lnt'));
    await page.click(id('menu.entry.configuracoes'));
    await page.waitForSelector(TAPS[1].awaited, { state: 'visible' });
  },
};

/** Closes the home's one-shot pop-up (shown at each start of a signed-in user) if it is open. */
export async function closeHomePopUp(page: import('playwright-core').Page): Promise<void> {
  const close = page.locator(id('popup.close'));
  if (await close.isVisible()) {
    await close.click();
    await close.waitFor({ state: 'detached' });
  }
}
