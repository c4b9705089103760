import { BlurView } from 'expo-blur';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { ModalScope } from './ModalScope';
import { SLIDE_MS, type EdgeStyle, type SideMenuLayerProps } from './SideMenuLayer.types';
import { colors } from './theme';
import { useReducedMotion } from './useReducedMotion';

/** CSS properties that React Native's style types do not know; react-native-web passes them on. */
const css = (style: Record<string, string | number>) => style as ViewStyle;

const EASE_OUT = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

/**
 * The side menu over its screen in the browser, a modal dialog: the blurred barrier fades and
 * the panel slides by CSS transitions, which the compositor runs off the JavaScript thread.
 * Open, it is a modal scope: focus moves to the menu's first control and Tab keeps it inside,
 * the screen behind is inert. Closed, the layer is inert too and, once the slide has ended, not
 * drawn; focus goes back to the control that had it before the menu opened, unless the menu
 * closed because its screen left the front.
 */
export function SideMenuLayer({ open, width, onClose, inFront, children }: SideMenuLayerProps) {
  // A menu mounted open starts closed, so that its first frame slides in too.
  const [mountedFrame, setMountedFrame] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setMountedFrame(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const shown = open && mountedFrame;
  // Under reduced motion the menu is there or not, without a slide or a fade.
  const slideMs = useReducedMotion() ? 0 : SLIDE_MS;

  return (
    <ModalScope
      active={shown}
      restoreFocus={inFront}
      style={[
        StyleSheet.absoluteFill,
        css({
          visibility: shown ? 'visible' : 'hidden',
          transition: shown ? 'visibility 0s' : `visibility 0s linear ${slideMs}ms`,
        }),
      ]}
      pointerEvents={shown ? 'auto' : 'none'}
      testID="menu"
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          css({ opacity: shown ? 1 : 0, transition: `opacity ${slideMs}ms ${EASE_OUT}` }),
        ]}
      >
        <BlurView intensity={100} tint="default" style={StyleSheet.absoluteFill} />
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          tabIndex={-1}
          accessible={false}
          testID="menu.barrier"
        />
      </View>
      <View
        style={[
          styles.panel,
          { width, transform: [{ translateX: shown ? 0 : -width }] },
          css({ transition: `transform ${slideMs}ms ${EASE_OUT}`, outlineStyle: 'none' }),
        ]}
        role="dialog"
        aria-modal
        aria-label="Menu"
        testID="menu.dialog"
        tabIndex={-1}
      >
        {children}
      </View>
    </ModalScope>
  );
}

/**
 * The edge strip claims every gesture that starts on it: the browser neither scrolls nor turns
 * a swipe into its back navigation there, so the swipe reaches the menu.
 */
export const edgeStyle: EdgeStyle = css({ touchAction: 'none', overscrollBehavior: 'none' });

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: colors.white },
});
