import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Text, useTheme } from "@app/ui";

/** What the field shows before a day is chosen. */
export const EMPTY_FIELD_TEXT = "Choose a day";

export type DatePickerFieldProps = {
  formattedDate: string;
  accessibilityLabel: string;
  /** opens the dialog; without it the field is a plain box (the web twin lays its input over it) */
  onPress?: () => void;
  /** the box shows keyboard focus for an input laid over it, which cannot show its own */
  isFocused?: boolean;
  /** drawn over the box */
  children?: ReactNode;
};

/** The bordered box that shows the picked day. */
export function DatePickerField({
  formattedDate,
  accessibilityLabel,
  onPress,
  isFocused = false,
  children,
}: DatePickerFieldProps) {
  const theme = useTheme();
  const borderColor = isFocused ? (theme.accent ?? theme.text) : theme.border;
  const box = [styles.box, { borderColor, backgroundColor: theme.background }];
  // An empty field says what it asks for, so it never reads as a day already set.
  const text = <Text>{formattedDate || EMPTY_FIELD_TEXT}</Text>;
  if (!onPress) {
    return (
      <View style={box}>
        {text}
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${accessibilityLabel}, ${formattedDate || "none chosen"}`}
      accessibilityHint="Opens the calendar"
      style={box}
    >
      {text}
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 8, paddingVertical: 14, paddingHorizontal: 16 },
});
