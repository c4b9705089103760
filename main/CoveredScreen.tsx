import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenWhileCovered } from '../src/widgets/ModalScope';

/**
 * A screen of the stack, hidden from screen readers while another screen or a dialog covers it:
 * a dialog route leaves the screen beneath drawn, and on Android nothing else hides it.
 */
export function CoveredScreen({ children }: { children: ReactNode }) {
  const covered = !useIsFocused();
  return (
    <View style={styles.fill} {...hiddenWhileCovered(covered)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
