import { useRef, type ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../main/navigation';
import { BackButton } from './BackButton';
import { FieldBox } from './FieldBox';
import { useFittedHint } from './FittedHint';
import { fieldKindProps, type FieldKind } from './fieldKinds';
import { useFormField, type Validator } from './Form';
import { LoadingOverlay } from './LoadingOverlay';
import type { TextController } from './TextController';
import {
  colors,
  controlHeights,
  font,
  fontSizes,
  type FontStep,
  NARROWEST_PHONE,
  sizes,
} from './theme';
import { useFieldError } from './useFieldError';

const background = require('../../assets/images/bg_recoverpass.png');

/** The width of the recovery pages' content column and buttons. */
const RECOVERY_WIDTH = 302;

/**
 * The content column's width: 302, narrowed to the window less a margin on a window narrower
 * than that (a zoomed-in browser), where its texts wrap.
 */
export function useRecoveryWidth(): number {
  const { width } = useWindowDimensions();
  return Math.min(RECOVERY_WIDTH, width - 16);
}

export interface RecoveryFrameProps {
  /** The bold first line of the heading, size 32. */
  title: string;
  /** The lines under it. */
  lines: readonly string[];
  /** The step of the type scale of the lines under the title. */
  linesSize: FontStep;
  loading?: boolean;
  children: ReactNode;
  testID: string;
}

/**
 * The frame of the password recovery pages: the background picture under a blue filter, a back
 * arrow that closes the page, a white heading, and a white panel from 208 down that holds the
 * page's content. The page is as tall as the screen, at least 812, and scrolls.
 */
export function RecoveryFrame({
  title,
  lines,
  linesSize,
  loading = false,
  children,
  testID,
}: RecoveryFrameProps) {
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const columnWidth = useRecoveryWidth();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={testID}>
      <ImageBackground source={background} resizeMode="cover" style={StyleSheet.absoluteFill}>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.deepBlueVeil }]} />
      </ImageBackground>
      <ScrollView
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ minHeight: Math.max(height, 812) }}
      >
        <View style={[styles.top, { paddingTop: insets.top }]}>
          <BackButton
            style={styles.back}
            onPress={() => navigation.pop()}
            label="Voltar"
            testID={`${testID}.back`}
          />
          <View style={[styles.heading, width < NARROWEST_PHONE && styles.headingZoomed]}>
            <Text
              style={[
                styles.title,
                font('Orvex', 'bold'),
                // Smaller on a zoomed-in window, where a word at its own size is wider than it.
                width < NARROWEST_PHONE && { fontSize: fontSizes.heading },
              ]}
              accessibilityRole="header"
            >
              {title}
            </Text>
            {lines.map((line) => (
              <Text
                key={line}
                style={[styles.line, font('Orvex'), { fontSize: fontSizes[linesSize] }]}
              >
                {line}
              </Text>
            ))}
          </View>
        </View>
        <View style={styles.panel}>
          <View style={[styles.column, { width: columnWidth }]}>{children}</View>
        </View>
      </ScrollView>
      <LoadingOverlay visible={loading} />
    </View>
  );
}

/** The square main button of the recovery pages, as wide as their column and 60 high. */
export function RecoveryButton({
  text,
  onPress,
  active = true,
  variant = 'filled',
  testID,
}: {
  text: string;
  onPress?: () => void;
  /** An inactive button is grey and does nothing. */
  active?: boolean;
  /** "outlined": white with a blue border and blue text. */
  variant?: 'filled' | 'outlined';
  testID: string;
}) {
  const outlined = variant === 'outlined';
  return (
    <Pressable
      onPress={active ? onPress : undefined}
      disabled={!active}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-disabled={!active}
      testID={testID}
      style={[
        styles.button,
        outlined
          ? styles.buttonOutlined
          : { backgroundColor: active ? colors.programmeBlue : colors.inactiveGrey },
      ]}
    >
      <Text
        style={[
          styles.buttonText,
          font('Orvex'),
          { color: outlined ? colors.programmeBlue : colors.white },
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

/** Grey-blue text of the recovery panel. */
export function RecoveryText({ children, size }: { children: string; size: FontStep }) {
  return (
    <Text style={[styles.panelText, font('Orvex'), { fontSize: fontSizes[size] }]}>{children}</Text>
  );
}

export interface RecoveryFieldProps {
  controller: TextController;
  label: string;
  hint: string;
  /** Drawn red (label and icons) while false. */
  valid: boolean;
  validator: Validator;
  prefixIcon?: ImageSourcePropType;
  suffix?: (tint: string) => ReactNode;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** What the field asks for: its keyboard and autofill. */
  kind?: FieldKind;
  /** Enter (the keyboard's submit key) in the field. */
  onSubmitEditing?: () => void;
  testID: string;
}

/**
 * A labelled field of the recovery panel: white with a square grey-blue border; the label and
 * the icons turn red while the field's flag is off, and the form's answer shows under it.
 */
export function RecoveryField({
  controller,
  label,
  hint,
  valid,
  validator,
  prefixIcon,
  suffix,
  secure = false,
  keyboardType,
  kind,
  onSubmitEditing,
  testID,
}: RecoveryFieldProps) {
  const kindProps = fieldKindProps(kind);
  const error = useFormField(validator, () => controller.text);
  const fieldError = useFieldError(error, !valid);
  const input = useRef<TextInput>(null);
  const tint = valid ? colors.labelBlue : colors.error;
  const textStyle = [styles.input, font('Orvex')];
  const fittedHint = useFittedHint(hint, textStyle, { testID });
  return (
    <View style={styles.field}>
      <Text
        style={[styles.label, font('Orvex'), { color: tint }]}
        testID={`${testID}.label`}
        nativeID={`${testID}.label`}
      >
        {label}
      </Text>
      <FieldBox
        input={input}
        style={[
          styles.fieldBox,
          fittedHint.boxStyle(controlHeights.regular),
          { borderColor: error ? colors.error : colors.labelBlue },
        ]}
      >
        {prefixIcon ? (
          <Image
            source={prefixIcon}
            style={styles.prefix}
            tintColor={tint}
            testID={`${testID}.icon`}
          />
        ) : null}
        <View style={styles.slot}>
          <TextInput
            ref={input}
            autoCapitalize="none"
            autoCorrect={false}
            {...kindProps}
            {...fieldError.input}
            testID={testID}
            accessibilityLabel={label}
            value={controller.text}
            onChangeText={(text) => controller.setText(text)}
            placeholder={fittedHint.placeholder}
            onLayout={fittedHint.onInputLayout}
            placeholderTextColor={colors.grey}
            keyboardType={keyboardType ?? kindProps.keyboardType ?? 'default'}
            secureTextEntry={secure}
            onSubmitEditing={onSubmitEditing}
            style={textStyle}
          />
          {fittedHint.views(controller.text === '')}
        </View>
        {suffix?.(tint)}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.deepBlue },
  // A heading on more lines (a zoomed-in window) pushes the panel down.
  top: { minHeight: 208, paddingBottom: 8 },
  back: { margin: 8 },
  heading: { paddingHorizontal: 36, marginTop: 8 },
  headingZoomed: { paddingHorizontal: 16 },
  title: { color: colors.white, fontSize: fontSizes.display },
  line: { color: colors.white },
  panel: { flex: 1, backgroundColor: colors.white, alignItems: 'center', paddingVertical: 32 },
  column: { gap: 16 },
  button: {
    alignSelf: 'stretch',
    minHeight: controlHeights.tall,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOutlined: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.programmeBlue,
  },
  buttonText: { fontSize: fontSizes.body, textAlign: 'center' },
  panelText: { color: colors.labelBlue, textAlign: 'center' },
  field: { gap: 6 },
  label: { fontSize: fontSizes.small },
  fieldBox: {
    height: controlHeights.regular,
    borderWidth: 1,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  prefix: { width: sizes.icon, height: sizes.icon, marginRight: 12 },
  // The input and, over it, a hint too wide for it on more lines.
  slot: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  input: {
    flex: 1,
    fontSize: fontSizes.body,
    color: colors.darkGrey,
    paddingVertical: 0,
    outlineStyle: 'none',
  } as object,
  error: { color: colors.errorText, fontSize: fontSizes.caption },
});
