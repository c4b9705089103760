import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../main/navigation';
import { useLocalPlatform, type LocalPlatform } from '../platform';
import { addLogSink } from '../services/debugLog';
import { overrideSettings, resetSettings } from '../services/settings';
import { currentRoute, renderRoute, stackRoutes } from '../testing/renderRoute';
import { ScriptedServer, type ScriptedReply } from '../testing/scriptedServer';

const PASSWORD = 'Segredo@2024';
const marina = {
  idusuario: '1001',
  nome: 'Marina Albuquerque Costa',
  login: 'marina@lentara.example',
  idformalogin: '1',
  ativosn: 'S',
};

const server = new ScriptedServer();
let local: LocalPlatform;
let lines: string[];
let detach: () => void;

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.clear();
  overrideSettings({ baseUrlUsuario: `${server.origin}/usuario/prd/` });
  local = useLocalPlatform();
  // The home's pop-up of the day is not what these tests look at.
  void local.store.setBool('pop-up', true);
  lines = [];
  detach = addLogSink((line) => lines.push(line));
});
afterEach(() => {
  detach();
  resetSettings();
});

/** The landing page with NewLogar pushed over it, as the landing page's button opens it. */
async function open() {
  renderRoute('/login');
  act(() => navigationRef.navigate('NewLogar'));
  await screen.findByTestId('login.entrar.button');
}

function fill(email: string, senha: string) {
  fireEvent.changeText(screen.getByTestId('login.email.input'), email);
  fireEvent.changeText(screen.getByTestId('login.senha.input'), senha);
}

/** The device keys apart from the pop-up flag. */
const storedKeys = () => {
  const { 'pop-up': _popUp, ...keys } = local.store.snapshot();
  return keys;
};
const overlay = () => screen.queryByTestId('loading.overlay');
const tapEntrar = () => fireEvent.press(screen.getByTestId('login.entrar.button'));
const requests = () => server.requests.map((r) => `${r.method} ${r.target}`);

describe('NewLogar', () => {
  it('records its screen view', async () => {
    await open();
    expect(local.analytics.calls).toContainEqual({ type: 'screen', name: 'Logar_email_senha' });
    expect(local.analytics.calls).toContainEqual({
      type: 'event',
      name: 'Logar_email_senha',
      parameters: { screen_name: 'Logar_email_senha' },
    });
  });

  it('keeps "Entrar em Lentara" faded and inert until both fields hold text', async () => {
    await open();
    const button = () => screen.getByTestId('login.entrar.button');
    expect(button()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('login.email.input'), 'marina@lentara.example');
    tapEntrar();
    expect(button()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('login.senha.input'), 'x');
    expect(button()).toBeEnabled();
    await new Promise((done) => setTimeout(done, 50));
    expect(server.requests).toEqual([]);
  });

  it('signs in with the re-read account: keys stored, toast, home in place of NewLogar', async () => {
    server.script(
      { status: 202, body: { ...marina, nome: 'Nome da resposta do log-in' } },
      { status: 200, body: { ...marina, qtdcertificados: '3' } },
    );
    await open();
    fill('marina@lentara.example', PASSWORD);
    tapEntrar();
    await waitFor(() => expect(currentRoute()?.name).toBe('NewHomePage'));
    expect(stackRoutes()).toEqual(['/login', 'NewHomePage']);
    expect(currentRoute()?.params).toEqual({
      user: expect.objectContaining({ nome: marina.nome, qtdcertificados: '3' }),
    });
    expect(storedKeys()).toEqual({
      id_usuario: '1001',
      login: 'marina@lentara.example',
      nome_usuario: marina.nome,
    });
    expect(await screen.findByText('Login realizado!')).toBeTruthy();
    expect(requests().slice(0, 2)).toEqual([
      'POST /usuario/prd/auth/',
      'GET /usuario/prd/user/dados/marina@lentara.example/APP',
    ]);
    expect(JSON.parse(server.requests[0].body)).toEqual({
      login: 'marina@lentara.example',
      pass: PASSWORD,
    });
    expect(lines.filter((line) => line.includes(PASSWORD))).toEqual([]);
  });

  it.each<[string, string, ScriptedReply]>([
    ['code 1', 'ErroLogin', { status: 403, body: { idmensagem: 1, motivo: 'B' } }],
    ['code 2', 'DialogUsuarioInativo', { status: 403, body: { idmensagem: 2 } }],
    ['code 3', 'CustomErrorDialogBox', { status: 401, body: { idmensagem: 3 } }],
    // A code the page does not know is no silent dead end.
    ['code 4', 'CustomErrorDialogBox', { status: 401, body: { idmensagem: 4 } }],
    [
      'no code, inactive',
      'DialogUsuarioInativo',
      { status: 403, body: { ...marina, ativosn: 'N', motivo: 'I' } },
    ],
  ])('a refusal with %s shows %s and keeps the page as it was', async (_, dialog, reply) => {
    server.script(reply);
    await open();
    fill('marina@lentara.example', PASSWORD);
    tapEntrar();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await waitFor(() => expect(overlay()).toBeNull());
    await waitFor(() => expect(stackRoutes()).toEqual(['/login', 'NewLogar', dialog]));
    expect(storedKeys()).toEqual({});
    expect(
      screen.getByTestId('login.email.input', { includeHiddenElements: true }).props.value,
    ).toBe('marina@lentara.example');
    if (dialog === 'CustomErrorDialogBox') {
      expect(screen.getByText('Não foi possível realizar o login')).toBeTruthy();
      expect(lines).toContain('Não foi possível realizar o login');
    }
  });

  it.each<[string, ScriptedReply[], { requestTimeoutMs?: number }]>([
    ['no connection', [{ drop: true }], {}],
    ['the time-out', [{ status: 202, body: marina, delayMs: 1500 }], { requestTimeoutMs: 300 }],
    ['a reply that is not JSON', [{ status: 502, contentType: 'text/html', body: '<html>' }], {}],
    // Neither is a user record, whatever its body holds.
    ['a server error', [{ status: 500, body: { message: 'Internal' } }], {}],
    ['a server error with a code', [{ status: 503, body: { idmensagem: 2 } }], {}],
    ['a refusal without a code', [{ status: 401, body: { message: 'Unauthorized' } }], {}],
    [
      'a re-read that finds nothing',
      [
        { status: 202, body: marina },
        { status: 404, body: {} },
      ],
      {},
    ],
    ['a re-read without reply', [{ status: 202, body: marina }, { drop: true }], {}],
  ])('%s ends with the overlay off and the error dialog', async (_, replies, settingsPatch) => {
    overrideSettings(settingsPatch);
    server.script(...replies);
    await open();
    fill('marina@lentara.example', PASSWORD);
    tapEntrar();
    expect(overlay()).not.toBeNull();
    expect(await screen.findByText('Não foi possível realizar o login')).toBeTruthy();
    expect(overlay()).toBeNull();
    expect(stackRoutes()).toEqual(['/login', 'NewLogar', 'CustomErrorDialogBox']);
    expect(storedKeys()).toEqual({});
  });

  it('a failing key write fails the log-in', async () => {
    server.script({ status: 202, body: marina }, { status: 200, body: marina });
    local.store.setString = () => Promise.reject(new Error('store unavailable'));
    await open();
    fill('marina@lentara.example', PASSWORD);
    tapEntrar();
    expect(await screen.findByText('Não foi possível realizar o login')).toBeTruthy();
    expect(stackRoutes()).toEqual(['/login', 'NewLogar', 'CustomErrorDialogBox']);
  });

  it('sends once per tap: taps while the log-in is pending send nothing more', async () => {
    server.script({ status: 401, body: { idmensagem: 4 }, delayMs: 300 });
    await open();
    fill('marina@lentara.example', PASSWORD);
    tapEntrar();
    // The later taps reach the button under the overlay, as the overlay keeps them from a phone
    const beneath = screen.getByTestId('login.entrar.button', { includeHiddenElements: true });
    fireEvent.press(beneath);
    fireEvent.press(beneath);
    await waitFor(() => expect(overlay()).toBeNull());
    expect(server.requests).toHaveLength(1);
  });

  it('shows the messages of a malformed e-mail and sends all the same', async () => {
    server.script({ status: 401, body: { idmensagem: 4 } });
    await open();
    fill('marina.lentara.example', PASSWORD);
    tapEntrar();
    // Shown under the overlay, then under the refusal's dialog
    expect(
      await screen.findByText('E-mail inválido', { includeHiddenElements: true }),
    ).toBeTruthy();
    await waitFor(() => expect(server.requests).toHaveLength(1));
  });

  it('the eye shows and hides the password; "Criar nova conta" opens the sign-up', async () => {
    await open();
    const input = () => screen.getByTestId('login.senha.input');
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login.senha.eye'));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('login.criarConta.button'));
    await waitFor(() => expect(stackRoutes()).toEqual(['/login', 'NewLogar', 'NewCreateAccount']));
  });
});
