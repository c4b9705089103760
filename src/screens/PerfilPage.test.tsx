import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../main/navigation';
import { LocalImagePicker } from '../platform/local/localImagePicker';
import type { UsuarioAtivo } from '../records/usuario_ativo';
import { API } from '../services/API';
import { captureLog } from '../testing/logLines';
import { currentRoute, renderRoute, stackRoutes } from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';

// A one-pixel PNG: what the gallery hands over, byte for byte.
const PNG = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
);

// The home that a save or the back arrow opens has shown its one-shot pop-up already.
const env = screenTestEnv({ popUpSeen: true });
beforeEach(async () => {});

/** The record as the backend gives it. */
async function userOf(login: string): Promise<UsuarioAtivo> {
  const user = await API.getUsuarioAtivo(login);
  if (!user) throw new Error(`no user ${login}`);
  return user;
}

/** The profile pushed over another screen, as the side menu opens it. */
async function openProfile(login = 'marina@lentara.example') {
  const user = await userOf(login);
  renderRoute('/login');
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('PerfilPage', { user }));
  await screen.findByTestId('perfil');
  // The form shows once the account is read.
  await waitFor(() => expect(screen.queryByTestId('perfil.carregando')).toBeNull());
  return user;
}

const field = (name: string) => screen.getByTestId(`perfil.${name}`);
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const updates = () =>
  env.standIn.backend.requests
    .filter((r) => r.method === 'PUT' && r.path === '/usuario/prd/user/')
    .map((r) => JSON.parse(r.body));
const FAILED = 'Não foi possível atualizar o perfil';

describe('PerfilPage', () => {
  it('opens with the stored data, the first name, the photo and its screen view', async () => {
    await openProfile();
    expect(field('nome').props.value).toBe('Marina Albuquerque Costa');
    expect(field('celular').props.value).toBe('(11) 98765-4321');
    expect(field('data').props.value).toBe('14/03/1990');
    expect(field('cpf').props.value).toBe('529.982.247-25');
    expect(screen.getByTestId('perfil.primeiroNome')).toHaveTextContent('Marina');
    expect(await screen.findByTestId('perfil.foto.imagem')).toBeTruthy();
    expect(screen.getByTestId('perfil.foto.imagem').props.source.uri).toMatch(
      /^data:image\/png;base64,iVBOR/,
    );
    // The landing page beneath records its own view.
    expect(
      env.local.analytics.calls.filter((c) => c.type !== 'route' && c.name === 'Perfil'),
    ).toEqual([
      { type: 'screen', name: 'Perfil' },
      { type: 'event', name: 'Perfil', parameters: { screen_name: 'Perfil' } },
    ]);
  });

  it('a customer without CPF, birth date or photo sees them empty and may save them so', async () => {
    await openProfile('rafael@lentara.example');
    expect(['cpf', 'data'].map((name) => field(name).props.value)).toEqual(['', '']);
    expect(await screen.findByTestId('perfil.foto.placeholder')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('perfil.foto.carregando')).toBeNull());
    press('perfil.atualizar');
    // The home that takes the profile's place opens the CPF completion over itself.
    await waitFor(() => expect(stackRoutes()).toEqual(['/login', 'NewHomePage', 'PreencherCPF']));
    expect(updates()).toEqual([
      {
        idusuario: '1002',
        celular: '(21) 99876-5432',
        cpf: '',
        urlphoto: '',
        nome: 'Rafael Nogueira',
        datanascimento: '',
      },
    ]);
  });

  it('saves the fields as shown, re-reads the user and puts a home for it in its place', async () => {
    const log = captureLog();
    await openProfile();
    type('nome', 'Marina Costa Reis');
    type('celular', '21912345678');
    type('data', '29022000');
    press('perfil.atualizar');
    await waitFor(() => expect(stackRoutes()).toEqual(['/login', 'NewHomePage']));
    expect(updates()).toEqual([
      {
        idusuario: '1001',
        celular: '(21) 91234-5678',
        cpf: '529.982.247-25',
        urlphoto: '',
        nome: 'Marina Costa Reis',
        datanascimento: '02-29-2000',
      },
    ]);
    expect(currentRoute()?.params).toEqual({
      user: expect.objectContaining({
        nome: 'Marina Costa Reis',
        celular: '(21) 91234-5678',
        datanascimento: '2000-02-29T00:00:00',
      }),
    });
    log.stop();
    expect(log.lines).toContain('Deu certo');
  });

  it.each([
    ['an emptied name', 'nome', '', 'Informe o seu Nome'],
    ['29 February of a common year', 'data', '29022023', 'Data inválida'],
    ['31 April', 'data', '31041990', 'Data inválida'],
    ['a date of day and month only', 'data', '1705', 'Data inválida'],
    ['a date in the future', 'data', `0101${new Date().getFullYear() + 1}`, 'Data inválida'],
    ['a year before the earliest accepted', 'data', '31121910', 'Data inválida'],
    ['eleven equal digits', 'cpf', '11111111111', 'CPF inválido'],
    ['a partly typed CPF', 'cpf', '52998', 'CPF inválido'],
  ])(
    '%s blocks the update with its message and the error dialog',
    async (_, name, text, message) => {
      await openProfile();
      type(name, text);
      press('perfil.atualizar');
      expect(await screen.findByText(FAILED)).toBeTruthy();
      // The field's message shows under the dialog.
      const hidden = { includeHiddenElements: true };
      expect(screen.getByText(message, hidden)).toBeTruthy();
      expect(updates()).toEqual([]);
      if (name === 'cpf') {
        expect(screen.getByTestId('perfil.enderecos.label', hidden).props.style).toEqual(
          expect.arrayContaining([expect.objectContaining({ color: '#ED5353' })]),
        );
      }
    },
  );

  it.each([
    ['a refusal', { status: 409, json: { message: 'CPF já cadastrado em outra conta' } }],
    ['no reply at all', { drop: true }],
  ])('after %s ends the overlay, shows the error and keeps what was typed', async (_, reply) => {
    env.standIn.backend.script({ method: 'PUT', path: '/usuario/prd/user/', ...reply });
    await openProfile();
    type('nome', 'Marina Costa Reis');
    press('perfil.atualizar');
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
    press('erro.dialog.fechar');
    await waitFor(() => expect(currentRoute()?.name).toBe('PerfilPage'));
    expect(field('nome').props.value).toBe('Marina Costa Reis');
  });

  it('changes the photo from the gallery: the upload, the toast, the old photo until the new read', async () => {
    await openProfile();
    await screen.findByTestId('perfil.foto.imagem');
    const before = screen.getByTestId('perfil.foto.imagem').props.source.uri;
    env.local.imagePicker.next = LocalImagePicker.file('/galeria/DCIM/foto nova.png', PNG);
    env.standIn.backend.script({
      method: 'GET',
      pathPrefix: '/usuario/prd/userphoto2/',
      delayMs: 300,
    });
    press('perfil.foto');

    expect(await screen.findByText('Foto Atualizada')).toBeTruthy();
    const upload = env.standIn.backend.requests.find((r) => r.path === '/usuario/prd/userphoto2');
    expect(JSON.parse(upload!.body)).toEqual({
      idusuario: '1001',
      nomearquivo: 'foto nova.png',
      foto: Buffer.from(PNG).toString('base64'),
    });
    expect(screen.getByTestId('perfil.foto.imagem').props.source.uri).toBe(before);
    await waitFor(() =>
      expect(screen.getByTestId('perfil.foto.imagem').props.source.uri).toBe(
        `data:image/png;base64,${Buffer.from(PNG).toString('base64')}`,
      ),
    );
  });

  it.each([
    ['a pick left without a picture', null, 'catch image picker Error: Nenhuma imagem escolhida'],
    [
      'a file that cannot be read',
      LocalImagePicker.unreadable('/galeria/x.png'),
      'catch image picker Error: Cannot read /galeria/x.png',
    ],
  ])('%s goes to the remote log only', async (_, pick, line) => {
    await openProfile();
    env.local.imagePicker.next = pick;
    press('perfil.foto');
    await waitFor(() =>
      expect(
        env.standIn.backend.requests.filter((r) => r.path === '/log/prd/log').map((r) => r.body),
      ).toEqual([JSON.stringify({ msg: line })]),
    );
    expect(screen.queryByText('Foto Atualizada')).toBeNull();
  });

  it('an upload the backend refuses is only written to the debug log', async () => {
    const log = captureLog();
    await openProfile();
    env.local.imagePicker.next = LocalImagePicker.file('/galeria/nota.txt', 'not a picture');
    press('perfil.foto');
    await waitFor(() => expect(log.lines).toContain('não salvou'));
    log.stop();
    expect(screen.queryByText('Foto Atualizada')).toBeNull();
  });

  it('keeps the consent tick on the device only: set when never stored, then as left', async () => {
    await openProfile();
    await waitFor(() =>
      expect(field('aceite').props.accessibilityState).toEqual({ checked: true }),
    );
    press('perfil.aceite');
    expect(field('aceite').props.accessibilityState).toEqual({ checked: false });
    await waitFor(() => expect(env.local.store.snapshot().checkedValueAceite).toBe(false));
    screen.unmount();

    await openProfile();
    await waitFor(() =>
      expect(field('aceite').props.accessibilityState).toEqual({ checked: false }),
    );
    expect(env.standIn.backend.requests.some((r) => r.body.includes('aceite'))).toBe(false);
  });

  it.each([
    ['the back arrow', () => press('perfil.back')],
    ['the system back', () => act(() => navigationRef.goBack())],
  ])('%s leaves the profile under a new home', async (_, back) => {
    const user = await openProfile();
    back();
    await waitFor(() => expect(stackRoutes()).toEqual(['/login', 'PerfilPage', 'NewHomePage']));
    expect(currentRoute()?.params).toEqual({ user });
  });

  it('"Meus Endereços" opens the address list with the user', async () => {
    const user = await openProfile();
    press('perfil.meusEnderecos');
    await waitFor(() => expect(stackRoutes()).toEqual(['/login', 'PerfilPage', 'MeusEnderecos']));
    expect(currentRoute()?.params).toEqual({ user });
  });
});

describe('PerfilPage of an account that the backend no longer has', () => {
  it('signs out to the landing page with the keys removed and shows no profile', async () => {
    // Given a second tab whose home was opened before the account was deleted elsewhere
    const user = await userOf('marina@lentara.example');
    await env.local.store.setString('login', user.login ?? '');
    await env.local.store.setString('id_usuario', user.idusuario ?? '');
    renderRoute('/login');
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(await API.deleteUser(user.idusuario ?? '')).toBe('Sucesso');

    act(() => navigationRef.navigate('PerfilPage', { user }));
    await waitFor(() => expect(stackRoutes()).toEqual(['/login']));
    expect(screen.queryByTestId('perfil.nome')).toBeNull();
    expect(env.local.store.snapshot()).toEqual({ 'pop-up': true });
  });

  it('shows no profile from a failed read, and the profile once a retry reads it', async () => {
    const user = await userOf('marina@lentara.example');
    env.standIn.backend.script({
      method: 'GET',
      path: '/usuario/prd/user/dados/marina@lentara.example/APP',
      status: 500,
      times: 1,
    });
    renderRoute('/login');
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationRef.navigate('PerfilPage', { user }));
    expect(await screen.findByTestId('perfil.falha')).toBeTruthy();
    expect(screen.queryByTestId('perfil.cpf')).toBeNull();
    fireEvent.press(screen.getByTestId('perfil.falha.tentar'));
    expect(await screen.findByTestId('perfil.cpf')).toBeTruthy();
    expect(stackRoutes()).toEqual(['/login', 'PerfilPage']);
  });
});
