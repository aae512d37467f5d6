export type ReminderTimeFieldProps = {
  /** "HH:MM" */
  time: string;
  /** a new "HH:MM" the learner confirmed */
  onChange: (time: string) => void;
};
