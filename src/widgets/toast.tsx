import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig, ToastShowParams } from 'react-native-toast-message';

import { LazyModule } from '../platform/lazyModule';
import { colors, font, fontSizes, type FontStep, radii } from './theme';

/**
 * The toast library, loaded with the first toast or ahead when the app is idle (in the browser a
 * chunk of its own, which the start does not wait for). On a phone and in the tests it is in the
 * bundle and comes at once. Its host is drawn with the first toast, not when the library arrives:
 * drawing it costs a frame's work that no one needs before then.
 */
export const toastLibrary = new LazyModule(
  () =>
    require.unstable_importMaybeSync(
      'react-native-toast-message',
    ) as typeof import('react-native-toast-message'),
);

/** Toasts asked for while the host was not drawn yet; the host shows them once it is. */
const waiting: ToastShowParams[] = [];
let hostDrawn = false;
/** Whether a toast was ever asked for: the host is drawn from then on. */
let wanted = false;
const wantedListeners = new Set<() => void>();
const subscribeWanted = (listener: () => void) => {
  wantedListeners.add(listener);
  return () => wantedListeners.delete(listener);
};

export interface ToastOptions {
  /** "blue" (the default) or "dark": near-black at 50 % opacity. */
  look?: 'blue' | 'dark';
  /** "short" (the default, 2 s) or "long" (3.5 s). */
  duration?: 'short' | 'long';
  /** "bottom" (the default) or "top" of the screen. */
  position?: 'top' | 'bottom';
  /** The text's step of the type scale (body by default). */
  textSize?: FontStep;
}

/** A message at the bottom of the screen, white text of size 16; blue and short by default. */
export function showToast(text: string, options: ToastOptions = {}): void {
  const params: ToastShowParams = {
    type: options.look === 'dark' ? 'lentaraDark' : 'lentara',
    text1: text,
    position: options.position ?? 'bottom',
    visibilityTime: options.duration === 'long' ? 3500 : 2000,
    props: { textSize: options.textSize },
  };
  const loaded = toastLibrary.current;
  if (loaded && hostDrawn) {
    loaded.default.show(params);
    return;
  }
  waiting.push(params);
  if (!wanted) {
    wanted = true;
    for (const listener of wantedListeners) listener();
  }
  void toastLibrary.prefetch();
}

/**
 * Where the toasts show, mounted once over the navigation stack. It draws nothing until the
 * first toast is asked for and the library is there, then the library's host, and shows what
 * waited.
 */
export function ToastHost() {
  const library = useSyncExternalStore(
    toastLibrary.subscribe,
    () => toastLibrary.current,
    () => toastLibrary.current,
  );
  const asked = useSyncExternalStore(
    subscribeWanted,
    () => wanted,
    () => wanted,
  );
  const loaded = asked ? library : undefined;
  useEffect(() => {
    if (!loaded) return;
    hostDrawn = true;
    for (const params of waiting.splice(0)) loaded.default.show(params);
    return () => {
      hostDrawn = false;
    };
  }, [loaded]);
  return loaded ? <loaded.default config={toastConfig} /> : null;
}

const sizeOf = (props: unknown) => {
  const size = (props as { textSize?: FontStep } | undefined)?.textSize;
  return size === undefined ? null : { fontSize: fontSizes[size] };
};

/**
 * The host keeps the last toast drawn below the screen once it has gone; screen readers must
 * not find it there.
 */
const shown = (isVisible: boolean) =>
  isVisible ? ({ role: 'alert' } as const) : ({ 'aria-hidden': true } as const);

const toastConfig: ToastConfig = {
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
  // A toast only tells: a touch on it goes to what lies beneath (the bottom bar, the side menu's
  // last entry, the menu's close icon under a toast at the top), as if the toast were not there.
  toast: {
    pointerEvents: 'none',
    backgroundColor: colors.toast,
    borderRadius: radii.xl,
    paddingHorizontal: 24,
    paddingVertical: 12,
    maxWidth: '90%',
  },
  dark: { backgroundColor: colors.darkToast },
  text: { color: colors.white, fontSize: fontSizes.body, textAlign: 'center' },
});
