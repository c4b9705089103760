import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoadingOverlayShown } from '../src/widgets/LoadingOverlay';
import { hiddenWhileCovered } from '../src/widgets/ModalScope';

/**
 * A screen of the stack, hidden from screen readers while another screen, a dialog or the loading
 * overlay covers it: a dialog route and the overlay leave the screen beneath drawn, and on
 * Android nothing else hides it.
 */
export function CoveredScreen({ children }: { children: ReactNode }) {
  const inFront = useIsFocused();
  const waiting = useLoadingOverlayShown();
  const covered = !inFront || waiting;
  return (
    <View style={styles.fill} {...hiddenWhileCovered(covered)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
