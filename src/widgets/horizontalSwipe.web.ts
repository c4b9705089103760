import type { ViewStyle } from 'react-native';

/**
 * In a touch browser a sideways swipe that no one claims is the browser's own back (or
 * forward): it would close the screen instead of turning the page. The view leaves only
 * vertical panning to the browser, so its sideways moves reach the app alone.
 */
export const horizontalSwipe: ViewStyle = {
  touchAction: 'pan-y',
  overscrollBehaviorX: 'contain',
} as ViewStyle;
