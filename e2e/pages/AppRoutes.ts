/**
 * Opens a route of the app's stack from the screen shown, as another screen of the app would.
 * For screens whose way in belongs to screens that are still placeholders: the route is pushed
 * through the navigation object that React hands the shown screen, found from its view.
 */
import type { Page } from '@playwright/test';

/**
 * Pushes `name` with `params` from the screen whose root carries `fromTestId` (the top one when
 * the stack holds several); a `user` param
 * of `'$user'` takes the signed-in user that screen was opened with.
 */
export async function pushRoute(
  page: Page,
  fromTestId: string,
  name: string,
  params: Record<string, unknown>,
): Promise<void> {
  await page.getByTestId(fromTestId).last().waitFor();
  await page.evaluate(
    ({ fromTestId, name, params }) => {
      type Navigation = {
        push: (name: string, params: object) => void;
        getState: () => { routes: { key: string; params?: { user?: unknown } }[] };
      };
      type Fiber = { return: Fiber | null; memoizedProps?: { value?: unknown } };
      const all = document.querySelectorAll(`[data-testid="${fromTestId}"]`);
      const root = (all[all.length - 1] ?? null) as object | null;
      if (!root) throw new Error(`no view ${fromTestId}`);
      const key = Object.keys(root).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? ((root as Record<string, unknown>)[key] as Fiber) : null;
      let navigation: Navigation | undefined;
      let routeKey: string | undefined;
      for (; fiber && !(navigation && routeKey); fiber = fiber.return) {
        const value = fiber.memoizedProps?.value as Record<string, unknown> | undefined;
        if (!value || typeof value !== 'object') continue;
        if (!navigation && typeof value.push === 'function' && typeof value.getState === 'function')
          navigation = value as unknown as Navigation;
        if (!routeKey && typeof value.key === 'string' && typeof value.name === 'string')
          routeKey = value.key;
      }
      if (!navigation) throw new Error(`no navigation above ${fromTestId}`);
      const shown = navigation.getState().routes.find((r) => r.key === routeKey);
      const filled = Object.fromEntries(
        Object.entries(params).map(([k, v]) => [k, v === '$user' ? shown?.params?.user : v]),
      );
      navigation.push(name, filled);
    },
    { fromTestId, name, params },
  );
}
