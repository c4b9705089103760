import DateTimePicker from '@react-native-community/datetimepicker';
import { useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePortuguese } from '../../../l10n/AppLocalizations';
import { colors, font, fontSizes } from '../../widgets/theme';
import { hostedDateTimePicker, pickerTitle, type OpenPicker } from './hostedDateTimePicker';

/**
 * The pickers of iOS: the system's wheel in a sheet at the bottom of the screen, with
 * "Cancelar" and "OK".
 */
export function DateTimePickerHost() {
  const open = useSyncExternalStore(
    hostedDateTimePicker.subscribe,
    hostedDateTimePicker.getSnapshot,
    hostedDateTimePicker.getSnapshot,
  );
  if (!open) return null;
  return <PickerSheet key={open.id} picker={open} />;
}

function initialValue(picker: OpenPicker): Date {
  if (picker.mode === 'date') return picker.request.initial;
  const time = new Date();
  time.setHours(picker.initial.hour, picker.initial.minute, 0, 0);
  return time;
}

function PickerSheet({ picker }: { picker: OpenPicker }) {
  const pt = usePortuguese();
  const [value, setValue] = useState(() => initialValue(picker));
  const dismiss = () => picker.finish(null);
  const choose = () =>
    picker.mode === 'date'
      ? picker.finish(value)
      : picker.finish({ hour: value.getHours(), minute: value.getMinutes() });
  return (
    <Modal visible transparent animationType="slide" onRequestClose={dismiss}>
      <View style={styles.veil}>
        <View
          style={styles.sheet}
          testID={`picker.${picker.mode}`}
          accessibilityViewIsModal
          aria-label={pickerTitle(picker.mode, pt)}
        >
          <View style={styles.actions}>
            <Pressable
              onPress={dismiss}
              accessibilityRole="button"
              accessibilityLabel={pt ? 'Cancelar' : 'Cancel'}
              style={styles.action}
            >
              <Text style={[styles.actionText, font('Orvex')]}>{pt ? 'Cancelar' : 'Cancel'}</Text>
            </Pressable>
            <Pressable
              onPress={choose}
              accessibilityRole="button"
              accessibilityLabel="OK"
              style={styles.action}
            >
              <Text style={[styles.actionText, font('Orvex', 'bold')]}>OK</Text>
            </Pressable>
          </View>
          <DateTimePicker
            mode={picker.mode}
            display="spinner"
            value={value}
            minimumDate={picker.mode === 'date' ? picker.request.first : undefined}
            maximumDate={picker.mode === 'date' ? picker.request.last : undefined}
            onChange={(_event, chosen) => {
              if (chosen) setValue(chosen);
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.pickerVeil },
  sheet: { backgroundColor: colors.white, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', padding: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { color: colors.primary, fontSize: fontSizes.body },
});
