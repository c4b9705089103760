import { AccessibilityInfo } from 'react-native';

/** Phones move the screen reader into a new screen themselves; the web needs `focusScreenHeading`. */
export function focusScreenHeading(): void {}

/** Phones keep the screen reader's place themselves when a focused view goes. */
export function keepFocusOnScreen(): () => void {
  return () => undefined;
}

/** Tells the screen reader the title of the screen that came to the front. */
export function announceScreen(title: string): void {
  AccessibilityInfo.announceForAccessibility(title);
}
