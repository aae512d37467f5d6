/*
 * Drives syncStudyReminders through the real planner and the real device object down to Expo's
 * mocked native modules, then reads back the calls those modules received. Each case passes its
 * own moment as `now`, so the expected days do not depend on the day the tests run. The mocks are
 * shared by the cases, which is why their calls and replies are set up afresh before each one.
 */
import { REMINDER_WINDOW_DAYS } from "./study-reminder-plan";
import { syncStudyReminders } from "./study-reminder-sync";
import { studyReminders } from "./study-reminders";

// The notification module's own test double: its native side as the Expo test preset mocks it,
// taken from the module's own files so these are the very objects it calls.
const scheduler = require("expo-notifications/build/NotificationScheduler").default as Record<
  string,
  jest.Mock
>;
const permissions = require("expo-notifications/build/NotificationPermissionsModule")
  .default as Record<string, jest.Mock>;

/**
 * One call as the native side gets it: the planner's `at` date has become a `timestamp` in the
 * trigger by then.
 */
type Scheduled = { content: { title: string; body: string }; trigger: Record<string, unknown> };

/** What the app asked the device to schedule, in order. */
const scheduled = (): Scheduled[] =>
  scheduler.scheduleNotificationAsync!.mock.calls.map(([, content, trigger]) => ({
    content,
    trigger,
  })) as Scheduled[];

/**
 * Reads the moment back on the local clock, the same one the planner builds its dates on, so the
 * expected strings hold in whatever zone the tests run. getMonth counts from 0: 19:00 on 1 May
 * gives "5/1 19:00".
 */
const localDay = (moment: unknown) => {
  const at = new Date(moment as number);
  return `${at.getMonth() + 1}/${at.getDate()} ${at.getHours()}:${String(at.getMinutes()).padStart(2, "0")}`;
};

// 09:00 on 1 May 2027 on the device's clock
const NOW = new Date(2027, 4, 1, 9, 0).getTime();
/**
 * Leaves out `dailyGoal` and `leftToday`, so texts ask for the default 10 questions and today's
 * reminder reads like the others unless a case adds them.
 */
const ON = { isOn: true, hour: 19, minute: 0 };

function allow(status: "granted" | "denied") {
  permissions.getPermissionsAsync!.mockResolvedValue({ status, granted: status === "granted" });
}

// clearAllMocks forgets the calls but keeps the implementations, so the replies are set again
// here; otherwise a "denied" from one case would carry over to the next.
beforeEach(() => {
  jest.clearAllMocks();
  scheduler.scheduleNotificationAsync!.mockImplementation(async (id: string) => id);
  scheduler.cancelAllScheduledNotificationsAsync!.mockResolvedValue(undefined);
  allow("granted");
});

describe("study reminders on the device's schedule", () => {
  // A null date makes the planner return a single repeating entry, so the one trigger carries an
  // hour and a minute and no calendar day.
  it("without an exam date: one nudge every day at the chosen time, for the learner's own goal", async () => {
    expect(
      await syncStudyReminders(studyReminders, { ...ON, examDate: null, dailyGoal: 30 }, NOW),
    ).toBe("scheduled");
    expect(scheduler.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(scheduled()).toEqual([
      {
        content: expect.objectContaining({
          title: "Time to practice",
          body: "A few minutes keep you on track: 30 questions today?",
        }),
        trigger: expect.objectContaining({ type: "daily", hour: 19, minute: 0 }),
      },
    ]);
  });

  // From 1 May to 3 May the planner's loop runs for 2, 1 and 0 days left; the exam day has its own
  // text, which leaves the goal out.
  it("asks for the day's goal, not a fixed 10, in each countdown", async () => {
    await syncStudyReminders(studyReminders, { ...ON, examDate: "2027-05-03", dailyGoal: 25 }, NOW);
    expect(scheduled().map((r) => r.content.body)).toEqual([
      "2 days until your test: 25 questions today?",
      "1 day until your test: 25 questions today?",
      "Your test is today. Good luck!",
    ]);
  });

  it("with the exam in 12 days: a countdown each evening up to the exam day, none after", async () => {
    await syncStudyReminders(studyReminders, { ...ON, examDate: "2027-05-13" }, NOW);
    const reminders = scheduled();
    // Thirteen texts, for 12 days left down to 0: the generated run covers 10 to 2, and the others
    // are written out.
    expect(reminders.map((r) => r.content.body)).toEqual([
      "12 days until your test: 10 questions today?",
      "11 days until your test: 10 questions today?",
      ...Array.from(
        { length: 9 },
        (_, i) => `${10 - i} ${i === 9 ? "day" : "days"} until your test: 10 questions today?`,
      ).slice(0, 9),
      "1 day until your test: 10 questions today?",
      "Your test is today. Good luck!",
    ]);
    expect(reminders.map((r) => r.trigger.type)).toEqual(reminders.map(() => "date"));
    expect(localDay(reminders[0]!.trigger.timestamp)).toBe("5/1 19:00");
    expect(localDay(reminders.at(-1)!.trigger.timestamp)).toBe("5/13 19:00");
  });

  it.each([
    {
      name: "names what is left of today's goal in today's reminder",
      leftToday: "13 questions left to reach today's goal of 25.",
      today: "12 days until your test. 13 questions left to reach today's goal of 25.",
    },
    { name: "sends none today once the goal is met", leftToday: null, today: undefined },
  ])("$name", async ({ leftToday, today }) => {
    await syncStudyReminders(studyReminders, { ...ON, examDate: "2027-05-13", leftToday }, NOW);
    const bodies = scheduled().map((r) => r.content.body);
    // A goal already met drops only today's entry: 13 planned days less one leaves 12.
    if (today) expect(bodies[0]).toBe(today);
    else expect(bodies).toHaveLength(12);
    // `leftToday` touches today alone, so tomorrow's text still asks for the whole goal.
    expect(bodies).toContain("11 days until your test: 10 questions today?");
  });

  // At 19:30 today's 19:00 is no longer ahead of `now`, so the plan begins tomorrow with one day
  // left.
  it("skips today once today's time has gone", async () => {
    const evening = new Date(2027, 4, 1, 19, 30).getTime();
    await syncStudyReminders(studyReminders, { ...ON, examDate: "2027-05-03" }, evening);
    expect(scheduled().map((r) => [localDay(r.trigger.timestamp), r.content.body])).toEqual([
      ["5/2 19:00", "1 day until your test: 10 questions today?"],
      ["5/3 19:00", "Your test is today. Good luck!"],
    ]);
  });

  // The exam is 245 days off, so the cap ends the loop. It counts reminders made, not days looked
  // at, so a skipped today would not shorten the plan.
  it("keeps to a window of days when the exam is far off", async () => {
    await syncStudyReminders(studyReminders, { ...ON, examDate: "2028-01-01" }, NOW);
    expect(scheduled()).toHaveLength(REMINDER_WINDOW_DAYS);
  });

  it("once the exam date has passed: the plain nudge every day, as without a date", async () => {
    await syncStudyReminders(studyReminders, { ...ON, examDate: "2027-04-30", dailyGoal: 20 }, NOW);
    expect(scheduled()).toEqual([
      {
        content: expect.objectContaining({
          body: "A few minutes keep you on track: 20 questions today?",
        }),
        trigger: expect.objectContaining({ type: "daily", hour: 19, minute: 0 }),
      },
    ]);
  });

  // Turning reminders off still goes through replaceAll with an empty list, which cancels what is
  // there and returns before scheduling.
  it("clears the schedule when reminders are off", async () => {
    expect(
      await syncStudyReminders(studyReminders, { ...ON, isOn: false, examDate: null }, NOW),
    ).toBe("cleared");
    expect(scheduler.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(scheduled()).toEqual([]);
  });

  it("a new time replaces the old reminders instead of adding to them", async () => {
    await syncStudyReminders(studyReminders, { ...ON, examDate: "2027-05-02" }, NOW);
    await syncStudyReminders(
      studyReminders,
      { ...ON, hour: 7, minute: 45, examDate: "2027-05-02" },
      NOW,
    );
    expect(scheduler.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(2);
    // The first sync made two entries, for 1 and 2 May at 19:00, and they are skipped here. The
    // second makes one, since 7:45 on 1 May is already past at 09:00.
    const [, , ...second] = scheduled();
    expect(second.map((r) => localDay(r.trigger.timestamp))).toEqual(["5/2 7:45"]);
  });

  // The permission is checked before planning, but the schedule is still emptied, so reminders
  // from before it was withdrawn do not stay.
  it("schedules nothing without permission, and leaves nothing stale behind", async () => {
    allow("denied");
    expect(await syncStudyReminders(studyReminders, { ...ON, examDate: null }, NOW)).toBe(
      "no-permission",
    );
    expect(scheduler.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(scheduled()).toEqual([]);
  });

  it("reports a device that refuses to schedule, without throwing", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    // Only the next call rejects; the error leaves replaceAll and is caught in syncStudyReminders,
    // which turns it into an outcome.
    scheduler.scheduleNotificationAsync!.mockRejectedValueOnce(new Error("no alarms left"));
    expect(await syncStudyReminders(studyReminders, { ...ON, examDate: null }, NOW)).toBe("failed");
    expect(warn).toHaveBeenCalledWith("Error scheduling study reminders", expect.any(Error));
    // clearAllMocks does not undo a spy, so without this console.warn would stay silenced for
    // later cases.
    warn.mockRestore();
  });
});
