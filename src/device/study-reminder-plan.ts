import { getDaysUntilExam, getDaysUntilExamText } from "@/calendar/calendar-day";

/** One reminder to put on the device's schedule. */
export type PlannedReminder =
  | { kind: "daily"; hour: number; minute: number; title: string; body: string }
  | { kind: "once"; at: Date; title: string; body: string };

export type StudyReminderSettings = {
  isOn: boolean;
  hour: number;
  minute: number;
  /** the exam date as stored: YYYY-MM-DD, or null / "" when there is none */
  examDate: string | null;
  /**
   * What is left of today's goal, in a sentence, or null once it is met: today's reminder says it
   * (and none comes today once the goal is met). Absent: today's reminder is like any other.
   */
  leftToday?: string | null;
  /**
   * Questions a day the learner aims at (today's goal, or their own without an exam date), which
   * the reminders ask for; 10, one run, when absent.
   */
  dailyGoal?: number;
};

export const REMINDER_TITLE = "Time to practice";
export const EXAM_DAY_TEXT = "Your test is today. Good luck!";
/** Questions a reminder asks for when it is not told the learner's goal: one run. */
const ONE_RUN = 10;

const askFor = (goal: number) => `${goal === 1 ? "1 question" : `${goal} questions`} today?`;

/** The reminder of a learner without an exam date. */
export function plainNudge(dailyGoal: number = ONE_RUN): string {
  return `A few minutes keep you on track: ${askFor(dailyGoal)}`;
}

/**
 * How many days ahead the countdown reminders are put on the schedule. Each day has its own text,
 * so each is its own notification; phones cap how many an app may keep waiting (64 on some), and
 * every start of the app plans the window afresh, so a learner who opens the app once a month
 * still gets every day's reminder.
 */
export const REMINDER_WINDOW_DAYS = 30;

export function countdownReminderText(daysLeft: number, dailyGoal: number = ONE_RUN): string {
  return daysLeft === 0
    ? EXAM_DAY_TEXT
    : `${getDaysUntilExamText(daysLeft)} until your test: ${askFor(dailyGoal)}`;
}

/**
 * The reminders for these settings at `now`, in the device's calendar. Off: none. No exam date, or
 * one already past: a plain nudge every day at the chosen time. An exam date ahead: one reminder a
 * day at the chosen time with that day's count, from the next such time up to the exam day itself;
 * the next start of the app after it plans the plain nudge.
 */
export function planStudyReminders(
  settings: StudyReminderSettings,
  now: number = Date.now(),
): PlannedReminder[] {
  const { isOn, hour, minute, examDate, leftToday, dailyGoal } = settings;
  if (!isOn) return [];
  const daysLeft = examDate ? getDaysUntilExam(examDate, now) : null;
  // Without a date to count down to (none given, or one gone by, as the home's own goal then
  // takes over from the plan) the reminder the settings promise still comes every day.
  if (daysLeft === null) {
    return [{ kind: "daily", hour, minute, title: REMINDER_TITLE, body: plainNudge(dailyGoal) }];
  }

  const today = new Date(now);
  const reminders: PlannedReminder[] = [];
  for (let ahead = 0; ahead <= daysLeft && reminders.length < REMINDER_WINDOW_DAYS; ahead++) {
    // Built from the calendar day, so a clock change in between keeps the chosen time.
    const at = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() + ahead,
      hour,
      minute,
    );
    if (at.getTime() <= now) continue;
    const countdown = countdownReminderText(daysLeft - ahead, dailyGoal);
    if (ahead === 0 && leftToday !== undefined) {
      if (leftToday === null) continue;
      reminders.push({
        kind: "once",
        at,
        title: REMINDER_TITLE,
        body:
          daysLeft === 0
            ? countdown
            : `${getDaysUntilExamText(daysLeft)} until your test. ${leftToday}`,
      });
      continue;
    }
    reminders.push({ kind: "once", at, title: REMINDER_TITLE, body: countdown });
  }
  return reminders;
}
