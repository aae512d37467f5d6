import DateTimePicker from "@react-native-community/datetimepicker";
import { useState } from "react";
import { Pressable, StyleSheet } from "react-native";

import { Text, useTheme } from "@app/ui";

import { formatTimeOfDay } from "@/state/preferences-slice";

import { momentOfTime } from "./reminder-time";
import type { ReminderTimeFieldProps } from "./reminder-time-field.types";

/** The reminder's time, opening the platform's clock dialog (Android) when pressed. */
export function ReminderTimeField({ time, onChange }: ReminderTimeFieldProps) {
  const theme = useTheme();
  const [isOpen, setIsOpen] = useState(false);
  return (
    <>
      <Pressable
        onPress={() => setIsOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`Reminder time, ${time}`}
        accessibilityHint="Changes the time of the daily reminder"
        style={[styles.field, { borderColor: theme.border, backgroundColor: theme.background }]}
      >
        <Text>{time}</Text>
      </Pressable>
      {isOpen && (
        <DateTimePicker
          value={momentOfTime(time)}
          mode="time"
          display="default"
          testID="reminder-time"
          onValueChange={(_event, picked) => {
            setIsOpen(false);
            onChange(formatTimeOfDay(picked.getHours(), picked.getMinutes()));
          }}
          onDismiss={() => setIsOpen(false)}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
});
