import DateTimePicker from "@react-native-community/datetimepicker";
import { useState } from "react";

import { DatePickerField } from "./date-picker-field";
import type { DatePickerProps } from "./date-picker.types";

/**
 * The date field with the platform's date dialog (Android). The dialog is shown while the picker
 * element is drawn; either way it closes, the element goes.
 */
export function DatePicker({
  date,
  formattedDate,
  onChange,
  accessibilityLabel = "Test date",
}: DatePickerProps) {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <>
      <DatePickerField
        formattedDate={formattedDate}
        accessibilityLabel={accessibilityLabel}
        onPress={() => setIsOpen(true)}
      />
      {isOpen && (
        <DateTimePicker
          value={date ?? new Date()}
          mode="date"
          display="default"
          onValueChange={(_event, picked) => {
            setIsOpen(false);
            onChange({ type: "set" }, picked);
          }}
          onDismiss={() => {
            setIsOpen(false);
            onChange({ type: "dismissed" });
          }}
        />
      )}
    </>
  );
}
