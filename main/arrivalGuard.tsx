/**
 * The phones' arrival guard: from the moment the screen in front changes until the arriving
 * screen's native transition has ended, no screen takes a tap. The transition shows where the
 * screen still moves, as it does in every app of the phone.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ArrivalGuardProps } from './arrivalGuard.types';

/** Phones report the end of their native transitions (about 350 ms); this is the longest wait. */
const ARRIVAL_MS = 1000;

/** Ends the current arrival early; set while one is under way. */
let endCurrent: (() => void) | null = null;
/** Read by the touch system before any control sees a touch (see `onStartShouldSetResponderCapture`). */
let arriving = false;

/** A native transition has ended: the arrival under way, if any, ends with it. */
export function endArrival(): void {
  endCurrent?.();
}

export function ArrivalGuard({ focusedKey, arrivalMs = ARRIVAL_MS, children }: ArrivalGuardProps) {
  const [locked, setLocked] = useState(false);
  const shown = useRef(focusedKey);

  // A layout effect: the guard is up before the next touch can be handled.
  useLayoutEffect(() => {
    if (shown.current === focusedKey) return;
    shown.current = focusedKey;
    arriving = true;
    setLocked(true);
    const end = () => {
      clearTimeout(timer);
      if (endCurrent === end) endCurrent = null;
      arriving = false;
      setLocked(false);
    };
    const timer = setTimeout(end, arrivalMs);
    endCurrent = end;
    return () => {
      // The next change of the screen in front starts its own arrival.
      clearTimeout(timer);
      if (endCurrent === end) endCurrent = null;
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
      {/* A transparent cover that takes the touches itself. It stays mounted, so a touch that
          began on it ends where the touch system sees its end. */}
      <View
        style={locked ? styles.cover : styles.coverOff}
        testID={locked ? 'stack.arriving' : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  locked: { pointerEvents: 'none' },
  cover: { ...StyleSheet.absoluteFill, pointerEvents: 'auto' },
  coverOff: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
