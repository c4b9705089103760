import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions } from 'react-native';

import { StackActions } from '@react-navigation/native';

import { navigationRef } from '../../main/navigation';
import type { UsuarioAtivo } from '../records/usuario_ativo';
import { API } from '../services/API';
import { settings } from '../services/settings';
import { dataSettled } from '../testing/appData';
import { captureLog } from '../testing/logLines';
import { currentRoute, renderRoute, stackRoutes } from '../testing/renderRoute';
import { screenTestEnv } from '../testing/screenTest';

let marina: UsuarioAtivo;
let rafael: UsuarioAtivo;
let bruno: UsuarioAtivo;

const BANNERS = '/novidades/prd/banner/ativos';

const env = screenTestEnv();
beforeAll(async () => {
  marina = (await API.getUsuarioAtivo('marina@lentara.example'))!;
  rafael = (await API.getUsuarioAtivo('rafael@lentara.example'))!;
  bruno = (await API.getUsuarioAtivo('bruno@lentara.example'))!;
});
afterEach(() => {
  jest.useRealTimers();
});

/** A banner as the backend lists it. */
function banner(fields: { titulo?: string; link?: string; imagempopupmobile_aws?: string }) {
  return {
    idbanner: '1',
    idimagemcarrosselapp_aws: 'banners/certificados-carrossel.png',
    ...fields,
  };
}

function answerBanners(list: unknown[]) {
  env.standIn.backend.script({ method: 'GET', path: BANNERS, json: list });
}

const requests = (from = 0) => env.standIn.backend.requests.slice(from);
const paths = (from = 0) => requests(from).map((r) => `${r.method} ${r.path}`);
const counters = () =>
  requests()
    .filter((r) => r.path === '/contador/prd/log/contador')
    .map((r) => JSON.parse(r.body) as { idusuario: string; acao: string });

/** Opens a home for `user`, and waits until its start-up checks have run to their end. */
async function openHome(user: UsuarioAtivo, popUpShown = true) {
  if (popUpShown) await env.local.store.setBool('pop-up', true);
  renderRoute('NewHomePage', { user });
  // The version is checked once the dialog the checks chose is open.
  await waitFor(() => expect(env.local.storeVersion.lookups).toHaveLength(1));
}

/** Lets real I/O (the stand-in's replies) run until `done` holds, without moving fake timers. */
async function io(done: () => boolean, what: string) {
  const end = process.hrtime.bigint() + 4_000_000_000n;
  while (!done()) {
    if (process.hrtime.bigint() > end) throw new Error(`timed out waiting for ${what}`);
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

// What is built, also where the screen reader is told to skip it (the pages not in front).
const has = (testID: string) =>
  screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState.selected;

function useFakeClock() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

describe('the home page', () => {
  it('shows the banners, the three recent certificates with optician and services, and the partner card', async () => {
    await openHome(marina);
    await screen.findByTestId('home.certificado.1', { includeHiddenElements: true });
    expect(env.local.analytics.calls.slice(0, 2)).toEqual([
      { type: 'screen', name: 'HomePage' },
      { type: 'event', name: 'HomePage', parameters: { screen_name: 'HomePage' } },
    ]);

    // One page per active banner, each showing its carousel picture from the storage.
    const active = await act(() => API.getBanners());
    expect(screen.getByTestId('home.banner.0.image').props.source).toEqual({
      uri: `${settings.storageBaseUrl}${active[0].idimagemcarrosselapp_aws}`,
    });
    expect(within(screen.getByTestId('home.banner.bullet')).getAllByRole('tab')).toHaveLength(
      active.length,
    );

    // The latest three certificates, each read out once its page is in front.
    const latest = await act(() => API.getCertificadosFiltrados('1001'));
    expect(latest).toHaveLength(3);
    for (const [index, certificado] of latest.entries()) {
      if (index > 0) {
        fireEvent.press(screen.getByTestId(`home.certificado.bullet.${index}`));
        await screen.findByTestId(`home.certificado.${index}`);
      }
      const details = await act(() =>
        API.getDetalhesCertificado(certificado.idusuariocertificado!),
      );
      const [month, day, year] = details.entrada!.data!.split('/');
      const card = `home.certificado.${index}`;
      expect(screen.getByTestId(`${card}.lente`)).toHaveTextContent(
        certificado.nomeprodutoprincipal!,
      );
      expect(screen.getByTestId(`${card}.otica`)).toHaveTextContent(
        `Ótica da compra: ${details.cliente!.nome}`,
      );
      expect(screen.getByTestId(`${card}.processado`)).toHaveTextContent(
        `Processado em: ${day}/${month}/${year}`,
      );
      const chips = (details.servicos ?? []).map(
        (s) => s.nome!.slice(0, 1).toUpperCase() + s.nome!.slice(1).toLowerCase(),
      );
      expect(chips.length).toBeGreaterThan(0);
      expect(screen.getByTestId(`${card}.servicos`)).toHaveTextContent(chips.join(''));
    }

    expect(screen.getByTestId('home.parceria')).toHaveTextContent(
      'Benefícios Exclusivo CAFELIA20% de desconto para todas as máquinas Cafelia e 20% de ' +
        'crédito extra todo mês com assinatura a R$ 99/mês. Confira aqui.',
    );
    fireEvent.press(screen.getByTestId('home.parceria'));
    fireEvent.press(screen.getByTestId('home.chat'));
    await waitFor(() =>
      expect(env.local.urlLauncher.opened).toEqual([
        settings.partnerBenefitsUrl,
        settings.supportChatUrl,
      ]),
    );
  });

  it('a failed certificate read shows the three "Adicionar certificado digital" cards; an empty list shows none', async () => {
    env.standIn.backend.script({
      path: '/produtos/prd/certificado/quantidade/1001/3',
      status: 500,
    });
    await openHome(marina);
    await screen.findByTestId('home.certificados.fallback');
    // Built: 0 and 1 (the one beside it, hidden from the screen reader).
    expect(
      screen.getAllByText('Adicionar certificado digital', { includeHiddenElements: true }),
    ).toHaveLength(2);
    expect(within(screen.getByTestId('home.certificado.bullet')).getAllByRole('tab')).toHaveLength(
      3,
    );
    screen.unmount();

    env.standIn.backend.reset();
    await openHome({ ...rafael, cpf: '052.148.879-09', datanascimento: '1995-01-20T00:00:00' });
    await screen.findByTestId('home.certificados');
    expect(screen.queryByText('Adicionar certificado digital')).toBeNull();
    expect(screen.queryByTestId('home.certificado.0')).toBeNull();
  });

  it('a banner read that fails shows nothing in the banner area', async () => {
    env.standIn.backend.script({ path: BANNERS, status: 503 });
    await openHome(marina);
    await screen.findByTestId('home.certificado.0');
    expect(has('home.banners')).toBe(false);
    expect(has('home.banners.loading')).toBe(false);
    expect(screen.queryByText('Não possuímos novidades no momento.')).toBeNull();
  });
});

describe('the ways out of the home', () => {
  it.each([
    ['home.fab', 'CertificadoMetodoEnvio'],
    ['home.certificados.mais', 'MeusProdutos'],
  ])('%s pushes %s with the home user', async (control, route) => {
    await openHome(marina);
    await screen.findByTestId('home.certificado.0');
    fireEvent.press(screen.getByTestId(control));
    expect(stackRoutes()).toEqual(['NewHomePage', route]);
    expect(currentRoute()?.params).toEqual({ user: marina });
  });

  it('a recent certificate opens its details; a fallback card opens the registration', async () => {
    await openHome(marina);
    await screen.findByTestId('home.certificado.0');
    const [first] = await act(() => API.getCertificadosFiltrados('1001'));
    fireEvent.press(screen.getByTestId('home.certificado.0'));
    expect(stackRoutes()).toEqual(['NewHomePage', 'CertificadoDetalhes']);
    expect(currentRoute()?.params).toEqual({
      user: marina,
      idusuariocertificado: first.idusuariocertificado,
      nomeLente: first.nomeprodutoprincipal,
      numCertificado: first.numcertificado,
    });
    screen.unmount();

    env.standIn.backend.script({
      path: '/produtos/prd/certificado/quantidade/1001/3',
      status: 500,
    });
    await openHome(marina);
    // A tap on the card at the edge, beside the one in front.
    fireEvent.press(
      await screen.findByTestId('home.certificados.fallback.1', { includeHiddenElements: true }),
    );
    expect(stackRoutes()).toEqual(['NewHomePage', 'CertificadoMetodoEnvio']);
  });
});

describe('the re-reads of the home', () => {
  it('reads each section once per carousel turn, and nothing while another screen is in front', async () => {
    useFakeClock();
    await env.local.store.setBool('pop-up', true);
    renderRoute('NewHomePage', { user: marina });
    await io(() => has('home.certificado.1'), 'the home');
    await io(() => env.local.storeVersion.lookups.length === 1, 'the start-up checks');
    expect(paths().filter((p) => p.endsWith(BANNERS))).toHaveLength(2); // the checks' and the carousel's

    for (const page of [1, 2, 3]) {
      const before = requests().length;
      if (page === 1) {
        // The first period runs from the first banner result shown.
        await advance(9_999);
        expect(paths(before)).toEqual([]);
        await advance(1 + 600);
      } else {
        await advance(10_600);
      }
      await io(() => requests(before).length >= 5, `the re-reads of turn ${page}`);
      expect(paths(before).sort()).toEqual([
        'GET /novidades/prd/banner/ativos',
        'GET /produtos/prd/certificado/details/5003',
        'GET /produtos/prd/certificado/details/5004',
        'GET /produtos/prd/certificado/quantidade/1001/3',
        'GET /produtos/prd/produtos/usuario/1001',
      ]);
      expect(selected(`home.banner.bullet.${page}`)).toBe(true);
    }

    // A screen pushed over the home: its carousel and reads stay quiet.
    act(() => navigationRef.navigate('PerfilPage', { user: marina }));
    const before = requests().length;
    await advance(60_000);
    await io(() => true, 'nothing');
    // The profile reads what it needs; the home reads nothing.
    expect(paths(before).filter((p) => /banner|certificado|produtos/.test(p))).toEqual([]);
  });

  it('reads the sections again once when the screen changes size', async () => {
    await openHome(marina);
    await screen.findByTestId('home.certificado.1', { includeHiddenElements: true });
    const before = requests().length;
    const window = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...window, width: 360 }, screen: window }));
    await waitFor(() => expect(requests(before).length).toBeGreaterThanOrEqual(3));
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    const reads = paths(before)
      .filter((p) => /banner\/ativos|quantidade|produtos\/usuario/.test(p))
      .sort();
    act(() => Dimensions.set({ window, screen: window }));
    expect(reads).toEqual([
      'GET /novidades/prd/banner/ativos',
      'GET /produtos/prd/certificado/quantidade/1001/3',
      'GET /produtos/prd/produtos/usuario/1001',
    ]);
  });

  it('keeps showing a section while its re-read is pending, and never reads a section twice at once', async () => {
    useFakeClock();
    await env.local.store.setBool('pop-up', true);
    renderRoute('NewHomePage', { user: marina });
    await io(() => has('home.banner.0') && has('home.certificado.1'), 'the home');
    await io(() => env.local.storeVersion.lookups.length === 1, 'the start-up checks');

    env.standIn.backend.script({ path: BANNERS, delayMs: 5_000 });
    const before = requests().length;
    fireEvent.press(screen.getByTestId('home.banner.bullet.3'));
    fireEvent.press(screen.getByTestId('home.banner.bullet.4'));
    fireEvent.press(screen.getByTestId('home.banner.bullet.5'));
    await io(() => paths(before).includes(`GET ${BANNERS}`), 'the banner re-read');
    expect(has('home.banners.loading')).toBe(false);
    expect(has('home.banner.5')).toBe(true);
    await advance(5_000);
    await io(() => true, 'the delayed reply');
    expect(paths(before).filter((p) => p.endsWith(BANNERS))).toHaveLength(1);
    expect(paths(before).filter((p) => p.includes('/certificado/quantidade/'))).toHaveLength(1);
    expect(selected('home.banner.bullet.5')).toBe(true);
  });

  it('starts the banner period when a slow first result is shown', async () => {
    useFakeClock();
    await env.local.store.setBool('pop-up', true);
    env.standIn.backend.script({ path: BANNERS, delayMs: 15_000 });
    renderRoute('NewHomePage', { user: marina });
    await io(() => has('home.banners.loading'), 'the placeholder');
    await advance(15_000);
    await io(() => has('home.banner.0'), 'the banners');
    expect(selected('home.banner.bullet.0')).toBe(true);
    await advance(10_000 + 600);
    await io(() => selected('home.banner.bullet.1'), 'the first turn');
  });

  it('does not turn the certificate carousel by itself', async () => {
    useFakeClock();
    await env.local.store.setBool('pop-up', true);
    // One banner: its carousel has nowhere to turn to, so only the certificate clock runs on.
    answerBanners([banner({ titulo: 'Certificados' })]);
    renderRoute('NewHomePage', { user: marina });
    await io(() => has('home.certificado.1'), 'the home');
    // Far past what one timer can wait for, a long period must not run out early.
    await advance(2 ** 31 + 10_000);
    expect(selected('home.certificado.bullet.0')).toBe(true);
  });
});

describe('the banners wait for the customer', () => {
  // The phone's own settings: reduce motion, a screen reader (VoiceOver, TalkBack) running.
  it.each([
    ['with reduce motion set', 'isReduceMotionEnabled'],
    ['while a screen reader runs', 'isScreenReaderEnabled'],
  ] as const)('never turn by themselves %s', async (_, setting) => {
    // React Native's test set-up answers both questions with a mock that says no.
    const asked = AccessibilityInfo[setting] as jest.Mock;
    asked.mockImplementation(() => Promise.resolve(true));
    try {
      useFakeClock();
      await env.local.store.setBool('pop-up', true);
      renderRoute('NewHomePage', { user: marina });
      await io(() => has('home.banner.0') && has('home.certificado.1'), 'the home');
      await advance(60_000);
      expect(selected('home.banner.bullet.0')).toBe(true);
      // The bullets still turn them.
      fireEvent.press(screen.getByTestId('home.banner.bullet.2'));
      expect(selected('home.banner.bullet.2')).toBe(true);
    } finally {
      asked.mockImplementation(() => Promise.resolve(false));
    }
  });

  it('stop turning while paused, and turn again once resumed', async () => {
    useFakeClock();
    await env.local.store.setBool('pop-up', true);
    renderRoute('NewHomePage', { user: marina });
    await io(() => has('home.banner.0') && has('home.certificado.1'), 'the home');
    fireEvent.press(screen.getByRole('button', { name: 'Pausar a troca dos banners' }));
    await advance(60_000);
    expect(selected('home.banner.bullet.0')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Retomar a troca dos banners' }));
    await advance(10_600);
    await io(() => selected('home.banner.bullet.1'), 'the turn after the pause');
  });

  it('hide the banners and certificates not in front from the screen reader', async () => {
    await openHome(marina);
    await io(() => has('home.certificado.1'), 'the home');
    // What the page around a card tells the screen reader.
    const hidden = (testID: string) => {
      let view = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
      while (view && view.props.importantForAccessibility === undefined) view = view.parent;
      return view?.props.importantForAccessibility;
    };
    expect([hidden('home.banner.0'), hidden('home.banner.1')]).toEqual([
      'auto',
      'no-hide-descendants',
    ]);
    expect(hidden('home.certificado.1')).toBe('no-hide-descendants');
    fireEvent.press(screen.getByTestId('home.banner.bullet.1'));
    expect([hidden('home.banner.0'), hidden('home.banner.1')]).toEqual([
      'no-hide-descendants',
      'auto',
    ]);
  });
});

describe('the banner tap', () => {
  const pages = settings.bannerPageUrls;
  it.each<[string, string | undefined, string | undefined, string | null, string | null]>([
    // title, link, counter text, outside address opened, screen pushed
    ['Cafelia', undefined, 'Banner Cafelia', null, 'ProdutosDetalhes'],
    ['Semana ORVEX - Lentes', undefined, 'Banner Semana ORVEX - APP', null, 'Campanhas'],
    ['Semana ORVEX -', undefined, 'Banner Semana ORVEX - APP', null, 'Campanhas'],
    [
      'Semana ORVEX- Lentes',
      'https://x.example/a',
      'Banner Semana ORVEX- Lentes',
      'https://x.example/a',
      null,
    ],
    ['Semana ORVEX ', 'https://x.example/b', 'Banner Semana ORVEX ', 'https://x.example/b', null],
    ['Korvina', undefined, 'Banner Korvina', pages.korvina, null],
    ['Telmara', undefined, 'Banner Telmara', pages.telmara, null],
    ['Selovox', undefined, 'Banner Selovox', pages.selovox, null],
    ['Brivexa', undefined, 'Banner Brivexa', pages.brivexa, null],
    ['Desconto em Lentes', undefined, 'Banner Desconto em Lentes 2023 - APP', null, 'Produtos'],
    ['Dê um UP em sua ORVEX', undefined, 'Banner Dê um up em sua ORVEX', null, 'Campanhas'],
    [
      'Comunicações de Encerramento da Mecânica de Pontos',
      undefined,
      'Banner Comunicações de Encerramento da Mecânica de Pontos',
      null,
      'CertificadoMetodoEnvio',
    ],
    ['Certificados', undefined, 'Banner Certificados', null, 'CertificadoMetodoEnvio'],
    ['certificados', 'https://x.example/c', 'Banner certificados', 'https://x.example/c', null],
    ['Blog', 'https://x.example/blog', 'Banner Blog', 'https://x.example/blog', null],
    ['Blog sem link', undefined, 'Banner Blog sem link', null, null],
    ['Link perigoso', 'javascript:alert(1)', 'Banner Link perigoso', null, null],
    [undefined as unknown as string, 'https://x.example/d', undefined, null, null],
  ])(
    '%j (link %j) counts %j, opens %j and pushes %j',
    async (titulo, link, counter, opened, pushed) => {
      answerBanners([banner({ titulo, link })]);
      await openHome(marina);
      await screen.findByTestId('home.banner.0');
      const before = requests().length;
      fireEvent.press(screen.getByTestId('home.banner.0'));
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

      expect(counters()).toEqual(
        counter === undefined ? [] : [{ idusuario: '1001', acao: counter }],
      );
      expect(env.local.urlLauncher.opened).toEqual(opened ? [opened] : []);
      const reads = paths(before).filter((p) => p === 'GET /produtos/prd/produtos/usuario/1001');
      expect(reads).toHaveLength(pushed === 'Produtos' ? 1 : 0);
      expect(stackRoutes()).toEqual(pushed ? ['NewHomePage', pushed] : ['NewHomePage']);
      if (pushed === 'ProdutosDetalhes')
        expect(currentRoute()?.params).toEqual({
          user: marina,
          idprodutoresgate: '99',
          parceiro: 'CAFELIA',
          pontos: '10',
        });
      if (pushed === 'Produtos')
        expect((currentRoute()?.params as { produtos: unknown[] }).produtos.length).toBeGreaterThan(
          0,
        );
      if (link?.startsWith('javascript:'))
        expect(env.local.monitoring.errors).toContainEqual({
          error: 'Could not launch javascript:alert(1)',
          fatal: false,
        });
    },
  );

  it('runs once while a tap is still running', async () => {
    answerBanners([banner({ titulo: 'Desconto em Lentes' })]);
    await openHome(marina);
    await screen.findByTestId('home.banner.0');
    env.standIn.backend.script({ path: '/produtos/prd/produtos/usuario/1001', delayMs: 300 });
    const before = requests().length;
    fireEvent.press(screen.getByTestId('home.banner.0'));
    fireEvent.press(screen.getByTestId('home.banner.0'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(counters()).toHaveLength(1);
    expect(paths(before).filter((p) => p.endsWith('/produtos/usuario/1001'))).toHaveLength(1);
  });
});

describe('the start-up checks', () => {
  const noCpf = () => ({ ...marina, cpf: undefined });
  const noBirthDate = () => ({ ...marina, datanascimento: undefined });
  const noPopUpPicture = [banner({ titulo: 'Certificados', imagempopupmobile_aws: '' })];

  it.each<[string, () => UsuarioAtivo, boolean, unknown[] | 'fails' | 'seed', string | null]>([
    ['a user without CPF, pop-up seen', noCpf, true, 'seed', 'PreencherCPF'],
    ['a user without birth date, no banner', noBirthDate, false, [], 'PreencherCPF'],
    ['a user without CPF, banner read failed', noCpf, false, 'fails', 'PreencherCPF'],
    ['pop-up already seen', () => marina, true, 'seed', null],
    ['no active banner', () => marina, false, [], 'NovosProdutos'],
    ['a first banner without pop-up picture', () => marina, false, noPopUpPicture, null],
    ['a first banner with its pop-up', () => marina, false, 'seed', 'PopUpGenerico'],
    ['a failed banner read', () => marina, false, 'fails', null],
  ])('%s opens %s', async (_, user, shown, banners, dialog) => {
    if (banners === 'fails') env.standIn.backend.script({ path: BANNERS, status: 500 });
    else if (banners !== 'seed') answerBanners(banners);
    await env.local.store.setBool('pop-up', shown);
    await openHome(user(), false);
    await waitFor(() =>
      expect(stackRoutes()).toEqual(dialog ? ['NewHomePage', dialog] : ['NewHomePage']),
    );
    if (dialog === 'PopUpGenerico') {
      const first = (await act(() => API.getBanners()))[0];
      expect(currentRoute()?.params).toEqual({
        imageKey: first.imagempopupmobile_aws,
        link: first.link,
        titulo: first.titulo,
        user: marina,
      });
    }
    if (banners === 'fails') expect(env.local.monitoring.errors).toHaveLength(1);
  });

  it.each([
    ['with its banner read', false],
    ['even when the banner read fails', true],
  ])('replaces the home by the misuse notice %s, and then opens nothing more', async (_, fails) => {
    if (fails) env.standIn.backend.script({ path: BANNERS, status: 500 });
    env.local.storeVersion.status = {
      localVersion: '1.0.0',
      storeVersion: '2.0.0',
      appStoreLink: 'x',
    };
    // A notice for a customer who would otherwise be asked for the CPF.
    const user = { ...bruno, cpf: undefined };
    renderRoute('NewHomePage', { user });
    await waitFor(() => expect(stackRoutes()).toEqual(['MensagemDeFraude']));
    expect(currentRoute()?.params).toEqual({ user });
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(stackRoutes()).toEqual(['MensagemDeFraude']);
    expect(env.local.storeVersion.lookups).toEqual([]);
  });

  it.each([
    ['a newer store version', '1.4.9', '1.4.10', true],
    ['the same version', '1.4.10', '1.4.10', false],
    ['an older store version', '2.0.0', '1.9.9', false],
    ['a version that is not whole numbers', '1.4.9', '1.5.beta', false],
  ])('%s (installed %s, store %s): forced update %s', async (_, installed, store, forced) => {
    const link = 'https://apps.example/lentara';
    env.local.storeVersion.status = {
      localVersion: installed,
      storeVersion: store,
      appStoreLink: link,
    };
    const log = captureLog();
    await openHome(marina);
    log.stop();
    expect(env.local.storeVersion.lookups).toEqual([settings.appStoreId]);
    expect(log.lines).toEqual(expect.arrayContaining([store, installed]));
    if (!forced) {
      expect(stackRoutes()).toEqual(['NewHomePage']);
      return;
    }
    await waitFor(() => expect(stackRoutes()).toEqual(['NewHomePage', 'ForcedUpdateDialog']));
    expect(screen.getByTestId('update.text')).toHaveTextContent(
      `Por favor, atualize o app da versão ${installed} para ${store}`,
    );
    // Neither the back button nor the barrier closes it; updating leaves it open too.
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('update.barrier'));
    fireEvent.press(screen.getByText('Vamos atualizar'));
    await waitFor(() => expect(env.local.urlLauncher.opened).toEqual([link]));
    expect(stackRoutes()).toEqual(['NewHomePage', 'ForcedUpdateDialog']);
  });
});

describe('the push set-up', () => {
  const tokenWrites = () => requests().filter((r) => r.path === '/usuario/prd/user/token');

  it('asks for permission, registers the token and subscribes once for the whole app', async () => {
    const log = captureLog();
    await openHome(marina);
    await waitFor(() => expect(env.local.push.listenerCount).toBe(2));
    expect(env.local.push.permissionRequests).toEqual([
      { alert: true, badge: true, sound: true, provisional: false, criticalAlert: false },
    ]);
    expect(JSON.parse(tokenWrites()[0].body)).toEqual({
      idusuario: '1001',
      token: 'local-push-token',
    });

    // A second home registers again but adds no listeners.
    act(() => navigationRef.dispatch(StackActions.push('NewHomePage', { user: marina })));
    await waitFor(() => expect(tokenWrites()).toHaveLength(2));
    await dataSettled();
    expect(env.local.push.listenerCount).toBe(2);

    env.local.push.emitForeground({
      notification: { title: 'Oi', body: 'Marina, você ganhou pontos' },
    });
    env.local.push.emitForeground({ data: { a: '1' } });
    env.local.push.emitOpened({ notification: { body: 'x' } });
    log.stop();
    // The message's text is not written: it may name the customer.
    expect(log.lines.filter((l) => /message|Message|pontos/.test(l))).toEqual([
      'message recieved',
      'message recieved',
      'Message clicked!',
    ]);
  });

  it.each([
    ['no device token', 'none', 0, 0],
    ['a registration the backend refuses', 'refused', 1, 2],
    ['a registration that never gets through', 'dropped', 1, 0],
  ])('with %s', async (_, registration, writes, listeners) => {
    if (registration === 'none') env.local.push.token = null;
    if (registration === 'refused')
      env.standIn.backend.script({ path: '/usuario/prd/user/token', status: 400 });
    if (registration === 'dropped')
      env.standIn.backend.script({ path: '/usuario/prd/user/token', drop: true });
    await openHome(marina);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(tokenWrites()).toHaveLength(writes);
    expect(env.local.push.listenerCount).toBe(listeners);
  });
});

describe('the home pop-ups', () => {
  const popUp = (titulo: string, link?: string) =>
    banner({ titulo, link, imagempopupmobile_aws: 'banners/semana-orvex-popup.png' });

  async function openPopUp(first: unknown) {
    answerBanners([first]);
    await openHome(marina, false);
    await screen.findByTestId('popup.picture');
    expect(screen.getByTestId('popup.image').props.source).toEqual({
      uri: `${settings.storageBaseUrl}banners/semana-orvex-popup.png`,
    });
  }

  it.each([
    ['the close icon', 'popup.close', true],
    ['the barrier', 'popup.barrier', null],
  ])('closed by %s, it marks itself seen: %s', async (_, control, flag) => {
    await openPopUp(popUp('Semana ORVEX - Lentes', 'https://x.example/semana'));
    fireEvent.press(screen.getByTestId(control));
    if (control === 'popup.close') fireEvent.press(screen.getByTestId(control));
    await waitFor(() => expect(stackRoutes()).toEqual(['NewHomePage']));
    expect(await env.local.store.getBool('pop-up')).toBe(flag);
    expect(counters()).toEqual([]);
  });

  it.each<[string, string | undefined, string, string | null, boolean]>([
    ['Blog', 'https://x.example/blog', 'Pop Up Blog - APP', 'https://x.example/blog', true],
    ['', 'https://x.example/blog', 'Pop Up  - APP', 'https://x.example/blog', true],
    ['Blog', undefined, 'Pop Up Blog - APP', null, false],
    [
      'Comunicações de Encerramento da Mecânica de Pontos',
      'https://x.example/e',
      'Banner Comunicações de Encerramento da Mecânica de Pontos',
      null,
      false,
    ],
  ])(
    'a tap on the picture of %j (link %j) counts %j, opens %j, closes: %s',
    async (titulo, link, counter, opened, closes) => {
      await openPopUp(popUp(titulo, link));
      fireEvent.press(screen.getByTestId('popup.picture'));
      // A second tap, while the pop-up is still in front.
      const again = screen.queryByTestId('popup.picture');
      if (again) fireEvent.press(again);
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(counters()).toEqual([{ idusuario: '1001', acao: counter }]);
      expect(env.local.urlLauncher.opened).toEqual(opened ? [opened] : []);
      // The registration opens over its pop-up, which stays beneath it.
      const over = titulo === 'Comunicações de Encerramento da Mecânica de Pontos';
      expect(stackRoutes()).toEqual(
        closes
          ? ['NewHomePage']
          : ['NewHomePage', 'PopUpGenerico', ...(over ? ['CertificadoMetodoEnvio'] : [])],
      );
      expect(await env.local.store.getBool('pop-up')).toBe(closes ? true : null);
    },
  );

  it('the new-products pop-up counts, marks itself seen, reads the catalogue, closes and opens it', async () => {
    answerBanners([]);
    await openHome(marina, false);
    await screen.findByTestId('novosprodutos.picture');
    env.standIn.backend.script({
      path: '/produtos/prd/produtos/usuario/1001',
      status: 500,
      times: 1,
    });
    fireEvent.press(screen.getByTestId('novosprodutos.picture'));
    // A failed catalogue read is told over the pop-up, which stays open, already marked as seen.
    await waitFor(() =>
      expect(stackRoutes()).toEqual(['NewHomePage', 'NovosProdutos', 'CustomErrorDialogBox']),
    );
    expect(await env.local.store.getBool('pop-up')).toBe(true);
    fireEvent.press(screen.getByTestId('erro.dialog.fechar'));
    await waitFor(() => expect(stackRoutes()).toEqual(['NewHomePage', 'NovosProdutos']));
    fireEvent.press(screen.getByTestId('novosprodutos.picture'));
    await waitFor(() => expect(stackRoutes()).toEqual(['NewHomePage', 'Produtos']));
    expect(counters()).toEqual([
      { idusuario: '1001', acao: 'Pop Up novos produtos 2023 - APP' },
      { idusuario: '1001', acao: 'Pop Up novos produtos 2023 - APP' },
    ]);
  });
});
