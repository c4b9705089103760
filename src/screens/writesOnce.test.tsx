/**
 * Every write of the built screens, tapped twice and more while its request is on its way, and
 * with its reply lost (the backend books the write, the answer comes after the client's
 * time-out): the stand-in's request log shows one write per action, never a second one.
 */
import { act, screen } from '@testing-library/react-native';

import { overrideSettings } from '../services/settings';
import {
  SCREENS,
  fillIn,
  marina,
  openCase,
  seedDevice,
  settle,
  tap,
  tapIfThere,
  type ScreenCase,
} from '../testing/faultRun';
import { renderRoute } from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';

jest.setTimeout(15_000);

const env = screenTestEnv();
beforeEach(async () => {
  await seedDevice(env.local);
});

const writesOf = (paths: readonly string[]) =>
  env.standIn.backend.requests.filter((r) => paths.includes(`${r.method} ${r.path.split('?')[0]}`));

/** Delays the case's writes on the stand-in; they are booked and answered after `ms`. */
function delayWrites(paths: readonly string[], ms: number) {
  for (const write of paths) {
    const [method, path] = write.split(' ');
    env.standIn.backend.script({ method, path, delayMs: ms });
  }
}

const writing = SCREENS.filter((c) => c.submit && c.writes).map((c) => [c.name, c] as const);

describe.each(writing)('%s', (_, c: ScreenCase) => {
  it('sends one write for a double tap and a third tap while it is pending', async () => {
    delayWrites(c.writes!, 300);
    await openCase(c);
    await fillIn(c);
    tap(c.submit!);
    tapIfThere(c.submit!);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    tapIfThere(c.submit!);
    await settle(env.standIn);
    expect(writesOf(c.writes!)).toHaveLength(1);
  });

  it('sends its write once when the reply is lost, and never again by itself', async () => {
    overrideSettings({ requestTimeoutMs: 250 });
    delayWrites(c.writes!, 700);
    await openCase(c);
    await fillIn(c);
    tap(c.submit!);
    await settle(env.standIn);
    // The booked write's late answer has come and gone; nothing was sent again.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));
    expect(writesOf(c.writes!)).toHaveLength(1);
  });
});

describe('the home', () => {
  const TOKEN = ['PATCH /usuario/prd/user/token'];
  const COUNTER = ['POST /contador/prd/log/contador'];

  async function openHome() {
    renderRoute('NewHomePage', { user: marina });
    await screen.findByTestId('home');
    await settle(env.standIn);
  }

  it('registers the push token once per home, also when the reply is lost', async () => {
    overrideSettings({ requestTimeoutMs: 250 });
    delayWrites(TOKEN, 700);
    await openHome();
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));
    expect(writesOf(TOKEN)).toHaveLength(1);
  });

  it.each([
    ['reads the reward catalogue', 'Desconto em Lentes'],
    ['opens a page of the programme', 'Korvina'],
  ])('counts a double tap on a banner that %s once', async (_, titulo) => {
    env.standIn.backend.script({
      method: 'GET',
      path: '/novidades/prd/banner/ativos',
      json: [{ idbanner: '1', titulo, idimagemcarrosselapp_aws: 'banners/korvina-carrossel.png' }],
    });
    env.standIn.backend.script({
      method: 'GET',
      pathPrefix: '/produtos/prd/produtos/',
      delayMs: 300,
    });
    await openHome();
    const before = writesOf(COUNTER).length;
    tap('home.banner.0');
    tap('home.banner.0');
    await settle(env.standIn);
    expect(writesOf(COUNTER).length - before).toBe(1);
  });
});
