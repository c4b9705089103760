import type { LazyModule } from '../src/platform/lazyModule';
import { debugLog } from '../src/services/debugLog';
import { toastLibrary } from '../src/widgets/toast';
import { features, START_FEATURES, type FeatureName } from './routeTable';
import type { Feature } from './screenLoader';

type IdleScheduler = (run: () => void, options: { timeout: number }) => void;

let started = false;
let restScheduled = false;

/** Resolves when the browser is next idle, or after `timeoutMs` at the latest. */
export function whenIdle(timeoutMs = 5000): Promise<void> {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  return new Promise((resolve) =>
    idle ? idle(resolve, { timeout: timeoutMs }) : setTimeout(resolve, 200),
  );
}

/**
 * How long the start's fetches may wait for an idle moment: they must have arrived well before
 * the splash's two seconds are up.
 */
const START_IDLE_TIMEOUT_MS = 300;

/**
 * A feature made ready ahead of its first showing: its chunk, then its screens' modules, one
 * per idle moment. Making a whole feature at once (its modules' code compiled and run, their
 * styles inserted) takes a slow phone a long task of its own; one screen at a time does not.
 */
async function ready(feature: LazyModule<Feature>): Promise<void> {
  await feature.prefetch();
  const screens = feature.current?.screens ?? {};
  for (const name of Object.keys(screens)) {
    await whenIdle();
    try {
      screens[name]();
    } catch (error) {
      // Left for the screen's first showing, which reports it.
      debugLog(error);
    }
  }
}

/**
 * Fetches the chunks of the screens ahead of their first showing, told the route on screen:
 * while the splash shows, those of the landing page and the home (from the first idle moment
 * after the first frame); once a later screen shows, the toast library and the rest, one
 * feature at a time, each when the browser is idle, so that no fetch adds a long task to what
 * the customer does.
 */
export function prefetchFor(route: string | undefined): void {
  if (!started) {
    started = true;
    // Not in the task that draws the first frame's effects: in an idle moment right after it.
    void whenIdle(START_IDLE_TIMEOUT_MS).then(() => {
      for (const name of START_FEATURES) void ready(features[name] as LazyModule<Feature>);
    });
  }
  if (route === undefined || route === 'Splash' || restScheduled) return;
  restScheduled = true;
  const rest = (Object.keys(features) as FeatureName[])
    .filter((name) => !START_FEATURES.includes(name))
    .map((name) => features[name] as LazyModule<Feature>);
  void (async () => {
    if (toastLibrary.current === undefined) {
      await whenIdle();
      await toastLibrary.prefetch();
    }
    for (const feature of rest) {
      await whenIdle();
      await ready(feature);
    }
  })();
}
