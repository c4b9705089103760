import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * Guards the taps of a screen that open another screen: once one has opened a screen, further
 * taps (a double tap, before the new screen covers this one) open nothing until this screen is
 * shown again.
 */
export function useOpenOnce(): (open: () => void) => void {
  const opened = useRef(false);
  useFocusEffect(
    useCallback(() => {
      opened.current = false;
    }, []),
  );
  return useCallback((open: () => void) => {
    if (opened.current) return;
    opened.current = true;
    open();
  }, []);
}
