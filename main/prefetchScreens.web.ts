import { toastLibrary } from '../src/widgets/toast';
import { features, START_FEATURES, type FeatureName } from './routeTable';

type IdleScheduler = (run: () => void, options: { timeout: number }) => void;

let started = false;
let restScheduled = false;

function whenIdle(): Promise<void> {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  return new Promise((resolve) =>
    idle ? idle(resolve, { timeout: 5000 }) : setTimeout(resolve, 200),
  );
}

/**
 * Fetches the chunks of the screens ahead of their first showing, told the route on screen:
 * while the splash shows, those of the landing page and the home; once a later screen shows,
 * the toast library and the rest, one feature at a time, each when the browser is idle, so that
 * no fetch adds a long task to what the customer does.
 */
export function prefetchFor(route: string | undefined): void {
  if (!started) {
    started = true;
    for (const name of START_FEATURES) void features[name].prefetch();
  }
  if (route === undefined || route === 'Splash' || restScheduled) return;
  restScheduled = true;
  const rest = (Object.keys(features) as FeatureName[])
    .filter((name) => !START_FEATURES.includes(name))
    .map((name) => features[name]);
  void (async () => {
    for (const module of [toastLibrary, ...rest]) {
      if (module.current !== undefined) continue;
      await whenIdle();
      await module.prefetch();
    }
  })();
}
