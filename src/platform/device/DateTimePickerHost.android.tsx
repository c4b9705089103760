import DateTimePicker from '@react-native-community/datetimepicker';
import { useSyncExternalStore } from 'react';

import { hostedDateTimePicker } from './hostedDateTimePicker';

/** The pickers of Android: the system's date or time dialog, opened while a picker is asked for. */
export function DateTimePickerHost() {
  const open = useSyncExternalStore(
    hostedDateTimePicker.subscribe,
    hostedDateTimePicker.getSnapshot,
    hostedDateTimePicker.getSnapshot,
  );
  if (!open) return null;
  if (open.mode === 'date') {
    return (
      <DateTimePicker
        mode="date"
        value={open.request.initial}
        minimumDate={open.request.first}
        maximumDate={open.request.last}
        onValueChange={(_, day) => open.finish(day)}
        onDismiss={() => open.finish(null)}
      />
    );
  }
  const initial = new Date();
  initial.setHours(open.initial.hour, open.initial.minute, 0, 0);
  return (
    <DateTimePicker
      mode="time"
      value={initial}
      onValueChange={(_, time) => open.finish({ hour: time.getHours(), minute: time.getMinutes() })}
      onDismiss={() => open.finish(null)}
    />
  );
}
