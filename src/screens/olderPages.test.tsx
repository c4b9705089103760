import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { navigationRef } from '../../main/navigation';
import { addLogSink } from '../services/debugLog';
import { renderRoute, stackRoutes } from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';

const PASSWORD = 'Lentara@2024';
const UNABLE = 'Não foi possível realizar o login';

let lines: string[];
let detach: () => void;

// The home's pop-up of the day is not what these tests look at.
const env = screenTestEnv({ popUpSeen: true });
beforeEach(() => {
  lines = [];
  detach = addLogSink((line) => lines.push(line));
});
afterEach(() => detach());

const get = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
const type = (id: string, text: string) => fireEvent.changeText(get(id), text);
const tap = (id: string) => fireEvent.press(get(id));
const overlay = () => screen.queryByTestId('loading.overlay');
const storedKeys = () => {
  const { 'pop-up': _popUp, ...keys } = env.local.store.snapshot();
  return keys;
};
const paths = () => env.standIn.backend.requests.map((r) => `${r.method} ${r.path}`);

describe('Logar', () => {
  async function open() {
    renderRoute('/cadastrado');
    await screen.findByTestId('logar.termos.link');
  }
  function logIn(login: string, senha = PASSWORD) {
    type('logar.email.input', login);
    type('logar.senha.input', senha);
    tap('logar.entrar.button');
  }

  it('records its view and reads the terms when it opens', async () => {
    await open();
    expect(env.local.analytics.calls).toContainEqual({ type: 'screen', name: 'Logar_email_senha' });
    expect(paths()).toEqual(['GET /usuario/prd/terms']);
  });

  it('an empty e-mail is refused under the field, in red, with the dialog and no request', async () => {
    await open();
    tap('logar.entrar.button');
    expect(await screen.findByText(UNABLE)).toBeTruthy();
    expect(get('logar.email.input.error').props.children).toBe('Informe seu E-mail');
    expect(get('logar.senha.input.error').props.children).toBe('Digite aqui sua Senha');
    expect(get('logar.email.input.label').props.style).toContainEqual({ color: '#ED5353' });
    expect(paths()).toEqual(['GET /usuario/prd/terms']);
  });

  it('signs in with the log-in answer itself: three keys, the toast, the home', async () => {
    // The answer's name differs from the stored account's, so a second read would show.
    env.standIn.backend.script({
      path: '/usuario/prd/auth/',
      status: 202,
      json: {
        idusuario: '1001',
        login: 'marina@lentara.example',
        nome: 'Marina da resposta',
        ativosn: 'S',
      },
    });
    await open();
    logIn('marina@lentara.example');
    await waitFor(() => expect(stackRoutes()[0]).toBe('NewHomePage'));
    expect(await screen.findByText('Login realizado!')).toBeTruthy();
    expect(storedKeys()).toEqual({
      id_usuario: '1001',
      login: 'marina@lentara.example',
      nome_usuario: 'Marina da resposta',
    });
    const home = navigationRef.getRootState()!.routes[0];
    expect(home.params).toEqual({ user: expect.objectContaining({ nome: 'Marina da resposta' }) });
    expect(lines.filter((line) => line.includes(PASSWORD))).toEqual([]);
  });

  it.each([
    ['a deactivated account (code 1)', 'diego@lentara.example', PASSWORD],
    ['a security check (code 2)', 'eduarda@lentara.example', PASSWORD],
    ['a wrong password (code 3)', 'marina@lentara.example', 'Errada123'],
    ['an inactive account', 'helena@lentara.example', PASSWORD],
  ])('%s shows DialogUsuarioInativo, never ErroLogin', async (_, login, senha) => {
    await open();
    logIn(login, senha);
    await waitFor(() => expect(stackRoutes()).toEqual(['/cadastrado', 'DialogUsuarioInativo']));
    expect(overlay()).toBeNull();
    expect(storedKeys()).toEqual({});
  });

  it('a log-in without reply ends with the dialog', async () => {
    env.standIn.backend.script({ path: '/usuario/prd/auth/', drop: true });
    await open();
    logIn('marina@lentara.example');
    expect(await screen.findByText(UNABLE)).toBeTruthy();
    expect(overlay()).toBeNull();
  });

  it('"Termos & Condições" writes the PDF to the fixed file and opens it, each tap again', async () => {
    await open();
    tap('logar.termos.link');
    tap('logar.termos.link');
    const path = '/tmp/lentara/Termos_e_Condicoes.pdf';
    await waitFor(() => expect(env.local.pdf.calls.filter((c) => c.op === 'open')).toHaveLength(2));
    expect(env.local.pdf.calls.map((c) => `${c.op} ${c.path}`)).toEqual([
      `write ${path}`,
      `write ${path}`,
      `open ${path}`,
      `open ${path}`,
    ]);
    expect(Buffer.from(env.local.pdf.files.get(path)!.slice(0, 5)).toString('latin1')).toBe(
      '%PDF-',
    );
  });

  it('a terms document that is not a PDF is never opened', async () => {
    env.standIn.backend.script({
      path: '/usuario/prd/terms',
      status: 200,
      json: { termos: Buffer.from('<html>not a pdf</html>').toString('base64') },
    });
    await open();
    tap('logar.termos.link');
    await waitFor(() => expect(lines.some((l) => l.includes('not a PDF'))).toBe(true));
    expect(env.local.pdf.calls).toEqual([]);
  });

  it('a failed terms read leaves the terms area empty and the page usable', async () => {
    env.standIn.backend.script({ path: '/usuario/prd/terms', status: 500, json: {} });
    renderRoute('/cadastrado');
    await waitFor(() => expect(screen.queryByTestId('logar.termos.pending')).toBeNull());
    expect(screen.queryByTestId('logar.termos')).toBeNull();
    logIn('marina@lentara.example');
    await waitFor(() => expect(stackRoutes()[0]).toBe('NewHomePage'));
  });

  it.each([
    ['logar.esqueceu.link', '/forgot_password'],
    ['logar.criarConta.button', '/create_account'],
  ])('%s pushes %s', async (id, route) => {
    await open();
    tap(id);
    await waitFor(() => expect(stackRoutes()).toEqual(['/cadastrado', route]));
  });
});

describe('CreateAccount', () => {
  async function open() {
    renderRoute('/cadastrado');
    await screen.findByTestId('logar.criarConta.button');
    tap('logar.criarConta.button');
    await screen.findByTestId('createAccount.criar.button');
  }
  function fill(values: Partial<Record<string, string>> = {}) {
    const all = {
      nome: 'Joana Teixeira',
      email: 'joana@lentara.example',
      celular: '11987654321',
      senha: 'Lentara2025',
      senha2: 'Lentara2025',
      ...values,
    };
    for (const [field, text] of Object.entries(all)) type(`createAccount.${field}.input`, text);
  }
  const error = (field: string) =>
    screen.queryByTestId(`createAccount.${field}.input.error`, { includeHiddenElements: true })
      ?.props.children;
  const signUps = () => env.standIn.backend.requests.filter((r) => r.path === '/usuario/prd/user/');

  it('a failed validation shows every error, sends nothing and leaves the overlay off', async () => {
    await open();
    tap('createAccount.criar.button');
    expect(error('nome')).toBe('Informe o seu Nome');
    expect(error('email')).toBe('Informe seu E-mail');
    expect(error('celular')).toBe('Insira seu telefone');
    expect(error('senha')).toBe('Digite aqui sua Senha');
    expect(error('senha2')).toBeUndefined();
    expect(overlay()).toBeNull();
    expect(signUps()).toEqual([]);
  });

  it.each([
    [
      'a password with a special character',
      { senha: 'Lentara@25', senha2: 'Lentara@25' },
      'senha',
      '(min, 8 caracteres, contendo letras e números)',
    ],
    ['a ten-digit phone', { celular: '1198765432' }, 'celular', 'O celular deve ter 11 dígitos'],
    [
      'a confirmation one character off',
      { senha2: 'Lentara2026' },
      'senha2',
      'Senhas não conferem',
    ],
  ])('%s keeps the form from being sent', async (_, values, field, text) => {
    await open();
    fill(values);
    tap('createAccount.criar.button');
    expect(error(field)).toBe(text);
    expect(signUps()).toEqual([]);
  });

  it('signs up with the masked phone and no CPF, then puts Logar in its place', async () => {
    await open();
    fill({ celular: '11987654321' });
    expect(get('createAccount.celular.input').props.value).toBe('(11) 9 8765-4321');
    tap('createAccount.comunicacoes'); // unticking changes nothing that is sent
    tap('createAccount.criar.button');
    expect(await screen.findByText('Cadastro realizado!')).toBeTruthy();
    await waitFor(() => expect(stackRoutes()).toEqual(['/cadastrado', '/cadastrado']));
    expect(JSON.parse(signUps()[0].body)).toEqual({
      login: 'joana@lentara.example',
      idformalogin: '1',
      pass: 'Lentara2025',
      nome: 'Joana Teixeira',
      celular: '(11) 9 8765-4321',
      cpf: '',
    });
  });

  it('on a screen 900 high the page is 1051 high, and 1115 after a failed validation', async () => {
    const window = Dimensions.get('window');
    act(() =>
      Dimensions.set({ window: { ...window, height: 900 }, screen: { ...window, height: 900 } }),
    );
    try {
      await open();
      const height = () =>
        StyleSheet.flatten(get('createAccount.content').props.contentContainerStyle).minHeight;
      expect(height()).toBe(1051);
      tap('createAccount.criar.button');
      await waitFor(() => expect(height()).toBe(1115));
      env.standIn.backend.script({ path: '/usuario/prd/user/', delayMs: 300 });
      fill();
      tap('createAccount.criar.button');
      await waitFor(() => expect(overlay()).not.toBeNull());
      expect(height()).toBe(1051);
      // Let the delayed sign-up finish here, so that it cannot land in a later test's state.
      await waitFor(() => expect(overlay()).toBeNull(), { timeout: 5000 });
    } finally {
      act(() => Dimensions.set({ window, screen: window }));
    }
  });

  it('a refused sign-up shows nothing but the log line', async () => {
    await open();
    fill({ email: 'marina@lentara.example' });
    tap('createAccount.criar.button');
    await waitFor(() => expect(lines).toContain('Falhou ao criar usuario'));
    expect(overlay()).toBeNull();
    expect(stackRoutes()).toEqual(['/cadastrado', '/create_account']);
  });

  it('an invite code is recorded for the new account', async () => {
    await open();
    fill({ email: 'joana.convidada@lentara.example' });
    type('createAccount.codigo.input', 'LNT1001');
    tap('createAccount.criar.button');
    await screen.findByText('Cadastro realizado!');
    // A toast of an earlier test may still show the same text: wait for the invite code itself
    // (the sign-up's password hashing can be slow on a busy machine).
    const referrer = () =>
      env.standIn.backend.requests.find((r) => r.path === '/usuario/prd/user/referrer');
    await waitFor(() => expect(referrer()).toBeDefined(), { timeout: 15_000 });
    expect(JSON.parse(referrer()!.body).idusuarioindicou).toBe('1001');
  }, 20_000);
});

describe('EmailAlreadyRegistered', () => {
  it.each([
    ['emailCadastrado.voltar.button', '/login'],
    ['emailCadastrado.esqueceu.button', '/forgot_password'],
  ])('%s puts %s in its place', async (id, route) => {
    renderRoute('/email_already_registered');
    await screen.findByText('E-mail já cadastrado');
    act(() => tap(id));
    await waitFor(() => expect(stackRoutes()).toEqual([route]));
    expect(env.standIn.backend.requests).toEqual([]);
  });
});

it('the back arrows of the older pages close them', async () => {
  renderRoute('/login');
  act(() => navigationRef.navigate('/email_already_registered'));
  await screen.findByText('E-mail já cadastrado');
  tap('emailCadastrado.back');
  await waitFor(() => expect(stackRoutes()).toEqual(['/login']));
});
