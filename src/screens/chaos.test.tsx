/**
 * A bounded chaos run on loopback: the main roads (log-in, the home with its side menu and the
 * profile, an address, a sign-up, the CPF completion), taken again and again in a seeded random
 * order while the stand-in answers every call with random latency and jitter, some after the
 * client's time-out, and resets some connections. After every road the invariants of the fault
 * tests hold: no error escapes, nothing spins, the device keys match where the road ended, no
 * action wrote twice, no write was lost or doubled in the backend's data, no secret reached a
 * sink, and back works. CHAOS_SEED replays a run; CHAOS_ROADS is how many roads it takes (20),
 * however fast the machine takes them.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../main/navigation';
import { DIALOG_ROUTES } from '../../main/routes';
// Not a React hook: it puts fresh local adapters in place, once per road here.
import { useLocalPlatform as freshLocalPlatform, type LocalPlatform } from '../platform';
import { addLogSink } from '../services/debugLog';
import { overrideSettings } from '../services/settings';
import {
  SCREENS,
  marina,
  openCase,
  settle,
  spinning,
  takeAction,
  tap,
  type ScreenCase,
} from '../testing/faultRun';
import { currentRoute, renderRoute } from '../testing/renderRoute';
import { leaks } from '../testing/secrets';
import { startStandIn, stopStandIn, type RunningStandIn } from '../testing/standIn';

const SEED = Number(process.env.CHAOS_SEED ?? 20240521);
const ROAD_COUNT = Number(process.env.CHAOS_ROADS ?? 20);
const TIMEOUT_MS = 400;

// A road takes about 1.5 s on a quiet machine; one that hangs fails the run.
jest.setTimeout(ROAD_COUNT * 10_000);

/** A small seeded generator (mulberry32), so that a failing run can be replayed. */
function random(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

const BACKEND = '^/([a-z]+/prd|viacep/ws)/';
const SIGNED_IN = { id_usuario: '1001', login: 'marina@lentara.example' };

let standIn: RunningStandIn;
let local: LocalPlatform;
let lines: string[];
let uncaught: string[];
const onRejection = (reason: unknown) => uncaught.push(`unhandled rejection: ${String(reason)}`);

beforeAll(async () => {
  standIn = await startStandIn();
  process.on('unhandledRejection', onRejection);
});
afterAll(async () => {
  process.off('unhandledRejection', onRejection);
  await stopStandIn(standIn);
});

/** One-shot faults for the next calls: latency with jitter, late replies and resets. */
function scriptChaos(next: () => number) {
  standIn.backend.clearFaults();
  for (let i = 0; i < 150; i += 1) {
    const roll = next();
    const fault =
      roll < 0.1
        ? { drop: true }
        : roll < 0.25
          ? { delayMs: TIMEOUT_MS + 50 + Math.floor(next() * 300) }
          : { delayMs: Math.floor(next() * 120) };
    standIn.backend.script({ pathPattern: BACKEND, times: 1, ...fault });
  }
}

const caseNamed = (name: string): ScreenCase => SCREENS.find((c) => c.name === name)!;
const logged = (method: string, path: string) =>
  standIn.backend.requests.filter((r) => r.method === method && r.path === path);
const keys = () => local.store.snapshot();

interface Road {
  name: string;
  /** Device keys before the road. */
  signedIn: boolean;
  run(iteration: number): Promise<void>;
  /** The road's own invariants, once the backend has settled. */
  check(iteration: number): void;
}

const ROADS: Road[] = [
  {
    name: 'e-mail log-in',
    signedIn: false,
    async run() {
      const c = caseNamed('e-mail log-in');
      await openCase(c);
      await takeAction(c);
    },
    check() {
      expect(logged('POST', '/usuario/prd/auth/').length).toBeLessThanOrEqual(1);
      if (currentRoute()?.name === 'NewHomePage') expect(keys()).toMatchObject(SIGNED_IN);
      else expect(keys().id_usuario).toBeUndefined();
    },
  },
  {
    name: 'home, side menu, profile update',
    signedIn: true,
    async run(iteration) {
      renderRoute('/login');
      await screen.findByTestId('newLoginPage');
      act(() => navigationRef.navigate('NewHomePage', { user: marina }));
      await screen.findByTestId('home');
      await settle(standIn, 200, 3000);
      if (DIALOG_ROUTES.includes(currentRoute()?.name as never))
        await act(async () => navigationRef.goBack());
      tap('bottombar.lnt');
      tap((await screen.findByTestId('menu.entry.minhaConta')).props.testID);
      await screen.findByTestId('perfil');
      await takeAction({
        ...caseNamed('profile update'),
        // A reset of the account's read leaves its failure in the form's place: nothing to send.
        fill: async () => {
          await waitFor(() => expect(screen.queryByTestId('perfil.carregando')).toBeNull(), {
            timeout: 5000,
          });
          const nome = screen.queryByTestId('perfil.nome');
          if (nome) fireEvent.changeText(nome, `Marina Chaos ${iteration}`);
        },
      });
    },
    check(iteration) {
      expect(logged('PUT', '/usuario/prd/user/').length).toBeLessThanOrEqual(1);
      const nome = standIn.backend.state.users.find((u) => u.idusuario === '1001')!.nome;
      const booked = logged('PUT', '/usuario/prd/user/').filter((r) => r.status === 202).length;
      expect(nome === `Marina Chaos ${iteration}`).toBe(booked === 1);
      expect(keys()).toMatchObject(SIGNED_IN);
    },
  },
  {
    name: 'address form',
    signedIn: true,
    async run() {
      const c = caseNamed('address form');
      await openCase(c);
      await takeAction(c);
    },
    check() {
      const posts = logged('POST', '/usuario/prd/address');
      expect(posts.length).toBeLessThanOrEqual(1);
      const stored = standIn.backend.state.enderecos.filter((e) => e.idusuario === '1001').length;
      // The seed holds two: one more exactly when the backend booked the one request.
      expect(stored - 2).toBe(posts.filter((r) => r.status === 201).length);
    },
  },
  {
    name: 'sign-up',
    signedIn: false,
    async run() {
      const c = caseNamed('sign-up');
      await openCase(c);
      await takeAction(c);
    },
    check() {
      const posts = logged('POST', '/usuario/prd/user/');
      expect(posts.length).toBeLessThanOrEqual(1);
      const accounts = standIn.backend.state.users.filter(
        (u) => u.login === 'joana@lentara.example',
      );
      expect(accounts.length).toBe(posts.filter((r) => r.status === 201).length);
      expect(keys().id_usuario).toBeUndefined();
    },
  },
  {
    name: 'CPF completion',
    signedIn: true,
    async run() {
      const c = caseNamed('CPF completion');
      await openCase(c);
      await takeAction(c);
    },
    check() {
      expect(logged('PUT', '/usuario/prd/user/').length).toBeLessThanOrEqual(1);
      expect(keys()).toMatchObject(SIGNED_IN);
    },
  },
];

it(`takes the main roads under latency, jitter and resets (seed ${SEED})`, async () => {
  const next = random(SEED);
  const taken: string[] = [];
  for (let iteration = 1; iteration <= ROAD_COUNT; iteration += 1) {
    const road = ROADS[Math.floor(next() * ROADS.length)];
    const where = `road ${iteration} (${road.name}), seed ${SEED}`;
    taken.push(road.name);

    standIn.backend.reset();
    local = freshLocalPlatform();
    await local.store.setBool('pop-up', true);
    await local.store.setBool('checkedValueAceite', true);
    if (road.signedIn) {
      await local.store.setString('id_usuario', SIGNED_IN.id_usuario);
      await local.store.setString('login', SIGNED_IN.login);
      await local.store.setString('nome_usuario', 'Marina Albuquerque Costa');
    }
    overrideSettings({ requestTimeoutMs: TIMEOUT_MS });
    lines = [];
    uncaught = [];
    const detach = addLogSink((line) => lines.push(line));
    const consoleError = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      uncaught.push(`console.error: ${args.map(String).join(' ')}`);
    });
    scriptChaos(next);
    try {
      await road.run(iteration).catch((error: Error) => {
        throw new Error(`${where}: ${error.message}`);
      });
      await settle(standIn, 400, 6000);
      // Late replies of booked writes arrive after the client gave up on them.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, TIMEOUT_MS + 400)));

      expect({ where, spinning: spinning() }).toEqual({ where, spinning: [] });
      expect({ where, uncaught }).toEqual({ where, uncaught: [] });
      expect({ where, leaks: leaks({ standIn, local, lines }) }).toEqual({ where, leaks: [] });
      road.check(iteration);

      // Back leaves wherever the road ended without an error.
      standIn.backend.clearFaults();
      for (let i = 0; i < 3 && DIALOG_ROUTES.includes(currentRoute()?.name as never); i += 1)
        if (navigationRef.canGoBack()) await act(async () => navigationRef.goBack());
      if (navigationRef.canGoBack()) await act(async () => navigationRef.goBack());
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
      expect({ where, uncaught }).toEqual({ where, uncaught: [] });
    } finally {
      consoleError.mockRestore();
      detach();
      cleanup();
    }
  }
  // Every road was taken at least once.
  expect(new Set(taken).size).toBe(ROADS.length);
});
