import type { ViewStyle } from 'react-native';

import type { horizontalGestures as shared } from './horizontalGestures';

/**
 * In a touch browser a sideways swipe that nothing scrolls is the browser's own back (or
 * forward): it would close the screen instead of turning the page. A dragged view leaves only
 * vertical panning to the browser, so its sideways moves reach the app alone; a view that
 * scrolls sideways keeps its overscroll to itself, so a swipe past its first page goes nowhere.
 */
export const horizontalGestures: typeof shared = {
  dragged: { touchAction: 'pan-y', overscrollBehaviorX: 'contain' } as ViewStyle,
  scrolled: { overscrollBehaviorX: 'contain' } as ViewStyle,
};
