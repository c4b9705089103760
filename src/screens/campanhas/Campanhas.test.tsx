import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { captureLog } from '../../testing/logLines';
import { currentRoute, renderRoute, stackRoutes } from '../../testing/renderRoute';
import { screenTestEnv } from '../../testing/screenTest';
import { marina, userWith } from '../../testing/users';

const env = screenTestEnv();
// Both pages are built; these tests read the one not in front as well, which the screen reader
// is told to skip.
beforeEach(() => configure({ defaultIncludeHiddenElements: true }));
afterEach(() => configure({ defaultIncludeHiddenElements: false }));

const ATIVAS = '/campanhas/prd/campanhas/1';
const PARTICIPADAS = '/campanhas/prd/campanhas/byemail/marina@lentara.example';
const reads = (path: string) =>
  env.standIn.backend.requests.filter((r) => r.method === 'GET' && r.path === path).length;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

async function openCampanhas(user = marina) {
  renderRoute('Campanhas', { user });
  await screen.findByTestId('campanhas.promocoes.lista');
  await screen.findByTestId('campanhas.emitidos.lista');
}

describe('Campanhas', () => {
  it('lists the active campaigns and the joined ones, and records its view', async () => {
    await openCampanhas();
    const first = screen.getByTestId('campanhas.promocao.0');
    expect(within(first).getByText('Semana ORVEX')).toBeTruthy();
    expect(within(first).getByText('30% de desconto na sua próxima lente')).toBeTruthy();
    expect(within(first).getByText('Emitir Voucher')).toBeTruthy();
    expect(
      within(screen.getByTestId('campanhas.promocao.1')).getByText('Dê um UP em sua ORVEX'),
    ).toBeTruthy();
    // The ended campaign is not served as active.
    expect(screen.queryByTestId('campanhas.promocao.2')).toBeNull();

    const joined = screen.getByTestId('campanhas.participada.0');
    expect(within(joined).getByText('Semana ORVEX')).toBeTruthy();
    expect(within(joined).getByText('Meus Vouchers')).toBeTruthy();
    expect(
      within(screen.getByTestId('campanhas.participada.1')).getByText('Volta às Aulas'),
    ).toBeTruthy();

    expect(env.local.analytics.calls.filter((c) => c.type !== 'route')).toEqual([
      { type: 'screen', name: 'Campanhas' },
      { type: 'event', name: 'Campanhas', parameters: { screen_name: 'Campanhas' } },
    ]);
  });

  it('shows the Base64 picture only when the campaign names a picture', async () => {
    await openCampanhas();
    // Campaign 12 names its picture; campaign 15 carries a Base64 picture but names none.
    const withPicture = screen.getByTestId('campanhas.promocao.0.imagem').props.source;
    expect(withPicture.uri).toMatch(/^data:image\/png;base64,iVBOR/);
    expect(screen.getByTestId('campanhas.promocao.1.imagem').props.source).toBe(1);
  });

  it('a picture that does not decode falls back to the fixed one', async () => {
    env.standIn.backend.script({
      path: ATIVAS,
      json: [{ idcampanha: '7', titulo: 'X', imagem_campanha: 'x.png', imagemb64: '%%%' }],
    });
    await openCampanhas();
    const picture = screen.getByTestId('campanhas.promocao.0.imagem');
    fireEvent(picture, 'error', { nativeEvent: { error: 'bad picture' } });
    expect(screen.getByTestId('campanhas.promocao.0.imagem').props.source).toBe(1);
  });

  it('a failed campaign read shows its failure while the joined campaigns still list', async () => {
    const log = captureLog();
    env.standIn.backend.script({ path: ATIVAS, status: 500, json: {}, times: 1 });
    renderRoute('Campanhas', { user: marina });
    expect(
      await screen.findByText('Não foi possível carregar as campanhas. Tente novamente.'),
    ).toBeTruthy();
    expect(screen.queryByText('Não temos nenhuma campanha em andamento.')).toBeNull();
    expect(await screen.findByTestId('campanhas.participada.0')).toBeTruthy();
    log.stop();
    expect(log.lines).toContain('Snapshot error >> This is the error');

    fireEvent.press(screen.getByTestId('campanhas.promocoes.falha.tentar'));
    expect(await screen.findByTestId('campanhas.promocao.0')).toBeTruthy();
  });

  it.each([
    ['a failed status', { status: 404, json: {} }],
    ['a dropped connection', { drop: true }],
    ['a reply that is no list', { json: { erro: true } }],
  ])(
    'a joined-campaign read with %s shows its failure, not the no-voucher text',
    async (_, fault) => {
      env.standIn.backend.script({ path: PARTICIPADAS, ...fault });
      renderRoute('Campanhas', { user: marina });
      expect(
        await screen.findByText('Não foi possível carregar os seus vouchers. Tente novamente.'),
      ).toBeTruthy();
      expect(screen.queryByText('Você não possuí nenhum voucher.')).toBeNull();
      expect(await screen.findByTestId('campanhas.promocao.0')).toBeTruthy();
    },
  );

  it('empty lists show the texts of each page, without a failure', async () => {
    env.standIn.backend.script({ path: ATIVAS, json: [] });
    renderRoute('Campanhas', { user: userWith({ login: 'rafael@lentara.example' }) });
    expect(await screen.findByText('Não temos nenhuma campanha em andamento.')).toBeTruthy();
    expect(await screen.findByText('Você não possuí nenhum voucher.')).toBeTruthy();
    expect(screen.queryByTestId('campanhas.promocoes.falha')).toBeNull();
    expect(screen.queryByTestId('campanhas.emitidos.falha')).toBeNull();
  });

  it('shows a spinner in each page while its read is under way', async () => {
    env.standIn.backend.script({ path: ATIVAS, delayMs: 400, times: 1 });
    renderRoute('Campanhas', { user: marina });
    expect(screen.getByTestId('campanhas.promocoes.spinner')).toBeTruthy();
    expect(await screen.findByTestId('campanhas.participada.0')).toBeTruthy();
    expect(screen.getByTestId('campanhas.promocoes.spinner')).toBeTruthy();
    expect(await screen.findByTestId('campanhas.promocao.0')).toBeTruthy();
  });

  it('tapping a tab selects it without reading the lists again', async () => {
    await openCampanhas();
    expect(screen.getByTestId('campanhas.tab.0').props.accessibilityState?.selected).toBe(true);
    press('campanhas.tab.1');
    expect(screen.getByTestId('campanhas.tab.1').props.accessibilityState?.selected).toBe(true);
    expect(screen.getByTestId('campanhas.tab.0').props.accessibilityState?.selected).toBe(false);
    press('campanhas.tab.0');
    expect(reads(ATIVAS)).toBe(1);
    expect(reads(PARTICIPADAS)).toBe(1);
  });

  it('a campaign card opens the voucher form with its id and title', async () => {
    await openCampanhas();
    press('campanhas.promocao.1');
    await screen.findByTestId('route.CampanhasGerarVoucher');
    expect(currentRoute()?.params).toEqual({
      user: marina,
      idcampanha: '15',
      nomeCampanha: 'Dê um UP em sua ORVEX',
    });
  });

  it('leaving the form by its back arrow reads both lists again', async () => {
    await openCampanhas();
    press('campanhas.promocao.0');
    await screen.findByTestId('route.CampanhasGerarVoucher');
    press('gerarVoucher.back');
    await waitFor(() => expect(stackRoutes()).toEqual(['Campanhas']));
    await waitFor(() => expect(reads(ATIVAS)).toBe(2));
    expect(reads(PARTICIPADAS)).toBe(2);
  });

  it('a read asked while one is under way starts when that one ends', async () => {
    // Given the first read of the joined campaigns is slow
    env.standIn.backend.script({ path: PARTICIPADAS, delayMs: 500, times: 1 });
    renderRoute('Campanhas', { user: marina });
    await screen.findByTestId('campanhas.promocao.0');
    // When the form is opened and left before that read answers
    press('campanhas.promocao.0');
    await screen.findByTestId('route.CampanhasGerarVoucher');
    press('gerarVoucher.back');
    await waitFor(() => expect(stackRoutes()).toEqual(['Campanhas']));
    // Then the second read waits for the first and its answer is the one shown
    expect(reads(PARTICIPADAS)).toBe(1);
    await waitFor(() => expect(reads(PARTICIPADAS)).toBe(2), { timeout: 3000 });
    expect(await screen.findByTestId('campanhas.participada.0')).toBeTruthy();
  });

  it('a joined campaign opens its issued vouchers, and coming back reads nothing', async () => {
    await openCampanhas();
    press('campanhas.participada.1');
    await screen.findByTestId('route.CampanhasVouchersEmitidos');
    expect(currentRoute()?.params).toEqual({ user: marina, idcampanha: '9' });
    press('vouchersEmitidos.back');
    await waitFor(() => expect(stackRoutes()).toEqual(['Campanhas']));
    expect(reads(ATIVAS)).toBe(1);
    expect(reads(PARTICIPADAS)).toBe(1);
  });

  it.each([
    ['a numeric id as text', { idcampanha: 12, titulo: 'Numérica' }, '12'],
    ['no id', { titulo: 'Sem id' }, undefined],
    ['an id that is an object', { idcampanha: { id: 1 }, titulo: 'Objeto' }, undefined],
  ])('a joined campaign with %s', async (_, row, opened) => {
    env.standIn.backend.script({ path: PARTICIPADAS, json: [row] });
    await openCampanhas();
    press('campanhas.participada.0');
    if (opened) {
      await screen.findByTestId('route.CampanhasVouchersEmitidos');
      expect(currentRoute()?.params).toEqual({ user: marina, idcampanha: opened });
    } else {
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(stackRoutes()).toEqual(['Campanhas']);
    }
  });

  it('a campaign without title or id shows an empty title and opens nothing', async () => {
    env.standIn.backend.script({ path: ATIVAS, json: [{ slogan: 'Só slogan' }] });
    await openCampanhas();
    expect(screen.getByText('Só slogan')).toBeTruthy();
    press('campanhas.promocao.0');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stackRoutes()).toEqual(['Campanhas']);
  });
});
