import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ProdutosJson } from '../records/produtos';
import { API } from '../services/API';
import { currentRoute, renderRoute, stackRoutes } from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';
import { marina } from '../testing/users';

const env = screenTestEnv();
beforeEach(() => {});

const produto = (json: Record<string, unknown>) =>
  ProdutosJson.fromJson({ titulo: 'Brinde', pontos: '100', percdesc: '0', ...json });

const counters = () =>
  env.standIn.backend.requests
    .filter((r) => r.path === '/contador/prd/log/contador')
    .map((r) => JSON.parse(r.body) as { idusuario: string; acao: string });
const photoReads = () =>
  env.standIn.backend.requests
    .filter((r) => r.path.startsWith('/produtos/prd/produtos/foto/'))
    .map((r) => r.path.slice('/produtos/prd/produtos/foto/'.length));

describe('Produtos', () => {
  it('shows the list as passed, one card per reward, with its photo, and records its view', async () => {
    const lista = await API.getProdutos('1001');
    renderRoute('Produtos', { user: marina, produtos: lista.slice(0, 3) });

    expect(screen.getByText('Usar meus pontos')).toBeTruthy();
    expect(screen.getByText('Resgate benefícios incríveis com seus pontos Lentara.')).toBeTruthy();
    lista.slice(0, 3).forEach((item, index) => {
      const card = within(screen.getByTestId(`produtos.card.${index}`));
      expect(card.getByText(item.titulo!)).toBeTruthy();
      expect(card.getByText(`${item.pontos} PONTOS`)).toBeTruthy();
    });
    expect(await screen.findByTestId('produtos.card.0.foto.imagem')).toBeTruthy();
    expect(screen.getByTestId('produtos.card.0.foto.imagem').props.source).toEqual({
      uri: expect.stringMatching(/^data:image\/png;base64,iVBOR/),
    });
    expect(photoReads()).toEqual(lista.slice(0, 3).map((p) => p.idprodutoresgate));
    expect(screen.getByTestId('bottombar')).toBeTruthy();
    expect(env.local.analytics.calls.filter((c) => c.type !== 'route')).toEqual([
      { type: 'screen', name: 'Produtos' },
      { type: 'event', name: 'Produtos', parameters: { screen_name: 'Produtos' } },
    ]);
  });

  it('a photo that cannot be read shows the placeholder and leaves the card working', async () => {
    renderRoute('Produtos', {
      user: marina,
      produtos: [produto({ idprodutoresgate: '9999', titulo: 'Sem foto', pontos: '50' })],
    });
    expect(screen.getByTestId('produtos.card.0.foto.carregando')).toBeTruthy();
    expect(await screen.findByTestId('produtos.card.0.foto.placeholder')).toBeTruthy();
    fireEvent.press(screen.getByTestId('produtos.card.0.pontos'));
    await waitFor(() => expect(currentRoute()?.name).toBe('ProdutosDetalhes'));
    expect(await screen.findByTestId('detalhes.falha')).toBeTruthy();
  });

  it('a double tap on a chip opens one details screen and counts once; back, it opens again', async () => {
    renderRoute('Produtos', {
      user: marina,
      produtos: [produto({ idprodutoresgate: '99', parceiro: 'CAFELIA', pontos: '10' })],
    });
    const chip = screen.getByTestId('produtos.card.0.pontos');
    fireEvent.press(chip);
    // The second tap reaches the chip before the details cover it.
    fireEvent.press(chip);
    expect(await screen.findByTestId('detalhes.resgatar')).toBeTruthy();
    expect(stackRoutes()).toEqual(['Produtos', 'BeneficiosParceiros']);
    fireEvent.press(screen.getByTestId('detalhes.back'));
    await waitFor(() => expect(stackRoutes()).toEqual(['Produtos']));
    fireEvent.press(screen.getByTestId('produtos.card.0.pontos'));
    await waitFor(() => expect(stackRoutes()).toEqual(['Produtos', 'BeneficiosParceiros']));
    await waitFor(() => expect(counters()).toHaveLength(2));
    expect(await screen.findByTestId('detalhes.resgatar')).toBeTruthy();
  });

  it('an empty list shows the header, the bottom bar and no card or message', () => {
    renderRoute('Produtos', { user: marina, produtos: [] });
    expect(screen.getByText('Usar meus pontos')).toBeTruthy();
    expect(screen.getByTestId('produtos.lista')).toBeTruthy();
    expect(screen.getByTestId('bottombar')).toBeTruthy();
    expect(screen.queryByTestId('produtos.card.0')).toBeNull();
  });

  it.each([
    ['"0"', { percdesc: '0', pontosoriginal: '200' }, null],
    ['"25" with a former price', { percdesc: '25', pontosoriginal: '200' }, 'De 200 pontos para'],
    ['the number 0', { percdesc: 0, pontosoriginal: '200' }, 'De 200 pontos para'],
    ['absent, without a former price', { percdesc: null }, ''],
  ])('a discount of %s: former price %j', (_, fields, line) => {
    renderRoute('Produtos', { user: marina, produtos: [produto({ ...fields })] });
    if (line === null) {
      expect(screen.queryByTestId('produtos.card.0.de')).toBeNull();
      expect(screen.queryByTestId('produtos.card.0.desconto')).toBeNull();
    } else {
      const de = screen.getByTestId('produtos.card.0.de');
      expect(de).toHaveTextContent(line, { exact: true });
      expect(de).toHaveStyle({ textDecorationLine: 'line-through' });
      expect(screen.getByTestId('produtos.card.0.desconto')).toBeTruthy();
    }
  });

  it('draws the new-product tag over the discount tag', () => {
    renderRoute('Produtos', {
      user: marina,
      produtos: [produto({ percdesc: '10', novo: true }), produto({ novo: false })],
    });
    const card = screen.getByTestId('produtos.card.0');
    const tags = card
      .findAll((node: { props: { testID?: unknown } }) => typeof node.props.testID === 'string')
      .map((node: { props: { testID?: unknown } }) => node.props.testID as string)
      .filter((id: string) => id.endsWith('.desconto') || id.endsWith('.novo'));
    expect([...new Set(tags)]).toEqual(['produtos.card.0.desconto', 'produtos.card.0.novo']);
    expect(screen.queryByTestId('produtos.card.1.novo')).toBeNull();
  });

  it.each([
    ['an own product', '', 'ProdutosDetalhes', null],
    ['the coffee partner', 'CAFELIA', 'BeneficiosParceiros', 'Beneficio parceiro CAFELIA'],
    ["the maker's own partner value", 'ORVEX', 'BeneficiosParceiros', 'Beneficio parceiro ORVEX'],
  ])(
    'the chip of %s (partner %j) opens %s with its points text',
    async (_, parceiro, route, acao) => {
      renderRoute('Produtos', {
        user: marina,
        produtos: [produto({ idprodutoresgate: '101', parceiro, pontos: 275 })],
      });
      fireEvent.press(screen.getByTestId('produtos.card.0.pontos'));
      await waitFor(() => expect(currentRoute()?.name).toBe(route));
      expect(stackRoutes()).toEqual(['Produtos', route]);
      expect(currentRoute()?.params).toEqual({
        user: marina,
        idprodutoresgate: '101',
        parceiro,
        pontos: '275',
      });
      // The details screen's own reads leave after the chip's counter would have.
      await waitFor(() =>
        expect(env.standIn.backend.requests.map((r) => r.path)).toContain(
          '/produtos/prd/pontos/1001',
        ),
      );
      expect(counters()).toEqual(acao ? [{ idusuario: '1001', acao }] : []);
    },
  );
});
