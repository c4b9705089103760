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
        <Text
          style={[styles.title, font('Orvex', 'bold')]}
          numberOfLines={1}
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
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56 },
  title: { flex: 1, textAlign: 'center', fontSize: fontSizes.subtitle, color: colors.darkGrey },
});
