import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePortuguese } from '../../l10n/AppLocalizations';
import { colors, font, fontSizes, lineHeights } from './theme';

/** What could not be loaded, as the sentence names it: ["os seus certificados", "your certificates"]. */
export type ReadSubject = readonly [portuguese: string, english: string];

/** The sentence that tells a failed read: "Não foi possível carregar … Tente novamente." */
export function readFailureText(what: ReadSubject, pt: boolean): string {
  return pt
    ? `Não foi possível carregar ${what[0]}. Tente novamente.`
    : `Could not load ${what[1]}. Please try again.`;
}

export interface ReadFailureProps {
  what: ReadSubject;
  /** Reads again. */
  onRetry: () => void;
  /** Light text and button for the screens on a dark ground. */
  onDark?: boolean;
  /**
   * It fills its place and centres itself there; `false` gives it its content's height, for a
   * place among other data (a flex of 0 would not: the web reads it as no height at all).
   */
  fill?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/**
 * What a screen shows in the place of its data when the read failed: never the text of an
 * empty list, but the failure and a way to try again.
 */
export function ReadFailure({
  what,
  onRetry,
  onDark = false,
  fill = true,
  style,
  testID,
}: ReadFailureProps) {
  const pt = usePortuguese();
  const tint = onDark ? colors.white : colors.primary;
  const message = readFailureText(what, pt);
  const retry = pt ? 'Tentar novamente' : 'Try again';
  return (
    <View style={[styles.box, fill && styles.fill, style]} testID={testID}>
      <Text
        style={[styles.message, font('Orvex'), { color: onDark ? colors.white : colors.darkGrey }]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID={`${testID}.texto`}
      >
        {message}
      </Text>
      <Pressable
        style={[styles.button, { borderColor: tint }]}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={retry}
        hitSlop={8}
        testID={`${testID}.tentar`}
      >
        <Text style={[styles.buttonText, font('Orvex', 'bold'), { color: tint }]}>{retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 16,
  },
  message: { fontSize: fontSizes.body, textAlign: 'center', lineHeight: lineHeights.body },
  button: {
    minHeight: 44,
    minWidth: 160,
    paddingHorizontal: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: fontSizes.small },
});
