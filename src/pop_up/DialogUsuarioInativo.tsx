import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { settings } from '../services/settings';
import { DialogFrame, useDialog } from '../widgets/DialogFrame';
import { breakLongWords, colors, font, fontSizes, radii, sizes } from '../widgets/theme';

const closeIcon = require('../../assets/icons/icons-raw-close.png');
const picture = require('../../assets/icons/64.png');

/** The security check: the back action, a tap beside it and its close icon close it. */
export function DialogUsuarioInativo() {
  return (
    <DialogFrame label="Atenção" testID="usuarioInativo">
      <ContentBox />
    </DialogFrame>
  );
}

function ContentBox() {
  const { close } = useDialog();
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, { width: width - 32 }]} accessibilityRole="alert">
      <Pressable
        style={styles.close}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        testID="usuarioInativo.close"
        hitSlop={8}
      >
        <Image source={closeIcon} style={styles.closeIcon} tintColor={colors.brightBlue} />
      </Pressable>
      <Image source={picture} style={styles.picture} />
      <Text style={[styles.title, font('Orvex', 'bold')]} accessibilityRole="header">
        Atenção
      </Text>
      <Text selectable style={[styles.text, font('Orvex')]} testID="usuarioInativo.text">
        {
          'Por medidas internas de segurança, estamos verificando atitudes suspeitas relacionadas à acessos indevidos na plataforma. '
        }
        {'\n'}
        Volte mais tarde.
      </Text>
      <Text
        selectable
        style={[styles.text, font('Orvex'), breakLongWords(width)]}
        testID="usuarioInativo.email"
      >
        {'Possui dúvidas? Envie um e-mail para '}
        {settings.supportEmail}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, padding: 24, alignItems: 'center', borderRadius: radii.md },
  close: { alignSelf: 'flex-end' },
  closeIcon: { width: sizes.icon, height: sizes.icon },
  picture: { width: 64, height: 64, marginTop: 8 },
  title: { fontSize: fontSizes.headingLarge, color: colors.darkGrey, marginTop: 16 },
  text: { fontSize: fontSizes.body, color: colors.darkGrey, textAlign: 'center', marginTop: 16 },
});
