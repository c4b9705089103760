import { Image, StyleSheet, Text } from 'react-native';

import { headingProps } from '../../widgets/controlRoles';
import { colors, font, fontSizes } from '../../widgets/theme';

const padlock = require('../../../assets/icons/icone_cadeado_warning.png');

/** The padlock and the heading that the score and the reason steps open with. */
export function SurveyHeading() {
  return (
    <>
      <Image source={padlock} style={styles.picture} accessibilityIgnoresInvertColors />
      <Text style={[styles.heading, font('Orvex', 'bold')]} {...headingProps(2)}>
        Agora, avalie sua compra
      </Text>
    </>
  );
}

export const surveyStyles = StyleSheet.create({
  picture: { width: 76, height: 101 },
  heading: { fontSize: fontSizes.title, color: colors.darkGrey, marginTop: 16 },
  paragraph: { fontSize: fontSizes.body, color: colors.darkGrey, marginTop: 12, marginBottom: 24 },
});

const styles = surveyStyles;
