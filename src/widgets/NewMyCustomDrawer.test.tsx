import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { LocalImagePicker } from '../platform/local/localImagePicker';
import type { UsuarioAtivo } from '../records/usuario_ativo';
import { API } from '../services/API';
import { settings } from '../services/settings';
import { captureLog } from '../testing/logLines';
import { currentRoute, renderWidget, stackRoutes } from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';
import { MyBottomAppBar } from './MyBottomAppBar';
import { NewMyCustomDrawer } from './NewMyCustomDrawer';
import { SideMenuHost } from './SideMenuHost';

let marina: UsuarioAtivo;
let toasts: jest.SpyInstance;

const env = screenTestEnv();
beforeAll(async () => {
  marina = (await API.getUsuarioAtivo('marina@lentara.example'))!;
});
beforeEach(() => {
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toasts.mockRestore());

const toastTexts = () => toasts.mock.calls.map(([options]) => options?.text1);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);

/** A signed-in screen with the menu and the bottom bar, and the menu opened from the bar. */
function openMenu(user: UsuarioAtivo = marina) {
  renderWidget(
    <SideMenuHost menu={<NewMyCustomDrawer user={user} />}>
      <MyBottomAppBar user={user} numPagina="4" />
    </SideMenuHost>,
  );
  fireEvent.press(screen.getByTestId('bottombar.lnt'));
  return screen.getByTestId('menu.panel');
}

const menuOpen = () => screen.queryByTestId('menu.panel') !== null;
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

describe('the profile card', () => {
  it.each([
    ['no photo address', undefined, 'menu.photo.initial'],
    ['an empty photo address', '', 'menu.photo.initial'],
    ['a photo', 'https://fotos.example/m.png', 'menu.photo.image'],
  ])('with %s shows the photo circle %#', (_, urlfoto, shown) => {
    openMenu({ ...marina, urlfoto, nome: 'marina Albuquerque' });
    expect(screen.getByTestId(shown)).toBeTruthy();
    if (shown === 'menu.photo.initial')
      expect(screen.getByTestId(shown)).toHaveTextContent('M', { exact: true });
    expect(screen.getByTestId('menu.profile.name')).toHaveTextContent('de marina');
  });

  it.each<[string, string, string, string, string[] | null]>([
    ['2, 0, 1', '2', '0', '1', ['certificados', 'resgates']],
    ['0, 0, 0', '0', '0', '0', null],
    ['3, 2, 1', '3', '2', '1', ['certificados', 'vouchers', 'resgates']],
    ['not numbers', 'x', '2', '', ['vouchers']],
  ])('counts %s show their columns', (_, qtdcertificados, qtdvouchers, qtdresgates, columns) => {
    openMenu({ ...marina, qtdcertificados, qtdvouchers, qtdresgates });
    if (!columns) {
      expect(screen.queryByTestId('menu.counts')).toBeNull();
      return;
    }
    const shown = within(screen.getByTestId('menu.counts'))
      .getAllByTestId(/^menu\.counts\./)
      .map((column) => column.props.testID.replace('menu.counts.', ''));
    expect(shown).toEqual(columns);
  });

  it('shows the customer-since day, day first, only with a creation date', () => {
    openMenu();
    // The record's date-time shows as the day, like every other date of the app.
    expect(screen.getByTestId('menu.clienteDesde')).toHaveTextContent('Cliente desde 02/05/2023');
    screen.unmount();
    openMenu({ ...marina, datahoracriacao: undefined });
    expect(screen.queryByTestId('menu.clienteDesde')).toBeNull();
  });
});

describe('the entries', () => {
  it('shows the visible entries under their headings and never mounts the hidden ones', () => {
    const panel = openMenu();
    const rows = within(panel)
      .getAllByTestId(/^menu\.entry\.[A-Za-z]+$/)
      .map((row) => row.props.testID);
    expect(rows).toEqual([
      'menu.entry.cadastrarCertificado',
      'menu.entry.extrato',
      'menu.entry.meusCertificados',
      'menu.entry.encontreOtica',
      'menu.entry.destaques',
      'menu.entry.faleConosco',
      'menu.entry.minhaConta',
      'menu.entry.configuracoes',
      'menu.entry.regulamento',
      'menu.entry.termos',
    ]);
    expect(
      within(panel)
        .getAllByRole('header')
        .map((h) => h.props.children),
    ).toEqual(['RESGATE', 'SERVIÇOS DIGITAIS', 'CONTA E REGULAMENTO']);
    for (const hidden of ['Resgatar benefícios', 'Agendar uma visita', 'Notificações'])
      expect(within(panel).queryByText(hidden)).toBeNull();
    expect(screen.getByTestId('menu.entry.regulamento.external')).toBeTruthy();
    expect(screen.getByTestId('menu.entry.minhaConta.arrow')).toBeTruthy();
  });

  it.each([
    ['menu.entry.minhaConta', 'PerfilPage'],
    ['menu.irParaConta', 'PerfilPage'],
    ['menu.profile.name', 'PerfilPage'],
    ['menu.entry.configuracoes', 'ConfiguracoesPage'],
    ['menu.entry.cadastrarCertificado', 'CertificadoMetodoEnvio'],
    ['menu.entry.extrato', 'NewExtrato'],
    ['menu.entry.meusCertificados', 'MeusProdutos'],
    ['menu.entry.encontreOtica', 'EncontrarLojasPage'],
    ['menu.entry.destaques', 'Campanhas'],
    ['menu.entry.faleConosco', 'newFaleConoscoPage'],
  ])('%s closes the menu and opens %s with the host user', async (control, route) => {
    const host = { ...marina, nome: 'Marina Host' };
    openMenu(host);
    fireEvent.press(screen.getByTestId(control));
    expect(stackRoutes()).toEqual(['__widget__', route]);
    expect(currentRoute()?.params).toEqual({ user: host });
    await settle();
    expect(menuOpen()).toBe(false);
  });

  it.each([
    ['menu.entry.regulamento', () => settings.regulamentoUrl],
    ['menu.entry.termos', () => settings.termosUrl],
  ])('%s hands its document to the link opener and leaves the menu open', async (entry, url) => {
    openMenu();
    fireEvent.press(screen.getByTestId(entry));
    await waitFor(() => expect(env.local.urlLauncher.opened).toEqual([url()]));
    await settle();
    expect(menuOpen()).toBe(true);
  });
});

describe('the log-out', () => {
  const signedIn = {
    id_usuario: '1001',
    nome_usuario: 'Marina',
    login: 'marina@lentara.example',
    formalogin: '2',
    blackfriday2022: true,
    checkedValueAceite: true,
    'pop-up': true,
  };

  it.each([
    ['', false],
    [' when the Firebase sign-out fails', true],
  ])(
    'signs out everywhere, removes the log-in keys and leaves only the landing page%s',
    async (_, fails) => {
      for (const [key, value] of Object.entries(signedIn)) {
        if (typeof value === 'boolean') await env.local.store.setBool(key, value);
        else await env.local.store.setString(key, value);
      }
      if (fails) env.local.auth.failNext('signOut', new Error('auth/network-request-failed'));
      openMenu();
      fireEvent.press(screen.getByTestId('menu.sair'));
      fireEvent.press(screen.getByTestId('menu.sair'));
      await waitFor(() => expect(stackRoutes()).toEqual(['/login']));
      expect(env.local.auth.calls).toEqual(['signOut']);
      expect(env.local.googleSignIn.calls).toEqual(['signOut']);
      expect(env.local.facebookLogin.calls).toEqual(['logOut']);
      expect(env.local.store.snapshot()).toEqual({ checkedValueAceite: true, 'pop-up': true });
      expect(toastTexts()).toEqual(['Logout realizado!']);
    },
  );
});

describe('the photo change', () => {
  // The new home's one-shot pop-up has been seen in this run.
  beforeEach(() => env.local.store.setBool('pop-up', true));
  const uploads = () =>
    env.standIn.backend.requests.filter((r) => r.path === '/usuario/prd/userphoto2');

  it('uploads the picked picture, shows the toast and replaces the host by a home with the re-read user', async () => {
    env.local.imagePicker.next = LocalImagePicker.file('/data/user/0/cache/IMG_0042.png', PNG);
    const log = captureLog();
    openMenu();
    fireEvent.press(screen.getByTestId('menu.photo'));
    fireEvent.press(screen.getByTestId('menu.photo'));
    await waitFor(() => expect(stackRoutes()).toEqual(['NewHomePage']));
    log.stop();
    expect(env.local.imagePicker.picks).toBe(1);
    expect(uploads()).toHaveLength(1);
    expect(JSON.parse(uploads()[0].body)).toEqual({
      idusuario: '1001',
      nomearquivo: 'IMG_0042.png',
      foto: 'iVBORw0KGgoAAAAN',
    });
    expect(log.lines).toContain('salvou');
    expect(toastTexts()).toEqual(['Foto Atualizada']);
    const reread = (currentRoute()?.params as { user: UsuarioAtivo }).user;
    expect(reread.idusuario).toBe('1001');
    expect(reread.urlfoto).toMatch(/\/storage\/fotos\/1001-\d+\.png$/);
  });

  it('signs the device out when the re-read finds no such account', async () => {
    env.local.imagePicker.next = LocalImagePicker.file('foto.png', PNG);
    await env.local.store.setString('login', marina.login ?? '');
    env.standIn.backend.script({
      method: 'GET',
      pathPrefix: '/usuario/prd/user/dados/',
      status: 404,
    });
    openMenu();
    fireEvent.press(screen.getByTestId('menu.photo'));
    await waitFor(() => expect(stackRoutes()).toEqual(['/login']));
    expect(await env.local.store.getString('login')).toBeNull();
  });

  it('keeps the host user when the re-read fails', async () => {
    env.local.imagePicker.next = LocalImagePicker.file('foto.png', PNG);
    env.standIn.backend.script({
      method: 'GET',
      pathPrefix: '/usuario/prd/user/dados/',
      status: 500,
    });
    openMenu();
    fireEvent.press(screen.getByTestId('menu.photo'));
    await waitFor(() => expect(stackRoutes()).toEqual(['NewHomePage']));
    expect(currentRoute()?.params).toEqual({ user: marina });
    expect(toastTexts()).toEqual(['Foto Atualizada']);
  });

  it.each([
    ['no picture is picked', 'none', 0],
    ['the picked file cannot be read', 'unreadable', 0],
    ['the upload is refused', 'refused', 1],
  ])('ends without a word when %s', async (_, what, uploaded) => {
    if (what === 'unreadable') env.local.imagePicker.next = LocalImagePicker.unreadable('a.png');
    if (what === 'refused') {
      env.local.imagePicker.next = LocalImagePicker.file('a.png', PNG);
      env.standIn.backend.script({ path: '/usuario/prd/userphoto2', status: 500 });
    }
    const log = captureLog();
    openMenu();
    fireEvent.press(screen.getByTestId('menu.photo'));
    await settle();
    log.stop();
    expect(uploads()).toHaveLength(uploaded);
    expect(log.lines.includes('não salvou')).toBe(what === 'refused');
    expect(toastTexts()).toEqual([]);
    expect(stackRoutes()).toEqual(['__widget__']);
    expect(menuOpen()).toBe(true);
  });
});
