import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { colors } from './theme';

/**
 * The modal progress overlay of a page that awaits: grey at 30 %, a progress circle, over the
 * whole screen. It cannot be dismissed and takes every tap and the keyboard focus while shown.
 */
export function LoadingOverlay({
  visible,
  testID = 'loading.overlay',
}: {
  visible: boolean;
  testID?: string;
}) {
  // A hidden modal still builds its portal and focus trap: a page that does not await has none.
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => undefined}>
      <View
        style={styles.cover}
        testID={testID}
        accessibilityRole="progressbar"
        accessibilityLabel="Carregando"
        accessibilityViewIsModal
      >
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.loadingVeil,
  },
});
