import type { Ref } from 'react';
import type { View, ViewProps } from 'react-native';

export interface ModalScopeProps extends ViewProps {
  /**
   * In front: the focus moves inside and stays there, and what the scope covers is out of reach
   * of the keyboard and of screen readers. Not in front, the scope itself is out of reach.
   */
  active: boolean;
  /**
   * Asked as the scope lets go: whether the focus goes back to the control that had it when the
   * scope took it (or, when that control is gone, to the heading of the screen in front). False
   * when a new screen came over the scope: that screen takes the focus itself.
   */
  restoreFocus?: () => boolean;
  ref?: Ref<View>;
}

/** The accessibility props of a view that a modal scope covers while `covered` holds. */
export type HiddenWhileCovered = (covered: boolean) => ViewProps;
