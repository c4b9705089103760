import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePortuguese } from '../../../l10n/AppLocalizations';
import { useAppNavigation } from '../../../main/navigation';
import { BackButton } from '../../widgets/BackButton';
import { colors, font, fontSizes } from '../../widgets/theme';

export const bgFiltroBen: ImageSourcePropType = require('../../../assets/bg/bg_filtro_ben.png');

/**
 * The top band of the campaign screens: a picture under a blue tint, the back arrow (closes the
 * screen) and the white title. The white panel of the screen's content follows it.
 */
export function CampanhasHeader({
  picture,
  title,
  testID,
}: {
  picture: ImageSourcePropType;
  title: string;
  testID: string;
}) {
  const pt = usePortuguese();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.band, { paddingTop: insets.top }]}>
      <Image source={picture} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={[StyleSheet.absoluteFill, styles.tint]} />
      <BackButton
        onPress={() => navigation.goBack()}
        label={pt ? 'Voltar' : 'Back'}
        testID={`${testID}.back`}
        style={styles.back}
      />
      <Text
        style={[styles.title, font('AvenirNext', 'bold')]}
        accessibilityRole="header"
        numberOfLines={2}
        testID={`${testID}.title`}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 168, justifyContent: 'space-between', paddingBottom: 40 },
  tint: { backgroundColor: colors.headerTint },
  back: { marginLeft: 8, marginTop: 8 },
  title: { color: colors.white, fontSize: fontSizes.heading, marginHorizontal: 24 },
});
