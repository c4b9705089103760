/**
 * The app-wide guard against taps that fall through a navigation. A screen that is leaving (or
 * is covered) takes no tap, and the arrival guard keeps the second tap of a double tap from the
 * screen arriving under the finger: on the phones no screen takes a tap until the arriving
 * screen's transition has ended; in the browser, which draws none, an arriving screen takes
 * every tap but the second of a double tap (see `arrivalGuard.web.tsx`). So the second tap of
 * a double tap reaches neither the screen that is leaving (a second push, a second back) nor
 * the one arriving (the control that happens to sit where the first tap was). The guard sits
 * around the stack and around each of its screens, so every control of every screen has it.
 */
import {
  useIsFocused,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ArrivalGuard, endArrival } from './arrivalGuard';

/** The stack's screen listeners: a native transition that has ended ends the arrival. */
export const tapGuardListeners = {
  transitionEnd: () => endArrival(),
};

/** Each screen's layout: a screen out of focus (leaving, or covered) takes no tap. */
export function tapGuardScreenLayout({ children }: { children: ReactNode }) {
  return <FocusGuard>{children}</FocusGuard>;
}

function FocusGuard({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <View style={[styles.fill, focused ? null : styles.locked]}>{children}</View>;
}

/**
 * The stack navigator's layout with the arrival guard, `arrivalMs` being the longest a phone's
 * arrival lasts (the phones' own when absent). With 0 (the screen tests' stack, which has no
 * transitions) screens take taps as soon as they are in front.
 */
export function tapGuardLayout(arrivalMs?: number) {
  return function TapGuardLayout({
    state,
    children,
  }: {
    state: StackNavigationState<ParamListBase>;
    children: ReactNode;
  }) {
    if (arrivalMs === 0) return <>{children}</>;
    return (
      <ArrivalGuard focusedKey={state.routes[state.index]?.key} arrivalMs={arrivalMs}>
        {children}
      </ArrivalGuard>
    );
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  locked: { pointerEvents: 'none' },
});
