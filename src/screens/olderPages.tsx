/**
 * The look the older account pages share: a tinted background picture behind a white panel,
 * the back arrow, outlined fields with a label that turns red while the field is refused, and
 * the terms area built from the backend's terms document.
 */
import { useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
} from 'react-native';

import { usePortuguese } from '../../l10n/AppLocalizations';
import { useAppNavigation } from '../../main/navigation';
import { termsRead } from '../data/content';
import { useRead } from '../data/useRead';
import { debugLog } from '../services/debugLog';
import { textButtonProps } from '../widgets/controlRoles';
import { FieldBox } from '../widgets/FieldBox';
import { useFittedHint } from '../widgets/FittedHint';
import { useFormField, type Validator } from '../widgets/Form';
import {
  applyFormatters,
  type InputFormatter,
  type TextController,
} from '../widgets/TextController';
import { colors, controlHeights, font, fontSizes, sizes } from '../widgets/theme';
import { useFieldError } from '../widgets/useFieldError';
import { createPdf } from './createPdf';

const arrowBack = require('../../assets/icons/arrow_back.png');
const eyeOn = require('../../assets/icons/eye_on.png');
const eyeOff = require('../../assets/icons/eye_off.png');

export const FIELD_WIDTH = 302;
/** The height of a field's box. */
const FIELD_HEIGHT = 52;

/** Portuguese or English, as the active localization says. */
export function useTexts() {
  const portuguese = usePortuguese();
  return (pt: string, en: string) => (portuguese ? pt : en);
}

/** The tinted background, the back arrow and the white heading over the page's panel. */
export function OlderPageFrame({
  background,
  title,
  subtitle,
  minHeight,
  screenBlend = false,
  testID,
  children,
}: {
  background: ImageSourcePropType;
  title: string;
  subtitle: string;
  minHeight?: number;
  /** The tint lightens the picture (screen blend) instead of covering it. */
  screenBlend?: boolean;
  testID: string;
  children: ReactNode;
}) {
  const navigation = useAppNavigation();
  return (
    <ImageBackground source={background} style={styles.page} resizeMode="cover" testID={testID}>
      <View
        style={[styles.tint, screenBlend && styles.screenBlend]}
        pointerEvents="none"
        testID={`${testID}.tint`}
      />
      <ScrollView
        contentContainerStyle={[styles.scroll, minHeight ? { minHeight } : undefined]}
        testID={`${testID}.content`}
      >
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Voltar"
          testID={`${testID}.back`}
          style={styles.back}
          hitSlop={8}
        >
          <Image source={arrowBack} style={styles.backIcon} />
        </Pressable>
        <Text style={[styles.title, font('Orvex', 'bold')]} accessibilityRole="header">
          {title}
        </Text>
        <Text style={[styles.subtitle, font('Orvex')]}>{subtitle}</Text>
        <View style={styles.panel}>{children}</View>
      </ScrollView>
    </ImageBackground>
  );
}

export interface OlderFieldProps {
  label: string;
  hint: string;
  controller: TextController;
  validator?: Validator;
  /** While false the label and the icons are red. */
  valid: boolean;
  prefixIcon?: ImageSourcePropType;
  /** Obscures the text. */
  secure?: boolean;
  /** A tappable eye at the end of the field. */
  eye?: { shown: boolean; onToggle: () => void };
  keyboardType?: KeyboardTypeOptions;
  formatters?: readonly InputFormatter[];
  testID: string;
}

/** A labelled, outlined field whose rule runs with the form; its error shows under it. */
export function OlderField({
  label,
  hint,
  controller,
  validator,
  valid,
  prefixIcon,
  secure,
  eye,
  keyboardType,
  formatters,
  testID,
}: OlderFieldProps) {
  const error = useFormField(validator, () => controller.text);
  const fieldError = useFieldError(error, !valid);
  const input = useRef<TextInput>(null);
  const tint = valid ? colors.labelBlue : colors.error;
  const textStyle = [styles.input, font('Orvex')];
  const fittedHint = useFittedHint(hint, textStyle, { testID });
  return (
    <View style={styles.field}>
      {label !== '' ? (
        <Text style={[styles.label, font('Orvex'), { color: tint }]} testID={`${testID}.label`}>
          {label}
        </Text>
      ) : null}
      <FieldBox
        input={input}
        style={[
          styles.box,
          fittedHint.boxStyle(FIELD_HEIGHT),
          { borderColor: valid ? colors.greyBlue : colors.error },
        ]}
      >
        {prefixIcon ? (
          <Image source={prefixIcon} style={styles.icon} tintColor={valid ? undefined : tint} />
        ) : null}
        <View style={styles.slot}>
          <TextInput
            ref={input}
            {...fieldError.input}
            testID={testID}
            accessibilityLabel={label || hint}
            value={controller.text}
            onChangeText={(typed) =>
              controller.setText(applyFormatters(formatters, controller.text, typed))
            }
            placeholder={fittedHint.placeholder}
            onLayout={fittedHint.onInputLayout}
            placeholderTextColor={colors.grey}
            secureTextEntry={secure}
            keyboardType={keyboardType}
            autoCapitalize="none"
            style={textStyle}
          />
          {fittedHint.views(controller.text === '')}
        </View>
        {eye ? (
          <Pressable
            onPress={eye.onToggle}
            accessibilityRole="button"
            accessibilityLabel={eye.shown ? 'Ocultar senha' : 'Mostrar senha'}
            testID={`${testID}.eye`}
            hitSlop={8}
          >
            <Image
              source={eye.shown ? eyeOn : eyeOff}
              style={styles.icon}
              tintColor={valid ? undefined : colors.error}
            />
          </Pressable>
        ) : null}
      </FieldBox>
      {error ? (
        <Text
          style={[styles.error, font('Orvex')]}
          {...fieldError.message}
          testID={`${testID}.error`}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** The square buttons of the older pages, 60 high and as wide as the fields. */
export function OlderButton({
  text,
  filled,
  onPress,
  testID,
}: {
  text: string;
  filled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      style={[styles.button, filled ? styles.buttonFilled : styles.buttonOutlined]}
    >
      <Text
        style={[
          styles.buttonText,
          font('Orvex', 'bold'),
          { color: filled ? colors.white : colors.primary },
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

/** The terms, read when the page opens: a progress circle, nothing when that failed, else their link. */
export function TermsArea({ testID }: { testID: string }) {
  const t = useTexts();
  const [terms] = useRead(termsRead(), { onFailure: debugLog });
  if (terms.status === 'pending') {
    return (
      <ActivityIndicator color={colors.primary} style={styles.terms} testID={`${testID}.pending`} />
    );
  }
  if (terms.status === 'failed') return null;
  const termos = terms.value.termos ?? '';
  return (
    <View style={styles.terms} testID={testID}>
      <Text style={[styles.termsText, font('Orvex')]}>
        {t('Ao se inscrever, você concorda', 'By signing up, you agree')}
      </Text>
      <Text style={[styles.termsText, font('Orvex')]}>
        {t('com nossos ', 'with our ')}{' '}
        <Text
          style={styles.termsLink}
          {...textButtonProps()}
          onPress={() => void createPdf(termos)}
          testID={`${testID}.link`}
        >
          {t('Termos & Condições', 'Terms & Conditions')}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.deepBlue },
  tint: { ...StyleSheet.absoluteFill, backgroundColor: colors.deepBlueVeil },
  screenBlend: { mixBlendMode: 'screen' },
  scroll: { padding: 24, paddingTop: 48 },
  back: { width: 32, height: 32, justifyContent: 'center' },
  backIcon: { width: sizes.icon, height: sizes.icon },
  title: { color: colors.white, fontSize: fontSizes.headingLarge, marginTop: 24 },
  subtitle: { color: colors.white, fontSize: fontSizes.subtitle, marginTop: 8 },
  panel: {
    backgroundColor: colors.white,
    marginTop: 40,
    paddingVertical: 24,
    paddingHorizontal: 16,
    alignItems: 'center',
    gap: 8,
  },
  field: { width: FIELD_WIDTH, maxWidth: '100%' },
  label: { fontSize: fontSizes.small, marginBottom: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    height: FIELD_HEIGHT,
    paddingHorizontal: 12,
    gap: 8,
  },
  icon: { width: 22, height: 22 },
  // The input and, over it, a hint too wide for it on more lines.
  slot: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  input: {
    flex: 1,
    fontSize: fontSizes.body,
    color: colors.darkGrey,
    paddingVertical: 0,
    outlineStyle: 'none',
  } as object,
  error: { color: colors.errorText, fontSize: fontSizes.caption, marginTop: 4 },
  button: {
    width: FIELD_WIDTH,
    maxWidth: '100%',
    height: controlHeights.tall,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.primary,
    marginTop: 8,
  },
  buttonFilled: { backgroundColor: colors.primary },
  buttonOutlined: { backgroundColor: colors.white },
  buttonText: { fontSize: fontSizes.body },
  terms: { marginTop: 16, alignItems: 'center' },
  termsText: { fontSize: fontSizes.small, color: colors.darkGrey, textAlign: 'center' },
  termsLink: { color: colors.primary, textDecorationLine: 'underline' },
});
