import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import type { TextController } from './TextController';
import { colors, font } from './theme';

export interface ContactFieldProps {
  controller: TextController;
  onChanged?: (text: string) => void;
  /** Not shown: the field always shows its own hint. */
  hintText?: string;
  testID?: string;
}

/** The contact form's one-line subject field, with its fixed hint. */
export function TextFormFieldORVEX({
  controller,
  onChanged,
  testID = 'contato.assunto.input',
}: ContactFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      testID={testID}
      accessibilityLabel="Assunto"
      value={controller.text}
      onChangeText={(text) => {
        controller.setText(text);
        onChanged?.(text);
      }}
      placeholder="Informe o assunto da mensagem*"
      placeholderTextColor={colors.grey}
      keyboardType="default"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        styles.field,
        font('Orvex'),
        { borderColor: focused ? colors.grey : colors.greyBlue },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: colors.white,
    padding: 16,
    borderWidth: 1,
    borderRadius: 2,
    fontSize: 16,
    color: colors.darkGrey,
    textAlignVertical: 'top',
  },
});
