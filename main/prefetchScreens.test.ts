import { toastLibrary } from '../src/widgets/toast';
import { features, START_FEATURES, type FeatureName } from './routeTable';
// The browser's prefetch, run here over modules that Jest loads at once.
import { prefetchFor } from './prefetchScreens.web';

const idle: (() => void)[] = [];
(globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (run: () => void) =>
  idle.push(run);

const loadedFeatures = () =>
  (Object.keys(features) as FeatureName[]).filter((name) => features[name].current !== undefined);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the chunk prefetch of the browser', () => {
  it('fetches the landing page and the home during the splash, the rest one per idle moment after', async () => {
    // The splash is in the main bundle; nothing else has been loaded
    expect(loadedFeatures()).toEqual([]);
    prefetchFor('Splash');
    prefetchFor('Splash');
    await flush();
    expect(loadedFeatures().sort()).toEqual([...START_FEATURES].sort());
    // nor anything more while the splash shows, idle or not
    while (idle.length) idle.shift()!();
    await flush();
    expect(loadedFeatures()).toHaveLength(START_FEATURES.length);

    // Once the landing page shows, the first idle moment brings the toasts' library, and each
    // further one one more feature, until all are in
    prefetchFor('/login');
    prefetchFor('NewHomePage');
    await flush();
    expect(toastLibrary.current).toBeUndefined();
    idle.shift()!();
    await flush();
    expect(toastLibrary.current).toBeDefined();
    expect(loadedFeatures()).toHaveLength(START_FEATURES.length);
    const rest = Object.keys(features).length - START_FEATURES.length - 1;
    for (let moment = 1; moment <= rest; moment += 1) {
      await flush();
      expect(idle).toHaveLength(1);
      idle.shift()!();
      await flush();
      expect(loadedFeatures()).toHaveLength(START_FEATURES.length + moment);
    }
    expect(loadedFeatures()).toHaveLength(Object.keys(features).length - 1);
  });
});
