import type { LazyModule } from '../src/platform/lazyModule';
import { debugLog } from '../src/services/debugLog';
import { toastLibrary } from '../src/widgets/toast';
import { features, START_FEATURES, type FeatureName } from './routeTable';
import { whenIdle } from './idle';
import type { Feature } from './screenLoader';

let started = false;
let restScheduled = false;

/** Resolved once the navigation has drawn its first route. */
let navigationReady: () => void = () => undefined;
const firstRoute = new Promise<void>((resolve) => {
  navigationReady = resolve;
});

/**
 * A feature made ready ahead of its first showing: its chunk, then its screens' modules, one
 * per idle moment. Making a whole feature at once (its modules' code compiled and run, their
 * styles inserted) takes a slow phone a long task of its own; one screen at a time does not.
 */
async function ready(feature: LazyModule<Feature>, after?: Promise<void>): Promise<void> {
  await feature.prefetch();
  await after;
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
 * Fetches the chunks of the landing page and the home as the app starts, before its first
 * frame: on a slow network their requests would otherwise wait behind the faces and pictures
 * that the first frame asks for, and arrive only as the splash ends. Their screens are made
 * once the first route is drawn, one per idle moment.
 */
export function prefetchStart(): void {
  if (started) return;
  started = true;
  for (const name of START_FEATURES) void ready(features[name] as LazyModule<Feature>, firstRoute);
}

/**
 * Fetches the chunks of the screens ahead of their first showing, told the route on screen:
 * the start's (if the start has not fetched them); once the first route shows (the navigation
 * is shown once the splash gives way), the toast library and the rest, one feature at a time, each when the browser is idle, so that
 * no fetch adds a long task to what the customer does.
 */
export function prefetchFor(route: string | undefined): void {
  prefetchStart();
  navigationReady();
  if (route === undefined || restScheduled) return;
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
