import { CommonActions } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppNavigation } from '../../../main/navigation';
import type { ScreenProps } from '../../../main/routes';
import type { UsuarioAtivo } from '../../records/usuario_ativo';
import { debugLog } from '../../services/debugLog';
import { BotaoORVEX } from '../../widgets/BotaoORVEX';
import { NewTextInput } from '../../widgets/NewTextInput';
import { useTextController } from '../../widgets/TextController';
import { maskFormatter } from '../../widgets/inputRules';
import { colors } from '../../widgets/theme';
import {
  CertificadoPopUpFrame,
  POPUP_MARGIN,
  POPUP_PADDING,
  RichText,
} from './CertificadoPopUpFrame';

const fieldIcon = require('../../../assets/icons/icone_digitar_certificado_cinza.png');
const pictures = {
  codigo12digitos: require('../../../assets/icons/codigo12digitos.png'),
  digitarQRcode20Digitos: require('../../../assets/icons/digitarQRcode20Digitos.png'),
};

const MODES = {
  barcode: {
    title: 'Não conseguiu fazer a leitura do código de barras?',
    instruction: [
      'Digite o código de 12 dígitos localizado ',
      { bold: 'na área raspável ' },
      'de seu certificado:',
    ],
    picture: 'codigo12digitos',
    label: 'Código de 12 dígitos',
    hint: 'Informe o código de 12 dígitos',
    mask: maskFormatter('#### #### ####'),
    completeAt: 14,
  },
  qrcode: {
    title: 'Não conseguiu fazer a leitura do QR Code?',
    instruction: [
      'Digite o código de 20 dígitos localizado ',
      { bold: 'abaixo do QR Code ' },
      'de seu pedido impresso:',
    ],
    picture: 'digitarQRcode20Digitos',
    label: 'Código de 20 dígitos',
    hint: 'Informe o código de 20 dígitos',
    mask: maskFormatter('#### #### #### #### ####'),
    completeAt: 24,
  },
} as const;

/**
 * Asks for the printed code when the camera could not read one: the card's 12 digits in bar code
 * mode, the order's 20 digits in QR mode. A complete code opens the registration result.
 */
export function DialogDigitarCertificado({ route }: ScreenProps<'DialogDigitarCertificado'>) {
  return (
    <CertificadoPopUpFrame
      title={MODES[route.params.isQRCode ? 'qrcode' : 'barcode'].title}
      barrierColor={colors.popUpBarrier}
      testID="route.DialogDigitarCertificado"
    >
      <Content isQRCode={route.params.isQRCode} user={route.params.user} />
    </CertificadoPopUpFrame>
  );
}

function Content({ isQRCode, user }: { isQRCode: boolean; user: UsuarioAtivo }) {
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const mode = MODES[isQRCode ? 'qrcode' : 'barcode'];
  const ctrl20 = useTextController();
  const ctrl12 = useTextController();
  const controller = isQRCode ? ctrl20 : ctrl12;
  const [complete, setComplete] = useState(false);
  const sent = useRef(false);
  const innerWidth = width - 2 * POPUP_MARGIN - 2 * POPUP_PADDING;
  const cardWidth = Math.min(CARD.width, innerWidth);

  // validateBarCode / validateQRCode
  const validate = (text: string) => {
    if (text.length === mode.completeAt) setComplete(true);
    else if (complete) setComplete(false);
  };

  const _sendCertificado = () => {
    // One registration per code: a second tap while the dialog is leaving does nothing.
    if (sent.current) return;
    sent.current = true;
    if (ctrl20.text !== '') {
      navigation.replace('CertificadoResult', {
        user,
        numCertificado: ctrl20.text.replace(/ /g, ''),
      });
    }
    if (ctrl12.text !== '') {
      const numCertificado = ctrl12.text.replace(/ /g, '');
      // Closes the dialog and puts the result in place of the screen that was below it.
      navigation.dispatch((state) => {
        const kept = state.routes
          .slice(0, -2)
          .map(({ key, name, params }) => ({ key, name, params }));
        return CommonActions.reset({
          stale: true,
          index: kept.length,
          routes: [...kept, { name: 'CertificadoResult', params: { user, numCertificado } }],
        });
      });
    }
    debugLog('teste botao');
  };

  const onSend = () => {
    if (!complete) return;
    debugLog('ativo');
    _sendCertificado();
  };

  return (
    <>
      <RichText pieces={mode.instruction} testID="digitar.instrucao" />
      <View style={styles.pictureBox}>
        <Image
          source={pictures[mode.picture]}
          style={
            isQRCode
              ? { width: innerWidth, height: (innerWidth * 96) / 300 }
              : // The card's picture, narrowed in its proportions to a narrower dialog.
                { width: cardWidth, height: (cardWidth * CARD.height) / CARD.width }
          }
          resizeMode="cover"
          accessibilityLabel={mode.label}
        />
      </View>
      <NewTextInput
        controller={controller}
        inputHint={mode.hint}
        prefixIcon={fieldIcon}
        label={mode.label}
        inputFormatters={[mode.mask]}
        onChangeFuncao={validate}
        testID="digitar.input"
      />
      <BotaoORVEX
        text="Cadastrar certificado"
        backgroundColor={complete ? colors.primary : colors.paleBlue}
        borderColor={complete ? colors.primary : colors.paleBlue}
        textColor={colors.white}
        fontWeight="normal"
        width={innerWidth}
        onPress={onSend}
        disabled={!complete}
        testID="digitar.enviar"
      />
    </>
  );
}

/** The bar-code card's picture. */
const CARD = { width: 205, height: 80 };

const styles = StyleSheet.create({
  pictureBox: { alignItems: 'flex-start', justifyContent: 'center' },
});
