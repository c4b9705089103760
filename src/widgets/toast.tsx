import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { colors, font } from './theme';

export interface ToastOptions {
  /** "blue" (the default) or "dark": near-black at 50 % opacity. */
  look?: 'blue' | 'dark';
  /** "short" (the default, 2 s) or "long" (3.5 s). */
  duration?: 'short' | 'long';
  /** "bottom" (the default) or "top" of the screen. */
  position?: 'top' | 'bottom';
  /** The text's size (16 by default). */
  textSize?: number;
}

/** A message at the bottom of the screen, white text of size 16; blue and short by default. */
export function showToast(text: string, options: ToastOptions = {}): void {
  Toast.show({
    type: options.look === 'dark' ? 'lentaraDark' : 'lentara',
    text1: text,
    position: options.position ?? 'bottom',
    visibilityTime: options.duration === 'long' ? 3500 : 2000,
    props: { textSize: options.textSize },
  });
}

const sizeOf = (props: unknown) => {
  const size = (props as { textSize?: number } | undefined)?.textSize;
  return size === undefined ? null : { fontSize: size };
};

/**
 * The host keeps the last toast drawn below the screen once it has gone; screen readers must
 * not find it there.
 */
const shown = (isVisible: boolean) =>
  isVisible ? ({ role: 'alert' } as const) : ({ 'aria-hidden': true } as const);

export const toastConfig: ToastConfig = {
  lentara: ({ text1, props, isVisible }) => (
    <View style={styles.toast} {...shown(isVisible)} testID="toast">
      <Text style={[styles.text, font('Orvex'), sizeOf(props)]}>{text1}</Text>
    </View>
  ),
  lentaraDark: ({ text1, props, isVisible }) => (
    <View style={[styles.toast, styles.dark]} {...shown(isVisible)} testID="toast">
      <Text style={[styles.text, font('Orvex'), sizeOf(props)]}>{text1}</Text>
    </View>
  ),
};

const styles = StyleSheet.create({
  toast: {
    backgroundColor: colors.toast,
    borderRadius: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
    maxWidth: '90%',
  },
  dark: { backgroundColor: colors.darkToast },
  text: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
