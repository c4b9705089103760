import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { MyApp } from '../../main/App';
import { navigationRef } from '../../main/navigation';
import { overrideSettings } from '../services/settings';
import { currentRoute, runClockUntil, stackRoutes } from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';
import { NewLoginPage } from './NewLoginPage';
import { SPLASH_DELAY_MS } from './Splash';

const loginKeys = {
  id_usuario: '1001',
  nome_usuario: 'Marina Albuquerque Costa',
  login: 'marina@lentara.example',
  formalogin: '1',
};

const env = screenTestEnv();

async function store(values: Record<string, string | boolean>) {
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'boolean') await env.local.store.setBool(key, value);
    else await env.local.store.setString(key, value);
  }
}

/** Starts the app, whose splash lets its timer run out; the routing then runs on real I/O. */
async function runSplash() {
  jest.useFakeTimers();
  render(<MyApp />);
  expect(screen.getByTestId('splash')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_DELAY_MS - 1);
  });
  // No route counts as shown before the splash's time is up
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(env.local.analytics.calls.filter((call) => call.type === 'route')).toEqual([]);
  // The routing's reads run on real I/O while the clock goes on
  await runClockUntil(() => !screen.queryByTestId('splash'));
  jest.useRealTimers();
  expect(screen.queryByTestId('splash')).toBeNull();
  await waitFor(() => expect(currentRoute()).toBeDefined());
}

describe('Splash routing', () => {
  it('without a stored log-in opens the landing page, asks nothing and removes nothing', async () => {
    await store({ id_usuario: '1001', 'pop-up': true });
    await runSplash();
    expect(stackRoutes()).toEqual(['/login']);
    expect(env.standIn.backend.requests).toEqual([]);
    expect(env.local.store.snapshot()).toEqual({ id_usuario: '1001', 'pop-up': true });
    // The splash records only its screen name (the landing page records its own view).
    expect(env.local.analytics.calls.filter((call) => call.name === 'Splash')).toEqual([
      { type: 'screen', name: 'Splash' },
    ]);
  });

  it('without a stored log-in draws the landing page beneath it, hidden, and shows it when its time is up', async () => {
    jest.useFakeTimers();
    render(<MyApp />);
    const views = () =>
      env.local.analytics.calls.filter((call) => call.type === 'screen' && call.name === 'Login');
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 100));
    // Drawn, hidden (the browser's tests see it out of sight and reach), its effects waiting
    expect(screen.getByTestId('newLoginPage', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(views()).toEqual([]);
    // Its pictures are drawn out of sight beside the splash, so that they load meanwhile
    const ahead = screen.getByTestId('picturesAhead', { includeHiddenElements: true });
    expect(
      ahead
        .findAllByType(Image)
        .map((picture: { props: { source?: unknown } }) => picture.props.source),
    ).toEqual(NewLoginPage.pictures);
    await act(() => jest.advanceTimersByTimeAsync(200));
    jest.useRealTimers();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.queryByTestId('picturesAhead', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('newLoginPage')).toBeTruthy();
    expect(views()).toHaveLength(1);
    expect(stackRoutes()).toEqual(['/login']);
  });

  it('with an active account opens the home with the read user and clears the pop-up flag', async () => {
    await store({ ...loginKeys, 'pop-up': true });
    await runSplash();
    // The home opens its start-up pop-up over itself: the flag was cleared.
    await waitFor(() => expect(stackRoutes()).toEqual(['NewHomePage', 'PopUpGenerico']));
    expect(navigationRef.getRootState()?.routes[0].params).toEqual({
      user: expect.objectContaining({
        idusuario: '1001',
        ativosn: 'S',
        login: 'marina@lentara.example',
      }),
    });
    expect(env.local.store.snapshot()).toEqual(loginKeys);
    // The splash reads the user once; what follows is the home's own.
    expect(
      env.standIn.backend.requests
        .filter((r) => r.path.includes('/user/dados/'))
        .map((r) => `${r.method} ${r.path}`),
    ).toEqual(['GET /usuario/prd/user/dados/marina@lentara.example/APP']);
  });

  it.each([
    ['an inactive account', 'helena@lentara.example'],
    ['a deactivated account', 'diego@lentara.example'],
    ['an account held for a security check', 'eduarda@lentara.example'],
    ['an unknown account (404)', 'nobody@lentara.example'],
  ])('with %s removes the four log-in keys and opens the landing page', async (_, login) => {
    await store({ ...loginKeys, login, 'pop-up': true, checkedValueAceite: true });
    await runSplash();
    expect(stackRoutes()).toEqual(['/login']);
    expect(env.local.store.snapshot()).toEqual({ 'pop-up': true, checkedValueAceite: true });
  });

  it('without a usable reply opens the landing page and keeps the log-in for the next start', async () => {
    overrideSettings({ baseUrlUsuario: 'http://127.0.0.1:9/usuario/prd/' });
    await store(loginKeys);
    await runSplash();
    expect(stackRoutes()).toEqual(['/login']);
    expect(env.local.store.snapshot()).toEqual(loginKeys);
  });
});
