/**
 * The browser tests' build only: `window.lentaraTest.open(route, params)` pushes a screen with
 * the signed-in user of the current screen (if it has one), for the screens whose ways in
 * belong to other parts of the app; `back()` closes the current screen. Screen arguments never
 * travel in the web address, so the tests need this door. `logLines()` gives the lines the
 * monitoring agent has recorded: the build prints nothing to the console. `toast(text,
 * position)` shows a toast as a screen does; `requestsInFlight()` counts the app's requests
 * under way. `routes()` names the stack's screens, bottom first; `keep(depth)` remembers the
 * stack as it stands (or its bottom `depth` screens) and `restore()` puts it back with every
 * screen opened afresh, its arguments copied (a screen may change the records it was given), so
 * that a test can try a control several times from the same screen.
 */
import type { NavigationState } from '@react-navigation/native';

import { platform } from '../src/platform';
import { LocalMonitoring } from '../src/platform/local/localMonitoring';
import { showToast } from '../src/widgets/toast';
import { navigationRef } from './navigation';
import type { RouteName } from './routes';

let kept: NavigationState | undefined;
/** The app's requests under way: asked for, and not yet answered or failed. */
let requestsInFlight = 0;

/** Counts the app's requests while they are under way. */
function countRequests(): void {
  const send = globalThis.fetch.bind(globalThis);
  globalThis.fetch = (...args: Parameters<typeof fetch>) => {
    requestsInFlight += 1;
    return send(...args).finally(() => {
      requestsInFlight -= 1;
    });
  };
}

export function installTestHooks(): void {
  countRequests();
  (globalThis as { lentaraTest?: unknown }).lentaraTest = {
    open(route: RouteName, params: Record<string, unknown> = {}): void {
      const current = navigationRef.getCurrentRoute()?.params as { user?: unknown } | undefined;
      const user = current?.user === undefined ? {} : { user: current.user };
      (navigationRef.dispatch as (action: object) => void)({
        type: 'PUSH',
        payload: { name: route, params: { ...user, ...params } },
      });
    },
    back(): void {
      navigationRef.goBack();
    },
    logLines(): string[] {
      const agent = platform.monitoring;
      return agent instanceof LocalMonitoring ? [...agent.lines] : [];
    },
    toast(text: string, position: 'top' | 'bottom' = 'bottom'): void {
      showToast(text, { position });
    },
    requestsInFlight(): number {
      return requestsInFlight;
    },
    routes(): string[] {
      const state = navigationRef.getRootState();
      return state ? state.routes.slice(0, state.index + 1).map((route) => route.name) : [];
    },
    keep(depth?: number): void {
      const state = navigationRef.getRootState();
      if (!state || depth === undefined) {
        kept = state;
        return;
      }
      const routes = state.routes.slice(0, Math.min(depth, state.index + 1));
      kept = { ...state, index: routes.length - 1, routes };
    },
    restore(): void {
      if (!kept) throw new Error('no stack kept');
      // Every screen afresh, as when it was first opened.
      navigationRef.resetRoot({
        index: kept.index,
        routes: kept.routes.map(({ name, params }) => ({ name, params: structuredClone(params) })),
      });
    },
  };
}
