import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../main/navigation';
import type { AppNavigation } from '../../main/routes';
import { LocalAuthError } from '../platform/local/localAuth';
import { addLogSink } from '../services/debugLog';
import { overrideSettings, settings } from '../services/settings';
import { dataClient } from '../testing/appData';
import { currentRoute, renderRoute, stackRoutes } from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';
import { loginApple } from './socialLogin';

const UNABLE = 'Não foi possível realizar o login';
const OTHER_NETWORK = 'Seu e-mail está cadastrado por outra rede social';

let lines: string[];
let detach: () => void;

// The home's pop-up of the day is not what these tests look at.
const env = screenTestEnv({ popUpSeen: true });
beforeEach(() => {
  overrideSettings({ demoSocialIdentity: 'demo' });
  lines = [];
  detach = addLogSink((line) => lines.push(line));
});
afterEach(() => detach());

async function open() {
  renderRoute('/login');
  await screen.findByTestId('landing.google.button');
}

const overlay = () => screen.queryByTestId('loading.overlay');
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
const paths = () => env.standIn.backend.requests.map((r) => `${r.method} ${r.path}`);
const signUps = () => env.standIn.backend.requests.filter((r) => r.path === '/usuario/prd/user/');
/** The device keys apart from the pop-up flag. */
const storedKeys = () => {
  const { 'pop-up': _popUp, ...keys } = env.local.store.snapshot();
  return keys;
};
/** Waits for the home page at the bottom of the stack (its own dialogs may open over it). */
const atHome = () => waitFor(() => expect(stackRoutes()[0]).toBe('NewHomePage'));
const demoRead = 'GET /usuario/prd/user/dados/demo.social@lentara.example/APP';

/** Waits until the flow has ended on the landing page with `message` in the error dialog. */
async function endsWithDialog(message: string) {
  expect(await screen.findByText(message)).toBeTruthy();
  expect(overlay()).toBeNull();
  expect(stackRoutes()).toEqual(['/login', 'CustomErrorDialogBox']);
}

describe('NewLoginPage', () => {
  it('shows Facebook and Google side by side and no Apple button; records "Login"', async () => {
    await open();
    expect(screen.getByTestId('landing.facebook.button')).toBeTruthy();
    expect(screen.queryByTestId('landing.apple.button')).toBeNull();
    expect(env.local.analytics.calls).toContainEqual({
      type: 'event',
      name: 'Login',
      parameters: { screen_name: 'Login' },
    });
  });

  it.each([
    ['landing.criarConta.button', 'NewCreateAccount'],
    ['landing.entrar.button', 'NewLogar'],
  ])('%s pushes %s over the page', async (button, route) => {
    await open();
    tap(button);
    await waitFor(() => expect(stackRoutes()).toEqual(['/login', route]));
  });

  it('the two document words open their addresses outside the app', async () => {
    await open();
    tap('landing.consent.termos');
    tap('landing.consent.regulamento');
    await waitFor(() =>
      expect(env.local.urlLauncher.opened).toEqual([settings.termosUrl, settings.regulamentoUrl]),
    );
  });
});

describe('Google log-in', () => {
  it('creates the account on the first log-in, then finds it on the second', async () => {
    await open();
    tap('landing.google.button');
    await atHome();
    expect(await screen.findByText('Login realizado!')).toBeTruthy();
    expect(JSON.parse(signUps()[0].body)).toEqual({
      login: 'demo.social@lentara.example',
      idformalogin: '2',
      uid: 'local-demo',
      urlimg: `${env.standIn.origin}/storage/fotos/perfil-social.png`,
      nome: 'Bianca Social',
      celular: '',
      cpf: '',
    });
    expect(paths().slice(0, 3)).toEqual([demoRead, 'POST /usuario/prd/user/', demoRead]);
    const created = env.standIn.backend.state.users.find(
      (u) => u.login === 'demo.social@lentara.example',
    );
    expect(storedKeys()).toEqual({
      id_usuario: created!.idusuario,
      login: 'demo.social@lentara.example',
      nome_usuario: 'Bianca Social',
      formalogin: '2',
    });
    expect(currentRoute()?.params).toEqual({
      user: expect.objectContaining({ idusuario: created!.idusuario }),
    });

    // A second start of the landing page: the account is found, nothing is created.
    act(() => navigationRef.reset({ index: 0, routes: [{ name: '/login' }] }));
    const before = signUps().length;
    await screen.findByTestId('landing.google.button');
    tap('landing.google.button');
    await atHome();
    expect(signUps()).toHaveLength(before);
  });

  it('an existing account stores the method code of its own record', async () => {
    overrideSettings({ demoSocialIdentity: 'marina' });
    await open();
    tap('landing.google.button');
    await atHome();
    expect(storedKeys()).toMatchObject({ id_usuario: '1001', formalogin: '1' });
    expect(signUps()).toEqual([]);
  });

  it('a cancelled account choice ends with the dialog and stores nothing', async () => {
    env.local.googleSignIn.script({ outcome: 'cancel' });
    await open();
    tap('landing.google.button');
    await endsWithDialog(UNABLE);
    expect(env.standIn.backend.requests).toEqual([]);
    expect(storedKeys()).toEqual({});
  });

  it('an identity without an e-mail address is refused before any request', async () => {
    env.local.googleSignIn.script({ outcome: 'success', profile: { email: null } });
    await open();
    tap('landing.google.button');
    await endsWithDialog(UNABLE);
    expect(env.standIn.backend.requests).toEqual([]);
  });

  it.each([
    ['display name', { displayName: null }],
    ['photo address', { photoURL: null }],
  ])('a first log-in without a %s creates no account', async (_, profile) => {
    env.local.googleSignIn.script({ outcome: 'success', profile });
    await open();
    tap('landing.google.button');
    await endsWithDialog(UNABLE);
    expect(paths()).toEqual([demoRead]);
  });

  it('sends a phone number the profile has, and "" when it has none', async () => {
    env.local.googleSignIn.script({
      outcome: 'success',
      profile: { phoneNumber: '+5511912345678' },
    });
    await open();
    tap('landing.google.button');
    await atHome();
    expect(JSON.parse(signUps()[0].body).celular).toBe('+5511912345678');
  });

  it('an inactive account is refused with the dialog', async () => {
    overrideSettings({ demoSocialIdentity: 'helena@lentara.example' });
    await open();
    tap('landing.google.button');
    await endsWithDialog(UNABLE);
    expect(storedKeys()).toEqual({});
  });

  it.each([
    ['a refused creation', { path: '/usuario/prd/user/', status: 500, json: {} }],
    ['no connection', { pathPrefix: '/usuario/prd/user/dados/', drop: true }],
  ])('%s ends with the overlay off and the dialog', async (_, fault) => {
    env.standIn.backend.script(fault);
    await open();
    tap('landing.google.button');
    await endsWithDialog(UNABLE);
    expect(storedKeys()).toEqual({});
  });

  it('runs one log-in at a time', async () => {
    env.standIn.backend.script({ pathPrefix: '/usuario/prd/user/dados/', delayMs: 300 });
    await open();
    tap('landing.google.button');
    // They reach the buttons under the overlay, as the overlay keeps them from a phone
    fireEvent.press(screen.getByTestId('landing.google.button', { includeHiddenElements: true }));
    fireEvent.press(screen.getByTestId('landing.facebook.button', { includeHiddenElements: true }));
    await atHome();
    expect(env.local.googleSignIn.calls.filter((c) => c === 'signIn')).toHaveLength(1);
    expect(env.local.facebookLogin.calls).toEqual([]);
  });
});

describe('Facebook log-in', () => {
  it('asks the customer once, creates the account with method "3" and opens the home', async () => {
    await open();
    tap('landing.facebook.button');
    await atHome();
    expect(env.local.facebookLogin.permissionsAsked).toEqual([['email', 'public_profile']]);
    expect(JSON.parse(signUps()[0].body)).toMatchObject({ idformalogin: '3' });
    expect(storedKeys()).toMatchObject({ formalogin: '3' });
    expect(lines.some((line) => line.startsWith(' >>>> AuthUser('))).toBe(true);
    expect(lines.some((line) => /facebook-access/.test(line))).toBe(false);
  });

  it.each([
    ['a cancelled log-in', () => env.local.facebookLogin.script({ outcome: 'cancel' })],
    [
      'a refused sign-in of the authentication service',
      () =>
        env.local.auth.failNext(
          'signInWithCredential',
          new LocalAuthError('auth/account-exists-with-different-credential'),
        ),
    ],
    [
      'an identity without an e-mail address',
      () => env.local.facebookLogin.script({ outcome: 'success', profile: { email: null } }),
    ],
  ])('%s ends with the other-network dialog', async (_, arrange) => {
    arrange();
    await open();
    tap('landing.facebook.button');
    await endsWithDialog(OTHER_NETWORK);
    expect(storedKeys()).toEqual({});
  });

  it.each([
    [1, 'ErroLogin'],
    [2, 'DialogUsuarioInativo'],
    [3, 'CustomErrorDialogBox'],
  ])('an active account with message code %s shows %s and stores nothing', async (code, dialog) => {
    env.standIn.backend.script({
      pathPrefix: '/usuario/prd/user/dados/',
      status: 200,
      json: {
        idusuario: '1001',
        login: 'demo.social@lentara.example',
        ativosn: 'S',
        idmensagem: code,
      },
    });
    await open();
    tap('landing.facebook.button');
    await waitFor(() => expect(stackRoutes()).toEqual(['/login', dialog]));
    expect(overlay()).toBeNull();
    expect(storedKeys()).toEqual({});
    if (code === 3) expect(lines).toContain(UNABLE);
  });
});

describe('Apple log-in (its button is hidden)', () => {
  async function runApple() {
    await open();
    const loading: boolean[] = [];
    // The landing page's own navigation, seen from outside the page.
    const navigation = {
      navigate: navigationRef.navigate,
      replace: (name: string, params?: object) =>
        navigationRef.dispatch(StackActions.replace(name, params)),
    } as unknown as AppNavigation;
    await act(() =>
      loginApple({
        navigation,
        setLoading: (on) => loading.push(on),
        portuguese: true,
        client: dataClient(),
      }),
    );
    return loading;
  }

  it('creates the account with an empty password sent and the e-mail as name', async () => {
    env.local.appleSignIn.script({ outcome: 'success', profile: { givenName: null } });
    await runApple();
    await atHome();
    expect(JSON.parse(signUps()[0].body)).toEqual({
      login: 'demo.social@lentara.example',
      idformalogin: '4',
      pass: '',
      uid: 'local-demo',
      urlimg: `${env.standIn.origin}/storage/fotos/perfil-social.png`,
      nome: 'demo.social@lentara.example',
      celular: '',
      cpf: '',
    });
    expect(lines).toContain('Conta criada > Criada com Sucesso');
  });

  it('a cancel ends quietly with the overlay off', async () => {
    env.local.appleSignIn.script({ outcome: 'cancel' });
    const loading = await runApple();
    expect(loading).toEqual([true, false]);
    expect(stackRoutes()).toEqual(['/login']);
    expect(lines.some((line) => line.includes('ERROR_ABORTED_BY_USER'))).toBe(true);
  });

  it('an identity without an e-mail address ends quietly before any request', async () => {
    env.local.appleSignIn.script({
      outcome: 'success',
      profile: { email: null, givenName: 'Bia' },
    });
    const loading = await runApple();
    expect(loading).toEqual([true, false]);
    expect(stackRoutes()).toEqual(['/login']);
    expect(env.standIn.backend.requests).toEqual([]);
  });

  it('a failed creation is sent to the remote log and ends with the dialog', async () => {
    env.standIn.backend.script({ path: '/usuario/prd/user/', drop: true });
    await runApple();
    await waitFor(() => expect(stackRoutes()).toEqual(['/login', 'CustomErrorDialogBox']));
    const sent = env.standIn.backend.requests.find((r) => r.path === '/log/prd/log');
    expect(JSON.parse(sent!.body).msg).toMatch(/^Catch firebase apple login: /);
  });
});
