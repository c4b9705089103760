import { useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import { AccessibilityInfo, ActivityIndicator, StyleSheet } from 'react-native';

import { FullWindowLayer } from './FullWindowLayer';
import { ModalScope } from './ModalScope';
import { colors } from './theme';

/** The progress text that screen readers say while the app waits. */
const TEXTO_CARREGANDO = 'Carregando';

/**
 * The overlays that are shown, in the order they came: `LoadingOverlay` puts itself here and
 * `LoadingOverlayHost` draws the last one. One host over the whole app covers a dialog as well
 * as a screen, with the side menu and the bars around it.
 */
const shown: { testID: string }[] = [];
const listeners = new Set<() => void>();
let front: { testID: string } | null = null;

function changed(): void {
  front = shown.at(-1) ?? null;
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const frontOverlay = () => front;

/** Whether a loading overlay is up: the app waits, and takes no key or tap meanwhile. */
export function loadingOverlayShown(): boolean {
  return front !== null;
}

/** The same, followed as it changes. */
export function useLoadingOverlayShown(): boolean {
  return useSyncExternalStore(subscribe, frontOverlay, frontOverlay) !== null;
}

/**
 * The modal progress overlay of a page or dialog that awaits: grey at 30 %, a progress circle,
 * over the whole app. It cannot be dismissed and takes every tap and key while shown (see
 * `LoadingOverlayHost`, which draws it).
 */
export function LoadingOverlay({
  visible,
  testID = 'loading.overlay',
}: {
  visible: boolean;
  testID?: string;
}) {
  // Before paint, in the commit that asks for it: no frame shows the page within reach.
  useLayoutEffect(() => {
    if (!visible) return;
    const entry = { testID };
    shown.push(entry);
    changed();
    return () => {
      shown.splice(shown.indexOf(entry), 1);
      changed();
    };
  }, [visible, testID]);
  return null;
}

/**
 * Draws the loading overlay over the whole window, as a modal scope: in the browser the focus
 * moves onto it (read as "Carregando", busy) and the app beneath is inert; on phones it is a
 * window of its own (see `FullWindowLayer`), VoiceOver keeps to it and the screens beneath are
 * hidden from TalkBack (see `CoveredScreen`), and the back button does nothing. As it goes, the focus goes back to the
 * control that started the wait, or to whatever came in front meanwhile (see `ModalScope`).
 * Mounted once in the app's root, after the navigation.
 */
export function LoadingOverlayHost() {
  const overlay = useSyncExternalStore(subscribe, frontOverlay, frontOverlay);
  const up = overlay !== null;
  useEffect(() => {
    if (up) AccessibilityInfo.announceForAccessibility(TEXTO_CARREGANDO);
  }, [up]);
  if (!overlay) return null;
  return (
    <FullWindowLayer>
      <ModalScope
        active
        style={styles.cover}
        testID={overlay.testID}
        role="progressbar"
        aria-label={TEXTO_CARREGANDO}
        aria-busy
      >
        {/* The circle is the overlay's picture: the overlay itself is the progress bar. */}
        <ActivityIndicator size="large" color={colors.primary} aria-hidden />
      </ModalScope>
    </FullWindowLayer>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.loadingVeil,
  },
});
