import { StyleSheet, Text, View } from 'react-native';

import { usePortuguese } from '../../l10n/AppLocalizations';
import { useAppNavigation } from '../../main/navigation';
import { BackButton } from './BackButton';
import { colors, font, fontSizes, sizes } from './theme';

/** The top row of the address pages: the back arrow (back one page) and the page's title. */
export function PageHeader({ title, testID }: { title: string; testID: string }) {
  const pt = usePortuguese();
  const navigation = useAppNavigation();
  return (
    <View style={styles.top}>
      <BackButton
        onPress={() => navigation.pop()}
        label={pt ? 'Voltar' : 'Back'}
        testID={`${testID}.back`}
      />
      <Text style={[styles.title, font('Orvex', 'bold')]} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sizes.pageHeader,
    paddingHorizontal: 16,
    gap: 8,
  },
  title: { color: colors.white, fontSize: fontSizes.title },
});
