import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SIGN_UPS } from '../../backend/limits';
import { navigationRef } from '../../main/navigation';
import { API } from '../services/API';
import { addLogSink } from '../services/debugLog';
import { renderRoute, stackRoutes } from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';

const FREE_CPF = '45720183671';
const SHOPKEEPER_CPF = '39053344705';
const PASSWORD = 'Lentara@2025';

let lines: string[];
let detach: () => void;

const env = screenTestEnv();
beforeEach(() => {
  lines = [];
  detach = addLogSink((line) => lines.push(line));
});
afterEach(() => detach());

/** A birth date `years` years before today, as typed (digits only). */
function birthDigits(years: number, dayOffset = 0): string {
  const today = new Date();
  const date = new Date(today.getFullYear() - years, today.getMonth(), today.getDate() + dayOffset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}${pad(date.getMonth() + 1)}${date.getFullYear()}`;
}

/** The landing page with the sign-up pushed over it. */
async function open() {
  renderRoute('/login');
  act(() => navigationRef.navigate('NewCreateAccount'));
  await screen.findByTestId('signup.criar.button');
}

const input = (name: string) =>
  screen.getByTestId(`signup.${name}.input`, { includeHiddenElements: true });
const type = (name: string, text: string) => fireEvent.changeText(input(name), text);
const button = () => screen.getByTestId('signup.criar.button', { includeHiddenElements: true });
const tapButton = () => fireEvent.press(button());
const overlay = () => screen.queryByTestId('loading.overlay');
const message = (name: string) =>
  screen.queryByTestId(`signup.${name}.input.message`, { includeHiddenElements: true })?.props
    .children;
const signUps = () => env.standIn.backend.requests.filter((r) => r.path === '/usuario/prd/user/');

function fillValid(values: Partial<Record<string, string>> = {}) {
  type('nome', values.nome ?? 'Joana Teixeira');
  type('email', values.email ?? 'joana@lentara.example');
  type('cpf', values.cpf ?? FREE_CPF);
  type('data', values.data ?? birthDigits(30));
  type('senha', values.senha ?? PASSWORD);
  if (values.codigo) type('codigo', values.codigo);
}

describe('NewCreateAccount', () => {
  it('records its screen view and opens faded with no message', async () => {
    await open();
    expect(env.local.analytics.calls).toContainEqual({ type: 'screen', name: 'Criar_conta' });
    expect(button()).toBeDisabled();
    for (const field of ['nome', 'email', 'cpf', 'data', 'celular', 'senha']) {
      expect(message(field)).toBeUndefined();
    }
  });

  it('with the phone left empty, a valid form opens the gate at once and a tap sends; back to the opener', async () => {
    // The faded button takes no tap, so the gate may not wait for a validating one.
    await open();
    fillValid();
    expect(input('cpf').props.value).toBe('457.201.836-71');
    expect(button()).toBeEnabled();
    expect(signUps()).toEqual([]);
    tapButton();
    expect(await screen.findByText('A sua nova conta foi criada')).toBeTruthy();
    expect(stackRoutes()).toEqual(['/login']);
    expect(signUps()).toHaveLength(1);
    expect(JSON.parse(signUps()[0].body)).toEqual({
      login: 'joana@lentara.example',
      idformalogin: '1',
      pass: PASSWORD,
      nome: 'Joana Teixeira',
      celular: '',
      cpf: '457.201.836-71',
    });
    expect(env.local.store.snapshot()).toEqual({});
    expect(lines.filter((line) => line.includes(PASSWORD))).toEqual([]);
  });

  it('an autofilled phone with its country code is sent as the number it stands for', async () => {
    await open();
    fillValid();
    type('celular', '+55 (11) 98765-4321');
    expect(input('celular').props.value).toBe('(11) 98765-4321');
    expect(message('celular')).toBeUndefined();
    tapButton();
    expect(await screen.findByText('A sua nova conta foi criada')).toBeTruthy();
    expect(JSON.parse(signUps()[0].body).celular).toBe('(11) 98765-4321');
  });

  it('a typed phone digit validates the whole form at once', async () => {
    await open();
    type('celular', '1');
    expect(input('celular').props.value).toBe('(1');
    expect(message('nome')).toBe('Informe o nome');
    expect(message('email')).toBe('Informe o e-mail');
    expect(message('cpf')).toBe('Por favor, preencha o CPF');
    expect(message('data')).toBe('Data de nascimento inválida');
    expect(message('celular')).toBe('Informe um número de celular válido');
    expect(message('senha')).toBe(' ');
    type('celular', '(11) 98765-4321');
    expect(message('celular')).toBeUndefined();
  });

  it.each([
    ['17 years old', birthDigits(17), 'Data de nascimento inválida'],
    ['18 tomorrow', birthDigits(18, 1), 'Data de nascimento inválida'],
    ['that names no day', '31021990', 'Data inválida'],
    ['18 today', birthDigits(18), undefined],
  ])('a birth date %s shows %j, and the button acts only without one', async (_, digits, text) => {
    await open();
    fillValid({ data: digits });
    expect(message('data')).toBe(text);
    if (text === undefined) expect(button()).toBeEnabled();
    else expect(button()).toBeDisabled();
  });

  it('the password rows follow each rule; a shortened password fades the button again', async () => {
    await open();
    // What a screen reader hears of each rule's icon: nothing before the first check.
    const rows = () =>
      ['minLength', 'letterCases', 'special'].map((key) => {
        const icon = screen.getByTestId(`signup.regra.${key}.estado`, {
          includeHiddenElements: true,
        });
        return icon.props.accessible === false ? 'info' : icon.props.accessibilityLabel;
      });
    const ok = 'Atendido:';
    const error = 'Não atendido:';
    expect(rows()).toEqual(['info', 'info', 'info']);
    fillValid({ senha: 'Abcdefgh1' });
    expect(rows()).toEqual([ok, ok, error]);
    tapButton();
    expect(button()).toBeDisabled();
    type('senha', 'Abcdefg!');
    expect(rows()).toEqual([ok, ok, ok]);
    expect(button()).toBeEnabled();
    type('senha', 'Abcde!');
    expect(rows()).toEqual([error, ok, ok]);
    expect(message('senha')).toBe(' ');
    expect(button()).toBeDisabled();
  });

  it('drops blanks from the e-mail at the end of editing and judges it again', async () => {
    await open();
    type('email', 'joana @lentara.example');
    expect(message('email')).toBe('Informe um e-mail válido');
    fireEvent(input('email'), 'blur');
    expect(input('email').props.value).toBe('joana@lentara.example');
    expect(message('email')).toBeUndefined();
  });

  it.each([
    ['a shop-keeper CPF', 'DialogLojistaCriarConta', 'lojista', 'erro 1', { cpf: SHOPKEEPER_CPF }],
    [
      'an e-mail in use',
      'DialogExistingUser',
      'existingUser',
      'erro 4',
      { email: 'marina@lentara.example' },
    ],
  ])(
    '%s opens %s; its X leaves the form filled and the button active',
    async (_, dialog, id, answer, values) => {
      await open();
      fillValid(values);
      tapButton();
      tapButton();
      await screen.findByTestId(`${id}.close`);
      expect(stackRoutes()).toEqual(['/login', 'NewCreateAccount', dialog]);
      expect(overlay()).toBeNull();
      expect(lines).toContain(answer);
      fireEvent.press(screen.getByTestId(`${id}.close`));
      await waitFor(() => expect(stackRoutes()).toEqual(['/login', 'NewCreateAccount']));
      expect(input('nome').props.value).toBe('Joana Teixeira');
      expect(button()).toBeEnabled();
    },
  );

  it('another refusal only logs and clears the overlay', async () => {
    env.standIn.backend.script({
      path: '/usuario/prd/user/',
      status: 400,
      json: { idmensagem: 2 },
    });
    await open();
    fillValid();
    tapButton();
    tapButton();
    await waitFor(() => expect(lines).toContain('Falhou ao criar usuario'));
    expect(overlay()).toBeNull();
    expect(stackRoutes()).toEqual(['/login', 'NewCreateAccount']);
  });

  it('no connection clears the overlay and says the account was not created', async () => {
    env.standIn.backend.script({ path: '/usuario/prd/user/', drop: true });
    await open();
    fillValid();
    tapButton();
    tapButton();
    expect(await screen.findByText('Não foi possível criar a conta')).toBeTruthy();
    expect(overlay()).toBeNull();
    expect(stackRoutes()).toEqual(['/login', 'NewCreateAccount', 'CustomErrorDialogBox']);
  });

  it('held back by the limit on sign-ups from one address, tells the wait and keeps the form', async () => {
    // Given the address's sign-ups of the quarter of an hour spent on other accounts
    for (let i = 0; i < SIGN_UPS.address; i += 1) {
      const answer = await API.postCreateAccount(
        `outra${i}@lentara.example`,
        PASSWORD,
        'id',
        'foto',
        'Outra Pessoa',
        '',
        '1',
        '',
      );
      expect(answer).toBe('Criada com Sucesso');
    }
    await open();
    fillValid();
    tapButton();
    expect(
      await screen.findByText('Muitas tentativas. Tente novamente em 15 minutos.'),
    ).toBeTruthy();
    expect(overlay()).toBeNull();
    expect(stackRoutes()).toEqual(['/login', 'NewCreateAccount', 'CustomErrorDialogBox']);
    expect(signUps().map((r) => r.status)).toEqual([...Array(SIGN_UPS.address).fill(201), 429]);
    expect(input('nome').props.value).toBe('Joana Teixeira');
  });

  it('sends once per tap while the sign-up is pending', async () => {
    env.standIn.backend.script({ path: '/usuario/prd/user/', delayMs: 300 });
    await open();
    fillValid();
    tapButton();
    tapButton();
    tapButton();
    tapButton();
    await screen.findByText('A sua nova conta foi criada');
    // The toast may be an earlier test's: the sign-up is over once the overlay is off.
    await waitFor(() => expect(overlay()).toBeNull());
    expect(signUps()).toHaveLength(1);
  });

  it('an invite code is recorded for the new account, its prefix removed', async () => {
    await open();
    fillValid({ codigo: 'LNT1001' });
    tapButton();
    tapButton();
    const referrer = () =>
      env.standIn.backend.requests.find((r) => r.path === '/usuario/prd/user/referrer');
    await waitFor(() => expect(referrer()).toBeDefined());
    const created = env.standIn.backend.state.users.find(
      (u) => u.login === 'joana@lentara.example',
    );
    expect(JSON.parse(referrer()!.body)).toEqual({
      idusuario: created!.idusuario,
      idusuarioindicou: '1001',
    });
  });

  it('an invite code whose user read fails still ends with the toast and the closed page', async () => {
    env.standIn.backend.script({ pathPrefix: '/usuario/prd/user/dados/', drop: true });
    await open();
    fillValid({ codigo: 'LNT1001' });
    tapButton();
    tapButton();
    await screen.findByText('A sua nova conta foi criada');
    expect(stackRoutes()).toEqual(['/login']);
    expect(env.standIn.backend.requests.some((r) => r.path.endsWith('/referrer'))).toBe(false);
  });
});
