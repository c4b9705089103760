import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { DialogCloseIcon } from '../widgets/DialogCloseIcon';
import { DialogFrame, useDialog } from '../widgets/DialogFrame';
import { colors, font, fontSizes, lineHeights } from '../widgets/theme';

const warningIcon = require('../../assets/icons/warning_icon.png');

/** Shown over the redemption dialog when the redemption is not authorised; closes to it. */
export function ErroResgate() {
  return (
    <DialogFrame label="Atenção" barrierColor={colors.darkBarrier} testID="erroresgate">
      <Content />
    </DialogFrame>
  );
}

function Content() {
  const { close } = useDialog();
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, { width: width - 32 }]} accessibilityRole="alert">
      <DialogCloseIcon onPress={close} testID="erroresgate.close" />
      <Image source={warningIcon} style={styles.warning} accessibilityLabel="Atenção" />
      <Text style={[styles.text, font('AvenirNext')]} testID="erroresgate.texto">
        <Text style={font('AvenirNext', 'bold')}>Atenção: </Text>
        {'você não possui pontos suficientes para resgatar este benefício. Ganhe mais pontos'}
        <Text style={styles.blue}>
          {' cadastrando lentes, respondendo nossas pesquisas e indicando amigos'}
        </Text>
        {'!'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, padding: 16, alignItems: 'center' },
  warning: { width: 64, height: 64, marginTop: 8 },
  text: {
    marginTop: 16,
    marginBottom: 16,
    color: colors.darkGrey,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.bodyRelaxed,
    textAlign: 'center',
  },
  blue: { color: colors.primary },
});
