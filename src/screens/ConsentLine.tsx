import { StyleSheet, Text } from 'react-native';

import { settings } from '../services/settings';
import { outsideLinkProps } from '../widgets/controlRoles';
import { colors, font, fontSizes } from '../widgets/theme';

/** "Continuando, você aceita os termos e regulamento.", the two words opening the documents. */
export function ConsentLine({ testID }: { testID: string }) {
  return (
    <Text style={[styles.line, font('Orvex')]} testID={testID}>
      {'Continuando, você aceita os '}
      <Text
        style={styles.link}
        {...outsideLinkProps(settings.termosUrl)}
        testID={`${testID}.termos`}
      >
        termos
      </Text>
      {' e '}
      <Text
        style={styles.link}
        {...outsideLinkProps(settings.regulamentoUrl)}
        testID={`${testID}.regulamento`}
      >
        regulamento
      </Text>
      .
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: fontSizes.caption, color: colors.darkGrey, textAlign: 'center' },
  link: { color: colors.primary, textDecorationLine: 'underline' },
});
