import { useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { debugLog } from '../services/debugLog';
import { BotaoORVEX } from './BotaoORVEX';
import { Form, useFormKey } from './Form';
import { NewTextInput } from './NewTextInput';
import type { InputFormatter, TextController } from './TextController';
import { colors, font, fontSizes, radii, shadow, sizes } from './theme';

const arrow = require('../../assets/icons/arrow_back_orvex.png');
const fieldIcon = require('../../assets/icons/icone_digitar_certificado_cinza.png');

/** Page margin and card padding on each side, between the screen edge and the send button. */
const BUTTON_INSET = 2 * 16 + 2 * 16;

export interface CardORVEXCertificadosProps {
  /** The tap action of the whole card. */
  onTap: () => void;
  borderColor: string;
  titleColor: string;
  /** The typing cards' folded or unfolded state; absent on a plain option card. */
  unfolded?: boolean;
  icon: ImageSourcePropType;
  /** The screen width. */
  width: number;
  title: string;
  description: string;
  /** The send action, run by the send button while the code is complete. */
  cliqueBuscar?: () => void;
  /** The code field's text; a card without one builds no field and no send button. */
  ctrlInput?: TextController;
  inputFormatters?: readonly InputFormatter[];
  inputHint?: string;
  /** The exact text length of a complete code (no check when absent). */
  inputLengthRule?: number;
  labelTextInput?: string;
  onTapTextInput?: () => void;
  testID: string;
}

/** How many clockwise quarter turns the (left-pointing) arrow makes. */
function quarterTurns(unfolded: boolean | undefined): number {
  if (unfolded === undefined) return 2;
  return unfolded ? 1 : 3;
}

const NO_TEXT = new (class {
  subscribe = () => () => undefined;
  getSnapshot = () => '';
})();

/**
 * An option card of the certificate send-method screen: icon, title and description with an
 * arrow; a typing card also unfolds into a code field and its send button.
 */
export function CardORVEXCertificados({
  onTap,
  borderColor,
  titleColor,
  unfolded,
  icon,
  width,
  title,
  description,
  cliqueBuscar,
  ctrlInput,
  inputFormatters,
  inputHint = '',
  inputLengthRule,
  labelTextInput = '',
  onTapTextInput,
  testID,
}: CardORVEXCertificadosProps) {
  const formKey = useFormKey();
  const source = ctrlInput ?? NO_TEXT;
  const text = useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
  // Read from the text itself, so a card built again over a complete code is ready to send.
  const complete = inputLengthRule !== undefined && text.length === inputLengthRule;

  const send = () => {
    if (complete) cliqueBuscar?.();
    else debugLog(text.length);
  };

  return (
    <View style={[styles.card, { borderColor }]} testID={`${testID}.box`}>
      <Pressable
        onPress={onTap}
        style={styles.header}
        accessibilityRole="button"
        aria-expanded={unfolded}
        testID={testID}
      >
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Image source={icon} style={styles.icon} resizeMode="contain" />
            <Text style={[styles.title, font('AvenirNext', 'bold'), { color: titleColor }]}>
              {title}
            </Text>
          </View>
          <Text style={[styles.description, font('AvenirNext')]}>{description}</Text>
        </View>
        <Image
          source={arrow}
          style={[styles.arrow, { transform: [{ rotate: `${quarterTurns(unfolded) * 90}deg` }] }]}
          testID={`${testID}.arrow`}
        />
      </Pressable>
      {unfolded && ctrlInput ? (
        // The field and the button sit below the header, apart from its tap: a tap on the field
        // would otherwise fold the card on the web, where a click reaches every box around it.
        <View style={styles.body}>
          <Form formKey={formKey}>
            <NewTextInput
              controller={ctrlInput}
              inputHint={inputHint}
              prefixIcon={fieldIcon}
              label={labelTextInput}
              inputFormatters={inputFormatters}
              onTap={onTapTextInput}
              onSubmitEditing={send}
              testID={`${testID}.input`}
            />
          </Form>
          <View style={styles.button}>
            <BotaoORVEX
              text="Cadastrar certificado"
              backgroundColor={complete ? colors.primary : colors.fadedPrimary}
              textColor={colors.white}
              borderColor="transparent"
              fontWeight="normal"
              width={width - BUTTON_INSET}
              onPress={send}
              disabled={!complete}
              testID={`${testID}.enviar`}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderRadius: radii.md,
    boxShadow: shadow(2, 6, 0.08),
  },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  texts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { height: sizes.icon, width: sizes.icon },
  title: { fontSize: fontSizes.body, flexShrink: 1 },
  description: { fontSize: fontSizes.small, color: colors.grey, marginTop: 6 },
  arrow: { width: 14, height: 14, marginLeft: 12 },
  body: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 16 },
  button: { marginTop: 16, alignItems: 'center' },
});
