/*
 * Shows the parent's formatted date in a field and keeps the day being picked in local state while
 * the pop-up is open. The parent hears of it through `onChange` once, when the pop-up closes, as
 * either "set" with the day or "dismissed" without one.
 */
import DateTimePicker from "@react-native-community/datetimepicker";
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { Button, PopUpModal, useTheme } from "@app/ui";

import { DatePickerField } from "./date-picker-field";
import type { DatePickerProps } from "./date-picker.types";

/**
 * The date field with a calendar dialog (iOS has no date dialog of its own, so the system
 * calendar sits in a pop-up). Days tapped in the calendar count only once "Done" confirms them.
 */
export function DatePicker({
  date,
  formattedDate,
  onChange,
  accessibilityLabel = "Test date",
}: DatePickerProps) {
  const theme = useTheme();
  const [isOpen, setIsOpen] = useState(false);
  const [pending, setPending] = useState(() => date ?? new Date());

  const open = () => {
    // Starts again from the parent's date, or today without one, so a day left over from a
    // cancelled visit does not reappear.
    setPending(date ?? new Date());
    setIsOpen(true);
  };
  const cancel = () => {
    setIsOpen(false);
    onChange({ type: "dismissed" });
  };
  const confirm = () => {
    setIsOpen(false);
    // Confirming without tapping a day sends the starting value: with no date set, that is today.
    onChange({ type: "set" }, pending);
  };

  return (
    <>
      <DatePickerField
        formattedDate={formattedDate}
        accessibilityLabel={accessibilityLabel}
        onPress={open}
      />
      <PopUpModal isOpen={isOpen} accessibilityLabel={accessibilityLabel}>
        <DateTimePicker
          value={pending}
          mode="date"
          display="inline"
          accentColor={theme.brandMain}
          onValueChange={(_event, picked) => setPending(picked)}
        />
        <View style={styles.actions}>
          <Button variant="secondary" text="Cancel" onPress={cancel} style={styles.action} />
          <Button variant="primary" text="Done" onPress={confirm} style={styles.action} />
        </View>
      </PopUpModal>
    </>
  );
}

/**
 * Equal flex gives both buttons the same width.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: "row", gap: 12, marginTop: 16 },
  action: { flex: 1 },
});
