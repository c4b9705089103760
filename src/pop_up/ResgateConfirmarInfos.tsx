import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { settings } from '../services/settings';
import { BotaoORVEX } from '../widgets/BotaoORVEX';
import { DialogFrame, useDialog } from '../widgets/DialogFrame';
import { breakLongWords, colors, font, fontSizes, lineHeights, sizes } from '../widgets/theme';

const closeButton = require('../../assets/icons/close_button.png');
const picture = require('../../assets/icons/confirmInfoModal.png');

/**
 * The blocking notice of an account flagged for an irregular registration: only its close
 * button and "Estou ciente" close it.
 */
export function ResgateConfirmarInfos() {
  return (
    <DialogFrame
      label="Para continuar, precisamos confirmar algumas informações"
      barrierColor={colors.redemptionBarrier}
      barrierDismissible={false}
      blockBack
      blur
      testID="confirmarinfos"
    >
      <Content />
    </DialogFrame>
  );
}

function Content() {
  const { close } = useDialog();
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.box, { width: width - 48, maxHeight: height - 48 }]}>
      <ScrollView contentContainerStyle={styles.content} testID="confirmarinfos.scroll">
        <Pressable
          style={styles.close}
          hitSlop={8}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          testID="confirmarinfos.close"
        >
          <Image source={closeButton} style={styles.closeIcon} />
        </Pressable>
        <Image source={picture} style={styles.picture} resizeMode="contain" />
        <Text
          style={[styles.headline, font('AvenirNext', 'bold')]}
          accessibilityRole="header"
          testID="confirmarinfos.titulo"
        >
          Para continuar, precisamos confirmar algumas informações
        </Text>
        <Text style={[styles.text, font('AvenirNext')]} testID="confirmarinfos.contato">
          {
            'Identificamos uma irregularidade em seu cadastro. Para utilizar os seus pontos entre em contato com '
          }
          <Text style={[font('AvenirNext', 'bold'), breakLongWords(width)]}>
            {settings.supportEmail}
          </Text>
          {' e aguarde o nosso retorno.'}
        </Text>
        <Text style={[styles.text, font('AvenirNext')]} testID="confirmarinfos.prazo">
          {'Caso este contato não seja realizado até '}
          <Text style={font('AvenirNext', 'bold')}>31/12/23</Text>
          {', seus pontos expirarão sem possibilidade de reembolso.'}
        </Text>
        <View style={styles.button}>
          <BotaoORVEX
            text="Estou ciente"
            backgroundColor={colors.primary}
            textColor={colors.white}
            borderColor={colors.primary}
            fontWeight="normal"
            width={width - 48 - 32}
            onPress={close}
            testID="confirmarinfos.ciente"
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white },
  content: { padding: 16, alignItems: 'center' },
  close: { alignSelf: 'flex-end' },
  closeIcon: { width: sizes.icon, height: sizes.icon },
  picture: { width: 120, height: 120, marginTop: 8 },
  headline: {
    marginTop: 16,
    color: colors.darkGrey,
    fontSize: fontSizes.title,
    textAlign: 'center',
  },
  text: {
    marginTop: 12,
    color: colors.darkGrey,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.bodyRelaxed,
    textAlign: 'center',
  },
  button: { marginTop: 24 },
});
