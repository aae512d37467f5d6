/** How the date dialog closed: "set" when the learner confirmed a day. */
export type DatePickerEvent = { type: "set" | "dismissed" };

export type DatePickerProps = {
  /** the day in the field; none until the learner picks one (the dialog then starts on today) */
  date: Date | null;
  /** the text the field shows; empty while no day is picked */
  formattedDate: string;
  /** called when the dialog closes; `date` is given only when a day was confirmed */
  onChange: (event: DatePickerEvent, date?: Date) => void;
  /** accepted for callers that pass it; the dialog always works in the device's time zone */
  timeZoneOffsetInMinutes?: number;
  /** what a screen reader says for the field */
  accessibilityLabel?: string;
};
