/**
 * Every route of the navigation stack with its arguments, typed once. The seven named routes
 * are plain strings and take no arguments; they are the only routes with a web address.
 */
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { DetalhesCertificados } from '../src/records/certificado_detalhes';
import type { LojasProximasFavoritas } from '../src/records/lojas_proximas_favoritas';
import type { ProdutosJson } from '../src/records/produtos';
import type { ProdutosResgatados } from '../src/records/produtos_resgatados';
import type { UsuarioAtivo } from '../src/records/usuario_ativo';
import type { VisitasAgendadas } from '../src/records/visitas_agendadas';

export const NAMED_ROUTES = [
  '/login',
  '/create_account',
  '/cadastrado',
  '/email_already_registered',
  '/forgot_password',
  '/recovery_pass_succesfull',
  '/recovery_pass_fail',
] as const;

export type NamedRoute = (typeof NAMED_ROUTES)[number];

type WithUser = { user: UsuarioAtivo };

/** The product details and the partner-benefit details take the same arguments. */
type ProductDetailsParams = {
  user: UsuarioAtivo;
  idprodutoresgate: string;
  parceiro: string;
  pontos: string;
};

export type RootStackParamList = {
  // named routes
  '/login': undefined;
  '/create_account': undefined;
  '/cadastrado': undefined;
  '/email_already_registered': undefined;
  '/forgot_password': undefined;
  '/recovery_pass_succesfull': undefined;
  '/recovery_pass_fail': undefined;

  // app shell
  NewHomePage: WithUser;

  // account and access
  NewLogar: undefined;
  NewCreateAccount: undefined;
  RecoveryPassPin: { email: string };
  RecoveryPass: { email: string; pin: string };
  PerfilPage: WithUser;
  MeusEnderecos: WithUser;
  CadastrarEnderecoPage: WithUser;
  ConfiguracoesPage: WithUser;
  MensagemDeFraude: WithUser;

  // certificates: registration
  CertificadoMetodoEnvio: WithUser;
  CertificadoResult: { user: UsuarioAtivo; numCertificado: string };
  BarCodeScan: { user: UsuarioAtivo; isQRCode: boolean };
  DialogDigitarCertificado: { isQRCode: boolean; user: UsuarioAtivo };
  LocalQRCodeBarCodeHelpPopUp: { barrierColor: string };
  LocalBarcodeScan: { barrierColor: string };
  LocalQRCodePopUp: { barrierColor: string };

  // certificates: list and survey
  MeusProdutos: WithUser;
  /** The survey of one registered certificate: its code and the id the registration gave it. */
  CertificadoNPSResult: {
    user: UsuarioAtivo;
    numCertificado: string;
    idusuariocertificado: string;
  };

  // certificates: details and statement
  CertificadoDetalhes: {
    user: UsuarioAtivo;
    idusuariocertificado: string;
    nomeLente: string;
    numCertificado: string;
  };
  NewExtrato: WithUser;
  DialogCertificadoServicos: { detalhes: DetalhesCertificados };
  /** `answerId`: where the chosen line goes back to the statement (see `dialogAnswer`). */
  FiltroExtrato: { filtro: string; answerId: string };

  // rewards: catalogue and redemption
  Produtos: { user: UsuarioAtivo; produtos: ProdutosJson[] };
  ProdutosDetalhes: ProductDetailsParams;
  BeneficiosParceiros: ProductDetailsParams;
  DialogResgatar: {
    textoBotao: string;
    idusuario: string;
    idprodutoresgate: string;
    parceiro: string;
    /** The customer's available points, a whole number in text. */
    pontosDisponiveis: string;
    /** The reward's price in points, a whole number in text. */
    pontosProduto: string;
    titulo: string;
    user: UsuarioAtivo;
  };
  ErroResgate: undefined;
  ResgateConfirmarInfos: undefined;

  // rewards: vouchers and redeemed benefits
  ProdutosResgatado: { user: UsuarioAtivo; titulo: string; voucher: string };
  ProdutosResgatadoCafelia: { user: UsuarioAtivo; titulo: string; voucher: string };
  BeneficiosParceirosResgate: {
    user: UsuarioAtivo;
    titulo: string;
    link: string;
    validade: string;
  };
  MeusProdutosResgatados: WithUser;
  MeusProdutosVoucher: { user: UsuarioAtivo; voucher: ProdutosResgatados; titulo: string };

  // campaigns
  Campanhas: WithUser;
  CampanhasGerarVoucher: { user: UsuarioAtivo; idcampanha: string; nomeCampanha: string };
  /** The voucher as the form issued it or the issued list holds it; the holder's data as text. */
  CampanhasVoucher: {
    user: UsuarioAtivo;
    voucher: string;
    campanha: string;
    email: string;
    idcampanha: string;
    nome: string;
    cpf: string;
  };
  CampanhasVouchersEmitidos: { user: UsuarioAtivo; idcampanha: string };

  // stores and visit history
  EncontrarLojasPage: WithUser;
  EncontrarLojasLatLongPage: { user: UsuarioAtivo; latitude: number; longitude: number };
  DetalhesLojaFavoritas: { user: UsuarioAtivo; loja: LojasProximasFavoritas };
  AgendamentoVisitas: WithUser;
  DetalhesAgendamento: { user: UsuarioAtivo; visita: VisitasAgendadas };
  CustomCancelarAgendamento: { message: string; idagendamento: string | undefined };

  // notifications, visit requests and contact
  SolicitarAgendamento: { user: UsuarioAtivo; loja: LojasProximasFavoritas };
  SolicitarAgendamentoConfirmado: { user: UsuarioAtivo; loja: LojasProximasFavoritas };
  NotificationPage: WithUser;
  NotificacoesPage: WithUser;
  newFaleConoscoPage: WithUser;

  // dialogs (transparent modal routes over the current screen)
  CustomErrorDialogBox: { message: string };
  PopUpGenerico: { imageKey: string; link?: string; titulo: string; user: UsuarioAtivo };
  NovosProdutos: WithUser;
  ForcedUpdateDialog: { text: string; storeLink: string };
  PreencherCPF: WithUser;
  ErroLogin: undefined;
  DialogUsuarioInativo: undefined;
  DialogLojistaCriarConta: undefined;
  DialogExistingUser: undefined;
  ExcluirConta: { message: string; user: UsuarioAtivo };
};

export type RouteName = keyof RootStackParamList;

/** The routes drawn as dialogs over the screen beneath them. */
export const DIALOG_ROUTES = [
  'CustomErrorDialogBox',
  'PopUpGenerico',
  'NovosProdutos',
  'ForcedUpdateDialog',
  'PreencherCPF',
  'ErroLogin',
  'DialogUsuarioInativo',
  'DialogLojistaCriarConta',
  'DialogExistingUser',
  'ExcluirConta',
  // certificates: registration
  'DialogDigitarCertificado',
  'LocalQRCodeBarCodeHelpPopUp',
  'LocalBarcodeScan',
  'LocalQRCodePopUp',

  // certificates: list and survey

  // certificates: details and statement
  'DialogCertificadoServicos',
  'FiltroExtrato',

  // rewards: catalogue and redemption
  'DialogResgatar',
  'ErroResgate',
  'ResgateConfirmarInfos',

  // rewards: vouchers and redeemed benefits

  // campaigns

  // stores and visit history
  'CustomCancelarAgendamento',

  // notifications, visit requests and contact
] as const satisfies readonly RouteName[];

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;
