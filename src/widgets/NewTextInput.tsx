import { useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type TextInputChangeEventData,
} from 'react-native';

import { useAppNavigation } from '../../main/navigation';
import { FieldBox } from './FieldBox';
import { useFittedHint } from './FittedHint';
import { fieldKindProps, type FieldKind } from './fieldKinds';
import { useFormField, type Validator } from './Form';
import { useFieldError } from './useFieldError';
import {
  applyFormatters,
  caretAfterFormatting,
  type InputFormatter,
  type TextController,
  type TextSelection,
} from './TextController';
import { fieldChip } from './fieldChip';
import { colors, controlHeights, font, type FontFamily, fontSizes, radii, sizes } from './theme';

export type NewTextInputType = 'text' | 'textarea' | 'passwordHidden' | 'passwordVisible';

export interface NewTextInputProps {
  controller: TextController;
  inputHint: string;
  /** The icon at the start of the field, 24 by 24. */
  prefixIcon?: ImageSourcePropType;
  /** Run by the enclosing form's validation. */
  validator?: Validator;
  label?: string;
  /** While non-empty the border turns red and the text shows under the box. */
  message?: string;
  type?: NewTextInputType;
  onChangeFuncao?: (text: string) => void;
  inputFormatters?: readonly InputFormatter[];
  keyboardtipe?: KeyboardTypeOptions;
  /** What the field asks for: its keyboard, autofill and capitals. */
  kind?: FieldKind;
  /** Absent counts as true; false hides "Esqueci a senha". */
  esqueciSenha?: boolean;
  /** When true the text is obscured. */
  passwordVisible?: boolean;
  suffixIcon?: ReactNode;
  /** Gives the field's end-of-editing action; it runs when the field loses focus. */
  onFocusChange?: () => (() => void) | void;
  onTap?: () => void;
  /** Runs when the keyboard's submit key is pressed. */
  onSubmitEditing?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  maxLength?: number;
  /** The label's colour (grey unless given). */
  labelColor?: string;
  /** The face of the text, hint and label ("Orvex" unless given). */
  family?: FontFamily;
}

const isPassword = (type: NewTextInputType | undefined) =>
  type === 'passwordHidden' || type === 'passwordVisible';

/** The bordered text input with its label chip, error line and "Esqueci a senha" link. */
export function NewTextInput({
  controller,
  inputHint,
  prefixIcon,
  validator,
  label = '',
  message,
  type,
  onChangeFuncao,
  inputFormatters,
  keyboardtipe,
  kind,
  esqueciSenha = true,
  passwordVisible = false,
  suffixIcon,
  onFocusChange,
  onTap,
  onSubmitEditing,
  testID = 'input',
  accessibilityLabel,
  maxLength,
  labelColor,
  family = 'Orvex',
}: NewTextInputProps) {
  const navigation = useAppNavigation();
  const formError = useFormField(validator, () => controller.text);
  const hasMessage = !!message;
  const fieldError = useFieldError(formError || message, hasMessage || !!formError);
  const textarea = type === 'textarea';
  const showLink = isPassword(type) && esqueciSenha !== false;
  const kindProps = fieldKindProps(kind);

  // The caret of a masked field: the selection before the edit, and the one to put back after
  // the mask rebuilt the text (a rebuilt value would otherwise send the caret to the end).
  const lastSelection = useRef<TextSelection | null>(null);
  const input = useRef<TextInput>(null);
  const textStyle = [styles.input, font(family)];
  // A multi-line field wraps its hint by itself.
  // The label over the box's top border reaches into the box (further on two lines, on a
  // zoomed-in window): a hint drawn over the input stays under it.
  const [labelBottom, setLabelBottom] = useState(0);
  const hint = useFittedHint(inputHint, textStyle, {
    testID,
    clearTop: Math.max(0, labelBottom - HINT_CLEARANCE),
  });
  const fitted = !textarea;
  const [selection, setSelection] = useState<TextSelection | undefined>(undefined);

  // The web reports the caret of the edited text with the change event itself.
  const caretOfEdit = useRef<number | null>(null);
  const onChange = (event: NativeSyntheticEvent<TextInputChangeEventData>) => {
    const dom = (event as unknown as { target?: { selectionEnd?: unknown } }).target;
    caretOfEdit.current = typeof dom?.selectionEnd === 'number' ? dom.selectionEnd : null;
  };

  const onChangeText = (typed: string) => {
    const old = controller.text;
    const accepted = applyFormatters(inputFormatters, old, typed);
    if (inputFormatters?.length && accepted !== typed) {
      // Phones report the caret apart: it moved by the change of length from where it was.
      const before = lastSelection.current ?? { start: old.length, end: old.length };
      const caretInTyped = caretOfEdit.current ?? before.end + typed.length - old.length;
      const caret =
        accepted === old ? before.end : caretAfterFormatting(typed, caretInTyped, accepted);
      setSelection({ start: caret, end: caret });
    }
    caretOfEdit.current = null;
    controller.setText(accepted);
    onChangeFuncao?.(accepted);
  };

  return (
    <View style={hasMessage ? styles.spaced : undefined}>
      <FieldBox
        input={input}
        onTap={onTap}
        testID={`${testID}.box`}
        style={[
          styles.box,
          textarea ? styles.boxTall : styles.boxNormal,
          type === 'text' && styles.boxText,
          fitted && hint.boxStyle(controlHeights.regular),
          { borderColor: hasMessage ? colors.error : colors.greyBlue },
        ]}
      >
        <View style={[styles.row, textarea && styles.rowTall]}>
          {prefixIcon ? <Image source={prefixIcon} style={styles.prefix} /> : null}
          <View style={[styles.slot, textarea && styles.slotTall]}>
            <TextInput
              ref={input}
              {...kindProps}
              {...fieldError.input}
              testID={testID}
              accessibilityLabel={accessibilityLabel ?? (label || inputHint)}
              value={controller.text}
              onChange={onChange}
              onChangeText={onChangeText}
              selection={selection}
              onSelectionChange={(event) => {
                lastSelection.current = event.nativeEvent.selection;
              }}
              placeholder={fitted ? hint.placeholder : inputHint}
              onLayout={fitted ? hint.onInputLayout : undefined}
              placeholderTextColor={colors.grey}
              keyboardType={keyboardtipe ?? kindProps.keyboardType}
              secureTextEntry={passwordVisible}
              multiline={textarea}
              numberOfLines={textarea ? 4 : 1}
              maxLength={maxLength}
              cursorColor={colors.darkGrey}
              selectionColor={colors.darkGrey}
              onBlur={() => {
                const endEditing = onFocusChange?.();
                if (typeof endEditing === 'function') endEditing();
              }}
              onPressIn={onTap}
              onSubmitEditing={onSubmitEditing}
              style={[
                textStyle,
                textarea && styles.inputTall,
                passwordVisible && controller.text !== '' && styles.obscured,
              ]}
            />
            {fitted ? hint.views(controller.text === '') : null}
          </View>
          {suffixIcon}
        </View>
        {label !== '' ? (
          <View
            style={fieldChip.chip}
            pointerEvents="none"
            onLayout={(event) => {
              const { y, height } = event.nativeEvent.layout;
              setLabelBottom(Math.max(0, y + height));
            }}
          >
            <Text
              style={[fieldChip.text, font(family), labelColor ? { color: labelColor } : null]}
              testID={`${testID}.label`}
            >
              {label}
            </Text>
          </View>
        ) : null}
      </FieldBox>
      {formError ? (
        <Text
          style={[styles.message, font(family)]}
          {...fieldError.message}
          testID={`${testID}.error`}
        >
          {formError}
        </Text>
      ) : null}
      {hasMessage || showLink ? (
        <View style={styles.under}>
          {hasMessage ? (
            <Text
              style={[styles.message, font('Orvex')]}
              {...(formError ? {} : fieldError.message)}
              testID={`${testID}.message`}
            >
              {message}
            </Text>
          ) : null}
          {showLink ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Esqueci a senha"
              testID={`${testID}.esqueciSenha`}
              onPress={() => navigation.push('/forgot_password')}
            >
              <Text style={[styles.link, font('Orvex')]}>Esqueci a senha</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** How far into the box a label may reach before a hint drawn over the input moves down. */
const HINT_CLEARANCE = 8;

const styles = StyleSheet.create({
  spaced: { marginBottom: 4 },
  box: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderRadius: radii.xs,
    paddingTop: 16,
    paddingLeft: 12,
  },
  boxNormal: { height: controlHeights.regular },
  boxTall: { height: 92 },
  boxText: { paddingRight: 16, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: -16, flex: 1 },
  rowTall: { alignItems: 'flex-start', paddingTop: 8 },
  prefix: { width: sizes.icon, height: sizes.icon, marginRight: 12 },
  slot: { flex: 1, minWidth: 0, alignSelf: 'stretch', justifyContent: 'center' },
  slotTall: { alignSelf: 'auto', justifyContent: 'flex-start' },
  input: {
    // Narrower than its own default width on the web, so an icon after it stays in the box.
    minWidth: 0,
    fontSize: fontSizes.body,
    color: colors.darkGrey,
    paddingVertical: 0,
    outlineStyle: 'none',
  } as object,
  inputTall: { height: 4 * 20, textAlignVertical: 'top' },
  obscured: { letterSpacing: 3 },
  under: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    marginTop: 4,
  },
  message: { color: colors.errorText, fontSize: fontSizes.fine, textAlign: 'right', flexShrink: 1 },
  link: { color: colors.primary, fontSize: fontSizes.small },
});
