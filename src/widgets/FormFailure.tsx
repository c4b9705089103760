import { StyleSheet, Text } from 'react-native';

import { colors, font } from './theme';

/** Why the send of a form or dialog did not go through, under its button. */
export function FormFailure({ message, testID }: { message: string; testID: string }) {
  return (
    <Text
      style={[styles.text, font('Orvex')]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={testID}
    >
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.error, fontSize: 14, lineHeight: 20, textAlign: 'center', marginTop: 12 },
});
