/**
 * Shared steps of the fault tests: the built screens opened over the log-in landing page on the
 * real stack, each with the action a customer takes there, and the checks that must hold
 * whatever the backend did (nothing left spinning, the device keys as they were, back works).
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { navigationRef } from '../../main/navigation';
import { DIALOG_ROUTES, type RouteName } from '../../main/routes';
import { platform, type LocalPlatform } from '../platform';
import { NOTIFICATION_SWITCH_KEYS } from '../platform/deviceStore';
import type { LocalDateTimePicker } from '../platform/local/localDateTimePicker';
import { LojasProximasFavoritas } from '../records/lojas_proximas_favoritas';
import { ProdutosJson } from '../records/produtos';
import { UsuarioAtivo } from '../records/usuario_ativo';
import { betweenSteps } from './appData';
import type { RunningStandIn } from './standIn';
import { MARINA_REDEMPTION, marina } from './users';
import { currentRoute, renderRoute } from './renderRoute';

export { marina };

export const PASSWORD = 'Lentara@2024';
const FREE_CPF = '457.201.836-71';

/** Without CPF and birth date. */
const rafael = UsuarioAtivo.fromJson({
  idusuario: '1002',
  nome: 'Rafael Nogueira',
  login: 'rafael@lentara.example',
  ativosn: 'S',
});
/** With a misuse notice pending. */
const bruno = UsuarioAtivo.fromJson({
  idusuario: '1004',
  nome: 'Bruno Teixeira',
  login: 'bruno@lentara.example',
  cpf: '284.719.653-64',
  datanascimento: '1988-11-23T00:00:00',
  ativosn: 'S',
});

/** Two rewards of the catalogue: an own product and a partner benefit. */
const REWARDS = [
  { idprodutoresgate: '101', titulo: 'Estojo Premium Lentara', parceiro: '', pontos: '300' },
  { idprodutoresgate: '130', titulo: 'Ingresso Cinelume', parceiro: 'Cinelume', pontos: '500' },
].map((json) => ProdutosJson.fromJson({ ...json, percdesc: '0', novo: false }));

/** A point near the seeded stores, as the store search hands it to the nearby list. */
const STORE_POINT = { latitude: -23.5614, longitude: -46.6559 };

/** A store of the nearby list, as the visit request gets it. */
const LOJA = LojasProximasFavoritas.fromJson({ cn: '100231', name1: 'Ótica Lumisto Paulista' });

/** The keys a signed-in device holds; no fault may change them. */
export const DEVICE_KEYS = {
  id_usuario: '1001',
  login: 'marina@lentara.example',
  nome_usuario: 'Marina Albuquerque Costa',
  'pop-up': true,
  checkedValueAceite: true,
};

export async function seedDevice(local: LocalPlatform): Promise<void> {
  for (const [key, value] of Object.entries(DEVICE_KEYS)) {
    if (typeof value === 'boolean') await local.store.setBool(key, value);
    else await local.store.setString(key, value);
  }
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID, { includeHiddenElements: true }), text);

/** A birth date 30 years ago, typed as digits. */
function birthDigits(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}${two(d.getMonth() + 1)}${d.getFullYear() - 30}`;
}

export interface ScreenCase {
  name: string;
  /** The route pushed over the landing page, with its arguments. */
  route: RouteName;
  params?: object;
  /** The test id that shows the screen is on. */
  shown: string;
  /** What the customer fills in before the tap that sends (reads alone without `submit`). */
  fill?: () => void | Promise<void>;
  /** The control whose tap sends the write. */
  submit?: string;
  /** Where the action leaves the customer whatever the reply, when not on the screen itself. */
  endsOn?: RouteName;
  /** The screen that the action opens once its read has succeeded (in place of the case's). */
  opens?: RouteName;
  /** The message of the error dialog that tells a failed read of the action. */
  tells?: string;
  /** Where back leads from there: the landing page, a new home, or nowhere. */
  back: RouteName | 'blocked';
  /** The submit control is there only once the screen's own read succeeded. */
  submitOnlyWhenShown?: boolean;
  /** The writes one action makes on success, as "METHOD path". */
  writes?: string[];
  /**
   * What a screen shows in the place of its data, by test id: its read failure (never an empty
   * state) when a read failed, and the empty-state text of its list when the list came empty.
   * `record`: the failures of reads of one record, never of a list, which show for every failed
   * read and for a list where the record is due.
   */
  shows?: { failure?: string[]; empty?: string[]; record?: string[] };
  /** Device keys the screen writes itself whatever the backend answers. */
  writesKeys?: Record<string, boolean>;
}

export const SCREENS: ScreenCase[] = [
  { name: 'home', route: 'NewHomePage', params: { user: marina }, shown: 'home', back: '/login' },
  {
    name: 'profile update',
    route: 'PerfilPage',
    params: { user: marina },
    shown: 'perfil',
    // The form shows once the account is read; a failed read shows its failure instead.
    fill: async () => {
      await waitFor(() =>
        expect(
          screen.queryByTestId('perfil.carregando', { includeHiddenElements: true }),
        ).toBeNull(),
      );
      if (screen.queryByTestId('perfil.nome', { includeHiddenElements: true }))
        type('perfil.nome', 'Marina Costa Reis');
    },
    submit: 'perfil.atualizar',
    submitOnlyWhenShown: true,
    shows: { failure: ['perfil.falha'] },
    back: 'NewHomePage',
    writes: ['PUT /usuario/prd/user/'],
  },
  {
    name: 'address list',
    route: 'MeusEnderecos',
    params: { user: marina },
    shown: 'enderecos',
    back: '/login',
    shows: { failure: ['enderecos.falha'], empty: ['enderecos.vazio'] },
  },
  {
    name: 'address form',
    route: 'CadastrarEnderecoPage',
    params: { user: marina },
    shown: 'cadastrarEndereco.salvar',
    fill: () => {
      const values = {
        cep: '20040020',
        uf: 'RJ',
        cidade: 'Rio de Janeiro',
        bairro: 'Centro',
        logradouro: 'Rua da Assembleia',
        numero: '10',
      };
      for (const [name, text] of Object.entries(values)) type(`cadastrarEndereco.${name}`, text);
    },
    submit: 'cadastrarEndereco.salvar',
    back: '/login',
    writes: ['POST /usuario/prd/address'],
  },
  {
    name: 'account deletion',
    route: 'ConfiguracoesPage',
    params: { user: marina },
    shown: 'configuracoes',
    fill: async () => {
      press('configuracoes.excluir');
      await screen.findByTestId('excluirConta.excluir');
    },
    submit: 'excluirConta.excluir',
    back: '/login',
    writes: ['DELETE /usuario/prd/user/'],
  },
  {
    name: 'misuse notice',
    route: 'MensagemDeFraude',
    params: { user: bruno },
    shown: 'fraude',
    fill: () => press('fraude.ciente'),
    submit: 'fraude.continuar',
    // The answer is not looked at: the new home asks the backend again.
    endsOn: 'NewHomePage',
    back: '/login',
    writes: ['POST /usuario/prd/usoindevido/lido'],
  },
  {
    // The tap reads the catalogue first: the pop-up gives way to it, or stays under the message.
    name: 'new-products pop-up',
    route: 'NovosProdutos',
    params: { user: marina },
    shown: 'novosprodutos.picture',
    submit: 'novosprodutos.picture',
    opens: 'Produtos',
    tells: 'Não foi possível carregar os benefícios. Tente novamente.',
    back: '/login',
  },
  {
    name: 'reward catalogue',
    route: 'Produtos',
    params: { user: marina, produtos: REWARDS },
    shown: 'route.Produtos',
    back: '/login',
  },
  {
    name: 'reward details',
    route: 'ProdutosDetalhes',
    params: { user: marina, idprodutoresgate: '101', parceiro: '', pontos: '300' },
    shown: 'route.ProdutosDetalhes',
    back: '/login',
    shows: { failure: ['detalhes.falha'] },
  },
  {
    // Over the landing page, so a booked redemption puts the voucher in place of that page.
    name: 'redemption',
    route: 'DialogResgatar',
    params: MARINA_REDEMPTION,
    shown: 'resgatar.confirmar',
    submit: 'resgatar.confirmar',
    back: '/login',
    writes: ['POST /resgate/prd/resgate/autorizacao'],
  },
  {
    name: 'certificate list',
    route: 'MeusProdutos',
    params: { user: marina },
    shown: 'certificados.panel',
    back: '/login',
    shows: { failure: ['certificados.falha'], empty: ['certificados.vazio'] },
  },
  {
    // The code is sent as the screen opens.
    name: 'certificate registration',
    route: 'CertificadoResult',
    params: { user: marina, numCertificado: '483920175634' },
    shown: 'route.CertificadoResult',
    back: '/login',
  },
  {
    name: 'campaigns',
    route: 'Campanhas',
    params: { user: marina },
    shown: 'route.Campanhas',
    back: '/login',
    shows: {
      failure: ['campanhas.promocoes.falha', 'campanhas.emitidos.falha'],
      empty: ['campanhas.promocoes.vazio', 'campanhas.emitidos.vazio'],
    },
  },
  {
    // The postal code is looked up as it is typed.
    name: 'campaign voucher form',
    route: 'CampanhasGerarVoucher',
    params: { user: marina, idcampanha: '12', nomeCampanha: 'Semana ORVEX' },
    shown: 'gerarVoucher.emitir',
    fill: () => {
      type('gerarVoucher.cep', '01310100');
      type('gerarVoucher.numero', '1000');
      press('gerarVoucher.uf');
      press('gerarVoucher.uf.SP');
    },
    submit: 'gerarVoucher.emitir',
    back: '/login',
    writes: ['POST /campanhas/prd/campanhas/voucher/generate'],
  },
  {
    name: 'issued campaign vouchers',
    route: 'CampanhasVouchersEmitidos',
    params: { user: marina, idcampanha: '12' },
    shown: 'route.CampanhasVouchersEmitidos',
    back: '/login',
    shows: { failure: ['vouchersEmitidos.falha'] },
  },
  {
    name: 'points statement',
    route: 'NewExtrato',
    params: { user: marina },
    shown: 'route.NewExtrato',
    back: '/login',
    shows: { failure: ['extrato.falha'], record: ['extrato.total.falha'] },
  },
  {
    name: 'certificate details',
    route: 'CertificadoDetalhes',
    params: {
      user: marina,
      idusuariocertificado: '5003',
      nomeLente: 'ORVEX Lumisto 1.67 Antirreflexo Premium',
      numCertificado: '493027518364',
    },
    shown: 'route.CertificadoDetalhes',
    back: '/login',
    shows: { record: ['detalhes.falha'] },
  },
  {
    name: 'e-mail log-in',
    route: 'NewLogar',
    shown: 'login.entrar.button',
    fill: () => {
      type('login.email.input', 'marina@lentara.example');
      type('login.senha.input', PASSWORD);
    },
    submit: 'login.entrar.button',
    back: '/login',
    writes: ['POST /usuario/prd/auth/'],
  },
  {
    name: 'sign-up',
    route: 'NewCreateAccount',
    shown: 'signup.criar.button',
    fill: () => {
      type('signup.nome.input', 'Joana Teixeira');
      type('signup.email.input', 'joana@lentara.example');
      type('signup.cpf.input', FREE_CPF.replace(/\D/g, ''));
      type('signup.data.input', birthDigits());
      type('signup.celular.input', '11987654321');
      type('signup.senha.input', 'Joana@2024x');
    },
    submit: 'signup.criar.button',
    back: '/login',
    writes: ['POST /usuario/prd/user/'],
  },
  {
    name: 'recovery request',
    route: '/forgot_password',
    shown: 'forgot',
    fill: () => type('forgot.email', 'marina@lentara.example'),
    submit: 'forgot.send',
    back: '/login',
    writes: ['POST /usuario/prd/reset'],
  },
  {
    name: 'new password',
    route: 'RecoveryPass',
    params: { email: 'marina@lentara.example', pin: '123456' },
    shown: 'recovery',
    fill: () => {
      type('recovery.senha', 'nova senha 1');
      type('recovery.senha2', 'nova senha 1');
    },
    submit: 'recovery.send',
    back: '/login',
    writes: ['PATCH /usuario/prd/reset'],
  },
  {
    name: 'CPF completion',
    route: 'PreencherCPF',
    params: { user: rafael },
    shown: 'preencherCpf',
    fill: () => {
      type('preencherCpf.cpf', FREE_CPF);
      type('preencherCpf.data', '14/03/1990');
    },
    submit: 'preencherCpf.send',
    back: 'blocked',
    writes: ['PUT /usuario/prd/user/'],
  },
  {
    name: 'notification list',
    route: 'NotificationPage',
    params: { user: marina },
    shown: 'route.NotificationPage',
    back: '/login',
    shows: { failure: ['notificacoes.falha'] },
  },
  {
    name: 'notification preferences',
    route: 'NotificacoesPage',
    params: { user: marina },
    shown: 'route.NotificacoesPage',
    back: '/login',
    shows: { failure: ['preferencias.falha'] },
    // A device where the screen never opened gets its six switch keys, all on.
    writesKeys: Object.fromEntries(NOTIFICATION_SWITCH_KEYS.map((key) => [key, true])),
  },
  {
    name: 'redeemed benefits',
    route: 'MeusProdutosResgatados',
    params: { user: marina },
    shown: 'route.MeusProdutosResgatados',
    back: '/login',
    shows: {
      failure: ['resgatados.beneficios.falha', 'resgatados.extrato.falha'],
      empty: ['resgatados.beneficios.vazio', 'resgatados.extrato.vazio'],
      record: ['resgatados.total.falha'],
    },
  },
  {
    name: 'store list',
    route: 'EncontrarLojasLatLongPage',
    params: { user: marina, ...STORE_POINT },
    shown: 'route.EncontrarLojasLatLongPage',
    back: '/login',
    shows: { failure: ['lojas.lista.falha'], empty: ['lojas.lista.vazio'] },
  },
  {
    name: 'visit history',
    route: 'AgendamentoVisitas',
    params: { user: marina },
    shown: 'route.AgendamentoVisitas',
    back: '/login',
    shows: { failure: ['visitas.falha'], empty: ['visitas.vazio'] },
  },
  {
    // Over the landing page: a refusal leaves the dialog open with its message.
    name: 'visit cancelling',
    route: 'CustomCancelarAgendamento',
    params: { message: 'Seu agendamento será excluído.', idagendamento: '6001' },
    shown: 'cancelar.dialog.sim',
    submit: 'cancelar.dialog.sim',
    back: '/login',
    writes: ['POST /agenda/prd/agenda/cancelar'],
  },
  {
    name: 'contact form',
    route: 'newFaleConoscoPage',
    params: { user: marina },
    shown: 'route.newFaleConoscoPage',
    fill: () => {
      type('contato.assunto.input', 'Pontos');
      type('contato.motivo.input', 'Não recebi os pontos da compra.');
    },
    submit: 'contato.enviar',
    back: '/login',
    writes: ['POST /agenda/prd/suporte/mensagem'],
  },
  {
    name: 'visit request',
    route: 'SolicitarAgendamento',
    params: { user: marina, loja: LOJA },
    shown: 'route.SolicitarAgendamento',
    fill: async () => {
      const pickers = platform.dateTimePicker as LocalDateTimePicker;
      pickers.willPickDate(new Date(new Date().getFullYear() + 1, 4, 17));
      pickers.willPickTime({ hour: 9, minute: 5 });
      tap('agendamento.data');
      tap('agendamento.horario');
      await waitFor(() =>
        expect(
          screen.getByTestId('agendamento.horario.value', { includeHiddenElements: true }),
        ).toHaveTextContent('09:05'),
      );
    },
    submit: 'agendamento.enviar',
    back: '/login',
    writes: ['POST /agenda/prd/agenda'],
  },
];

/** Taps a control as a finger does (hidden controls too: a dialog may cover the screen). */
export const tap = (testID: string) =>
  fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));

/** Taps a control if it is still there (a loading button takes the place of some). */
export function tapIfThere(testID: string): void {
  const control = screen.queryByTestId(testID, { includeHiddenElements: true });
  if (control) fireEvent.press(control);
}

/** Fills the case's screen in and waits until its send control takes taps. */
const submitShown = (c: ScreenCase) =>
  !c.submitOnlyWhenShown ||
  screen.queryByTestId(c.submit ?? '', { includeHiddenElements: true }) !== null;

export async function fillIn(c: ScreenCase): Promise<void> {
  await c.fill?.();
  if (!c.submit || !submitShown(c)) return;
  const submit = c.submit;
  await waitFor(() =>
    expect(
      screen.getByTestId(submit, { includeHiddenElements: true }).props.accessibilityState
        ?.disabled,
    ).not.toBe(true),
  );
}

/** What the customer does on the screen: fills it in and taps the control that sends. */
export async function takeAction(c: ScreenCase): Promise<void> {
  await fillIn(c);
  if (c.submit && submitShown(c)) tap(c.submit);
}

/** The landing page with the case's screen opened over it, as the app opens it. */
export async function openCase(c: ScreenCase): Promise<void> {
  renderRoute('/login');
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await screen.findByTestId('newLoginPage');
  // A fresh copy: the CPF completion writes into the user record it was given.
  const params = c.params && structuredClone(c.params);
  act(() =>
    (navigationRef.navigate as (name: RouteName, params?: object) => void)(c.route, params),
  );
  await screen.findByTestId(c.shown, { includeHiddenElements: true });
}

/** Whatever still spins: the loading overlay, the shared spinner, any activity indicator. */
export function spinning(): string[] {
  const found: string[] = [];
  if (screen.queryByTestId('loading.overlay', { includeHiddenElements: true })) {
    found.push('loading.overlay');
  }
  for (const spinner of screen.queryAllByTestId('spinner', { includeHiddenElements: true }))
    found.push(`spinner under ${spinner.parent?.props.testID ?? '?'}`);
  for (const indicator of screen.UNSAFE_queryAllByType(ActivityIndicator))
    found.push(`activity indicator under ${indicator.parent?.props.testID ?? '?'}`);
  return found;
}

/**
 * Lets real I/O run until the backend has been quiet for `quietMs` and nothing spins, or
 * `limitMs` has passed (then the spinners still on are what the caller sees).
 */
export async function settle(standIn: RunningStandIn, quietMs = 400, limitMs = 6000) {
  const start = Date.now();
  let seen = standIn.backend.requests.length;
  let quietSince = Date.now();
  await betweenSteps(async () => {
    for (;;) {
      await new Promise<void>((resolve) => setTimeout(resolve, 50));
      const now = standIn.backend.requests.length;
      if (now !== seen) {
        seen = now;
        quietSince = Date.now();
      }
      if (Date.now() - quietSince >= quietMs && spinning().length === 0) return;
      if (Date.now() - start > limitMs) return;
    }
  });
}

const isDialog = (name: string | undefined) =>
  (DIALOG_ROUTES as readonly string[]).includes(name ?? '');

/**
 * Back from where a fault left the screen: dialogs opened over it close first, then back leads
 * where the case says. Returns the route reached.
 */
export async function goBackFrom(c: ScreenCase): Promise<string | undefined> {
  const opened = c.opens !== undefined && currentRoute()?.name === c.opens;
  const at = opened ? c.opens : (c.endsOn ?? c.route);
  for (let i = 0; i < 3 && isDialog(currentRoute()?.name) && currentRoute()?.name !== at; i++)
    await act(async () => navigationRef.goBack());
  expect(currentRoute()?.name).toBe(at);
  await act(async () => navigationRef.goBack());
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  return currentRoute()?.name;
}
