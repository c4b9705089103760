import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { colors, controlHeights, font, fontSizes } from './theme';

export interface PinCodeFieldProps {
  /** How many cells, one character each. */
  length: number;
  value: string;
  /** Every change of the text. */
  onChanged: (text: string) => void;
  /** The last cell was filled. */
  onCompleted?: (text: string) => void;
  /** Several characters arrived at once (a paste); the text that was added. */
  onPaste?: (pasted: string) => void;
  /** The row's width; the cells spread across it. */
  width: number;
  testID: string;
  accessibilityLabel: string;
  /** Enter (the keyboard's submit key) in the field. */
  onSubmitEditing?: () => void;
}

/** Keeps the digits of a typed or pasted text, at most `length` of them. */
function pinDigits(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length);
}

/**
 * A row of box-shaped cells, one digit each, over one hidden text field that takes the typing
 * and pastes (the number keyboard on phones). Characters appear with a short fade.
 */
export function PinCodeField({
  length,
  value,
  onChanged,
  onCompleted,
  onPaste,
  width,
  testID,
  accessibilityLabel,
  onSubmitEditing,
}: PinCodeFieldProps) {
  const cellWidth = Math.min(48, Math.floor((width - (length - 1) * 6) / length));

  const onChangeText = (typed: string) => {
    const next = pinDigits(typed, length);
    if (next === value) return;
    if (next.length - value.length > 1 && next.startsWith(value)) {
      onPaste?.(next.slice(value.length));
    }
    onChanged(next);
    if (next.length === length && value.length < length) onCompleted?.(next);
  };

  return (
    <CodeField
      value={value}
      onChangeText={onChangeText}
      cellCount={length}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete="one-time-code"
      onSubmitEditing={onSubmitEditing}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      rootStyle={[styles.root, { width }]}
      renderCell={({ index, symbol, isFocused }) => (
        <Cell
          key={index}
          symbol={symbol}
          focused={isFocused}
          width={cellWidth}
          testID={`${testID}.cell.${index}`}
        />
      )}
    />
  );
}

function Cell({
  symbol,
  focused,
  width,
  testID,
}: {
  symbol: string;
  focused: boolean;
  width: number;
  testID: string;
}) {
  const [opacity] = useState(() => new Animated.Value(symbol ? 1 : 0));
  useEffect(() => {
    if (!symbol) {
      opacity.setValue(0);
      return;
    }
    Animated.timing(opacity, {
      toValue: 1,
      duration: 300,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [symbol, opacity]);
  return (
    <View
      testID={testID}
      style={[styles.cell, { width }, focused && styles.cellFocused]}
      pointerEvents="none"
    >
      <Animated.Text style={[styles.symbol, font('Orvex'), { opacity }]}>{symbol}</Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { justifyContent: 'space-between' },
  cell: {
    height: controlHeights.regular,
    borderWidth: 2,
    borderColor: colors.labelBlue,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFocused: { borderColor: colors.programmeBlue },
  symbol: { fontSize: fontSizes.headingLarge, fontWeight: '500', color: colors.black },
});
