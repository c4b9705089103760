import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { sizes } from './theme';

const arrowBack = require('../../assets/icons/arrow_back.png');

export interface BackButtonProps {
  onPress: () => void;
  /** "Voltar", or "Back" on the pages that follow the phone's language. */
  label: string;
  testID: string;
  /** Where the page places the button (margins, alignment). */
  style?: StyleProp<ViewStyle>;
}

/** The white back arrow at the top left of the account pages, in a 40-point tap area. */
export function BackButton({ onPress, label, testID, style }: BackButtonProps) {
  return (
    <Pressable
      style={[styles.back, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Image source={arrowBack} style={styles.backIcon} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: {
    width: sizes.touchTarget,
    height: sizes.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: 20, height: 20 },
});
