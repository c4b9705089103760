import type { DIALOG_ROUTES, RouteName } from './routes';

type ScreenRoute = Exclude<RouteName, (typeof DIALOG_ROUTES)[number]>;

/**
 * The title of each screen, for the browser's tab and the window's name that screen readers
 * announce as the screen changes. A dialog has its own name (its frame's label) and leaves the
 * title of the screen beneath it.
 */
const SCREEN_TITLES: Record<ScreenRoute, string> = {
  '/login': 'Entrar',
  '/create_account': 'Criar nova conta',
  '/cadastrado': 'Insira seus dados de acesso',
  '/email_already_registered': 'E-mail já cadastrado',
  '/forgot_password': 'Recuperar Senha',
  '/recovery_pass_succesfull': 'Criar nova Senha',
  '/recovery_pass_fail': 'Recuperar Senha',
  NewHomePage: 'Início',
  NewLogar: 'Entre em sua conta',
  NewCreateAccount: 'Crie sua conta',
  RecoveryPassPin: 'Recuperar Senha',
  RecoveryPass: 'Criar nova Senha',
  PerfilPage: 'Minha conta',
  MeusEnderecos: 'Meus Endereços',
  CadastrarEnderecoPage: 'Endereços',
  ConfiguracoesPage: 'Configurações',
  MensagemDeFraude: 'Atenção',
  CertificadoMetodoEnvio: 'Cadastrar certificado',
  CertificadoResult: 'Responda e desbloqueie',
  BarCodeScan: 'Aponte a câmera',
  MeusProdutos: 'Meus certificados de garantia',
  CertificadoNPSResult: 'Responda e desbloqueie',
  CertificadoDetalhes: 'Certificado de garantia',
  NewExtrato: 'Pontos e resgates',
  Produtos: 'Usar meus pontos',
  ProdutosDetalhes: 'Detalhes do produto',
  BeneficiosParceiros: 'Benefício de parceiro',
  ProdutosResgatado: 'Voucher',
  ProdutosResgatadoCafelia: 'Voucher',
  BeneficiosParceirosResgate: 'Benefício resgatado',
  MeusProdutosResgatados: 'Benefícios Resgatados',
  MeusProdutosVoucher: 'Voucher',
  Campanhas: 'Promoções para você',
  CampanhasGerarVoucher: 'Campanhas',
  CampanhasVoucher: 'Voucher da campanha',
  CampanhasVouchersEmitidos: 'Vouchers emitidos',
  EncontrarLojasPage: 'Encontre uma loja',
  EncontrarLojasLatLongPage: 'Encontre uma loja',
  DetalhesLojaFavoritas: 'Detalhes da loja',
  AgendamentoVisitas: 'Agendar Visita',
  DetalhesAgendamento: 'Agendamento',
  SolicitarAgendamento: 'Solicitar agendamento',
  SolicitarAgendamentoConfirmado: 'Agendamento solicitado',
  NotificationPage: 'Notificações',
  NotificacoesPage: 'Preferências de notificação',
  newFaleConoscoPage: 'Fale Conosco',
};

/** The app's name, after each screen's title and alone where no screen is shown. */
const APP_TITLE = 'Lentara';

/** The title of a screen's route; a dialog's route has none. */
export function screenTitleOf(route: string): string | undefined {
  return route in SCREEN_TITLES ? SCREEN_TITLES[route as ScreenRoute] : undefined;
}

/** The browser tab's title for a stack: the title of the screen in front, under any dialogs. */
export function documentTitleOf(stack: readonly { name: string }[]): string {
  const title = stack.map((route) => screenTitleOf(route.name)).findLast(Boolean);
  return title ? `${title} – ${APP_TITLE}` : APP_TITLE;
}
