import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toggleProps } from './controlRoles';
import { CheckMark } from './Drawings';
import { colors, font, fontSizes } from './theme';

/** A check box with its text beside it; the whole row toggles. */
export function CheckRow({
  checked,
  onChange,
  label,
  testID,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: string;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onChange(!checked)}
      {...toggleProps('checkbox', checked)}
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? <CheckMark size={16} /> : null}
      </View>
      <Text style={[styles.label, font('AvenirNext')]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: colors.primary,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.primary },
  label: { flex: 1, fontSize: fontSizes.small, color: colors.darkGrey },
});
