import { StyleSheet, Text, View } from 'react-native';

import { colors, font, fontSizes } from './theme';

/** The blue voucher bar. It always reads "Emitir Voucher", whatever text it is given; the caller handles the tap. */
export function BotaoAzulORVEX(_props: { text?: string }) {
  return (
    <View style={styles.box}>
      <Text style={[styles.text, font('AvenirNext')]}>Emitir Voucher</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: colors.programmeBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontSize: fontSizes.body, textAlign: 'center' },
});
