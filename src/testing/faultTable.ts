/**
 * Every built screen against every scripted fault of the stand-in, on every backend call the
 * screen makes: replies of the wrong shape, a server error, a reset connection and a reply
 * that comes after the client's time-out. Whatever happens, no error escapes, nothing is left
 * spinning, the device keys are as they were and back leads where it always does. A screen
 * with an empty state shows its read failure for a failed read, and its empty-state text only
 * for a list that came empty; a read of one record fails on a list. An action that reads before
 * it opens a screen tells a failed read in the error dialog.
 *
 * Each fault has a test file of its own (src/screens/faultTable/), so that they run side by side.
 */
import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '../../main/navigation';
// Not a React hook: it puts fresh local adapters in place, once per case here.
import { useLocalPlatform as freshLocalPlatform, type LocalPlatform } from '../platform';
import { overrideSettings } from '../services/settings';
import {
  DEVICE_KEYS,
  SCREENS,
  goBackFrom,
  openCase,
  seedDevice,
  settle,
  spinning,
  takeAction,
  type ScreenCase,
} from './faultRun';
import { currentRoute } from './renderRoute';
import { startStandIn, stopStandIn, type RunningStandIn } from './standIn';

/** Every call to the programme's backend and to the postal-code service. */
const BACKEND = '^/([a-z]+/prd|viacep/ws)/';
/**
 * The same but the misuse check, whose 200 alone means "a notice is pending" whatever the body:
 * replies of a wrong shape on status 200 leave it alone.
 */
const BACKEND_BODIES = '^/(?!usuario/prd/usoindevido/)([a-z]+/prd|viacep/ws)/';

/** The faults under which every read fails, whatever it reads. */
const READ_FAILURES = new Set(['status 500', 'a reset connection', 'a reply after the time-out']);

const FAULTS = [
  ['an empty list', { pathPattern: BACKEND_BODIES, json: [] }],
  ['a list of an empty object', { pathPattern: BACKEND_BODIES, json: [{}] }],
  ['an object where a list is due', { pathPattern: BACKEND_BODIES, json: {} }],
  ['status 500', { pathPattern: BACKEND, status: 500, json: { message: 'Internal Server Error' } }],
  ['a reset connection', { pathPattern: BACKEND, drop: true }],
  ['a reply after the time-out', { pathPattern: BACKEND, delayMs: 700 }],
] as const;

type FaultName = (typeof FAULTS)[number][0];

/** The table's cases under one fault: every screen, on every call it makes. */
export function faultTable(fault: FaultName): void {
  let standIn: RunningStandIn;
  let local: LocalPlatform;
  jest.setTimeout(15_000);

  let uncaught: string[];
  const onRejection = (reason: unknown) => uncaught.push(`unhandled rejection: ${String(reason)}`);
  let consoleError: jest.SpyInstance;

  beforeAll(async () => {
    standIn = await startStandIn();
    process.on('unhandledRejection', onRejection);
  });
  afterAll(async () => {
    process.off('unhandledRejection', onRejection);
    await stopStandIn(standIn);
  });
  beforeEach(async () => {
    standIn.backend.reset();
    local = freshLocalPlatform();
    await seedDevice(local);
    uncaught = [];
    consoleError = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      uncaught.push(`console.error: ${args.map(String).join(' ')}`);
    });
    // The time-out is shortened by its setting; the delayed reply comes well after it.
    overrideSettings({ requestTimeoutMs: 250 });
  });
  afterEach(() => consoleError.mockRestore());

  const [, script] = FAULTS.find(([name]) => name === fault)!;
  const table = SCREENS.map((c) => [c.name, fault, c, script] as const);

  const present = (testID: string) =>
    screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

  it.each(table)('%s, %s on every call', async (_, fault, c: ScreenCase, script) => {
    standIn.backend.script(script);
    await openCase(c);
    await takeAction(c);
    await settle(standIn);

    expect(spinning()).toEqual([]);
    expect(local.store.snapshot()).toEqual({ ...DEVICE_KEYS, ...c.writesKeys });
    expect(uncaught).toEqual([]);
    if (c.shows && READ_FAILURES.has(fault)) {
      const { failure = [], empty = [], record = [] } = c.shows;
      expect([...failure, ...record].filter((id) => !present(`${id}.texto`))).toEqual([]);
      expect(empty.filter(present)).toEqual([]);
    }
    if (c.tells && READ_FAILURES.has(fault)) {
      expect(currentRoute()?.name).toBe('CustomErrorDialogBox');
      expect(screen.getByTestId('erro.dialog.message')).toHaveTextContent(c.tells);
    }
    if (c.shows?.empty && fault === 'an empty list') {
      expect(c.shows.empty.filter((id) => !present(id))).toEqual([]);
      expect((c.shows.failure ?? []).filter(present)).toEqual([]);
    }
    if (c.shows?.record && fault === 'an empty list')
      expect(c.shows.record.filter((id) => !present(`${id}.texto`))).toEqual([]);

    // The backend is well again; back leaves the screen as always.
    standIn.backend.clearFaults();
    if (c.back === 'blocked') {
      await act(async () => navigationRef.goBack());
      expect(currentRoute()?.name).toBe(c.route);
    } else {
      expect(await goBackFrom(c)).toBe(c.back);
    }
    expect(uncaught).toEqual([]);
  });
}
