import type { PlannedReminder } from "./study-reminder-plan";

export type ReminderPermission = "granted" | "denied" | "undetermined";

/** What the app asks of the device to remind the learner to study, without any network. */
export type StudyReminders = {
  /** false where the app cannot put a notification on the device's schedule (the browser) */
  isSupported: boolean;
  getPermission(): Promise<ReminderPermission>;
  /** shows the system's permission dialog where it has not been answered yet */
  requestPermission(): Promise<ReminderPermission>;
  /** replaces every reminder the app has on the schedule with these */
  replaceAll(reminders: readonly PlannedReminder[]): Promise<void>;
  /** calls `listener` whenever the learner opens the app from a reminder; gives the unsubscribe */
  onOpened(listener: () => void): () => void;
};
