import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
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
        onChange={(event: DateTimePickerEvent, day?: Date) =>
          open.finish(event.type === 'set' && day ? day : null)
        }
      />
    );
  }
  const initial = new Date();
  initial.setHours(open.initial.hour, open.initial.minute, 0, 0);
  return (
    <DateTimePicker
      mode="time"
      value={initial}
      onChange={(event: DateTimePickerEvent, time?: Date) =>
        open.finish(
          event.type === 'set' && time
            ? { hour: time.getHours(), minute: time.getMinutes() }
            : null,
        )
      }
    />
  );
}
