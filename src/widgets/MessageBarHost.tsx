import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { messageBar, type MessageBar } from '../services/messageBar';
import { colors, fontSizes } from './theme';

/**
 * Shows the message bars that services post (`messageBar`), one at a time at the bottom of the
 * screen, in red accent on black with a letter spacing of 0.5; a new one replaces the one
 * showing. Mounted once, above the navigation stack.
 */
export function MessageBarHost() {
  const [bar, setBar] = useState<{ bar: MessageBar; key: number } | null>(null);
  const insets = useSafeAreaInsets();

  useEffect(
    () =>
      messageBar.subscribe((next) => setBar((old) => ({ bar: next, key: (old?.key ?? 0) + 1 }))),
    [],
  );

  useEffect(() => {
    if (!bar) return;
    const timer = setTimeout(() => setBar(null), bar.bar.durationMs);
    return () => clearTimeout(timer);
  }, [bar]);

  if (!bar) return null;
  const { text } = bar.bar;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.bar, { paddingBottom: 14 + insets.bottom }]}
      accessible
      accessibilityRole="alert"
      accessibilityLabel={text}
      accessibilityLiveRegion="polite"
      testID="messageBar"
    >
      <Text style={styles.text} testID="messageBar.text">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 14,
    backgroundColor: colors.black,
  },
  text: { fontSize: fontSizes.small, color: colors.redAccent, letterSpacing: 0.5 },
});
