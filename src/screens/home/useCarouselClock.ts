import { useCallback, useEffect, useMemo, useRef } from 'react';

/** The longest delay a timer takes; longer periods are run as a chain of such delays. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * The auto-advance clock of a carousel: `start` begins a period unless one is running, `stop`
 * abandons it, and `onComplete` runs once at the end of each period, leaving the clock stopped.
 */
export function useCarouselClock(periodMs: number, onComplete: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onComplete);
  useEffect(() => {
    latest.current = onComplete;
  });

  const stop = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    if (timer.current !== null) return;
    let remaining = periodMs;
    const wait = () => {
      const step = Math.min(remaining, MAX_TIMER_MS);
      remaining -= step;
      timer.current = setTimeout(() => {
        if (remaining > 0) return wait();
        timer.current = null;
        latest.current();
      }, step);
    };
    wait();
  }, [periodMs]);

  useEffect(() => stop, [stop]);
  return useMemo(() => ({ start, stop }), [start, stop]);
}
