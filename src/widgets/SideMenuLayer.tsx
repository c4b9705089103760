import { BlurView } from 'expo-blur';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { ModalScope } from './ModalScope';
import { SLIDE_MS, type EdgeStyle, type SideMenuLayerProps } from './SideMenuLayer.types';
import { colors } from './theme';
import { useReducedMotion } from './useReducedMotion';

/**
 * The side menu over its screen on a phone: the blurred barrier fades and the panel slides on
 * the native driver, off the JavaScript thread. Closed, the layer is not drawn, takes no touch
 * and is hidden from screen readers; open, it is a modal scope and the panel a dialog.
 */
export function SideMenuLayer({ open, width, onClose, children }: SideMenuLayerProps) {
  const [progress] = useState(() => new Animated.Value(0));
  // Drawn while open and until the slide out has ended.
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);

  // Under the phone's reduce-motion setting the menu is there or not, without a slide.
  const slideMs = useReducedMotion() ? 0 : SLIDE_MS;

  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: slideMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: true,
    });
    slide.start(({ finished }) => {
      if (finished && !open) setDrawn(false);
    });
    return () => slide.stop();
  }, [open, progress, slideMs]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <ModalScope
      active={open}
      style={[StyleSheet.absoluteFill, !drawn && styles.gone]}
      pointerEvents={open ? 'auto' : 'none'}
      aria-hidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      testID="menu"
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <BlurView intensity={100} tint="default" style={StyleSheet.absoluteFill} />
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          importantForAccessibility="no"
          testID="menu.barrier"
        />
      </Animated.View>
      <Animated.View
        style={[styles.panel, { width, transform: [{ translateX }] }]}
        role="dialog"
        aria-modal
        aria-label="Menu"
        testID="menu.dialog"
      >
        {children}
      </Animated.View>
    </ModalScope>
  );
}

export const edgeStyle: EdgeStyle = {};

const styles = StyleSheet.create({
  gone: { display: 'none' },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: colors.white },
});
