import { Activity, useEffect, useState, type ComponentType } from 'react';

import { deviceStore } from '../src/platform/deviceStore';
import { debugLog } from '../src/services/debugLog';
import { whenIdle } from './idle';
import { features } from './routeTable';

/**
 * The landing page drawn once, hidden, while the splash shows on a device without a stored
 * log-in, where the landing page comes next. A browser compiles each function the first time it
 * runs; drawn here, in idle moments and in slices (a hidden part is drawn at the lowest
 * priority), the page's code is compiled before the splash gives way, and its real first showing
 * takes a fraction of the time. The hidden copy runs no effects, takes no focus, is out of the
 * accessibility tree, and goes with the splash.
 */
export function LandingPrerender() {
  const [Landing, setLanding] = useState<ComponentType | null>(null);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        // Nothing of it in the task of the first frame's effects.
        await whenIdle(300);
        if (!live || (await deviceStore.getText('login'))) return;
        await features.access.prefetch();
        await whenIdle(500);
        const access = features.access.current;
        if (live && access) setLanding(() => access.screens.NewLoginPage());
      } catch (error) {
        debugLog(error);
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  return Landing ? (
    <Activity mode="hidden">
      <Landing />
    </Activity>
  ) : null;
}
