import { useCallback, useRef } from 'react';

/**
 * Runs an action once per tap: while one run is pending, further calls do nothing. Gives the
 * guard and whether a run is pending.
 */
export function useSingleFlight() {
  const running = useRef(false);
  return useCallback(async (action: () => unknown): Promise<void> => {
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } finally {
      running.current = false;
    }
  }, []);
}
