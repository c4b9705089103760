import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, font, fontSizes } from '../../widgets/theme';

/**
 * The plain top bar of the registration result and the survey: a white bar without shadow, an
 * empty leading slot (no way back from here) and the centred title.
 */
export function SurveyAppBar({ title, testID }: { title: string; testID: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID={testID}>
      <View style={styles.row}>
        <View style={styles.leading} />
        {/* A long title (larger text, a zoomed-in window) takes more lines: never cut. */}
        <Text
          style={[styles.title, font('Orvex', 'bold')]}
          accessibilityRole="header"
          testID={`${testID}.title`}
        >
          {title}
        </Text>
        <View style={styles.leading} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white },
  row: { minHeight: 56, paddingVertical: 4, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56 },
  title: { flex: 1, textAlign: 'center', fontSize: fontSizes.subtitle, color: colors.darkGrey },
});
