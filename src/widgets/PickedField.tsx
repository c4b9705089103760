import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fieldChip } from './fieldChip';
import { colors, controlHeights, font, fontSizes, radii } from './theme';

export interface PickedFieldProps {
  label: string;
  /** Shown, grey, while nothing is picked. */
  hint: string;
  /** What was picked, as shown; empty while nothing is. */
  value: string;
  /** Opens the picker, which alone fills the field. */
  onPress: () => void;
  testID: string;
}

/**
 * A field that a picker fills, drawn as the text fields are (the bordered box with its label
 * chip): one control, a button that opens the picker, with nothing to type into. Its name is
 * what it shows, the label first, then what it holds.
 */
export function PickedField({ label, hint, value, onPress, testID }: PickedFieldProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      aria-haspopup="dialog"
      style={styles.box}
      testID={testID}
    >
      <View style={fieldChip.chip} pointerEvents="none">
        <Text style={[fieldChip.text, font('Orvex')]}>{label}</Text>
      </View>
      {/* A hint or a value wider than the field (a zoomed-in window) takes more lines. */}
      <Text style={[styles.text, font('Orvex'), !value && styles.hint]} testID={`${testID}.value`}>
        {value || hint}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    minHeight: controlHeights.regular,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: colors.greyBlue,
    borderRadius: radii.xs,
    paddingHorizontal: 12,
    marginBottom: 12,
    justifyContent: 'center',
  },
  text: { fontSize: fontSizes.body, color: colors.darkGrey },
  hint: { color: colors.grey },
});
