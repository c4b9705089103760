/**
 * Every screen state a customer can bring up: the signed-out pages and, signed in, every screen,
 * its tabs and pages, and the dialogs over them, each with its way in and a view that shows it is
 * there. The table that the zoom sweep walks.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import lojas from '../backend/seed/lojas.json';
import { bruno, marina, rafael } from './customers';
import { catalogueBanner, press } from './dialogCases';
import { HomePage } from './pages/HomePage';
import { openScreen } from './pages/MessagesPages';
import { openApp, signedIn } from './support';

export interface ScreenState {
  /** Brings the app to the state. */
  open(page: Page, request: APIRequestContext): Promise<void>;
  /** A view of the state, in sight once it is there. */
  shown: string;
}

/** Signed in as Marina (or another customer), at the home with its pop-up closed. */
const atHome = (page: Page, customer = marina) => HomePage.open(page, customer);

/** A screen pushed over Marina's home, with its arguments. */
const screen =
  (route: string, params: Record<string, unknown> = {}) =>
  async (page: Page) => {
    await atHome(page);
    await openScreen(page, route, params);
  };

/** A screen reached from another one by Enter on a control of it. */
const then =
  (before: ScreenState['open'], ...controls: string[]) =>
  async (page: Page, request: APIRequestContext) => {
    await before(page, request);
    for (const control of controls) await press(page, control);
  };

const signedOut =
  (path = '/', ...controls: string[]) =>
  async (page: Page) => {
    await openApp(page, {}, path);
    for (const control of controls) await press(page, control);
  };

/** The catalogue, from the home's banner that opens it. */
async function catalogue(page: Page, request: APIRequestContext): Promise<void> {
  await atHome(page);
  const at = await catalogueBanner(request);
  // By Enter on the controls (as Tab would reach them): also one that a zoom hides.
  await press(page, `home.banner.bullet.${at}`);
  await press(page, `home.banner.${at}`);
}

const certificates = screen('MeusProdutos');
const visits = screen('AgendamentoVisitas');
const redeemed = screen('MeusProdutosResgatados');
const store = { loja: lojas[0] };
/** A campaign's voucher, as the voucher screen is opened with it. */
export const CAMPAIGN_VOUCHER = {
  voucher: 'SEM-7X2K9Q',
  campanha: 'Semana ORVEX',
  idcampanha: '12',
  nome: marina.nome,
  email: marina.login,
  cpf: '529.982.247-25',
};

export const SCREEN_STATES: [string, ScreenState][] = [
  // Signed out.
  ['the landing page', { open: signedOut(), shown: 'newLoginPage' }],
  ['the log-in', { open: signedOut('/', 'landing.entrar.button'), shown: 'newLogar' }],
  ['the sign-up', { open: signedOut('/', 'landing.criarConta.button'), shown: 'newCreateAccount' }],
  ['the older log-in', { open: signedOut('/cadastrado'), shown: 'logar' }],
  ['the older sign-up', { open: signedOut('/create_account'), shown: 'createAccount' }],
  [
    'the e-mail already registered',
    { open: signedOut('/email_already_registered'), shown: 'emailCadastrado' },
  ],
  ['the password recovery', { open: signedOut('/forgot_password'), shown: 'forgot' }],
  [
    'the recovery PIN',
    {
      open: async (page) => {
        await openApp(page, {}, '/forgot_password');
        await page.getByTestId('forgot.email').fill(marina.login);
        await page.getByTestId('forgot.email').press('Enter');
      },
      shown: 'pin',
    },
  ],
  [
    'the new password',
    {
      open: async (page) => {
        await openApp(page, {}, '/forgot_password');
        await expect(page.getByTestId('forgot')).toBeVisible({ timeout: 15_000 });
        await openScreen(page, 'RecoveryPass', { email: marina.login, pin: '123456' });
      },
      shown: 'recovery',
    },
  ],
  [
    'the recovered password',
    { open: signedOut('/recovery_pass_succesfull'), shown: 'recoverySuccess' },
  ],
  ['the failed recovery', { open: signedOut('/recovery_pass_fail'), shown: 'recoveryFail' }],

  // The home and the side menu.
  [
    'the home pop-up',
    {
      open: async (page) => {
        await openApp(page, signedIn(marina));
        await expect(page.getByTestId('popup.picture')).toBeVisible({ timeout: 15_000 });
      },
      shown: 'popup',
    },
  ],
  ['the home', { open: (page) => atHome(page).then(() => undefined), shown: 'home' }],
  [
    'the side menu',
    { open: then((page) => atHome(page).then(() => undefined), 'bottombar.lnt'), shown: 'menu' },
  ],
  [
    'the CPF completion',
    { open: (page) => openApp(page, signedIn(rafael)), shown: 'preencherCpf' },
  ],
  [
    'the misuse notice',
    {
      open: async (page) => {
        await openApp(page, signedIn(bruno));
        await expect(page.getByTestId('fraude')).toBeVisible({ timeout: 15_000 });
      },
      shown: 'fraude',
    },
  ],

  // Certificates.
  ['the certificate list', { open: certificates, shown: 'certificados.card.0' }],
  [
    'the certificate details',
    { open: then(certificates, 'certificados.card.0.ver'), shown: 'detalhes.card' },
  ],
  [
    'the lens services',
    {
      open: then(certificates, 'certificados.card.0.ver', 'detalhes.servicos'),
      shown: 'servicos.dialog',
    },
  ],
  ['the statement', { open: screen('NewExtrato'), shown: 'extrato.total.valor' }],
  [
    'the statement filter',
    { open: then(screen('NewExtrato'), 'extrato.filtro'), shown: 'route.FiltroExtrato' },
  ],
  [
    'the send-method page',
    { open: screen('CertificadoMetodoEnvio'), shown: 'certificados.envio.intro' },
  ],
  [
    'the send-method page, printed order',
    {
      open: then(screen('CertificadoMetodoEnvio'), 'certificados.envio.tab.fisico'),
      shown: 'certificados.envio.digitar12',
    },
  ],
  [
    'the send-method help',
    {
      open: then(screen('CertificadoMetodoEnvio'), 'appbar.help'),
      shown: 'route.LocalQRCodeBarCodeHelpPopUp',
    },
  ],
  [
    'the QR code help',
    {
      open: screen('LocalQRCodePopUp', { barrierColor: '#0050F266' }),
      shown: 'route.LocalQRCodePopUp',
    },
  ],
  [
    'the bar code help',
    {
      open: screen('LocalBarcodeScan', { barrierColor: '#0050F266' }),
      shown: 'route.LocalBarcodeScan',
    },
  ],
  [
    'the code typing dialog',
    {
      open: screen('DialogDigitarCertificado', { isQRCode: false }),
      shown: 'route.DialogDigitarCertificado',
    },
  ],
  [
    'the refused certificate',
    {
      open: screen('CertificadoResult', { numCertificado: '000000000000' }),
      shown: 'certificado.erro',
    },
  ],
  [
    'the survey',
    {
      open: screen('CertificadoResult', { numCertificado: '483920175634' }),
      shown: 'nps.nota',
    },
  ],

  // Rewards.
  ['the catalogue', { open: catalogue, shown: 'produtos.card.0' }],
  [
    'the reward details',
    {
      open: screen('ProdutosDetalhes', { idprodutoresgate: '101', parceiro: '', pontos: '300' }),
      shown: 'detalhes.resgatar',
    },
  ],
  [
    'the partner benefit details',
    {
      open: screen('BeneficiosParceiros', {
        idprodutoresgate: '130',
        parceiro: 'CINELUME',
        pontos: '500',
      }),
      shown: 'detalhes.resgatar',
    },
  ],
  [
    'the redemption dialog',
    {
      open: then(
        screen('ProdutosDetalhes', { idprodutoresgate: '101', parceiro: '', pontos: '300' }),
        'detalhes.resgatar',
      ),
      shown: 'resgatar.box',
    },
  ],
  ['the refused redemption', { open: screen('ErroResgate'), shown: 'erroresgate' }],
  [
    'the irregular account notice',
    { open: screen('ResgateConfirmarInfos'), shown: 'confirmarinfos' },
  ],
  [
    'the reward voucher',
    {
      open: screen('ProdutosResgatado', {
        titulo: 'Estojo Premium Lentara',
        voucher: 'LNT-7Q4M9X',
      }),
      shown: 'voucher.qr',
    },
  ],
  [
    'the coffee voucher',
    {
      open: screen('ProdutosResgatadoCafelia', { titulo: 'Café Cafelia', voucher: 'CAF-5TRK2M' }),
      shown: 'voucher.oferta',
    },
  ],
  [
    'the partner voucher',
    {
      open: screen('BeneficiosParceirosResgate', {
        titulo: 'Ingresso Cinelume',
        link: 'https://cinelume.example/resgate',
        validade: '05/03/2027',
      }),
      shown: 'parceiro.titulo',
    },
  ],
  ['the redeemed benefits', { open: redeemed, shown: 'resgatados.item.0' }],
  [
    'the redeemed benefits, statement',
    { open: then(redeemed, 'resgatados.tab.1'), shown: 'resgatados.extrato.0' },
  ],
  [
    'a stored voucher',
    { open: then(redeemed, 'resgatados.item.0.detalhes'), shown: 'parceiro.titulo' },
  ],

  // Campaigns.
  ['the campaigns', { open: screen('Campanhas'), shown: 'campanhas.promocao.0' }],
  [
    'the campaigns taken part in',
    { open: then(screen('Campanhas'), 'campanhas.tab.1'), shown: 'campanhas.participada.0' },
  ],
  [
    'the campaign voucher form',
    {
      open: screen('CampanhasGerarVoucher', { idcampanha: '12', nomeCampanha: 'Semana ORVEX' }),
      shown: 'gerarVoucher.uf',
    },
  ],
  [
    'the campaign voucher',
    { open: screen('CampanhasVoucher', CAMPAIGN_VOUCHER), shown: 'voucher.qr' },
  ],
  [
    'the issued vouchers',
    {
      open: screen('CampanhasVouchersEmitidos', { idcampanha: '12' }),
      shown: 'vouchersEmitidos.voucher.0',
    },
  ],

  // Stores and visits.
  ['the store search', { open: screen('EncontrarLojasPage'), shown: 'lojas.busca.posicao.rua' }],
  [
    'the nearby stores',
    {
      open: screen('EncontrarLojasLatLongPage', { latitude: -22.97, longitude: -43.186 }),
      shown: 'lojas.card.0',
    },
  ],
  [
    'the store details',
    { open: screen('DetalhesLojaFavoritas', store), shown: 'loja.detalhes.nome' },
  ],
  ['the visit form', { open: screen('SolicitarAgendamento', store), shown: 'agendamento.enviar' }],
  [
    'the visit requested',
    {
      open: screen('SolicitarAgendamentoConfirmado', store),
      shown: 'agendamentoConfirmado.fechar',
    },
  ],
  ['the visit history', { open: visits, shown: 'visitas.item.0' }],
  ['the visit details', { open: then(visits, 'visitas.item.0'), shown: 'agendamento.loja' }],
  [
    'the visit cancel',
    { open: then(visits, 'visitas.item.0', 'agendamento.cancelar'), shown: 'cancelar.dialog' },
  ],

  // Messages, the account and the settings.
  ['the notifications', { open: screen('NotificationPage'), shown: 'notificacoes.row.0' }],
  [
    'the notification preferences',
    { open: screen('NotificacoesPage'), shown: 'preferencias.pontuacao.switch' },
  ],
  ['the contact form', { open: screen('newFaleConoscoPage'), shown: 'contato.enviar' }],
  ['the profile', { open: screen('PerfilPage'), shown: 'perfil.atualizar' }],
  ['the addresses', { open: screen('MeusEnderecos'), shown: 'enderecos.card.0' }],
  [
    'the address form',
    { open: screen('CadastrarEnderecoPage'), shown: 'cadastrarEndereco.salvar' },
  ],
  ['the settings', { open: screen('ConfiguracoesPage'), shown: 'configuracoes.excluir' }],
  [
    'the account deletion',
    { open: then(screen('ConfiguracoesPage'), 'configuracoes.excluir'), shown: 'excluirConta' },
  ],

  // The dialogs the app shows over any screen.
  [
    'the error dialog',
    {
      open: screen('CustomErrorDialogBox', {
        message: 'Não foi possível carregar os seus certificados. Tente novamente.',
      }),
      shown: 'erro.dialog.message',
    },
  ],
  ['the new rewards pop-up', { open: screen('NovosProdutos'), shown: 'novosprodutos' }],
  [
    'the forced update',
    {
      open: screen('ForcedUpdateDialog', {
        text: 'Há uma nova versão do aplicativo. Atualize para continuar.',
        storeLink: 'https://loja.example/lentara',
      }),
      shown: 'update.box',
    },
  ],
  ['the log-in refusal', { open: screen('ErroLogin'), shown: 'erroLogin' }],
  ['the inactive account', { open: screen('DialogUsuarioInativo'), shown: 'usuarioInativo' }],
  ['the shop-keeper sign-up', { open: screen('DialogLojistaCriarConta'), shown: 'lojista' }],
  ['the existing account', { open: screen('DialogExistingUser'), shown: 'existingUser' }],
];
