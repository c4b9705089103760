import { CommonActions } from '@react-navigation/native';

import type { AppNavigation, RouteName } from '../../main/routes';

/**
 * Closes the dialog in front and puts `name` in place of the page beneath it, in one step: the
 * page that had opened that page stays where it was.
 */
export function closeAndReplaceBeneath(
  navigation: AppNavigation,
  name: Extract<RouteName, 'NewLogar' | '/forgot_password'>,
): void {
  navigation.dispatch((state) => {
    // The root stack's routes hold no nested navigators: key, name and arguments are all.
    const kept = state.routes.slice(0, -2).map(({ key, name, params }) => ({ key, name, params }));
    return CommonActions.reset({ stale: true, index: kept.length, routes: [...kept, { name }] });
  });
}
