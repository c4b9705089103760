import {
  CommonActions,
  createNavigationContainerRef,
  useNavigation,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback } from 'react';

import type { UsuarioAtivo } from '../src/records/usuario_ativo';
import type { AppNavigation, RootStackParamList } from './routes';

/** The navigation of the root stack, for views that are not screens themselves. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/**
 * For a step that waits (for a read) before it opens something: `const here = stay()` as the
 * step starts, and once the wait is over `here()` tells whether the screen it started from is
 * still in front with the stack as it was: the customer has gone nowhere meanwhile, not even
 * somewhere and back. When it is false, the step drops what it waited for and opens nothing.
 */
export function useStillHere(): () => () => boolean {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(() => {
    let moved = false;
    const stop = navigation.addListener('state', () => {
      moved = true;
    });
    let answer: boolean | undefined;
    return () => {
      if (answer === undefined) {
        stop();
        answer = !moved && navigation.isFocused();
      }
      return answer;
    };
  }, [navigation]);
}

type StackRoute = Pick<NavigationState['routes'][number], 'key' | 'name' | 'params'>;
type NewRoute = Omit<StackRoute, 'key'> & { key?: string };

/**
 * The stack once a survey is answered: the home the customer started from (with what lies
 * beneath it, the landing page of an e-mail log-in) and the certificate list on it, nothing
 * else. The list the survey was opened from, if any, is kept as it was; otherwise a new one.
 * Without a home on the stack, the list alone.
 */
export function stackAfterSurvey(routes: readonly StackRoute[], user: UsuarioAtivo): NewRoute[] {
  const home = routes.findIndex((route) => route.name === 'NewHomePage');
  const kept = routes.slice(0, home + 1).map(({ key, name, params }) => ({ key, name, params }));
  const list = routes.slice(home + 1).find((route) => route.name === 'MeusProdutos');
  return [
    ...kept,
    list
      ? { key: list.key, name: list.name, params: list.params }
      : { name: 'MeusProdutos', params: { user } },
  ];
}

/**
 * Ends a registration, its survey answered (or, without the id a survey needs, left to the
 * list's card): the stack of `stackAfterSurvey`, in one step.
 */
export function showRegisteredList(navigation: AppNavigation, user: UsuarioAtivo): void {
  navigation.dispatch((state) => {
    const routes = stackAfterSurvey(state.routes, user);
    return CommonActions.reset({ stale: true, index: routes.length - 1, routes });
  });
}
