import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../main/navigation';
import { currentRoute, renderRoute, stackRoutes } from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';
import { marina } from '../testing/users';

const env = screenTestEnv();
const LIST = '/produtos/prd/certificado/1001';

const listReads = () =>
  env.standIn.backend.requests.filter((r) => r.method === 'GET' && r.path === LIST);
const card = (index: number) => screen.getByTestId(`certificados.card.${index}`);

/** Four certificates as the backend might send them, in an order the screen must keep. */
const fixture = [
  {
    idusuariocertificado: '71',
    numcertificado: '111111111111',
    nomeprodutoprincipal: 'Lente Com Garantia',
    numpedido: 'P-1',
    datapedido: '2024-12-31T00:00:00',
    tem_garantia: 'S',
  },
  {
    idusuariocertificado: '72',
    numcertificado: '222222222222',
    nomeprodutoprincipal: 'Lente Sem Garantia',
    numpedido: 'P-2',
    datapedido: '2023-05-09T10:20:00',
    tem_garantia: 'N',
  },
  { idusuariocertificado: '73', nomeprodutoprincipal: 'Vazia', tem_garantia: '' },
  { idusuariocertificado: '74', nomeprodutoprincipal: 'Sem a chave', datapedido: '31/12/2024' },
];

describe('MeusProdutos', () => {
  it('lists one card per certificate of the customer and records its view', async () => {
    renderRoute('MeusProdutos', { user: marina });
    expect(screen.getByTestId('certificados.spinner')).toBeTruthy();
    await screen.findByTestId('certificados.lista');

    expect(screen.getByText('Produtos Cadastrados')).toBeTruthy();
    const seeded = env.standIn.backend.state.certificados.filter((c) => c.idusuario === '1001');
    expect(screen.getAllByTestId(/^certificados\.card\.\d+$/)).toHaveLength(seeded.length);
    expect(listReads()).toHaveLength(1);
    expect(env.local.analytics.calls).toEqual([
      { type: 'screen', name: 'Meus_Certificados' },
      {
        type: 'event',
        name: 'Meus_Certificados',
        parameters: { screen_name: 'Meus_Certificados' },
      },
    ]);
  });

  it('draws each card from its record: lens, order, order date and the warranty ribbon', async () => {
    env.standIn.backend.script({ path: LIST, json: fixture });
    renderRoute('MeusProdutos', { user: marina });
    await screen.findByTestId('certificados.lista');

    const shown = fixture.map((_, index) => ({
      lente: screen.getByTestId(`certificados.card.${index}.lente`).props.children,
      ribbon: within(card(index)).queryByTestId(`certificados.card.${index}.garantia`) !== null,
    }));
    expect(shown).toEqual([
      { lente: 'Lente Com Garantia', ribbon: true },
      { lente: 'Lente Sem Garantia', ribbon: false },
      { lente: 'Vazia', ribbon: false },
      { lente: 'Sem a chave', ribbon: false },
    ]);
    expect(screen.getByTestId('certificados.card.0.pedido')).toHaveTextContent('Pedido: P-1');
    expect(screen.getByTestId('certificados.card.0.data')).toHaveTextContent('Data: 31/12/2024');
    expect(screen.getByTestId('certificados.card.1.data')).toHaveTextContent('Data: 09/05/2023');
    // The band's words keep their 22 trailing blanks.
    expect(within(card(0)).getByText(/^\+ 3 MESES GARANTIA/).props.children).toBe(
      `+ 3 MESES GARANTIA${' '.repeat(22)}`,
    );
  });

  it('an empty list shows the heading and the no-products text, no failure', async () => {
    env.standIn.backend.script({ path: LIST, json: [] });
    renderRoute('MeusProdutos', { user: marina });
    expect(await screen.findByText('Você ainda não tem nenhum produto cadastrado')).toBeTruthy();
    expect(screen.getByText('Produtos Cadastrados')).toBeTruthy();
    expect(screen.queryByTestId('certificados.falha')).toBeNull();
  });

  it.each([
    ['a refused read', { status: 500, json: 'erro' }],
    ['no connection', { drop: true }],
    ['a reply that is not a list', { json: { a: 1 } }],
  ])(
    '%s shows the failure, not the no-products text; "Tentar novamente" reads again',
    async (_, fault) => {
      env.standIn.backend.script({ path: LIST, times: 1, ...fault });
      renderRoute('MeusProdutos', { user: marina });
      expect(
        await screen.findByText('Não foi possível carregar os seus certificados. Tente novamente.'),
      ).toBeTruthy();
      expect(screen.queryByText('Você ainda não tem nenhum produto cadastrado')).toBeNull();
      expect(screen.queryAllByTestId(/^certificados\.card\.\d+$/)).toEqual([]);

      fireEvent.press(screen.getByTestId('certificados.falha.tentar'));
      // While it reads again, the list shows that it is loading, no longer the failure.
      expect(screen.getByTestId('certificados.spinner')).toBeTruthy();
      expect(screen.queryByTestId('certificados.falha')).toBeNull();
      await screen.findByTestId('certificados.lista');
      expect(screen.queryByTestId('certificados.falha')).toBeNull();
      expect(listReads()).toHaveLength(2);
    },
  );

  it("opens a card's details with its id, lens name and code, and reads the list again on return", async () => {
    env.standIn.backend.script({ path: LIST, json: fixture });
    renderRoute('MeusProdutos', { user: marina });
    await screen.findByTestId('certificados.lista');

    fireEvent.press(screen.getByTestId('certificados.card.1.ver'));
    expect(currentRoute()?.name).toBe('CertificadoDetalhes');
    expect(currentRoute()?.params).toEqual({
      user: marina,
      idusuariocertificado: '72',
      nomeLente: 'Lente Sem Garantia',
      numCertificado: '222222222222',
    });

    act(() => navigationRef.goBack());
    await waitFor(() => expect(listReads()).toHaveLength(2));
    await screen.findByTestId('certificados.lista');
  });

  it('opens the send-method screen, and its back arrow puts the home in its place', async () => {
    renderRoute('MeusProdutos', { user: marina });
    await screen.findByTestId('certificados.lista');

    fireEvent.press(screen.getByTestId('certificados.novo'));
    expect(currentRoute()).toEqual(
      expect.objectContaining({ name: 'CertificadoMetodoEnvio', params: { user: marina } }),
    );
    act(() => navigationRef.goBack());
    await screen.findByTestId('certificados.lista');

    fireEvent.press(screen.getByTestId('certificados.back'));
    expect(stackRoutes()).toEqual(['NewHomePage']);
    expect(currentRoute()?.params).toEqual({ user: marina });
  });
});
