import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../../main/navigation';
import { settings } from '../../services/settings';
import { BackdropBlur } from '../../widgets/BackdropBlur';
import { colors, font } from '../../widgets/theme';

const closeIcon = require('../../../assets/icons/icons-raw-close.png');
const errorIcon = require('../../../assets/icons/error_icon.png');

/** The refusal text of a code; the same whatever the backend's reason was. */
export const TEXTO_CODIGO_RECUSADO =
  'O código de certificado informado é inválido ou já foi cadastrado.';

export interface DialogErroCertificadoProps {
  /** What went wrong; the refusal text when absent. */
  text?: string;
}

/**
 * The card of a refused certificate code, on a blur of the page behind it. Its close icon closes
 * the screen that holds it.
 */
export function DialogErroCertificado({
  text = TEXTO_CODIGO_RECUSADO,
}: DialogErroCertificadoProps) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.host} testID="certificado.erro">
      <BackdropBlur />
      <View style={styles.card} accessibilityRole="alert">
        <Pressable
          style={styles.close}
          hitSlop={8}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          testID="certificado.erro.close"
        >
          <Image source={closeIcon} style={styles.closeIcon} tintColor={colors.primary} />
        </Pressable>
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
        <Text style={[styles.text, font('Orvex')]} testID="certificado.erro.ajuda">
          {`Possui dúvidas? Envie um e-mail para ${settings.supportEmail}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  card: { backgroundColor: colors.white, borderRadius: 2, padding: 16, alignItems: 'center' },
  close: { alignSelf: 'flex-end' },
  closeIcon: { width: 24, height: 24 },
  icon: { height: 60, width: 60 },
  heading: { fontSize: 18, color: colors.darkGrey, textAlign: 'center', marginTop: 16 },
  text: { fontSize: 14, color: colors.darkGrey, textAlign: 'center', marginTop: 12 },
});
