import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../main/navigation';
import { UsuarioAtivo } from '../records/usuario_ativo';
import { captureLog } from '../testing/logLines';
import { currentRoute, renderRoute, stackRoutes } from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';

const FREE_CPF = '457.201.836-71';
const OTHER_FREE_CPF = '318.604.925-33';

const env = screenTestEnv();
beforeEach(() => {});

/** Rafael has neither CPF nor birth date in the stand-in; each case gives him what it needs. */
function rafael(extra: { cpf?: string; datanascimento?: string } = {}): UsuarioAtivo {
  return UsuarioAtivo.fromJson({
    idusuario: '1002',
    nome: 'Rafael Nogueira',
    login: 'rafael@lentara.example',
    ativosn: 'S',
    ...extra,
  });
}

/** The dialog over a screen, as the home opens it. */
async function openDialog(user: UsuarioAtivo) {
  renderRoute('/login');
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('PreencherCPF', { user }));
  await screen.findByTestId('preencherCpf');
}

const type = (field: 'cpf' | 'data', text: string) =>
  fireEvent.changeText(screen.getByTestId(`preencherCpf.${field}`), text);
const sendButton = () => screen.queryByTestId('preencherCpf.send');
const isActive = () => sendButton()?.props.accessibilityState?.disabled !== true;
const updates = () =>
  env.standIn.backend.requests
    .filter((r) => r.method === 'PUT' && r.path === '/usuario/prd/user/')
    .map((r) => JSON.parse(r.body));

/** A day/month/year text `years` before today, moved by `days`. */
function yearsAgo(years: number, days = 0): string {
  const today = new Date();
  const date = new Date(today.getFullYear() - years, today.getMonth(), today.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

describe('PreencherCPF', () => {
  it.each([
    {
      layout: 'cpfAndDate',
      stored: {},
      title: 'Informe seu CPF e data de nascimento',
      body: 'Com o objetivo de melhorar a segurança de seus dados, precisamos incluir seu CPF e sua data de nascimento em sua conta Lentara. ',
      button: 'Adicionar à minha conta',
      cpf: '45720183671',
      data: '10021990',
      sent: { cpf: FREE_CPF, datanascimento: '02/10/1990' },
      kept: { cpf: FREE_CPF, datanascimento: '1990-02-10T00:00:00' },
    },
    {
      layout: 'cpfOnly',
      stored: { datanascimento: '1991-08-05T00:00:00' },
      title: 'Informe o seu CPF',
      body: 'Com o objetivo de melhorar a segurança de seus dados, precisamos incluir seu CPF em sua conta Lentara.',
      button: 'Adicionar meu CPF à minha conta',
      cpf: '45720183671',
      sent: { cpf: FREE_CPF, datanascimento: '08/05/1991' },
      kept: { cpf: FREE_CPF, datanascimento: '1991-08-05T00:00:00' },
    },
    {
      layout: 'dateOnly',
      stored: { cpf: FREE_CPF },
      title: 'Informe sua data de nascimento',
      body: 'Com o objetivo de melhorar a segurança de seus dados, precisamos incluir sua data de nascimento em sua conta Lentara. ',
      button: 'Adicionar à minha conta',
      data: '31121979',
      sent: { cpf: FREE_CPF, datanascimento: '12/31/1979' },
      kept: { cpf: FREE_CPF, datanascimento: '1979-12-31T00:00:00' },
    },
  ])(
    '$layout: asks for what is missing, sends the rest as stored and keeps the saved values',
    async ({ layout, stored, title, body, button, cpf, data, sent, kept }) => {
      const user = rafael(stored);
      await openDialog(user);
      expect(screen.getByTestId(`preencherCpf.${layout}`)).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(body)).toBeTruthy();
      expect(screen.getByText(button)).toBeTruthy();
      expect(screen.queryByTestId('preencherCpf.cpf') !== null).toBe(cpf !== undefined);
      expect(screen.queryByTestId('preencherCpf.data') !== null).toBe(data !== undefined);
      if (data !== undefined) {
        // The date is refused from the first display on.
        expect(screen.getByText('Data de nascimento inválida')).toBeTruthy();
      }
      expect(isActive()).toBe(false);

      if (cpf !== undefined) type('cpf', cpf);
      if (data !== undefined) type('data', data);
      expect(isActive()).toBe(true);
      fireEvent.press(sendButton()!);

      await waitFor(() => expect(stackRoutes()).toEqual(['/login']));
      expect(updates()).toEqual([
        {
          idusuario: '1002',
          cpf: sent.cpf,
          nome: 'Rafael Nogueira',
          datanascimento: sent.datanascimento,
        },
      ]);
      // The home's own record now holds what was saved, so the next home does not ask again.
      expect(user).toMatchObject(kept);
      const stand = env.standIn.backend.state.users.find((u) => u.idusuario === '1002');
      expect(stand).toMatchObject({ cpf: FREE_CPF });
    },
  );

  it('a record with both values draws nothing', async () => {
    await openDialog(rafael({ cpf: FREE_CPF, datanascimento: '1990-01-01T00:00:00' }));
    expect(screen.getByTestId('preencherCpf.empty')).toBeTruthy();
    expect(sendButton()).toBeNull();
  });

  it('neither the back action nor a tap outside closes it', async () => {
    await openDialog(rafael());
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('preencherCpf.barrier'));
    expect(stackRoutes()).toEqual(['/login', 'PreencherCPF']);
  });

  it.each([
    ['45720183', 'Por favor, preencha o CPF', false],
    ['4572018367', 'Por favor, preencha o CPF', false],
    ['11111111111', 'O CPF está inválido', false],
    ['12345678909', 'O CPF está inválido', false],
    ['45720183671', '', true],
  ])('cpfOnly: the CPF %s gives %j and an active button: %s', async (cpf, message, active) => {
    await openDialog(rafael({ datanascimento: '1991-08-05T00:00:00' }));
    type('cpf', cpf);
    expect(screen.queryByTestId('preencherCpf.cpf.message')?.props.children ?? '').toBe(message);
    expect(isActive()).toBe(active);
  });

  it.each([
    ['18 years ago today', yearsAgo(18), true],
    ['18 years ago tomorrow', yearsAgo(18, 1), false],
    ['31 February of an adult', '31/02/1980', false],
    ['a year of 1910', '01/01/1910', false],
    ['a date in the future', yearsAgo(-1), false],
    ['an unfinished date', '01/01/19', false],
  ])('dateOnly: %s (%s) makes the button active: %s', async (_, data, active) => {
    await openDialog(rafael({ cpf: FREE_CPF }));
    type('data', data.replace(/\D/g, ''));
    expect(screen.getByTestId('preencherCpf.data').props.value).toBe(data);
    expect(isActive()).toBe(active);
  });

  it.each([
    ['31/02/2000', 'Data inválida'],
    ['30/02/1990', 'Data inválida'],
    ['01/01/1910', 'Data de nascimento inválida'],
  ])('the birth date %s shows %j and nothing can be sent', async (data, message) => {
    await openDialog(rafael());
    type('cpf', '45720183671');
    type('data', data.replace(/\D/g, ''));
    expect(screen.getByTestId('preencherCpf.data.message')).toHaveTextContent(message);
    expect(isActive()).toBe(false);
    fireEvent.press(sendButton()!);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(updates()).toEqual([]);
  });

  it('cpfAndDate with the CPF untouched: the button is active, the press asks for the CPF and sends nothing', async () => {
    const log = captureLog();
    await openDialog(rafael());
    type('data', '10021990');
    expect(isActive()).toBe(true);
    fireEvent.press(sendButton()!);
    expect(await screen.findByText('Por favor, preencha o CPF')).toBeTruthy();
    log.stop();
    expect(log.lines).toContain('nao deu');
    expect(updates()).toEqual([]);
    expect(isActive()).toBe(false);
  });

  it('cpfAndDate: a CPF of another account shows "CPF já utilizado" until another valid CPF is typed', async () => {
    await openDialog(rafael());
    // Marina's CPF: the stand-in answers 406 "Not Acceptable", as the backend does.
    type('cpf', '52998224725');
    type('data', '10021990');
    fireEvent.press(sendButton()!);
    expect(await screen.findByText('CPF já utilizado')).toBeTruthy();
    expect(isActive()).toBe(false);
    expect(currentRoute()?.name).toBe('PreencherCPF');

    type('cpf', OTHER_FREE_CPF.replace(/\D/g, ''));
    expect(screen.queryByText('CPF já utilizado')).toBeNull();
    expect(isActive()).toBe(true);
    fireEvent.press(sendButton()!);
    await waitFor(() => expect(stackRoutes()).toEqual(['/login']));
  });

  it.each([
    ['no reply at all', { drop: true }],
    ['a conflict', { status: 409, json: { message: 'Conflito' } }],
    ['a server error', { status: 500, json: { message: 'Internal Server Error' } }],
  ])('after %s says so under the button and stays usable', async (_, reply) => {
    env.standIn.backend.script({ method: 'PUT', path: '/usuario/prd/user/', times: 1, ...reply });
    const user = rafael({ datanascimento: '1991-08-05T00:00:00' });
    await openDialog(user);
    type('cpf', '45720183671');
    fireEvent.press(sendButton()!);
    expect(await screen.findByTestId('preencherCpf.falha')).toHaveTextContent(
      'Não foi possível adicionar os dados à sua conta. Tente novamente.',
    );
    await waitFor(() => expect(screen.queryByTestId('preencherCpf.sending')).toBeNull());
    expect(isActive()).toBe(true);
    expect(screen.queryByTestId('preencherCpf.cpf.message')).toBeNull();
    expect(currentRoute()?.name).toBe('PreencherCPF');
    expect(user.cpf).toBeUndefined();

    // Sent again with the backend well, it saves and closes.
    fireEvent.press(sendButton()!);
    await waitFor(() => expect(stackRoutes()).toEqual(['/login']));
    expect(user.cpf).toBe(FREE_CPF);
  });
});
