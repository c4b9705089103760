/**
 * Web addresses for the seven named routes only. Every other screen carries records or personal
 * data in its arguments, so it never appears in the address bar: the address stays "/".
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { NAMED_ROUTES, type NamedRoute } from './routes';

const isNamed = (name: string): name is NamedRoute =>
  (NAMED_ROUTES as readonly string[]).includes(name);

type AnyState = NavigationState | PartialState<NavigationState>;

function focusedRouteName(state: AnyState | undefined): string | undefined {
  if (!state?.routes?.length) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  return (route.state as AnyState | undefined)
    ? focusedRouteName(route.state as AnyState)
    : route.name;
}

export function pathForState(state: AnyState): string {
  const name = focusedRouteName(state);
  return name && isNamed(name) ? name : '/';
}

export function stateForPath(path: string): PartialState<NavigationState> | undefined {
  const clean = '/' + path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
  return isNamed(clean) ? { routes: [{ name: clean }] } : undefined;
}
