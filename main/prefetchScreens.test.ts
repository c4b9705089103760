import { toastLibrary } from '../src/widgets/toast';
import { features, START_FEATURES, type FeatureName } from './routeTable';
// The browser's prefetch, run here over modules that Jest loads at once.
import { prefetchFor, prefetchStart } from './prefetchScreens.web';

const idle: (() => void)[] = [];
(globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (run: () => void) =>
  idle.push(run);

const names = Object.keys(features) as FeatureName[];
const loadedFeatures = () => names.filter((name) => features[name].current !== undefined);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The screens made so far, by feature: each feature's screen makers, counted as they run. */
const made: string[] = [];
const counted = new Set<FeatureName>();
function countScreens(name: FeatureName): void {
  if (counted.has(name)) return;
  counted.add(name);
  const screens = features[name].current!.screens as Record<string, () => unknown>;
  for (const [screen, make] of Object.entries(screens)) {
    screens[screen] = () => {
      made.push(`${name}.${screen}`);
      return make();
    };
  }
}
const screensOf = (name: FeatureName) => Object.keys(features[name].current!.screens).length;

/** Runs the idle moments asked for until none is, checking that each makes one screen at most. */
async function idleUntilDone(): Promise<void> {
  await flush();
  while (idle.length) {
    const before = made.length;
    idle.shift()!();
    await flush();
    expect(made.length - before).toBeLessThanOrEqual(1);
    // A feature that has just arrived is counted before its first screen is made.
    loadedFeatures().forEach(countScreens);
  }
}

describe('the chunk prefetch of the browser', () => {
  // It loads every screen of the app, which takes tens of seconds on a busy machine.
  it('fetches the landing page and the home as the app starts, and makes screens and fetches the rest only once a route shows, one screen per idle moment', async () => {
    // The splash is in the main bundle; no feature has been loaded
    expect(loadedFeatures()).toEqual([]);
    // The start fetches the landing page's and the home's chunks at once
    prefetchStart();
    await flush();
    expect(loadedFeatures().sort()).toEqual([...START_FEATURES].sort());
    for (const name of START_FEATURES) countScreens(name);
    // but makes none of their screens before the first route is drawn
    await flush();
    expect({ made, idle: idle.length }).toEqual({ made: [], idle: 0 });
    // Once the first route shows, their screens are made one per idle moment, and the toasts'
    // library and the other features' chunks and screens follow, one idle moment each
    prefetchFor('/login');
    prefetchFor('/login');
    await flush();
    expect(toastLibrary.current).toBeUndefined();
    await idleUntilDone();
    expect(toastLibrary.current).toBeDefined();
    expect(loadedFeatures()).toEqual(names);
    expect(made).toHaveLength(names.reduce((n, name) => n + screensOf(name), 0));
  }, 90_000);
});
