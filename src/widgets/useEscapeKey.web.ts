import { useEffect, useRef } from 'react';

import { loadingOverlayShown } from './LoadingOverlay';

/**
 * Escape on the web acts as the back button of the dialog that is in front; while the app waits
 * under its loading overlay, as the back button then, it does nothing.
 */
export function useEscapeKey(onEscape: () => void, active: boolean): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !loadingOverlayShown()) {
        event.preventDefault();
        latest.current();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
}
