import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { RouteName } from '../../main/routes';

/**
 * Closes the dialog in front and puts `name` in place of the page beneath it, in one step: the
 * page that had opened that page stays where it was.
 */
export function closeAndReplaceBeneath(
  navigation: NavigationProp<ParamListBase>,
  name: Extract<RouteName, 'NewLogar' | '/forgot_password'>,
): void {
  navigation.dispatch((state) => {
    const kept = state.routes.slice(0, -2);
    return CommonActions.reset({ index: kept.length, routes: [...kept, { name }] });
  });
}
