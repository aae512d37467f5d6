import { useState } from "react";
import { StyleSheet } from "react-native";
import { unstable_createElement } from "react-native-web";

import { FONT_FAMILY, useColorSchemeName, useTheme } from "@app/ui";

import { DatePickerField } from "./date-picker-field";
import type { DatePickerProps } from "./date-picker.types";
import { formatDate, momentOfDay } from "@/calendar/calendar-day";

import { latestExamDay } from "./past-day";

type DateInputEvent = { currentTarget: HTMLInputElement };

/**
 * The date field in a browser: the shown box with a date input laid over it, so a click opens the
 * browser's own calendar and the keyboard can type a day. The input stays clear until it has focus;
 * then it shows itself over the box, so that a day typed part by part (its month, day and year)
 * can be seen as it is typed, with the part being typed marked.
 */
export function DatePicker({
  date,
  formattedDate,
  onChange,
  accessibilityLabel = "Test date",
}: DatePickerProps) {
  const theme = useTheme();
  const colorScheme = useColorSchemeName();
  const [isFocused, setIsFocused] = useState(false);
  const input = unstable_createElement("input", {
    type: "date",
    value: date ? formatDate(date) : "",
    // the browser's calendar offers no day before today; a typed one is refused by the screen
    min: formatDate(new Date()),
    max: latestExamDay(),
    "aria-label": accessibilityLabel,
    "data-testid": "date-picker-input",
    style: [
      styles.input,
      isFocused && {
        opacity: 1,
        color: theme.text,
        backgroundColor: theme.background,
        // the browser's calendar button and marked part in the look of the page
        colorScheme,
      },
    ],
    onFocus: () => setIsFocused(true),
    onBlur: () => setIsFocused(false),
    onClick: (event: DateInputEvent) => {
      // Not every browser has showPicker, and it refuses without a user gesture.
      try {
        event.currentTarget.showPicker?.();
      } catch {
        // the input still takes typed days
      }
    },
    onChange: (event: DateInputEvent) => {
      const picked = momentOfDay(event.currentTarget.value);
      // A cleared input is not a day: the field keeps what it had.
      if (picked) onChange({ type: "set" }, picked);
      else onChange({ type: "dismissed" });
    },
  });
  return (
    <DatePickerField
      formattedDate={formattedDate}
      accessibilityLabel={accessibilityLabel}
      isFocused={isFocused}
    >
      {input}
    </DatePickerField>
  );
}

const styles = StyleSheet.create({
  input: {
    position: "absolute",
    top: 0,
    left: 0,
    width: "100%",
    height: "100%",
    opacity: 0,
    borderWidth: 0,
    borderRadius: 8,
    paddingHorizontal: 16,
    // the padding inside the box's width, as the box's own is
    boxSizing: "border-box",
    fontFamily: FONT_FAMILY.regular,
    fontSize: 16,
    cursor: "pointer",
  },
});
