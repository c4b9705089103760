import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, type ScrollView } from 'react-native';

import { colors, font, fontSizes, lineHeights } from './theme';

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
  text: {
    color: colors.errorText,
    fontSize: fontSizes.small,
    lineHeight: lineHeights.small,
    textAlign: 'center',
    marginTop: 12,
  },
});

/**
 * Brings the message under a button into view on a short screen: once the message has been laid
 * out, the page scrolls to its end. Spread the result on the page's ScrollView.
 */
export function useFailureInView(failure: string) {
  const ref = useRef<ScrollView>(null);
  const reveal = useRef(false);
  useEffect(() => {
    reveal.current = failure !== '';
  }, [failure]);
  const onContentSizeChange = useCallback(() => {
    if (!reveal.current) return;
    reveal.current = false;
    ref.current?.scrollToEnd();
  }, []);
  return { ref, onContentSizeChange };
}
