import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

export interface SideMenuLayerProps {
  open: boolean;
  /** The panel's width; closed, it waits that far left of the screen. */
  width: number;
  /** A tap beside the panel. */
  onClose: () => void;
  /**
   * Whether the host screen is the one in front now, asked as the menu closes: a menu that closes
   * as another screen comes over its own gives the focus back to no control of the covered one.
   */
  inFront: () => boolean;
  children: ReactNode;
}

/** The slide of the panel and the fade of the blurred barrier: a duration and an ease-out. */
export const SLIDE_MS = 250;

export type EdgeStyle = ViewStyle;
