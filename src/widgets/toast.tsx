import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { colors, font } from './theme';

/** A short message at the bottom of the screen: blue background, white text of size 16. */
export function showToast(text: string): void {
  Toast.show({ type: 'lentara', text1: text, position: 'bottom', visibilityTime: 2000 });
}

export const toastConfig: ToastConfig = {
  lentara: ({ text1 }) => (
    <View style={styles.toast} accessibilityRole="alert" testID="toast">
      <Text style={[styles.text, font('Orvex')]}>{text1}</Text>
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
  text: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
