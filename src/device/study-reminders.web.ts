import type { StudyReminders } from "./study-reminders.types";

// A web page cannot put a notification on the device's schedule for a time when it is closed, so
// the browser build offers no reminders rather than ones that would never come.
export const studyReminders: StudyReminders = {
  isSupported: false,
  getPermission: async () => "denied",
  requestPermission: async () => "denied",
  replaceAll: async () => {},
  onOpened: () => () => {},
};
