/**
 * The frame that most screen test files share: one stand-in backend for the file, reset before
 * each test, and fresh local platform adapters for each test.
 */
// Not a React hook: it puts fresh local adapters in place, once per test here.
import { useLocalPlatform as freshLocalPlatform, type LocalPlatform } from '../platform';
import { startStandIn, stopStandIn, type RunningStandIn } from './standIn';

export interface ScreenTestEnv {
  /** The file's stand-in (set once its `beforeAll` ran). */
  readonly standIn: RunningStandIn;
  /** The current test's local adapters. */
  readonly local: LocalPlatform;
}

/**
 * Registers the set-up hooks; call it at the top of the file, before its own `beforeEach`.
 * `popUpSeen`: the home's one-shot pop-up counts as seen in this run, for the tests that reach
 * the home without looking at it.
 */
export function screenTestEnv({ popUpSeen = false }: { popUpSeen?: boolean } = {}): ScreenTestEnv {
  let standIn: RunningStandIn | undefined;
  let local: LocalPlatform | undefined;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => stopStandIn(standIn));
  beforeEach(async () => {
    standIn!.backend.reset();
    local = freshLocalPlatform();
    if (popUpSeen) await local.store.setBool('pop-up', true);
  });
  return {
    get standIn() {
      if (!standIn) throw new Error('The stand-in is not running yet');
      return standIn;
    },
    get local() {
      if (!local) throw new Error('The local adapters are made before each test');
      return local;
    },
  };
}
