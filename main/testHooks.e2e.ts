/**
 * The browser tests' build only: `window.lentaraTest.open(route, params)` pushes a screen with
 * the signed-in user of the current screen, for the screens whose ways in belong to other parts
 * of the app; `back()` closes the current screen. Screen arguments never travel in the web
 * address, so the tests need this door. `logLines()` gives the lines the monitoring agent has
 * recorded: the build prints nothing to the console.
 */
import { platform } from '../src/platform';
import { LocalMonitoring } from '../src/platform/local/localMonitoring';
import { navigationRef } from './navigation';
import type { RouteName } from './routes';

export function installTestHooks(): void {
  (globalThis as { lentaraTest?: unknown }).lentaraTest = {
    open(route: RouteName, params: Record<string, unknown> = {}): void {
      const current = navigationRef.getCurrentRoute()?.params as { user?: unknown } | undefined;
      if (!current?.user) throw new Error('no signed-in screen is showing');
      (navigationRef.dispatch as (action: object) => void)({
        type: 'PUSH',
        payload: { name: route, params: { user: current.user, ...params } },
      });
    },
    back(): void {
      navigationRef.goBack();
    },
    logLines(): string[] {
      const agent = platform.monitoring;
      return agent instanceof LocalMonitoring ? [...agent.lines] : [];
    },
  };
}
