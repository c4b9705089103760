import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../main/navigation';
import type { RootStackParamList } from '../../main/routes';
import type { Fault } from '../../backend/faults';
import { API } from '../services/API';
import { settings } from '../services/settings';
import { captureLog } from '../testing/logLines';
import { currentRoute, renderRoute, stackRoutes } from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';
import { MARINA_REDEMPTION, marina, userWith } from '../testing/users';
import { inteiro, saldoSuficiente, TEXTO_RESGATE_NAO_CONFIRMADO } from './resgate';

const env = screenTestEnv();
beforeEach(() => {});

const AUTORIZACAO = '/resgate/prd/resgate/autorizacao';
const VOUCHER = '/resgate/prd/resgate/voucher';
const sent = (path: string) => env.standIn.backend.requests.filter((r) => r.path === path);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const balanceOf = (idusuario: string) =>
  env.standIn.backend.state.users.find((u) => u.idusuario === idusuario)!.pontos.disponiveis;
const carla = userWith({ idusuario: '1005', nome: 'Carla', login: 'carla@lentara.example' });

/** The dialog with the given arguments over the details of reward 101. */
async function openDialog(args: Partial<RootStackParamList['DialogResgatar']> = {}) {
  renderRoute('ProdutosDetalhes', {
    user: args.user ?? marina,
    idprodutoresgate: '101',
    parceiro: '',
    pontos: '300',
  });
  await screen.findByTestId('detalhes.resgatar');
  act(() => navigationRef.navigate('DialogResgatar', { ...MARINA_REDEMPTION, ...args }));
  return screen.findByTestId('resgatar.confirmar');
}

/** The whole road: the catalogue with one reward, its details, and the dialog they open. */
async function openFromCatalogue(idprodutoresgate: string, user = marina) {
  const produtos = (await API.getProdutos(user.idusuario!)).filter(
    (p) => p.idprodutoresgate === idprodutoresgate,
  );
  renderRoute('Produtos', { user, produtos });
  press('produtos.card.0.pontos');
  fireEvent.press(await screen.findByTestId('detalhes.resgatar'));
  return screen.findByTestId('resgatar.confirmar');
}

describe('balance test', () => {
  it.each([
    ['300', '301', true],
    ['300', '300', true],
    ['301', '300', false],
    [' 10', '+20 ', true],
    ['10', '12.5', false],
    ['', '100', false],
    [undefined, '100', false],
    ['10', '99999999999999999999', false],
  ])('a price of %j against a balance of %j suffices: %s', (preco, saldo, expected) => {
    expect(saldoSuficiente(preco, saldo)).toBe(expected);
  });

  it('reads only whole numbers', () => {
    expect(['7', '-3', '0x10', '1e3', '1,0', ''].map(inteiro)).toEqual([
      7,
      -3,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('DialogResgatar', () => {
  it('one point less than the price is not enough: "Entendi" closes it and sends nothing', async () => {
    const button = await openDialog({ pontosDisponiveis: '299', pontosProduto: '300' });
    expect(screen.getByTestId('resgatar.titulo')).toHaveTextContent(
      'Seus pontos não são suficientes para este resgate',
    );
    expect(button).toHaveTextContent('Entendi');
    expect(screen.getByTestId('resgatar.saldo')).toHaveTextContent('Pontuação atual: 299 pontos');
    expect(await screen.findByTestId('resgatar.foto.aviso')).toBeTruthy();
    press('resgatar.confirmar');
    await waitFor(() => expect(stackRoutes()).toEqual(['ProdutosDetalhes']));
    expect(env.standIn.backend.requests.filter((r) => r.path.startsWith('/resgate/'))).toEqual([]);
  });

  it.each([
    ['equal to the price', '300'],
    ['one point more than the price', '301'],
  ])('a balance %s asks for confirmation', async (_, pontosDisponiveis) => {
    const button = await openDialog({ pontosDisponiveis, pontosProduto: '300' });
    expect(screen.getByTestId('resgatar.titulo')).toHaveTextContent(
      'Você confirma o resgate por 300 pontos?',
      { exact: true },
    );
    expect(button).toHaveTextContent('Confirmar resgate');
    expect(
      screen.getByText(
        'Continue cadastrando certificados, respondendo avaliações e indicando Lentara. Quanto mais pontos ganhar, melhores benefícios terá.',
      ),
    ).toBeTruthy();
    expect(await screen.findByTestId('resgatar.foto.info')).toBeTruthy();
  });

  it('a balance equal to the price books the redemption down to zero points', async () => {
    env.standIn.backend.state.users.find((u) => u.idusuario === '1001')!.pontos.disponiveis = 300;
    await openFromCatalogue('101');
    expect(screen.getByTestId('resgatar.saldo')).toHaveTextContent('Pontuação atual: 300 pontos');
    press('resgatar.confirmar');
    await waitFor(() => expect(stackRoutes()).toEqual(['Produtos', 'ProdutosResgatado']));
    expect(balanceOf('1001')).toBe(0);
  });

  it.each([
    ['an own product', 'ProdutosResgatado', '101', '', 300],
    ['the maker\'s "ORVEX"', 'ProdutosResgatado', '118', 'ORVEX', 400],
    ['the coffee partner', 'ProdutosResgatadoCafelia', '99', 'CAFELIA', 10],
    ['another partner', 'BeneficiosParceirosResgate', '130', 'Cinelume', 500],
  ])(
    'a booked redemption of %s puts %s in place of the details',
    async (_, route, id, parceiro, price) => {
      const log = captureLog();
      await openFromCatalogue(id);
      press('resgatar.confirmar');
      await waitFor(() => expect(stackRoutes()).toEqual(['Produtos', route]));
      log.stop();

      const [resgate] = env.standIn.backend.state.resgates.slice(-1);
      expect(resgate).toMatchObject({ idusuario: '1001', idprodutoresgate: id });
      expect(balanceOf('1001')).toBe(1060 - price);
      const titulo = (await act(() => API.getDetalhesProduto(id))).titulo;
      expect(currentRoute()?.params).toEqual(
        route === 'BeneficiosParceirosResgate'
          ? {
              user: marina,
              titulo,
              link: `${env.standIn.origin}/pages/parceiros/cinelume`,
              validade: resgate.validade,
            }
          : { user: marina, titulo, voucher: resgate.vouchercode },
      );
      expect(JSON.parse(sent(AUTORIZACAO)[0].body)).toEqual({ idproduto: id, idusuario: '1001' });
      // The authorisation's code, then the partner, before the voucher screen logs its own.
      const at = log.lines.indexOf('autorizacao 0');
      expect(at).toBeGreaterThanOrEqual(0);
      expect(log.lines[at + 1]).toBe(parceiro);
    },
  );

  it('an irregular account gets the blocking notice and no redemption is sent', async () => {
    await openFromCatalogue('101', carla);
    press('resgatar.confirmar');
    expect(await screen.findByTestId('confirmarinfos.titulo')).toHaveTextContent(
      'Para continuar, precisamos confirmar algumas informações',
    );
    expect(stackRoutes()).toEqual(['Produtos', 'ProdutosDetalhes', 'ResgateConfirmarInfos']);
    expect(sent(VOUCHER)).toEqual([]);
    expect(balanceOf('1005')).toBe(900);
    expect(screen.getByTestId('confirmarinfos.contato')).toHaveTextContent(
      `Identificamos uma irregularidade em seu cadastro. Para utilizar os seus pontos entre em contato com ${settings.supportEmail} e aguarde o nosso retorno.`,
    );
    expect(screen.getByTestId('confirmarinfos.prazo')).toHaveTextContent(
      'Caso este contato não seja realizado até 31/12/23, seus pontos expirarão sem possibilidade de reembolso.',
    );

    // Neither the back action nor a tap beside it closes the notice; "Estou ciente" does.
    act(() => navigationRef.goBack());
    press('confirmarinfos.barrier');
    expect(stackRoutes()).toEqual(['Produtos', 'ProdutosDetalhes', 'ResgateConfirmarInfos']);
    press('confirmarinfos.ciente');
    await waitFor(() => expect(stackRoutes()).toEqual(['Produtos', 'ProdutosDetalhes']));
  });

  it.each<[string, Fault]>([
    ['a refusal without an answer (status 404)', { path: AUTORIZACAO, status: 404, json: {} }],
    [
      'an answer without an authorisation',
      { path: AUTORIZACAO, status: 401, json: { message: 'Saldo insuficiente', idmensagem: 3 } },
    ],
  ])('an authorisation with %s shows the refusal over the dialog', async (_, fault) => {
    env.standIn.backend.script({ ...fault, times: 1 });
    await openDialog();
    press('resgatar.confirmar');
    expect(await screen.findByTestId('erroresgate.texto')).toHaveTextContent(
      'Atenção: você não possui pontos suficientes para resgatar este benefício. Ganhe mais pontos cadastrando lentes, respondendo nossas pesquisas e indicando amigos!',
      { exact: true },
    );
    expect(stackRoutes()).toEqual(['ProdutosDetalhes', 'DialogResgatar', 'ErroResgate']);
    expect(sent(VOUCHER)).toEqual([]);

    // Closing the refusal leaves the dialog ready for another try, overlay off.
    press('erroresgate.close');
    await waitFor(() => expect(stackRoutes()).toEqual(['ProdutosDetalhes', 'DialogResgatar']));
    expect(screen.queryByTestId('resgatar.overlay')).toBeNull();
    press('resgatar.confirmar');
    await waitFor(() => expect(currentRoute()?.name).toBe('ProdutosResgatado'));
    expect(sent(AUTORIZACAO)).toHaveLength(2);
  });

  it.each<[string, Fault]>([
    ['no reply (status 500)', { path: VOUCHER, status: 500, json: {} }],
    ['a message other than "OK"', { path: VOUCHER, status: 200, json: { message: 'Pendente' } }],
    ['"OK" without a voucher code', { path: VOUCHER, status: 200, json: { message: 'OK' } }],
    [
      '"OK" with an empty voucher code',
      { path: VOUCHER, status: 200, json: { message: 'OK', voucher: '' } },
    ],
  ])(
    'a booking with %s is not a success: it says so, reads the balance again, and a tap starts over',
    async (_, fault) => {
      env.standIn.backend.script({ ...fault, times: 1 });
      // The balance given to the dialog is older than the backend's.
      await openDialog({ pontosDisponiveis: '2000' });
      press('resgatar.confirmar');
      expect(await screen.findByTestId('erro.dialog.message')).toHaveTextContent(
        TEXTO_RESGATE_NAO_CONFIRMADO,
      );
      expect(stackRoutes()).toEqual(['ProdutosDetalhes', 'DialogResgatar', 'CustomErrorDialogBox']);
      expect(screen.queryByTestId('resgatar.overlay')).toBeNull();
      expect(screen.queryByTestId('voucher.qrcode')).toBeNull();
      expect(sent(VOUCHER)).toHaveLength(1);

      press('erro.dialog.fechar');
      await waitFor(() => expect(stackRoutes()).toEqual(['ProdutosDetalhes', 'DialogResgatar']));
      await waitFor(() =>
        expect(screen.getByTestId('resgatar.saldo')).toHaveTextContent(
          'Pontuação atual: 1060 pontos',
        ),
      );
      press('resgatar.confirmar');
      await waitFor(() => expect(currentRoute()?.name).toBe('ProdutosResgatado'));
      expect(sent(AUTORIZACAO)).toHaveLength(2);
    },
  );

  it('reads the balance once the error no longer covers it, and again after each unconfirmed booking', async () => {
    const BALANCE = '/produtos/prd/pontos/1001';
    const user = env.standIn.backend.state.users.find((u) => u.idusuario === '1001')!;
    env.standIn.backend.script({ path: VOUCHER, status: 200, json: { message: 'OK' }, times: 2 });
    await openDialog({ pontosDisponiveis: '2000' });
    const before = sent(BALANCE).length;

    for (const [balance, reads] of [
      [1060, 1],
      [900, 2],
    ]) {
      user.pontos.disponiveis = balance;
      press('resgatar.confirmar');
      await screen.findByTestId('erro.dialog.message');
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      // Nothing is read while the error covers the dialog.
      expect(sent(BALANCE)).toHaveLength(before + reads - 1);
      press('erro.dialog.fechar');
      await waitFor(() =>
        expect(screen.getByTestId('resgatar.saldo')).toHaveTextContent(
          `Pontuação atual: ${balance} pontos`,
        ),
      );
      expect(sent(BALANCE)).toHaveLength(before + reads);
    }
  });

  it('a partner benefit booked without a code is a success: its screen shows the link, no code', async () => {
    env.standIn.backend.script({
      path: VOUCHER,
      status: 200,
      json: { message: 'OK', link: 'https://cinelume.example/', validade: '31/12/2030' },
      times: 1,
    });
    await openFromCatalogue('130');
    press('resgatar.confirmar');
    await waitFor(() => expect(currentRoute()?.name).toBe('BeneficiosParceirosResgate'));
    expect(currentRoute()?.params).toMatchObject({
      link: 'https://cinelume.example/',
      validade: '31/12/2030',
    });
  });

  it('the details read the balance again once the dialog closes', async () => {
    await openFromCatalogue('101');
    const reads = () => sent('/produtos/prd/pontos/1001').length;
    expect(reads()).toBe(1);
    press('resgatar.close');
    await waitFor(() => expect(stackRoutes()).toEqual(['Produtos', 'ProdutosDetalhes']));
    await waitFor(() => expect(reads()).toBe(2));
  });

  it.each([
    [AUTORIZACAO, 'Não foi possível concluir o resgate agora. Tente novamente.'],
    [
      VOUCHER,
      'Não foi possível confirmar o resgate. Antes de tentar de novo, confira os seus benefícios resgatados.',
    ],
  ])('a lost connection at %s ends the overlay and says so', async (path, message) => {
    env.standIn.backend.script({ path, drop: true, times: 1 });
    await openDialog();
    press('resgatar.confirmar');
    expect(await screen.findByTestId('erro.dialog.message')).toHaveTextContent(message);
    expect(stackRoutes()).toEqual(['ProdutosDetalhes', 'DialogResgatar', 'CustomErrorDialogBox']);
    expect(screen.queryByTestId('resgatar.overlay')).toBeNull();
  });

  it('a second tap while the first runs sends nothing more', async () => {
    env.standIn.backend.script({ path: AUTORIZACAO, delayMs: 300, times: 1 });
    await openDialog();
    press('resgatar.confirmar');
    expect(screen.getByTestId('resgatar.overlay')).toBeTruthy();
    // It reaches the button under the overlay, as the overlay keeps it from a phone
    fireEvent.press(screen.getByTestId('resgatar.confirmar', { includeHiddenElements: true }));
    await waitFor(() => expect(currentRoute()?.name).toBe('ProdutosResgatado'));
    expect(sent(AUTORIZACAO)).toHaveLength(1);
    expect(sent(VOUCHER)).toHaveLength(1);
  });

  it.each([
    ['the back action', () => act(() => navigationRef.goBack())],
    // The barrier under the overlay, as the overlay keeps it from a phone
    [
      'a tap on the barrier',
      () =>
        fireEvent.press(screen.getByTestId('resgatar.barrier', { includeHiddenElements: true })),
    ],
  ])('%s while the steps run leaves the dialog open, and the voucher follows', async (_, leave) => {
    env.standIn.backend.script({ path: AUTORIZACAO, delayMs: 300, times: 1 });
    env.standIn.backend.script({ path: VOUCHER, delayMs: 800, times: 1 });
    await openDialog();
    press('resgatar.confirmar');
    leave();
    expect(stackRoutes()).toEqual(['ProdutosDetalhes', 'DialogResgatar']);
    await waitFor(() => expect(sent(VOUCHER)).toHaveLength(1));
    leave();
    expect(stackRoutes()).toEqual(['ProdutosDetalhes', 'DialogResgatar']);
    await waitFor(() => expect(currentRoute()?.name).toBe('ProdutosResgatado'));
  });

  it('a dialog taken away during the authorisation books nothing', async () => {
    // Given the app leaves for another screen (a reset, as a message tap makes) mid-way
    env.standIn.backend.script({ path: AUTORIZACAO, delayMs: 300, times: 1 });
    await openDialog();
    const before = env.standIn.backend.state.resgates.length;
    press('resgatar.confirmar');
    act(() =>
      navigationRef.reset({
        index: 0,
        routes: [{ name: 'Produtos', params: { user: marina, produtos: [] } }],
      }),
    );
    await waitFor(() => expect(sent(AUTORIZACAO)).toHaveLength(1));
    // The app runs on past the delayed answer: nothing follows it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(sent(VOUCHER)).toEqual([]);
    expect(env.standIn.backend.state.resgates).toHaveLength(before);
    expect(balanceOf('1001')).toBe(1060);
    expect(stackRoutes()).toEqual(['Produtos']);
  });
});
