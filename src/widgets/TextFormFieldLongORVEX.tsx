import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import type { ContactFieldProps } from './TextFormFieldORVEX';
import { colors, font } from './theme';

/** The contact form's reason field: up to ten lines, with its fixed hint. */
export function TextFormFieldLongORVEX({
  controller,
  onChanged,
  testID = 'contato.motivo.input',
}: ContactFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      testID={testID}
      accessibilityLabel="Motivos do contato"
      value={controller.text}
      onChangeText={(text) => {
        controller.setText(text);
        onChanged?.(text);
      }}
      placeholder="Informe os motivos do seu contato*"
      placeholderTextColor={colors.grey}
      keyboardType="default"
      multiline
      numberOfLines={10}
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
    lineHeight: 16,
    minHeight: 10 * 16 + 32,
    color: colors.darkGrey,
    textAlignVertical: 'top',
  },
});
