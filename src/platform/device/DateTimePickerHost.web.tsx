import { useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePortuguese } from '../../../l10n/AppLocalizations';
import { isoDay, timeText } from '../../dates';
import { ModalScope } from '../../widgets/ModalScope';
import { colors, font, fontSizes, radii } from '../../widgets/theme';
import { useEscapeKey } from '../../widgets/useEscapeKey';
import {
  dayFromIso,
  hostedDateTimePicker,
  pickerTitle,
  timeFromText,
  withinRange,
  type OpenPicker,
} from './hostedDateTimePicker';

/**
 * The pickers of the web target: a small modal dialog over the page with the browser's own date
 * or time input, "Cancelar" and "OK". "OK" answers only a value that can be chosen; Escape
 * cancels. As it closes, the focus goes back to the field that opened it.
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
  useEscapeKey(dismiss, true);
  const testID = `picker.${picker.mode}`;
  const title = pickerTitle(picker.mode, pt);

  return (
    <ModalScope
      active
      style={styles.veil}
      role="dialog"
      aria-modal
      aria-label={title}
      testID={`${testID}.dialog`}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.centre}>
        <View style={styles.card} testID={testID}>
          <Text style={[styles.title, font('Orvex', 'bold')]} role="heading">
            {title}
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
      </ScrollView>
    </ModalScope>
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
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colors.webPickerVeil },
  scroll: { flex: 1 },
  // Centred while it fits, scrolled inside the veil when the window is shorter than the card.
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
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
