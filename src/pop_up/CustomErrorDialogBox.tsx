import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '../../main/routes';
import { DialogCloseIcon } from '../widgets/DialogCloseIcon';
import { BotaoORVEX } from '../widgets/BotaoORVEX';
import { DialogFrame, useDialog } from '../widgets/DialogFrame';
import { colors, font, fontSizes } from '../widgets/theme';

const errorIcon = require('../../assets/icons/error_icon.png');

/** The shared error dialog: a message and "FECHAR". The barrier and the back button close it too. */
export function CustomErrorDialogBox({ route }: ScreenProps<'CustomErrorDialogBox'>) {
  return (
    <DialogFrame label={route.params.message} testID="erro.dialog">
      <Content message={route.params.message} />
    </DialogFrame>
  );
}

function Content({ message }: { message: string }) {
  const { close } = useDialog();
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, { width: width - 32 }]} accessibilityRole="alert">
      <DialogCloseIcon onPress={close} testID="erro.dialog.close" />
      <Image
        source={errorIcon}
        style={styles.errorIcon}
        resizeMode="contain"
        accessibilityLabel="Erro"
      />
      <Text style={[styles.message, font('Orvex')]} testID="erro.dialog.message">
        {message}
      </Text>
      <BotaoORVEX
        text="FECHAR"
        backgroundColor={colors.primary}
        textColor={colors.white}
        borderColor={colors.white}
        width={width - 64}
        onPress={close}
        testID="erro.dialog.fechar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, padding: 16, alignItems: 'center' },
  errorIcon: { height: 60, width: 60, marginTop: 16 },
  message: {
    fontSize: fontSizes.body,
    color: colors.darkGrey,
    marginVertical: 16,
    alignSelf: 'stretch',
  },
});
