import { Image, Pressable, StyleSheet } from 'react-native';

import { colors, sizes } from './theme';

const closeIcon = require('../../assets/icons/icons-raw-close.png');

/** The blue close icon at the top right of a dialog's box. */
export function DialogCloseIcon({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      style={styles.close}
      hitSlop={8}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Fechar"
      testID={testID}
    >
      <Image source={closeIcon} style={styles.closeIcon} tintColor={colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end' },
  closeIcon: { width: sizes.icon, height: sizes.icon },
});
