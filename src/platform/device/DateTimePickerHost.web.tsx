import { useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePortuguese } from '../../../l10n/AppLocalizations';
import { isoDay, timeText } from '../../widgets/dates';
import { colors, font, fontSizes, radii } from '../../widgets/theme';
import {
  dayFromIso,
  hostedDateTimePicker,
  timeFromText,
  withinRange,
  type OpenPicker,
} from './hostedDateTimePicker';

/**
 * The pickers of the web target: a small dialog over the page with the browser's own date or
 * time input, "Cancelar" and "OK". "OK" answers only a value that can be chosen.
 */
export function DateTimePickerHost() {
  const open = useSyncExternalStore(
    hostedDateTimePicker.subscribe,
    hostedDateTimePicker.getSnapshot,
    hostedDateTimePicker.getSnapshot,
  );
  if (!open) return null;
  return <PickerDialog key={open.id} picker={open} />;
}

function PickerDialog({ picker }: { picker: OpenPicker }) {
  const pt = usePortuguese();
  const [value, setValue] = useState(() =>
    picker.mode === 'date' ? isoDay(picker.request.initial) : timeText(picker.initial),
  );

  let choose: (() => void) | null = null;
  if (picker.mode === 'date') {
    const day = dayFromIso(value);
    if (day && withinRange(day, picker.request)) choose = () => picker.finish(day);
  } else {
    const time = timeFromText(value);
    if (time) choose = () => picker.finish(time);
  }
  const dismiss = () => picker.finish(null);
  const testID = `picker.${picker.mode}`;

  return (
    <Modal visible transparent animationType="none" onRequestClose={dismiss}>
      <View style={styles.veil}>
        <View style={styles.card} testID={testID} accessibilityViewIsModal>
          <Text style={[styles.title, font('Orvex', 'bold')]}>
            {picker.mode === 'date'
              ? pt
                ? 'Selecione a data'
                : 'Select the date'
              : pt
                ? 'Selecione o horário'
                : 'Select the time'}
          </Text>
          <input
            type={picker.mode}
            value={value}
            min={picker.mode === 'date' ? isoDay(picker.request.first) : undefined}
            max={picker.mode === 'date' ? isoDay(picker.request.last) : undefined}
            onChange={(event) => setValue(event.target.value)}
            aria-label={picker.mode === 'date' ? (pt ? 'Data' : 'Date') : pt ? 'Horário' : 'Time'}
            data-testid={`${testID}.input`}
            style={inputStyle}
            autoFocus
          />
          <View style={styles.actions}>
            <Pressable
              onPress={dismiss}
              accessibilityRole="button"
              accessibilityLabel={pt ? 'Cancelar' : 'Cancel'}
              testID={`${testID}.cancel`}
              style={styles.action}
            >
              <Text style={[styles.actionText, font('Orvex', 'bold')]}>
                {pt ? 'Cancelar' : 'Cancel'}
              </Text>
            </Pressable>
            <Pressable
              onPress={choose ?? undefined}
              disabled={!choose}
              accessibilityRole="button"
              accessibilityLabel="OK"
              aria-disabled={!choose}
              testID={`${testID}.ok`}
              style={[styles.action, !choose && styles.off]}
            >
              <Text style={[styles.actionText, font('Orvex', 'bold')]}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const inputStyle = {
  fontSize: fontSizes.subtitle,
  padding: 8,
  border: `1px solid ${colors.greyBlue}`,
  borderRadius: radii.xs,
  color: colors.darkGrey,
};

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.webPickerVeil,
  },
  card: {
    backgroundColor: colors.white,
    padding: 24,
    gap: 16,
    minWidth: 280,
    borderRadius: radii.sm,
  },
  title: { fontSize: fontSizes.body, color: colors.darkGrey },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { color: colors.primary, fontSize: fontSizes.small },
  off: { opacity: 0.4 },
});
