import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { controlHeights, font, fontSizes } from './theme';

export interface BotaoORVEXProps {
  text: string;
  backgroundColor: string;
  textColor: string;
  borderColor: string;
  /** Bold when absent. */
  fontWeight?: TextStyle['fontWeight'];
  width: number;
  /** Without an action the button does nothing. */
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  /** For screens that show the button faded: it takes no tap and no focus until it may be used. */
  disabled?: boolean;
}

/**
 * The standard button: 48 high, square corners, a 2-wide border, the text centred in size 16.
 * On a window narrower than its width (a zoomed-in browser) it narrows to the room it has and
 * its text takes more lines.
 */
export function BotaoORVEX({
  text,
  backgroundColor,
  textColor,
  borderColor,
  fontWeight = 'bold',
  width,
  onPress,
  testID,
  accessibilityLabel,
  disabled,
}: BotaoORVEXProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      aria-disabled={disabled}
      style={[styles.box, { width, backgroundColor, borderColor }]}
    >
      <Text style={[styles.text, font('Orvex', fontWeight), { color: textColor }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: controlHeights.compact,
    maxWidth: '100%',
    paddingHorizontal: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: fontSizes.body, textAlign: 'center' },
});
