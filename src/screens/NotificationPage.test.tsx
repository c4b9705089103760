import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '../../main/navigation';
import { captureLog } from '../testing/logLines';
import { currentRoute, renderRoute, stackRoutes } from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';
import { marina } from '../testing/users';
import { colors } from '../widgets/theme';

const env = screenTestEnv();

const LIST = '/novidades/prd/notificacoes/1001';
const row = (index: number) => `notificacoes.row.${index}`;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const requests = (method: string, path: string) =>
  env.standIn.backend.requests.filter((r) => r.method === method && r.path === path);
const marks = () => requests('PATCH', '/novidades/prd/notificacoes').map((r) => JSON.parse(r.body));
const catalogueReads = () => requests('GET', '/produtos/prd/produtos/usuario/1001');
const colorOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { color?: string }).color;

/** The list the stand-in answers, in place of the seeded one. */
function serveList(lista: object[]) {
  env.standIn.backend.script({ method: 'GET', path: LIST, json: lista });
}

const notificacao = (fields: object) => ({
  idnotificacao: '4001',
  titulo: 'Você ganhou pontos!',
  descricao: 'Seu certificado rendeu 200 pontos.',
  redirectsn: 'S',
  intent: 'extrato',
  lidosn: 'N',
  ...fields,
});

async function openList() {
  renderRoute('NotificationPage', { user: marina });
  await screen.findByTestId(row(0));
}

describe('NotificationPage', () => {
  it('lists the notifications in the backend order and records its view', async () => {
    serveList([
      notificacao({ titulo: 'Primeira', descricao: 'Texto um' }),
      notificacao({ idnotificacao: '4002', titulo: 'Segunda', descricao: 'Texto dois' }),
    ]);
    await openList();
    expect(screen.getByTestId(`${row(0)}.titulo`).props.children).toBe('Primeira');
    expect(screen.getByTestId(`${row(0)}.descricao`).props.children).toBe('Texto um');
    expect(screen.getByTestId(`${row(1)}.titulo`).props.children).toBe('Segunda');
    expect(screen.getByRole('header', { name: 'Notificações' })).toBeTruthy();
    expect(screen.getByTestId('bottombar.notificacoes.underline')).toBeTruthy();
    expect(env.local.analytics.calls.filter((c) => c.type !== 'route')).toEqual([
      { type: 'screen', name: 'Notificacoes' },
      { type: 'event', name: 'Notificacoes', parameters: { screen_name: 'Notificacoes' } },
    ]);
  });

  it.each([
    ['"N" (unread)', { lidosn: 'N' }, true, '#FFFFFF'],
    ['"S" (read)', { lidosn: 'S' }, false, colors.onBlueMuted],
    ['missing', { lidosn: undefined }, true, colors.onBlueMuted],
    ['another value', { lidosn: 'X' }, true, colors.onBlueMuted],
  ])('a row whose read flag is %s', async (_, fields, dot, color) => {
    serveList([notificacao({ ...fields, titulo: undefined })]);
    await openList();
    expect(screen.queryByTestId(`${row(0)}.dot`) !== null).toBe(dot);
    expect(colorOf(`${row(0)}.titulo`)).toBe(color);
    expect(colorOf(`${row(0)}.descricao`)).toBe(color);
    // A notification without a title shows an empty heading.
    expect(screen.getByTestId(`${row(0)}.titulo`).props.children).toBe('');
  });

  it('marks an unread "extrato" notification read, opens the redeemed benefits and shows it read on return', async () => {
    renderRoute('NotificationPage', { user: marina });
    await screen.findByTestId(row(0));
    // The seeded list: find the unread "extrato" notification 4001 by its title.
    const index = [0, 1, 2, 3].find(
      (i) => screen.getByTestId(`${row(i)}.titulo`).props.children === 'Você ganhou pontos!',
    )!;
    expect(screen.getByTestId(`${row(index)}.dot`)).toBeTruthy();

    press(row(index));
    await waitFor(() => expect(currentRoute()?.name).toBe('MeusProdutosResgatados'));
    expect(currentRoute()?.params).toEqual({ user: marina });
    await waitFor(() => expect(marks()).toEqual([{ idusuario: '1001', idnotificacao: '4001' }]));

    const readsBefore = requests('GET', LIST).length;
    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.queryByTestId(`${row(index)}.dot`)).toBeNull());
    expect(requests('GET', LIST).length).toBeGreaterThan(readsBefore);
  });

  it('opens the catalogue of a read "produtos" notification with the list just read, sending no mark', async () => {
    serveList([notificacao({ intent: 'produtos', lidosn: 'S' })]);
    await openList();
    press(row(0));
    await waitFor(() => expect(currentRoute()?.name).toBe('Produtos'));
    const params = currentRoute()?.params as { user: unknown; produtos: { titulo?: string }[] };
    expect(params.user).toEqual(marina);
    expect(params.produtos.length).toBeGreaterThan(0);
    expect(params.produtos[0]).toHaveProperty('idprodutoresgate');
    expect(marks()).toEqual([]);
  });

  it('opens one catalogue for a double tap', async () => {
    serveList([notificacao({ intent: 'produtos', lidosn: 'S' })]);
    env.standIn.backend.script({ path: '/produtos/prd/produtos/usuario/1001', delayMs: 200 });
    await openList();
    press(row(0));
    press(row(0));
    await waitFor(() => expect(currentRoute()?.name).toBe('Produtos'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(stackRoutes()).toEqual(['NotificationPage', 'Produtos']);
    expect(catalogueReads()).toHaveLength(1);
  });

  it('tells a catalogue that cannot be read over the inbox, which is there again once it closes', async () => {
    serveList([notificacao({ intent: 'produtos', lidosn: 'S' })]);
    env.standIn.backend.script({ path: '/produtos/prd/produtos/usuario/1001', status: 500 });
    await openList();
    press(row(0));
    await waitFor(() =>
      expect(stackRoutes()).toEqual(['NotificationPage', 'CustomErrorDialogBox']),
    );
    expect(catalogueReads()).toHaveLength(1);
    expect(screen.getByTestId('erro.dialog.message')).toHaveTextContent(
      'Não foi possível carregar os benefícios. Tente novamente.',
    );
    press('erro.dialog.fechar');
    await waitFor(() => expect(stackRoutes()).toEqual(['NotificationPage']));
    expect(screen.getByTestId(row(0))).toBeTruthy();
  });

  it.each([
    ['an empty intent', ''],
    ['an unknown intent', 'campanhas'],
    ['no intent', undefined],
  ])(
    'an unread notification with %s is only marked, and shows read once the list is read again',
    async (_, intent) => {
      serveList([notificacao({ idnotificacao: '4003', intent })]);
      await openList();
      // The backend holds it read from now on.
      env.standIn.backend.clearFaults();
      serveList([notificacao({ idnotificacao: '4003', intent, lidosn: 'S' })]);
      press(row(0));
      await waitFor(() => expect(screen.queryByTestId(`${row(0)}.dot`)).toBeNull());
      expect(marks()).toEqual([{ idusuario: '1001', idnotificacao: '4003' }]);
      expect(stackRoutes()).toEqual(['NotificationPage']);
    },
  );

  it("a second tap while a row's mark is on its way sends no second mark; another row is marked apart", async () => {
    env.standIn.backend.script({
      method: 'PATCH',
      path: '/novidades/prd/notificacoes',
      delayMs: 300,
    });
    serveList([
      notificacao({ idnotificacao: '4003', intent: '' }),
      notificacao({ idnotificacao: '4004', intent: '' }),
    ]);
    await openList();
    press(row(0));
    press(row(0));
    press(row(1));
    await waitFor(() => expect(marks()).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(marks().map((m: { idnotificacao: string }) => m.idnotificacao)).toEqual([
      '4003',
      '4004',
    ]);
  });

  it('a failed read mark keeps the row unread and a later tap sends the mark again', async () => {
    env.standIn.backend.script({
      method: 'PATCH',
      path: '/novidades/prd/notificacoes',
      status: 500,
    });
    serveList([notificacao({ intent: '' })]);
    await openList();
    press(row(0));
    await waitFor(() => expect(marks()).toHaveLength(1));
    await waitFor(() => expect(requests('GET', LIST).length).toBeGreaterThanOrEqual(2));
    expect(screen.getByTestId(`${row(0)}.dot`)).toBeTruthy();
    press(row(0));
    await waitFor(() => expect(marks()).toHaveLength(2));
  });

  it('shows an empty area, no dialog, when the list is empty', async () => {
    env.standIn.backend.script({ method: 'GET', path: LIST, json: [] });
    renderRoute('NotificationPage', { user: marina });
    await waitFor(() => expect(screen.queryByTestId('notificacoes.spinner')).toBeNull());
    expect(screen.queryByTestId(row(0))).toBeNull();
    expect(screen.queryByTestId('notificacoes.falha')).toBeNull();
    expect(stackRoutes()).toEqual(['NotificationPage']);
  });

  it('a failed read shows its failure, not an empty inbox, and "Tentar novamente" reads again', async () => {
    const log = captureLog();
    env.standIn.backend.script({ method: 'GET', path: LIST, status: 500, times: 1 });
    renderRoute('NotificationPage', { user: marina });
    expect(
      await screen.findByText('Não foi possível carregar as suas notificações. Tente novamente.'),
    ).toBeTruthy();
    log.stop();
    expect(log.lines.some((line) => line.startsWith('Snapshot error >> '))).toBe(true);
    fireEvent.press(screen.getByTestId('notificacoes.falha.tentar'));
    expect(await screen.findByTestId(row(0))).toBeTruthy();
    expect(stackRoutes()).toEqual(['NotificationPage']);
  });

  it('reads the list once when it opens, while a read is under way shows the spinner', async () => {
    env.standIn.backend.script({ method: 'GET', path: LIST, delayMs: 200, times: 1 });
    renderRoute('NotificationPage', { user: marina });
    expect(screen.getByTestId('notificacoes.spinner')).toBeTruthy();
    await screen.findByTestId(row(0));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(requests('GET', LIST)).toHaveLength(1);
  });
});
