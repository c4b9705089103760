import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useFittedHint } from './FittedHint';
import type { TextController } from './TextController';
import { colors, font, fontSizes, lineHeights, radii } from './theme';

export interface ContactFieldProps {
  controller: TextController;
  onChanged?: (text: string) => void;
  /** Not shown: the field always shows its own hint. */
  hintText?: string;
  testID?: string;
  /**
   * Enter in the field. In the long field Enter sends on the web (Shift+Enter starts a line);
   * phones keep their return key for new lines and send with the button.
   */
  onSubmitEditing?: () => void;
}

/** A bordered field of the contact form: grey-blue when idle, grey while focused. */
export function ContactField({
  controller,
  onChanged,
  testID,
  onSubmitEditing,
  hint,
  label,
  lines,
}: ContactFieldProps & { hint: string; label: string; lines: number }) {
  const [focused, setFocused] = useState(false);
  const text = font('Orvex');
  // A one-line field wraps a hint too wide for it over itself; a longer field wraps its own.
  const fitted = lines === 1;
  const fittedHint = useFittedHint(hint, [styles.hint, text], { padding: FIELD_PADDING, testID });
  return (
    <View>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={controller.text}
        onChangeText={(text) => {
          controller.setText(text);
          onChanged?.(text);
        }}
        placeholder={fitted ? fittedHint.placeholder : hint}
        onLayout={fitted ? fittedHint.onInputLayout : undefined}
        placeholderTextColor={colors.grey}
        keyboardType="default"
        multiline={lines > 1}
        numberOfLines={lines}
        onSubmitEditing={onSubmitEditing}
        // The web reads blurOnSubmit, phones the return key's behaviour, which wins there.
        blurOnSubmit={onSubmitEditing !== undefined}
        submitBehavior={lines > 1 ? 'newline' : undefined}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.field,
          lines > 1 && { lineHeight: lineHeights.caption, minHeight: lines * 16 + 32 },
          text,
          { borderColor: focused ? colors.grey : colors.greyBlue },
        ]}
      />
      {fitted ? fittedHint.views(controller.text === '') : null}
    </View>
  );
}

/** The contact form's one-line subject field, with its fixed hint. */
export function TextFormFieldORVEX({
  testID = 'contato.assunto.input',
  ...props
}: ContactFieldProps) {
  return (
    <ContactField
      {...props}
      testID={testID}
      hint="Informe o assunto da mensagem*"
      label="Assunto"
      lines={1}
    />
  );
}

const FIELD_PADDING = 16;

const styles = StyleSheet.create({
  hint: { fontSize: fontSizes.body },
  field: {
    backgroundColor: colors.white,
    padding: FIELD_PADDING,
    borderWidth: 1,
    borderRadius: radii.xs,
    fontSize: fontSizes.body,
    color: colors.darkGrey,
    textAlignVertical: 'top',
  },
});
