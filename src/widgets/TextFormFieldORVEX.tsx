import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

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
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={label}
      value={controller.text}
      onChangeText={(text) => {
        controller.setText(text);
        onChanged?.(text);
      }}
      placeholder={hint}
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
        font('Orvex'),
        { borderColor: focused ? colors.grey : colors.greyBlue },
      ]}
    />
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

const styles = StyleSheet.create({
  field: {
    backgroundColor: colors.white,
    padding: 16,
    borderWidth: 1,
    borderRadius: radii.xs,
    fontSize: fontSizes.body,
    color: colors.darkGrey,
    textAlignVertical: 'top',
  },
});
