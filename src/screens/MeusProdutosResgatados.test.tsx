import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../main/navigation';
import { API } from '../services/API';
import { currentRoute, renderRoute, stackRoutes } from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';
import { marina } from '../testing/users';

const env = screenTestEnv();

const today = new Date();
const MES = String(today.getMonth() + 1);
const ANO = String(today.getFullYear());
const LIST = '/resgate/prd/resgate/list/details/1001';
const PONTOS = '/produtos/prd/pontos/1001';
const EXTRATO = `/resgate/prd/extrato/consumo/1001/${MES}/${ANO}`;

const paths = () => env.standIn.backend.requests.map((r) => r.path);
const reads = (path: string) => paths().filter((p) => p === path).length;
const shown = (testID: string) => screen.getByTestId(testID);

async function open() {
  renderRoute('MeusProdutosResgatados', { user: marina });
  await screen.findByTestId('resgatados.item.2.titulo');
}

/** A redemption through the backend, as the redemption dialog makes it. */
async function redeem(idproduto: string) {
  const autorizacao = await act(() => API.autorizaResgate(idproduto, '1001'));
  const voucher = await act(() =>
    API.resgatarProduto(idproduto, '1001', autorizacao!.idautorizacao!),
  );
  expect(voucher?.message).toBe('OK');
}

describe('the redeemed benefits', () => {
  it('lists every redeemed item with its date, product, points and photo, and records its view', async () => {
    await open();
    for (const i of [0, 1, 2]) await screen.findByTestId(`resgatados.item.${i}.foto.imagem`);
    // One read of each list, and per row its details, then its photo.
    expect([LIST, PONTOS, EXTRATO].map(reads)).toEqual([1, 1, 1]);
    for (const id of ['130', '99', '101']) {
      const own = paths().filter((p) => p.endsWith(`/produtos/${id}`) || p.endsWith(`/foto/${id}`));
      expect(own).toEqual([`/produtos/prd/produtos/${id}`, `/produtos/prd/produtos/foto/${id}`]);
    }
    // The seed's dates follow the day; the titles come from each product's details.
    const records = await act(() => API.getProdutosResgatados('1001'));
    const titulos = ['Ingresso Cinelume', 'Café Cafelia', 'Estojo Premium Lentara'];
    for (const [i, record] of records.entries()) {
      const [ano, mes, dia] = record.datahoraresgate!.slice(0, 10).split('-');
      expect(shown(`resgatados.item.${i}.data`)).toHaveTextContent(`${dia}/${mes}/${ano}`);
      expect(shown(`resgatados.item.${i}.titulo`)).toHaveTextContent(titulos[i]);
      expect(shown(`resgatados.item.${i}.pontos`)).toHaveTextContent(`${record.pontos} PONTOS`);
    }
    expect(screen.queryByTestId('resgatados.item.3')).toBeNull();
    expect(env.local.analytics.calls.filter((c) => c.type !== 'route')).toEqual([
      { type: 'screen', name: 'Meus_Produtos_Resgatados' },
      {
        type: 'event',
        name: 'Meus_Produtos_Resgatados',
        parameters: { screen_name: 'Meus_Produtos_Resgatados' },
      },
    ]);
  });

  it.each([
    [
      'an own product',
      2,
      'MeusProdutosVoucher',
      () => ({
        voucher: expect.objectContaining({ idresgate: '8001', vouchercode: 'LNT-7Q4M9X' }),
        titulo: 'Estojo Premium Lentara',
      }),
    ],
    [
      'the coffee partner',
      1,
      'ProdutosResgatadoCafelia',
      () => ({ titulo: 'Café Cafelia', voucher: 'CAF-5TRK2M' }),
    ],
    [
      'a partner benefit',
      0,
      'BeneficiosParceirosResgate',
      () => ({
        titulo: 'Ingresso Cinelume',
        link: `${env.standIn.origin}/pages/parceiros/cinelume`,
        validade: expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/),
      }),
    ],
  ])('"Detalhes" of %s opens its voucher screen', async (_, index, route, params) => {
    await open();
    fireEvent.press(shown(`resgatados.item.${index}.detalhes`));
    expect(stackRoutes()).toEqual(['MeusProdutosResgatados', route]);
    expect(currentRoute()?.params).toEqual({ user: marina, ...params() });
  });

  it('a double tap on "Detalhes" opens one voucher; back on the list, it opens again', async () => {
    await open();
    const detalhes = shown('resgatados.item.2.detalhes');
    fireEvent.press(detalhes);
    // The second tap reaches the row before the voucher covers the list.
    fireEvent.press(detalhes);
    expect(stackRoutes()).toEqual(['MeusProdutosResgatados', 'MeusProdutosVoucher']);
    fireEvent.press(await screen.findByTestId('voucher.back'));
    await waitFor(() => expect(stackRoutes()).toEqual(['MeusProdutosResgatados']));
    // Back on the list, it is read again and its rows with it: the tap goes to a drawn row.
    await waitFor(() => expect(reads('/produtos/prd/produtos/foto/101')).toBe(2));
    fireEvent.press(await screen.findByTestId('resgatados.item.2.detalhes'));
    expect(stackRoutes()).toEqual(['MeusProdutosResgatados', 'MeusProdutosVoucher']);
  });

  it('opens an "ORVEX" redemption as the programme\'s own product: its stored voucher', async () => {
    await redeem('118');
    renderRoute('MeusProdutosResgatados', { user: marina });
    const detalhes = await screen.findByTestId('resgatados.item.0.detalhes');
    expect(shown('resgatados.item.0.titulo')).toHaveTextContent('Voucher desconto R$ 50');
    fireEvent.press(detalhes);
    expect(currentRoute()?.name).toBe('MeusProdutosVoucher');
    expect(currentRoute()?.params).toEqual({
      user: marina,
      voucher: expect.objectContaining({ parceiro: 'ORVEX', idprodutoresgate: '118' }),
      titulo: 'Voucher desconto R$ 50',
    });
  });

  it('reads its lists again when it shows again, and not while a voucher covers it', async () => {
    await open();
    fireEvent.press(shown('resgatados.item.2.detalhes'));
    await screen.findByTestId('route.MeusProdutosVoucher');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect([LIST, PONTOS, EXTRATO].map(reads)).toEqual([1, 1, 1]);
    act(() => navigationRef.goBack());
    await waitFor(() => expect([LIST, PONTOS, EXTRATO].map(reads)).toEqual([2, 2, 2]));
    // The rows of the new list ask for their details and photos again.
    await waitFor(() => expect(reads('/produtos/prd/produtos/foto/101')).toBe(2));
  });
});

describe('the statement tab', () => {
  it('shows the balance and the lines of the month, credits and debits', async () => {
    await open();
    fireEvent.press(shown('resgatados.tab.1'));
    expect(shown('resgatados.tab.1').props.accessibilityState).toEqual({ selected: true });
    expect(await screen.findByText('TOTAL DE PONTOS: 1060')).toBeTruthy();
    const lines = await act(() => API.getExtrato('1001', MES, ANO));
    const debit = lines.findIndex((l) => l.creditodebito === 'D');
    const credit = lines.findIndex((l) => l.creditodebito === 'C');
    expect(shown(`resgatados.extrato.${debit}.pontos`)).toHaveTextContent(
      `Pontos debitados: ${lines[debit].pontos.split('.')[0]}`,
    );
    expect(shown(`resgatados.extrato.${debit}.produto`)).toHaveTextContent(
      lines[debit].nomeprodutoresgate,
    );
    expect(screen.queryByTestId(`resgatados.extrato.${debit}.expira`)).toBeNull();
    expect(shown(`resgatados.extrato.${credit}.pontos`)).toHaveTextContent(
      `Pontos creditados: ${lines[credit].pontos.split('.')[0]}`,
    );
    expect(shown(`resgatados.extrato.${credit}.produto`)).toHaveTextContent(
      lines[credit].nomeprodutoprincipal,
    );
    expect(shown(`resgatados.extrato.${credit}.expira`)).toHaveTextContent(
      /^expira em: \d\d\/\d\d\/\d{4}$/,
    );
  });

  it.each([
    [
      'a credit',
      { creditodebito: 'C', pontos: '150.00' },
      'Pontos creditados: 150',
      'Lente A',
      'expira em: 31/12/2027',
    ],
    ['a debit', { creditodebito: 'D', pontos: '75' }, 'Pontos debitados: 75', 'Brinde B', null],
    [
      'an empty kind, as a debit',
      { creditodebito: '', pontos: '10.5' },
      'Pontos debitados: 10',
      'Brinde B',
      null,
    ],
    [
      'a credit with a bad expiry',
      { creditodebito: 'C', pontos: '5', dataexpiracao: '31/12/2027' },
      'Pontos creditados: 5',
      'Lente A',
      'expira em: ',
    ],
  ])('shows %s', async (_, line, points, product, expiry) => {
    env.standIn.backend.script({
      path: EXTRATO,
      json: [
        {
          nomeprodutoprincipal: 'Lente A',
          nomeprodutoresgate: 'Brinde B',
          datahora: '2027-01-05T10:00:00',
          dataexpiracao: '2027-12-31T00:00:00',
          ...line,
        },
      ],
    });
    await open();
    fireEvent.press(shown('resgatados.tab.1'));
    expect(await screen.findByTestId('resgatados.extrato.0.pontos')).toHaveTextContent(points);
    expect(shown('resgatados.extrato.0.data')).toHaveTextContent('05/01/2027');
    expect(shown('resgatados.extrato.0.produto')).toHaveTextContent(product);
    if (expiry === null) expect(screen.queryByTestId('resgatados.extrato.0.expira')).toBeNull();
    else expect(shown('resgatados.extrato.0.expira').props.children).toBe(expiry);
  });

  it('asks for the month without a leading zero', async () => {
    // Only the date is fixed, in January; timers and I/O run for real.
    jest.useFakeTimers({
      now: new Date(2027, 0, 9, 12),
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
    try {
      renderRoute('MeusProdutosResgatados', { user: marina });
      await waitFor(() => expect(paths()).toContain('/resgate/prd/extrato/consumo/1001/1/2027'));
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('failures and empty lists', () => {
  // Both tabs' pages are built; these tests read the one not in front as well, which the
  // screen reader is told to skip.
  beforeEach(() => configure({ defaultIncludeHiddenElements: true }));
  afterEach(() => configure({ defaultIncludeHiddenElements: false }));

  it.each([
    ['the redeemed list', LIST, 'resgatados.beneficios', 'os seus benefícios resgatados'],
    ['the statement', EXTRATO, 'resgatados.extrato', 'o seu extrato'],
  ])(
    'a failed read of %s shows its failure, not its empty text, leaves the rest, and reads again on "Tentar novamente"',
    async (_, path, testID, what) => {
      env.standIn.backend.script({ path, status: 500, json: { message: 'erro' }, times: 1 });
      renderRoute('MeusProdutosResgatados', { user: marina });
      expect(await screen.findByTestId(`${testID}.falha.texto`)).toHaveTextContent(
        `Não foi possível carregar ${what}. Tente novamente.`,
      );
      expect(screen.queryByTestId(`${testID}.vazio`)).toBeNull();
      expect(await screen.findByText('TOTAL DE PONTOS: 1060')).toBeTruthy();
      if (path === LIST) expect(await screen.findByTestId('resgatados.extrato.0')).toBeTruthy();
      else expect(await screen.findByTestId('resgatados.item.0')).toBeTruthy();

      fireEvent.press(shown(`${testID}.falha.tentar`));
      await waitFor(() => expect(reads(path)).toBe(2));
      expect(
        await screen.findByTestId(path === LIST ? 'resgatados.item.0' : 'resgatados.extrato.0'),
      ).toBeTruthy();
      expect(screen.queryByTestId(`${testID}.falha`)).toBeNull();
    },
  );

  it('a lost connection for the points shows the failure of the balance in its line, above the statement; "Tentar novamente" brings the total', async () => {
    env.standIn.backend.script({ path: PONTOS, drop: true, times: 1 });
    renderRoute('MeusProdutosResgatados', { user: marina });
    await screen.findByTestId('resgatados.extrato.0');
    expect(await screen.findByTestId('resgatados.total.falha.texto')).toHaveTextContent(
      'Não foi possível carregar o seu saldo de pontos. Tente novamente.',
    );
    expect(screen.queryByText(/^TOTAL DE PONTOS/)).toBeNull();

    fireEvent.press(shown('resgatados.total.falha.tentar'));
    expect(await screen.findByText('TOTAL DE PONTOS: 1060')).toBeTruthy();
    expect(screen.queryByTestId('resgatados.total.falha')).toBeNull();
    expect(reads(PONTOS)).toBe(2);
    expect(screen.getByTestId('resgatados.extrato.0')).toBeTruthy();
  });

  it('a row whose details fail keeps an empty place; a row whose photo fails shows the placeholder', async () => {
    env.standIn.backend.script({ path: '/produtos/prd/produtos/130', status: 404, json: {} });
    env.standIn.backend.script({ path: '/produtos/prd/produtos/foto/99', status: 500, json: {} });
    renderRoute('MeusProdutosResgatados', { user: marina });
    expect(await screen.findByTestId('resgatados.item.0.vazio')).toBeTruthy();
    expect(screen.queryByTestId('resgatados.item.0.detalhes')).toBeNull();
    expect(await screen.findByTestId('resgatados.item.1.foto.padrao')).toBeTruthy();
    expect(await screen.findByTestId('resgatados.item.2.foto.imagem')).toBeTruthy();
    // The photo of a row without details is never asked for. (Only what follows this test's own
    // details read counts: a photo asked by the screen of the test before may reach the
    // stand-in late, after its reset.)
    const own = paths().slice(paths().indexOf('/produtos/prd/produtos/130'));
    expect(own).not.toContain('/produtos/prd/produtos/foto/130');
  });

  it('empty lists show no rows, and each tab its empty text', async () => {
    env.standIn.backend.script({ path: LIST, json: [] });
    env.standIn.backend.script({ path: EXTRATO, json: [] });
    renderRoute('MeusProdutosResgatados', { user: marina });
    expect(await screen.findByText('TOTAL DE PONTOS: 1060')).toBeTruthy();
    await screen.findByTestId('resgatados.extrato.vazio', { includeHiddenElements: true });
    expect(screen.queryByTestId('resgatados.item.0')).toBeNull();
    expect(screen.queryByTestId('resgatados.extrato.0')).toBeNull();
    expect(shown('resgatados.beneficios.vazio')).toHaveTextContent(
      'Você ainda não resgatou nenhum produto',
    );
    expect(shown('resgatados.extrato.vazio')).toHaveTextContent(
      'Seu extrato esse mês ainda está vazio.',
    );
    expect(screen.queryByTestId('resgatados.beneficios.falha')).toBeNull();
  });
});
