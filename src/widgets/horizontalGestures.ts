import type { ViewStyle } from 'react-native';

/**
 * How a view that turns pages or drags sideways keeps the platform's own sideways gestures off.
 * Phones give a view's gestures to the view, so nothing is needed there (see the `.web.ts`).
 */
export const horizontalGestures: {
  /** A view whose sideways drag the app follows itself (carousels, the side menu's edge). */
  dragged: ViewStyle;
  /** A view that scrolls sideways by itself (paged scroll views, rows wider than the screen). */
  scrolled: ViewStyle;
} = { dragged: {}, scrolled: {} };
