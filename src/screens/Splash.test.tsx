import { act, screen, waitFor } from '@testing-library/react-native';

import { overrideSettings } from '../services/settings';
import { currentRoute, renderRoute, stackRoutes } from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';
import { SPLASH_DELAY_MS } from './Splash';

const loginKeys = {
  id_usuario: '1001',
  nome_usuario: 'Marina Albuquerque Costa',
  login: 'marina@lentara.example',
  formalogin: '1',
};

const env = screenTestEnv();
beforeEach(() => {});

async function store(values: Record<string, string | boolean>) {
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'boolean') await env.local.store.setBool(key, value);
    else await env.local.store.setString(key, value);
  }
}

/** Opens the splash and lets its timer run out; the routing then runs on real I/O. */
async function runSplash() {
  jest.useFakeTimers();
  renderRoute('Splash');
  expect(screen.getByTestId('splash')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_DELAY_MS - 1);
  });
  expect(currentRoute()?.name).toBe('Splash');
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  jest.useRealTimers();
  await waitFor(() => expect(currentRoute()?.name).not.toBe('Splash'));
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

  it('with an active account opens the home with the read user and clears the pop-up flag', async () => {
    await store({ ...loginKeys, 'pop-up': true });
    await runSplash();
    expect(stackRoutes()).toEqual(['NewHomePage']);
    expect(currentRoute()?.params).toEqual({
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
