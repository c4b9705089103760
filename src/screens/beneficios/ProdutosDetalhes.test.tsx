import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../../main/navigation';
import { currentRoute, renderRoute, stackRoutes } from '../../testing/renderRoute';
import { screenTestEnv } from '../../testing/screenTest';
import { marina, userWith } from '../../testing/users';

const env = screenTestEnv();
beforeEach(() => {});

const counters = () =>
  env.standIn.backend.requests
    .filter((r) => r.path === '/contador/prd/log/contador')
    .map((r) => (JSON.parse(r.body) as { acao: string }).acao);
const sent = (path: string) => env.standIn.backend.requests.filter((r) => r.path === path);

type DetailsRoute = 'ProdutosDetalhes' | 'BeneficiosParceiros';

async function openDetails(
  route: DetailsRoute,
  idprodutoresgate: string,
  parceiro: string,
  pontos: string,
  user = marina,
) {
  renderRoute(route, { user, idprodutoresgate, parceiro, pontos });
  return screen.findByTestId('detalhes.resgatar');
}

describe('reward details', () => {
  it("opened from the coffee partner's banner loads reward 99 and hands the dialog its partner", async () => {
    const button = await openDetails('ProdutosDetalhes', '99', 'CAFELIA', '10');
    expect(sent('/produtos/prd/produtos/99')).toHaveLength(1);
    expect(screen.getByTestId('detalhes.titulo')).toHaveTextContent('Café Cafelia');
    expect(screen.getByText('Um café especial nas máquinas Cafelia participantes.')).toBeTruthy();
    expect(button).toHaveTextContent('Resgatar por 10 PONTOS', { exact: true });
    expect(within(button).getByText('10 PONTOS')).toHaveStyle({ fontFamily: 'AvenirNext-Bold' });
    expect(await screen.findByTestId('detalhes.foto.imagem')).toBeTruthy();
    for (const line of ['Resgatar', 'Resgate benefícios incríveis', 'com seus pontos do Lentara.'])
      expect(screen.getByText(line)).toBeTruthy();
    expect(env.local.analytics.calls.filter((c) => c.type !== 'route')).toEqual([
      { type: 'screen', name: 'Detalhes_Produtos' },
      {
        type: 'event',
        name: 'Detalhes_Produtos',
        parameters: { screen_name: 'Detalhes_Produtos' },
      },
    ]);

    await waitFor(() => expect(sent('/produtos/prd/pontos/1001')).toHaveLength(1));
    fireEvent.press(button);
    await waitFor(() => expect(currentRoute()?.name).toBe('DialogResgatar'));
    expect(currentRoute()?.params).toEqual({
      textoBotao: 'Confirmar resgate',
      idusuario: '1001',
      idprodutoresgate: '99',
      parceiro: 'CAFELIA',
      pontosDisponiveis: '1060',
      pontosProduto: '10',
      titulo: 'Café Cafelia',
      user: marina,
    });
    expect(counters()).toEqual([]);
  });

  it.each<[DetailsRoute, string, string[]]>([
    ['BeneficiosParceiros', '119', ['Voucher desconto 100 - APP']],
    ['BeneficiosParceiros', '118', ['Voucher desconto 50 - APP']],
    ['BeneficiosParceiros', '130', []],
    ['ProdutosDetalhes', '119', []],
  ])('%s of reward %s counts %j', async (route, id, expected) => {
    await openDetails(route, id, 'ORVEX', '400');
    await waitFor(() => expect(sent('/produtos/prd/pontos/1001')).toHaveLength(1));
    await waitFor(() => expect(counters()).toEqual(expected));
  });

  it('the button shows the catalogue figure and the dialog the first category price', async () => {
    const button = await openDetails('ProdutosDetalhes', '101', '', '999');
    expect(button).toHaveTextContent('Resgatar por 999 PONTOS');
    await waitFor(() => expect(sent('/produtos/prd/pontos/1001')).toHaveLength(1));
    fireEvent.press(button);
    expect(await screen.findByTestId('resgatar.titulo')).toHaveTextContent(
      'Você confirma o resgate por 300 pontos?',
    );
  });

  it('shows a spinner and no button while the details load', async () => {
    env.standIn.backend.script({ path: '/produtos/prd/produtos/101', delayMs: 300, times: 1 });
    renderRoute('ProdutosDetalhes', {
      user: marina,
      idprodutoresgate: '101',
      parceiro: '',
      pontos: '300',
    });
    expect(screen.getByTestId('detalhes.carregando')).toBeTruthy();
    expect(screen.queryByTestId('detalhes.resgatar')).toBeNull();
    expect(await screen.findByTestId('detalhes.resgatar')).toBeTruthy();
  });

  it('failed details show the failure, not "no products", with no button and the back arrow kept', async () => {
    renderRoute('Produtos', { user: marina, produtos: [] });
    act(() =>
      navigationRef.navigate('ProdutosDetalhes', {
        user: marina,
        idprodutoresgate: '4040',
        parceiro: '',
        pontos: '1',
      }),
    );
    expect(
      await screen.findByText(
        'Não foi possível carregar os detalhes deste benefício. Tente novamente.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Você ainda não tem nenhum produto cadastrado')).toBeNull();
    expect(screen.queryByTestId('detalhes.resgatar')).toBeNull();
    fireEvent.press(screen.getByTestId('detalhes.back'));
    await waitFor(() => expect(stackRoutes()).toEqual(['Produtos']));
  });

  it('"Tentar novamente" after a failed read shows the details and the redemption button', async () => {
    env.standIn.backend.script({ path: '/produtos/prd/produtos/101', status: 500, times: 1 });
    renderRoute('Produtos', { user: marina, produtos: [] });
    act(() =>
      navigationRef.navigate('ProdutosDetalhes', {
        user: marina,
        idprodutoresgate: '101',
        parceiro: '',
        pontos: '300',
      }),
    );
    fireEvent.press(await screen.findByTestId('detalhes.falha.tentar'));
    expect(await screen.findByTestId('detalhes.resgatar')).toBeTruthy();
    expect(screen.queryByTestId('detalhes.falha')).toBeNull();
  });

  it('a tap before the balance came waits for it under the overlay', async () => {
    // Given a balance read that answers late
    env.standIn.backend.script({ path: '/produtos/prd/pontos/1001', delayMs: 600, times: 1 });
    const button = await openDetails('ProdutosDetalhes', '101', '', '300');
    fireEvent.press(button);
    expect(screen.getByTestId('detalhes.overlay')).toBeTruthy();
    await waitFor(() => expect(currentRoute()?.name).toBe('DialogResgatar'));
    expect(currentRoute()?.params).toMatchObject({ pontosDisponiveis: '1060' });
  });

  it.each([
    ['fails', { status: 500, json: 'Internal Server Error' }],
    ['is not a whole number', { status: 200, json: { pontosdisponiveis: '12,5' } }],
  ])('when the balance read %s, the button explains and starts no redemption', async (_, fault) => {
    env.standIn.backend.script({ path: '/produtos/prd/pontos/1001', ...fault });
    const button = await openDetails('ProdutosDetalhes', '101', '', '300');
    await waitFor(() => expect(sent('/produtos/prd/pontos/1001')).toHaveLength(1));
    fireEvent.press(button);
    expect(await screen.findByTestId('erro.dialog.message')).toHaveTextContent(
      'Não foi possível carregar os seus pontos para este resgate. Tente novamente mais tarde.',
    );
    expect(stackRoutes()).toEqual(['ProdutosDetalhes', 'CustomErrorDialogBox']);
  });

  it('a reward without a category price opens no dialog', async () => {
    env.standIn.backend.script({
      path: '/produtos/prd/produtos/101',
      json: { idprodutoresgate: '101', titulo: 'Estojo', descricao: 'x', categorias: [] },
    });
    const button = await openDetails('ProdutosDetalhes', '101', '', '300', userWith({}));
    await waitFor(() => expect(sent('/produtos/prd/pontos/1001')).toHaveLength(1));
    fireEvent.press(button);
    expect(await screen.findByTestId('erro.dialog')).toBeTruthy();
    expect(stackRoutes()).not.toContain('DialogResgatar');
  });
});
