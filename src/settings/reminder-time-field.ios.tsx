import DateTimePicker from "@react-native-community/datetimepicker";

import { formatTimeOfDay } from "@/state/preferences-slice";

import { momentOfTime } from "./reminder-time";
import type { ReminderTimeFieldProps } from "./reminder-time-field.types";

/** iOS draws its own compact time field, which opens the system's clock over the screen. */
export function ReminderTimeField({ time, onChange }: ReminderTimeFieldProps) {
  return (
    <DateTimePicker
      value={momentOfTime(time)}
      mode="time"
      display="compact"
      accessibilityLabel={`Reminder time, ${time}`}
      testID="reminder-time"
      onValueChange={(_event, picked) =>
        onChange(formatTimeOfDay(picked.getHours(), picked.getMinutes()))
      }
    />
  );
}
