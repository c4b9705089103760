import { BlurView } from 'expo-blur';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import {
  SLIDE_MS,
  type ContentHiddenProps,
  type EdgeStyle,
  type SideMenuLayerProps,
} from './SideMenuLayer.types';
import { colors } from './theme';

/** CSS properties that React Native's style types do not know; react-native-web passes them on. */
const css = (style: Record<string, string | number>) => style as ViewStyle;

const EASE_OUT = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusablesIn(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      element.getAttribute('aria-disabled') !== 'true' &&
      element.checkVisibility({ visibilityProperty: true }),
  );
}

/**
 * The side menu over its screen in the browser, a modal dialog: the blurred barrier fades and
 * the panel slides by CSS transitions, which the compositor runs off the JavaScript thread.
 * Open, focus moves to the menu's first control and Tab keeps it inside; the screen behind is
 * inert (out of the tab order and hidden from assistive technology). Closed, the layer is inert
 * too and, once the slide has ended, not drawn; focus goes back to the control that had it
 * before the menu opened.
 */
export function SideMenuLayer({
  open,
  width,
  onClose,
  content,
  inFront,
  children,
}: SideMenuLayerProps) {
  const layer = useRef<View>(null);
  const panel = useRef<View>(null);
  // A menu mounted open starts closed, so that its first frame slides in too.
  const [mountedFrame, setMountedFrame] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setMountedFrame(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const shown = open && mountedFrame;

  useEffect(() => {
    const layerElement = layer.current as unknown as HTMLElement;
    // Closed, nothing of the menu is focusable or seen by assistive technology, also while it
    // slides out (after the slide, it is not drawn either).
    layerElement.inert = !shown;
    if (!shown) return;
    const panelElement = panel.current as unknown as HTMLElement;
    const contentElement = content.current as unknown as HTMLElement | null;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (focusablesIn(panelElement)[0] ?? panelElement).focus({ preventScroll: true });
    contentElement?.toggleAttribute('inert', true);

    const keepFocusInside = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const list = focusablesIn(panelElement);
      if (list.length === 0) {
        event.preventDefault();
        return;
      }
      const at = list.indexOf(document.activeElement as HTMLElement);
      if (event.shiftKey && at <= 0) {
        event.preventDefault();
        list[list.length - 1].focus();
      } else if (!event.shiftKey && (at === -1 || at === list.length - 1)) {
        event.preventDefault();
        list[0].focus();
      }
    };
    document.addEventListener('keydown', keepFocusInside, true);
    return () => {
      document.removeEventListener('keydown', keepFocusInside, true);
      contentElement?.toggleAttribute('inert', false);
      // Back to the opener, unless the menu closed because its screen left the front.
      if (inFront() && opener?.isConnected && opener !== document.body)
        opener.focus({ preventScroll: true });
      layerElement.inert = true;
    };
  }, [shown, content, inFront]);

  return (
    <View
      ref={layer}
      style={[
        StyleSheet.absoluteFill,
        css({
          visibility: shown ? 'visible' : 'hidden',
          transition: shown ? 'visibility 0s' : `visibility 0s linear ${SLIDE_MS}ms`,
        }),
      ]}
      pointerEvents={shown ? 'auto' : 'none'}
      testID="menu"
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          css({ opacity: shown ? 1 : 0, transition: `opacity ${SLIDE_MS}ms ${EASE_OUT}` }),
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
        ref={panel}
        style={[
          styles.panel,
          { width, transform: [{ translateX: shown ? 0 : -width }] },
          css({ transition: `transform ${SLIDE_MS}ms ${EASE_OUT}`, outlineStyle: 'none' }),
        ]}
        role="dialog"
        aria-modal
        aria-label="Menu"
        testID="menu.dialog"
        tabIndex={-1}
      >
        {children}
      </View>
    </View>
  );
}

/** The browser hides the screen behind by making it inert (see the layer). */
export const contentHiddenProps: ContentHiddenProps = () => ({});

/**
 * The edge strip claims every gesture that starts on it: the browser neither scrolls nor turns
 * a swipe into its back navigation there, so the swipe reaches the menu.
 */
export const edgeStyle: EdgeStyle = css({ touchAction: 'none', overscrollBehavior: 'none' });

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: colors.white },
});
