import { useEffect, useRef, useState, type ReactNode } from "react";
import { AppState } from "react-native";

import type { Content } from "@/content/types";
import { useAppSelector } from "@/state/hooks";
import {
  parseTimeOfDay,
  selectIsStudyReminderOn,
  selectStudyReminderTime,
} from "@/state/preferences-slice";
import { selectTodayPlan } from "@/state/study-plan";

import { planStudyReminders, type StudyReminderSettings } from "./study-reminder-plan";
import { studyReminders } from "./study-reminders";
import type { StudyReminders } from "./study-reminders.types";
import { selectExamDate } from "@/state/user-slice";

export type ReminderSyncOutcome =
  "scheduled" | "cleared" | "no-permission" | "unsupported" | "failed";

/**
 * Puts the reminders for `settings` on the device's schedule in place of the ones there. Without
 * permission nothing is scheduled (and nothing stale is left); a device that fails says so in the
 * log and keeps what it had.
 */
export async function syncStudyReminders(
  device: StudyReminders,
  settings: StudyReminderSettings,
  now: number = Date.now(),
): Promise<ReminderSyncOutcome> {
  if (!device.isSupported) return "unsupported";
  try {
    if (!settings.isOn) {
      await device.replaceAll([]);
      return "cleared";
    }
    if ((await device.getPermission()) !== "granted") {
      await device.replaceAll([]);
      return "no-permission";
    }
    await device.replaceAll(planStudyReminders(settings, now));
    return "scheduled";
  } catch (error) {
    console.warn("Error scheduling study reminders", error);
    return "failed";
  }
}

export type StudyReminderSyncProps = {
  /** what a tap on a reminder opens */
  onReminderOpened: () => void;
  /** the built-in content the day's goal is worked out against */
  content: Content;
  children?: ReactNode;
};

/**
 * Keeps the device's reminders in step with the learner's settings and exam date: whenever one of
 * them changes, and each time the app comes back to the foreground (a new day moves the countdown
 * and the window of scheduled days on). Draws its children unchanged.
 */
export function StudyReminderSync({ onReminderOpened, content, children }: StudyReminderSyncProps) {
  const isOn = useAppSelector(selectIsStudyReminderOn);
  const time = useAppSelector(selectStudyReminderTime);
  const examDate = useAppSelector(selectExamDate);
  // The moment of the last return to the foreground, which counts the returns too; the day's
  // goal is read as of then, and every answer moves what is left of it.
  const [foregroundAt, setForegroundAt] = useState(Date.now);
  const leftToday = useAppSelector((state) =>
    examDate ? selectTodayPlan(state, content, foregroundAt).leftToday : undefined,
  );
  // the goal the home shows today, which the reminders ask for
  const dailyGoal = useAppSelector((state) => selectTodayPlan(state, content, foregroundAt).target);
  // Nothing to clear for a learner who never had reminders in this run: the notification module
  // then stays unloaded.
  const hasBeenOn = useRef(false);

  useEffect(() => {
    const subscription = AppState.addEventListener("change", (next) => {
      if (next === "active") setForegroundAt(Date.now());
    });
    return () => subscription.remove();
  }, []);

  // Only a learner with reminders on can have one to tap.
  useEffect(() => {
    if (!studyReminders.isSupported || !isOn) return;
    return studyReminders.onOpened(onReminderOpened);
  }, [isOn, onReminderOpened]);

  useEffect(() => {
    if (!isOn && !hasBeenOn.current) return;
    hasBeenOn.current = isOn || hasBeenOn.current;
    const { hour, minute } = parseTimeOfDay(time)!;
    void syncStudyReminders(studyReminders, {
      isOn,
      hour,
      minute,
      examDate,
      leftToday,
      dailyGoal,
    });
  }, [isOn, time, examDate, foregroundAt, leftToday, dailyGoal]);

  return children;
}
