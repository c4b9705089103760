import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * A ref for a swipeable frame that keeps the end of a swipe from tapping what lies under the
 * pointer. On phones the gesture responder cancels the press by itself, so nothing is needed.
 */
export function useDragClickGuard(_justDragged: () => boolean): RefObject<View | null> | undefined {
  return undefined;
}
