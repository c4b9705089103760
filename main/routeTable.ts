/**
 * Which component each route shows, from a list of the routes of each feature. A feature's
 * screens live in one module (`main/features/`), loaded the first time one of them is shown:
 * on a phone and in the tests it is in the bundle already, in the browser it is a chunk of its
 * own, so that code shared within a feature stays in that feature's chunk. The splash is no
 * route: the root draws it, from the main bundle, so that nothing is fetched before it shows.
 */
import type { ComponentType } from 'react';

import { LazyModule } from '../src/platform/lazyModule';
import { NAMED_ROUTES, type NamedRoute, type RouteName } from './routes';
import { screen, type Feature } from './screenLoader';

// Metro splits the bundle at each `require.unstable_importMaybeSync` of a literal path.
export const features = {
  access: new LazyModule(
    () =>
      require.unstable_importMaybeSync('./features/access') as typeof import('./features/access'),
  ),
  home: new LazyModule(
    () => require.unstable_importMaybeSync('./features/home') as typeof import('./features/home'),
  ),
  account: new LazyModule(
    () =>
      require.unstable_importMaybeSync('./features/account') as typeof import('./features/account'),
  ),
  certificates: new LazyModule(
    () =>
      require.unstable_importMaybeSync(
        './features/certificates',
      ) as typeof import('./features/certificates'),
  ),
  rewards: new LazyModule(
    () =>
      require.unstable_importMaybeSync('./features/rewards') as typeof import('./features/rewards'),
  ),
  campaigns: new LazyModule(
    () =>
      require.unstable_importMaybeSync(
        './features/campaigns',
      ) as typeof import('./features/campaigns'),
  ),
  stores: new LazyModule(
    () =>
      require.unstable_importMaybeSync('./features/stores') as typeof import('./features/stores'),
  ),
  messages: new LazyModule(
    () =>
      require.unstable_importMaybeSync(
        './features/messages',
      ) as typeof import('./features/messages'),
  ),
};

export type FeatureName = keyof typeof features;
/** The screens of a feature's module. */
type ScreensOf<F extends FeatureName> =
  (typeof features)[F] extends LazyModule<infer M extends Feature> ? M['screens'] : never;

/** The named routes show the screen of another name; every other route its namesake. */
const NAMED_SCREENS = {
  '/login': 'NewLoginPage',
  '/create_account': 'CreateAccount',
  '/cadastrado': 'Logar',
  '/email_already_registered': 'EmailAlreadyRegistered',
  '/forgot_password': 'ForgotPassword',
  '/recovery_pass_succesfull': 'RecoveryPassSuccesfull',
  '/recovery_pass_fail': 'RecoveryPassFail',
} as const satisfies { [R in NamedRoute]: string };

type ScreenOf<R extends RouteName> = R extends keyof typeof NAMED_SCREENS
  ? (typeof NAMED_SCREENS)[R]
  : R;
/** The routes whose screen the feature's module has. */
type RoutesOf<F extends FeatureName> = {
  [R in RouteName]: ScreenOf<R> extends keyof ScreensOf<F> ? R : never;
}[RouteName];

const ROUTES = {
  access: [
    ...NAMED_ROUTES,
    'NewLogar',
    'NewCreateAccount',
    'RecoveryPassPin',
    'RecoveryPass',
    'ErroLogin',
    'DialogUsuarioInativo',
    'DialogLojistaCriarConta',
    'DialogExistingUser',
  ],
  home: [
    'NewHomePage',
    'MensagemDeFraude',
    'CustomErrorDialogBox',
    'PopUpGenerico',
    'NovosProdutos',
    'ForcedUpdateDialog',
    'PreencherCPF',
  ],
  account: [
    'PerfilPage',
    'MeusEnderecos',
    'CadastrarEnderecoPage',
    'ConfiguracoesPage',
    'ExcluirConta',
  ],
  certificates: [
    'CertificadoMetodoEnvio',
    'CertificadoResult',
    'BarCodeScan',
    'DialogDigitarCertificado',
    'LocalQRCodeBarCodeHelpPopUp',
    'LocalBarcodeScan',
    'LocalQRCodePopUp',
    'MeusProdutos',
    'CertificadoNPSResult',
    'CertificadoDetalhes',
    'DialogCertificadoServicos',
  ],
  rewards: [
    'NewExtrato',
    'FiltroExtrato',
    'Produtos',
    'ProdutosDetalhes',
    'BeneficiosParceiros',
    'DialogResgatar',
    'ErroResgate',
    'ResgateConfirmarInfos',
    'ProdutosResgatado',
    'ProdutosResgatadoCafelia',
    'BeneficiosParceirosResgate',
    'MeusProdutosResgatados',
    'MeusProdutosVoucher',
  ],
  campaigns: [
    'Campanhas',
    'CampanhasGerarVoucher',
    'CampanhasVoucher',
    'CampanhasVouchersEmitidos',
  ],
  stores: [
    'EncontrarLojasPage',
    'EncontrarLojasLatLongPage',
    'DetalhesLojaFavoritas',
    'AgendamentoVisitas',
    'DetalhesAgendamento',
    'CustomCancelarAgendamento',
    'SolicitarAgendamento',
    'SolicitarAgendamentoConfirmado',
  ],
  messages: ['NotificationPage', 'NotificacoesPage', 'newFaleConoscoPage'],
} as const satisfies { [F in FeatureName]: readonly RoutesOf<F>[] };

// Every route is listed: one left out is named in the type error here.
type Unlisted = Exclude<RouteName, (typeof ROUTES)[FeatureName][number]>;
const everyRouteListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyRouteListed;

/** The features whose chunks the start fetches during the splash: the landing page and the home. */
export const START_FEATURES: readonly FeatureName[] = ['access', 'home'];

export const routeTable = Object.fromEntries(
  (Object.keys(ROUTES) as FeatureName[]).flatMap((feature) =>
    ROUTES[feature].map((route: RouteName) => [
      route,
      screen(
        features[feature] as LazyModule<Feature>,
        (NAMED_SCREENS as Partial<Record<RouteName, string>>)[route] ?? route,
      ),
    ]),
  ),
) as { [R in RouteName]: () => ComponentType<any> };
