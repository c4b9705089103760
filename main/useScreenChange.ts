import { useCallback, useEffect, useRef } from 'react';

import { announceScreen, focusScreenHeading, keepFocusOnScreen } from '../src/widgets/screenFocus';
import { navigationRef } from './navigation';
import { screenTitleOf } from './screenTitles';

/**
 * Follows the screen in front for screen readers: a new screen (not the one shown again as a
 * dialog over it closes, which gives the focus back itself) takes the focus to its heading in
 * the browser, and has its title announced on a phone. The first screen shown is left alone:
 * the page starts where the reader starts it. A focused control that leaves the screen gives
 * the focus to the heading as well (`keepFocusOnScreen`).
 */
export function useScreenChange(): () => void {
  const shown = useRef<string | undefined>(undefined);
  useEffect(() => keepFocusOnScreen(), []);
  return useCallback(() => {
    const front = navigationRef.getCurrentRoute();
    const title = front && screenTitleOf(front.name);
    if (!front || title === undefined || front.key === shown.current) return;
    const first = shown.current === undefined;
    shown.current = front.key;
    if (first) return;
    announceScreen(title);
    // Once the screen is drawn, and only if it is still the one in front.
    requestAnimationFrame(() => {
      if (navigationRef.getCurrentRoute()?.key === front.key) focusScreenHeading();
    });
  }, []);
}
