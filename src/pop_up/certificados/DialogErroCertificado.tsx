import { useIsFocused } from '@react-navigation/native';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppNavigation } from '../../../main/navigation';
import { settings } from '../../services/settings';
import { DialogCloseIcon } from '../../widgets/DialogCloseIcon';
import { BackdropBlur } from '../../widgets/BackdropBlur';
import { ModalScope } from '../../widgets/ModalScope';
import { breakLongWords, colors, font, fontSizes, radii } from '../../widgets/theme';
import { useEscapeKey } from '../../widgets/useEscapeKey';

const errorIcon = require('../../../assets/icons/error_icon.png');

/** The refusal text of a code; the same whatever the backend's reason was. */
export const TEXTO_CODIGO_RECUSADO =
  'O código de certificado informado é inválido ou já foi cadastrado.';

export interface DialogErroCertificadoProps {
  /** What went wrong; the refusal text when absent. */
  text?: string;
}

/**
 * The card of a refused certificate code, on a blur of the page behind it: a modal dialog over
 * the page's bar. Its close icon, like the back button and Escape, closes the screen that holds
 * it.
 */
export function DialogErroCertificado({
  text = TEXTO_CODIGO_RECUSADO,
}: DialogErroCertificadoProps) {
  const navigation = useAppNavigation();
  const focused = useIsFocused();
  const { width } = useWindowDimensions();
  useEscapeKey(() => navigation.goBack(), focused);
  return (
    <ModalScope
      active={focused}
      restoreFocus={() => false}
      style={styles.host}
      role="dialog"
      aria-modal
      aria-label="Atenção"
      testID="certificado.erro"
    >
      <BackdropBlur />
      <View style={styles.card} accessibilityRole="alert">
        <DialogCloseIcon onPress={() => navigation.goBack()} testID="certificado.erro.close" />
        <Image
          source={errorIcon}
          style={styles.icon}
          resizeMode="contain"
          accessibilityLabel="Erro"
        />
        <Text style={[styles.heading, font('Orvex', 'bold')]}>Atenção</Text>
        <Text style={[styles.text, font('Orvex')]} testID="certificado.erro.text">
          {text}
        </Text>
        <Text
          style={[styles.text, font('Orvex'), breakLongWords(width)]}
          testID="certificado.erro.ajuda"
        >
          {`Possui dúvidas? Envie um e-mail para ${settings.supportEmail}`}
        </Text>
      </View>
    </ModalScope>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.xs,
    padding: 16,
    alignItems: 'center',
  },
  icon: { height: 60, width: 60 },
  heading: {
    fontSize: fontSizes.subtitle,
    color: colors.darkGrey,
    textAlign: 'center',
    marginTop: 16,
  },
  text: { fontSize: fontSizes.small, color: colors.darkGrey, textAlign: 'center', marginTop: 12 },
});
