/*
 * Renders a text input whose text lives in the controller it is given, not in the component. Each
 * change passes through the formatters before it is stored, and the stored text is what the input
 * shows. The enclosing form runs the rule; its message comes back through `useFormField`, reddens
 * the border and appears below. The input's layout feeds the hint hook, which decides between the
 * placeholder and a hint drawn over a taller box.
 */
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { fieldKindProps, type FieldKind } from './fieldKinds';
import { useFittedHint } from './FittedHint';
import { useFormField, type Validator } from './Form';
import { useFieldError } from './useFieldError';
import { applyFormatters, type InputFormatter, type TextController } from './TextController';
import { colors, controlHeights, font, fontSizes, radii } from './theme';

export interface LabeledFieldProps {
  controller: TextController;
  label: string;
  hint: string;
  /**
   * Run only by the enclosing form's `validate()`. Null or undefined passes; a string fails the
   * field, even an empty one.
   */
  validator?: Validator;
  /** The label is drawn red while false. */
  valid?: boolean;
  /** The colour of the label while valid. */
  labelColor?: string;
  /**
   * Given the text held so far and the newly typed one on each change; the result is what gets
   * stored.
   */
  inputFormatters?: readonly InputFormatter[];
  /**
   * Wins over the keyboard that `kind` brings; with neither, it is 'default'.
   */
  keyboardType?: KeyboardTypeOptions;
  /** What the field asks for: its keyboard, autofill and capitals. */
  kind?: FieldKind;
  /** Enter (the keyboard's submit key) in the field. */
  onSubmitEditing?: () => void;
  /**
   * Also the stem of the ids for the label, the error and the wrapped hint.
   */
  testID: string;
}

/**
 * A field of the account forms in the older style: its label above, a white box with the hint
 * inside, and, after the form was validated, the rule's message under it.
 */
export function LabeledField({
  controller,
  label,
  hint,
  validator,
  valid = true,
  labelColor = colors.white,
  inputFormatters,
  keyboardType,
  kind,
  onSubmitEditing,
  testID,
}: LabeledFieldProps) {
  // The text is read when the form validates, not when this renders. Typing does not clear the
  // error: it stays until the next validation.
  const error = useFormField(validator, () => controller.text);
  const fieldError = useFieldError(error, !valid);
  const kindProps = fieldKindProps(kind);
  // Shared by the input and the hint, so the hint is measured in the font and size in which it is
  // drawn.
  const textStyle = [styles.text, font('Orvex')];
  // The padding is taken off both sides: an input laid out 300 wide leaves 276, so a hint 290 wide
  // wraps. If it then takes 40 in height, the box asks for 40 + 2 * 8 = 56, used when that exceeds
  // the compact height.
  const fittedHint = useFittedHint(hint, textStyle, { padding: INPUT_PADDING, testID });
  return (
    <View style={styles.field}>
      <Text
        style={[styles.label, font('Orvex'), { color: valid ? labelColor : colors.error }]}
        testID={`${testID}.label`}
      >
        {label}
      </Text>
      <View>
        <TextInput
          autoCorrect={false}
          {...kindProps}
          {...fieldError.input}
          testID={testID}
          accessibilityLabel={label}
          value={controller.text}
          onChangeText={(typed) =>
            controller.setText(applyFormatters(inputFormatters, controller.text, typed))
          }
          placeholder={fittedHint.placeholder}
          onLayout={fittedHint.onInputLayout}
          placeholderTextColor={colors.grey}
          keyboardType={keyboardType ?? kindProps.keyboardType ?? 'default'}
          onSubmitEditing={onSubmitEditing}
          style={[
            styles.input,
            textStyle,
            fittedHint.boxStyle(controlHeights.compact),
            { borderColor: error ? colors.error : colors.greyBlue },
          ]}
        />
        {fittedHint.views(controller.text === '')}
      </View>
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

/**
 * Used by both the input's style and the hint's measuring, which must agree. It has to stay above
 * the stylesheet, which reads it as the module loads.
 */
const INPUT_PADDING = 12;

const styles = StyleSheet.create({
  field: { gap: 6, alignSelf: 'stretch' },
  label: { fontSize: fontSizes.small },
  input: {
    height: controlHeights.compact,
    borderWidth: 1,
    borderRadius: radii.xs,
    backgroundColor: colors.white,
    paddingHorizontal: INPUT_PADDING,
    outlineStyle: 'none',
  } as object,
  text: { fontSize: fontSizes.body, color: colors.darkGrey },
  error: { color: colors.errorOnDark, fontSize: fontSizes.caption },
});
