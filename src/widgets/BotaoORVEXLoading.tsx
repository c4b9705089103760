import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, controlHeights, sizes } from './theme';

export interface BotaoORVEXLoadingProps {
  backgroundColor: string;
  borderColor: string;
  width: number;
  testID?: string;
}

/** Shown in place of a button while its page sends: 56 high, a white progress circle, no tap. */
export function BotaoORVEXLoading({
  backgroundColor,
  borderColor,
  width,
  testID,
}: BotaoORVEXLoadingProps) {
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Enviando"
      style={[styles.box, { width, backgroundColor, borderColor }]}
    >
      <ActivityIndicator color={colors.white} style={styles.indicator} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: controlHeights.regular,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicator: { width: sizes.icon, height: sizes.icon },
});
