import type { ReminderTimeFieldProps } from "./reminder-time-field.types";

// The browser build shows no reminder settings (see the reminder row's web twin).
export function ReminderTimeField(_props: ReminderTimeFieldProps) {
  return null;
}
