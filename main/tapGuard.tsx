/**
 * The app-wide guard against taps that fall through a navigation. A screen that is leaving (or
 * is covered) takes no tap; from the moment the screen in front changes until the arriving
 * screen's transition has ended, no screen takes one. So the second tap of a double tap reaches
 * neither the screen that is leaving (a second push, a second back) nor the one arriving under
 * the finger (the control that happens to sit where the first tap was). The guard sits around
 * the stack and around each of its screens, so every control of every screen has it.
 */
import {
  useIsFocused,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * How long an arriving screen takes no tap at most. Phones report the end of their native
 * transitions (about 350 ms), which ends the wait earlier; the web draws none, so its screens
 * take as long as a phone's transition before they take taps.
 */
const ARRIVAL_MS = Platform.select({ web: 450, default: 1000 });

/** Ends the current arrival early; set while one is under way. */
let endArrival: (() => void) | null = null;
/** Read by the touch system before any control sees a touch (see `onStartShouldSetResponderCapture`). */
let arriving = false;

/** The stack's screen listeners: a native transition that has ended ends the arrival. */
export const tapGuardListeners = {
  transitionEnd: () => endArrival?.(),
};

/** Each screen's layout: a screen out of focus (leaving, or covered) takes no tap. */
export function tapGuardScreenLayout({ children }: { children: ReactNode }) {
  return <FocusGuard>{children}</FocusGuard>;
}

function FocusGuard({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <View style={[styles.fill, focused ? null : styles.locked]}>{children}</View>;
}

function ArrivalGuard({
  focusedKey,
  arrivalMs,
  children,
}: {
  focusedKey: string | undefined;
  arrivalMs: number;
  children: ReactNode;
}) {
  const [locked, setLocked] = useState(false);
  const shown = useRef(focusedKey);

  // A layout effect: the guard is up before the next touch or click can be handled, even when
  // both taps of a double tap arrive before the browser paints.
  useLayoutEffect(() => {
    if (shown.current === focusedKey) return;
    shown.current = focusedKey;
    arriving = true;
    setLocked(true);
    const end = () => {
      clearTimeout(timer);
      if (endArrival === end) endArrival = null;
      arriving = false;
      setLocked(false);
    };
    const timer = setTimeout(end, arrivalMs);
    endArrival = end;
    return () => {
      // The next change of the screen in front starts its own arrival.
      clearTimeout(timer);
      if (endArrival === end) endArrival = null;
      arriving = false;
    };
  }, [focusedKey, arrivalMs]);

  return (
    <View
      style={[styles.fill, locked ? styles.locked : null]}
      onStartShouldSetResponderCapture={() => arriving}
      testID="stack"
    >
      {children}
      {/* A transparent cover that takes the hits itself: on the web a control inside a box-none
          layer would still be hit through the stack's own "none". It stays mounted, so a touch
          that began on it ends where the page's touch handling sees its end. */}
      <View
        style={locked ? styles.cover : styles.coverOff}
        testID={locked ? 'stack.arriving' : undefined}
      />
    </View>
  );
}

/**
 * The stack navigator's layout with the arrival guard, `arrivalMs` being the longest an arrival
 * lasts. Without a length (the screen tests' stack, which has no transitions) screens take taps
 * as soon as they are in front.
 */
export function tapGuardLayout(arrivalMs: number = ARRIVAL_MS) {
  return function TapGuardLayout({
    state,
    children,
  }: {
    state: StackNavigationState<ParamListBase>;
    children: ReactNode;
  }) {
    if (arrivalMs <= 0) return <>{children}</>;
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
  // It starts no gesture of the browser's either: a swipe on it would be the browser's back.
  cover: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'auto',
    ...Platform.select({ web: { touchAction: 'none' } as ViewStyle }),
  },
  coverOff: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
