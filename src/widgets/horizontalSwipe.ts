import type { ViewStyle } from 'react-native';

/**
 * The style of a view whose sideways drags the app follows itself (the paged views, the side
 * menu's edge). Phones give a view's gestures to the view, so nothing is needed there (see the
 * `.web.ts`).
 */
export const horizontalSwipe: ViewStyle = {};
