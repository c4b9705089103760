import type { ReactNode, RefObject } from 'react';
import { Pressable, type StyleProp, type TextInput, type ViewStyle } from 'react-native';

export interface FieldBoxProps {
  /** The field's input, which a tap in the box edits. */
  input: RefObject<TextInput | null>;
  /** The field's own tap action, run as a tap on its line of text runs it. */
  onTap?: () => void;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** The text cursor over the whole box in a browser (phones have no pointer). */
const TEXT_CURSOR = { cursor: 'text' } as unknown as ViewStyle;

/**
 * The drawn box of a text field: a tap anywhere in it, not only on its line of text, edits the
 * field. The box itself is no control: neither a Tab stop nor seen by screen readers, which
 * reach the input.
 */
export function FieldBox({ input, onTap, style, testID, children }: FieldBoxProps) {
  return (
    <Pressable
      style={[style, TEXT_CURSOR]}
      onPress={() => {
        // A tap on the input itself (the web's click reaches the box too) is the input's own.
        if (input.current?.isFocused()) return;
        onTap?.();
        input.current?.focus();
      }}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
