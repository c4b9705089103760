import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef } from '../../../main/navigation';
import { setClock } from '../../platform/clock';
import { API } from '../../services/API';
import { dataSettled } from '../../testing/appData';
import { currentRoute, renderRoute, renderWidget, stackRoutes } from '../../testing/renderRoute';
import { screenTestEnv } from '../../testing/screenTest';
import { marina } from '../../testing/users';
import { pontosLabel } from './NewExtrato';
import { colors } from '../../widgets/theme';

const env = screenTestEnv();

/** The statement is read for May 2024 unless a test says otherwise. */
const MAY_2024 = new Date(2024, 4, 9, 13, 0, 0);
const STATEMENT = '/resgate/prd/extrato/consumo/1001/5/2024';
const POINTS = '/produtos/prd/pontos/1001';
const PHOTO = '/produtos/prd/produtos/foto/';
const REDEEMED = '/produtos/prd/rewards/resgatados/produto/';

beforeEach(() => setClock(MAY_2024));
afterEach(() => setClock(undefined));

function linha(fields: Record<string, string>) {
  return {
    pontos: '100',
    creditodebito: 'C',
    nomeprodutoresgate: 'Cadastro de certificado',
    datahora: '2024-05-09T13:00:00',
    dataexpiracao: '2025-05-09T00:00:00',
    idresgate: '',
    idprodutoresgate: '',
    ...fields,
  };
}

/** A month with a credit, the stand-in's three redemptions and a line without a code. */
const MONTH = [
  linha({ pontos: '1200.50', nomeprodutoresgate: 'Bônus' }),
  linha({
    pontos: '300',
    creditodebito: 'D',
    nomeprodutoresgate: 'Estojo Premium Lentara',
    idresgate: '8001',
    idprodutoresgate: '101',
  }),
  linha({
    pontos: '10',
    creditodebito: 'D',
    nomeprodutoresgate: 'Café Cafelia',
    idresgate: '8002',
    idprodutoresgate: '99',
  }),
  linha({ creditodebito: '', nomeprodutoresgate: 'Ajuste' }),
  linha({
    pontos: '500',
    creditodebito: 'D',
    nomeprodutoresgate: 'Ingresso Cinelume',
    idresgate: '8003',
    idprodutoresgate: '130',
  }),
];

const requests = () => env.standIn.backend.requests.map((r) => r.path);
const count = (prefix: string) => requests().filter((p) => p.startsWith(prefix)).length;
const names = () =>
  screen
    .queryAllByTestId(/^extrato\.linha\.\d+\.nome$/)
    .map((node) => node.props.children as string);

async function open(month: unknown[] | undefined = MONTH) {
  if (month) env.standIn.backend.script({ method: 'GET', path: STATEMENT, json: month });
  renderRoute('NewExtrato', { user: marina });
  await waitFor(
    () => {
      expect(screen.queryByTestId('extrato.carregando')).toBeNull();
      expect(screen.queryByTestId('extrato.total.carregando')).toBeNull();
    },
    { timeout: 15_000 },
  );
  await settled();
}

/** Waits until no line's photo is still loading. */
async function settled() {
  // Five photos from the stand-in can take a while on a busy machine.
  await waitFor(() => expect(screen.queryAllByTestId(/\.foto\.carregando$/).length).toBe(0), {
    timeout: 15_000,
  });
}

async function filter(line: '1' | '2' | '3') {
  fireEvent.press(screen.getByTestId('extrato.filtro'));
  await waitFor(() => expect(currentRoute()?.name).toBe('FiltroExtrato'));
  fireEvent.press(screen.getByTestId(`filtro.linha.${line}`));
  await waitFor(() => expect(currentRoute()?.name).toBe('NewExtrato'));
  await waitFor(() => expect(screen.queryByTestId('extrato.carregando')).toBeNull());
  await settled();
}

describe('NewExtrato: total and statement', () => {
  it('shows the available points and the lines of the month in the order of the reply', async () => {
    env.standIn.backend.script({ path: POINTS, json: { pontosdisponiveis: '1234' } });
    await open();
    expect(screen.getByTestId('extrato.total.valor').props.children).toBe('1234');
    expect(names()).toEqual([
      'Bônus',
      'Estojo Premium Lentara',
      'Café Cafelia',
      'Ajuste',
      'Ingresso Cinelume',
    ]);
    const pontos = screen.getByTestId('extrato.linha.1.pontos');
    expect(pontos.props.children).toBe('- 300 PONTOS');
    expect(pontos.props.style).toEqual(expect.arrayContaining([{ color: colors.debit }]));
    expect(screen.getByTestId('extrato.linha.0.pontos').props.style).toEqual(
      expect.arrayContaining([{ color: colors.credit }]),
    );
    expect(screen.getByTestId('extrato.linha.1.caret')).toBeTruthy();
    expect(screen.queryByTestId('extrato.linha.0.caret')).toBeNull();
    expect(screen.getByTestId('extrato.linha.1.validade').props.children).toBe(
      'Válido até: 09/05/2025',
    );
    expect(screen.getByTestId('extrato.linha.1.resgate').props.children).toBe(
      'Resgate: 09/05/2024',
    );
    // The stand-in's product 101 has a photo; the credit lines name no product.
    expect(screen.getByTestId('extrato.linha.1.foto.imagem')).toBeTruthy();
    expect(screen.getByTestId('extrato.linha.0.foto.placeholder')).toBeTruthy();
    // One read per product, and none for the lines without one.
    expect(requests().filter((p) => p.startsWith(PHOTO))).toEqual(
      expect.arrayContaining(['101', '99', '130'].map((id) => PHOTO + id)),
    );
    expect(count(PHOTO)).toBe(3);
  });

  it.each([
    [new Date(2024, 4, 31, 23, 59), '5/2024'],
    [new Date(2025, 0, 1, 0, 0), '1/2025'],
    [new Date(2025, 11, 1, 12, 0), '12/2025'],
  ])('on %s asks for the month %s of the local date', async (now, month) => {
    setClock(now);
    await open(undefined);
    expect(requests()).toContain(`/resgate/prd/extrato/consumo/1001/${month}`);
  });

  it.each([
    ['a refused status', { status: 500, json: 'erro' }],
    ['no connection', { drop: true }],
  ])(
    'after %s shows the failures of the total and of the statement; "Tentar novamente" reads both',
    async (_, fault) => {
      env.standIn.backend.script({ path: POINTS, times: 1, ...fault });
      env.standIn.backend.script({ path: STATEMENT, times: 1, ...fault });
      await open(undefined);
      expect(screen.queryByTestId('extrato.total.valor')).toBeNull();
      expect(screen.getByTestId('extrato.total.falha.texto')).toHaveTextContent(
        'Não foi possível carregar o seu saldo de pontos. Tente novamente.',
      );
      expect(screen.getByTestId('extrato.falha.texto')).toHaveTextContent(
        'Não foi possível carregar o seu extrato. Tente novamente.',
      );
      expect(stackRoutes()).toEqual(['NewExtrato']);
      fireEvent.press(screen.getByTestId('extrato.falha.tentar'));
      expect(await screen.findByTestId('extrato.linhas')).toBeTruthy();
      // The total and the statement are read side by side: either may answer first.
      await waitFor(() =>
        expect(screen.getByTestId('extrato.total.valor').props.children).toBe('1060'),
      );
    },
  );

  it('a failed total alone shows its failure above the lines; its "Tentar novamente" brings the total', async () => {
    env.standIn.backend.script({ path: POINTS, times: 1, status: 500, json: 'erro' });
    await open();
    expect(screen.getByTestId('extrato.total.falha.texto')).toHaveTextContent(
      'Não foi possível carregar o seu saldo de pontos. Tente novamente.',
    );
    expect(names()).toHaveLength(MONTH.length);

    fireEvent.press(screen.getByTestId('extrato.total.falha.tentar'));
    await waitFor(() =>
      expect(screen.getByTestId('extrato.total.valor').props.children).toBe('1060'),
    );
    expect(screen.queryByTestId('extrato.total.falha')).toBeNull();
    expect(names()).toHaveLength(MONTH.length);
  });

  it.each([
    ['a refused status', { status: 404, json: { message: 'x' } }],
    ['a reply without a photo', { json: {} }],
    ['a photo that is no picture', { json: { foto: 'bm90IGEgcGljdHVyZQ==' } }],
  ])('shows the placeholder picture after %s', async (_, fault) => {
    env.standIn.backend.script({ path: `${PHOTO}101`, ...fault });
    await open();
    const image = screen.queryByTestId('extrato.linha.1.foto.imagem');
    // A text that decodes to no picture fails when the picture loads.
    if (image) fireEvent(image, 'error');
    expect(screen.getByTestId('extrato.linha.1.foto.placeholder')).toBeTruthy();
  });
});

describe('NewExtrato: filter', () => {
  it.each([
    ['2', ['Estojo Premium Lentara', 'Café Cafelia', 'Ingresso Cinelume']],
    ['3', ['Bônus']],
  ] as const)('line %s keeps only the lines of its code', async (line, shown) => {
    await open();
    await filter(line);
    expect(names()).toEqual(shown);
    // Back to all lines: the line without a code shows again.
    await filter('1');
    expect(names()).toHaveLength(MONTH.length);
  });

  it('a change asks again for the total, the statement and the photos of the shown lines', async () => {
    await open();
    const before = [count(POINTS), count(STATEMENT), count(PHOTO)];
    await filter('2');
    await waitFor(() =>
      expect([count(POINTS), count(STATEMENT), count(PHOTO)]).toEqual([
        before[0] + 1,
        before[1] + 1,
        before[2] + 3,
      ]),
    );
  });

  it('the marked line leaves the dialog open; closing it changes and asks nothing', async () => {
    await open();
    await filter('3');
    const asked = requests().length;
    fireEvent.press(screen.getByTestId('extrato.filtro'));
    await waitFor(() => expect(currentRoute()?.name).toBe('FiltroExtrato'));
    expect(screen.getByTestId('filtro.linha.3').props.accessibilityState).toEqual({
      checked: true,
    });
    fireEvent.press(screen.getByTestId('filtro.linha.3'));
    expect(currentRoute()?.name).toBe('FiltroExtrato');
    fireEvent.press(screen.getByTestId('filtro.close'));
    await waitFor(() => expect(currentRoute()?.name).toBe('NewExtrato'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(requests().length).toBe(asked);
    expect(names()).toEqual(['Bônus']);
  });

  it('starts at "Resgates e créditos" at each opening', async () => {
    renderWidget(<View />);
    env.standIn.backend.script({ method: 'GET', path: STATEMENT, json: MONTH });
    const openStatement = async () => {
      act(() => navigationRef.navigate('NewExtrato', { user: marina }));
      await waitFor(() => expect(screen.queryByTestId('extrato.carregando')).toBeNull());
      await settled();
    };
    await openStatement();
    await filter('2');
    fireEvent.press(screen.getByTestId('extrato.voltar'));
    await waitFor(() => expect(stackRoutes()).toEqual(['__widget__']));
    await openStatement();
    expect(names()).toHaveLength(MONTH.length);
  });
});

describe('NewExtrato: a tapped line', () => {
  it.each([
    ['"" (own product)', 'MeusProdutosVoucher', '8001', undefined],
    ['"ORVEX"', 'MeusProdutosVoucher', '8001', 'ORVEX'],
    ['"CAFELIA"', 'ProdutosResgatadoCafelia', '8002', undefined],
    ['any other partner', 'BeneficiosParceirosResgate', '8003', undefined],
    ['"orvex" (another case)', 'BeneficiosParceirosResgate', '8001', 'orvex'],
    ['"Cafelia" (another case)', 'BeneficiosParceirosResgate', '8002', 'Cafelia'],
  ])('with partner %s opens %s', async (_, route, idresgate, parceiro) => {
    if (parceiro !== undefined) {
      const record = await act(() => API.getDetalhesProdutoResgatado(idresgate));
      env.standIn.backend.script({
        path: `${REDEEMED}${idresgate}`,
        json: [{ ...record, parceiro }],
      });
    }
    await open();
    const index = MONTH.findIndex((l) => l.idresgate === idresgate);
    fireEvent.press(screen.getByTestId(`extrato.linha.${index}`));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(stackRoutes()).toEqual(['NewExtrato', route]);
  });

  it('hands each voucher screen its arguments', async () => {
    await open();
    const opened = async (index: number) => {
      fireEvent.press(screen.getByTestId(`extrato.linha.${index}`));
      await waitFor(() => expect(stackRoutes()).toHaveLength(2));
      const params = currentRoute()?.params;
      act(() => navigationRef.goBack());
      await waitFor(() => expect(stackRoutes()).toEqual(['NewExtrato']));
      return params;
    };
    expect(await opened(1)).toEqual({
      user: marina,
      titulo: 'Estojo Premium Lentara',
      voucher: expect.objectContaining({ idresgate: '8001', vouchercode: 'LNT-7Q4M9X' }),
    });
    expect(await opened(2)).toEqual({
      user: marina,
      titulo: 'Café Cafelia',
      voucher: 'CAF-5TRK2M',
    });
    expect(await opened(4)).toEqual({
      user: marina,
      titulo: 'Ingresso Cinelume',
      link: expect.stringMatching(/\/pages\/parceiros\/cinelume$/),
      validade: expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/),
    });
  });

  it.each([
    // what failed, the line's id, the reply, whether the failure is told
    ['a refused status', '8001', { status: 404, json: { message: 'x' } }, true],
    ['an empty reply list', '8001', { json: [] }, true],
    ['no connection', '8001', { drop: true }, true],
    ['a coffee voucher without its code', '8002', { json: [{ parceiro: 'CAFELIA' }] }, true],
    // A credit line offers nothing to open: its lookup fails with nothing to tell.
    ['a credit line (no redeemed item)', '', { status: 404, json: { message: 'x' } }, false],
  ])('after %s opens no voucher', async (_, idresgate, fault, told) => {
    env.standIn.backend.script({ path: `${REDEEMED}${idresgate}`, ...fault });
    await open();
    const index = MONTH.findIndex((l) => l.idresgate === idresgate);
    fireEvent.press(screen.getByTestId(`extrato.linha.${index}`));
    await waitFor(() => expect(requests()).toContain(`${REDEEMED}${idresgate}`));
    // The lookup's answer, and what it leads to, are in.
    await dataSettled();
    expect(stackRoutes()).toEqual(told ? ['NewExtrato', 'CustomErrorDialogBox'] : ['NewExtrato']);
    if (told)
      expect(screen.getByTestId('erro.dialog.message')).toHaveTextContent(
        'Não foi possível carregar os detalhes deste benefício. Tente novamente.',
      );
    expect(count(REDEEMED)).toBe(1);
  });

  it.each([
    ['an answer', {}],
    ['a failure', { status: 500, json: { message: 'x' } }],
  ])('%s that comes after the statement was left opens and tells nothing', async (_, reply) => {
    renderWidget(<View />);
    env.standIn.backend.script({ method: 'GET', path: STATEMENT, json: MONTH });
    env.standIn.backend.script({ path: `${REDEEMED}8001`, delayMs: 300, ...reply });
    act(() => navigationRef.navigate('NewExtrato', { user: marina }));
    await waitFor(() => expect(screen.getByTestId('extrato.linha.1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('extrato.linha.1'));
    fireEvent.press(screen.getByTestId('extrato.voltar'));
    await waitFor(() => expect(stackRoutes()).toEqual(['__widget__']));
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(count(REDEEMED)).toBe(1);
    expect(stackRoutes()).toEqual(['__widget__']);
  });

  it('an answer that comes after the customer went to another screen and back opens nothing', async () => {
    env.standIn.backend.script({ path: `${REDEEMED}8001`, delayMs: 300 });
    await open();
    fireEvent.press(screen.getByTestId('extrato.linha.1'));
    act(() => navigationRef.navigate('MeusProdutos', { user: marina }));
    act(() => navigationRef.goBack());
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(count(REDEEMED)).toBe(1);
    expect(stackRoutes()).toEqual(['NewExtrato']);
  });

  it('a double tap looks the item up once and opens one screen', async () => {
    await open();
    fireEvent.press(screen.getByTestId('extrato.linha.1'));
    fireEvent.press(screen.getByTestId('extrato.linha.1'));
    await waitFor(() => expect(currentRoute()?.name).toBe('MeusProdutosVoucher'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(stackRoutes()).toEqual(['NewExtrato', 'MeusProdutosVoucher']);
    expect(count(REDEEMED)).toBe(1);
  });
});

describe('NewExtrato texts', () => {
  it.each([
    ['150.00', 'C', '+ 150 PONTOS'],
    ['1200.50', 'C', '+ 1200 PONTOS'],
    ['300', 'D', '- 300 PONTOS'],
    ['20', '', '+ 20 PONTOS'],
  ])('points %s on a line %j read %j', (pontos, creditodebito, label) => {
    expect(pontosLabel(linha({ pontos, creditodebito }) as never)).toBe(label);
  });
});
