import { Platform } from "react-native";

import type { PlannedReminder } from "./study-reminder-plan";
import type { ReminderPermission, StudyReminders } from "./study-reminders.types";

type NotificationsModule = typeof import("expo-notifications");

// Loaded on first use, as for the push token: importing the module registers its listeners.
function notifications(): NotificationsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require("expo-notifications") as NotificationsModule;
}

/** Android files notifications under a channel the learner can silence in the system settings. */
export const REMINDER_CHANNEL_ID = "study-reminders";
/** Marks the app's reminders, so a tap on one is told from any other notification. */
const REMINDER_KIND = "study-reminder";

let isChannelReady = false;

async function ensureChannel(module: NotificationsModule) {
  if (Platform.OS !== "android" || isChannelReady) return;
  await module.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
    name: "Study reminders",
    importance: module.AndroidImportance.DEFAULT,
  });
  isChannelReady = true;
}

function triggerOf(module: NotificationsModule, reminder: PlannedReminder) {
  const { SchedulableTriggerInputTypes } = module;
  return reminder.kind === "daily"
    ? {
        type: SchedulableTriggerInputTypes.DAILY,
        hour: reminder.hour,
        minute: reminder.minute,
        channelId: REMINDER_CHANNEL_ID,
      }
    : {
        type: SchedulableTriggerInputTypes.DATE,
        date: reminder.at,
        channelId: REMINDER_CHANNEL_ID,
      };
}

const isReminder = (data: unknown) =>
  typeof data === "object" && data !== null && (data as { kind?: unknown }).kind === REMINDER_KIND;

export const studyReminders: StudyReminders = {
  isSupported: true,
  getPermission: async () =>
    (await notifications().getPermissionsAsync()).status as ReminderPermission,
  requestPermission: async () =>
    (await notifications().requestPermissionsAsync()).status as ReminderPermission,
  async replaceAll(reminders) {
    const module = notifications();
    // The app puts nothing else on the schedule, so clearing it leaves no stale countdown behind.
    await module.cancelAllScheduledNotificationsAsync();
    if (reminders.length === 0) return;
    await ensureChannel(module);
    for (const reminder of reminders) {
      await module.scheduleNotificationAsync({
        content: { title: reminder.title, body: reminder.body, data: { kind: REMINDER_KIND } },
        trigger: triggerOf(module, reminder),
      });
    }
  },
  onOpened(listener) {
    const module = notifications();
    // A reminder that started the app was tapped before this listener existed.
    const last = module.getLastNotificationResponse();
    if (last && isReminder(last.notification.request.content.data)) {
      module.clearLastNotificationResponse();
      listener();
    }
    const subscription = module.addNotificationResponseReceivedListener((response) => {
      if (isReminder(response.notification.request.content.data)) listener();
    });
    return () => subscription.remove();
  },
};
