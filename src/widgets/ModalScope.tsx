import { View } from 'react-native';

import type { HiddenWhileCovered, ModalScopeProps } from './ModalScope.types';

/**
 * A modal view on a phone: while in front, VoiceOver keeps to it (iOS), and what it covers is
 * hidden from TalkBack by `hiddenWhileCovered` (Android), since a modal view there hides nothing
 * of its own accord.
 */
export function ModalScope({ active, restoreFocus: _restoreFocus, ...view }: ModalScopeProps) {
  return <View {...view} accessibilityViewIsModal={active} />;
}

export const hiddenWhileCovered: HiddenWhileCovered = (covered) => ({
  accessibilityElementsHidden: covered,
  importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
});
