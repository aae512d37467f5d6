/*
 * Checks the arithmetic and the wording of the daily goal against a fixed day, so results don't
 * depend on the clock. The first table lays each row over one base input and checks the goal and
 * its kind; the second passes the computed goal on to its explanation, so figures and text are
 * tested as one path. The goal-day tests share one list of recorded days, read once as a streak
 * and once day by day.
 */
import {
  describeLeftToday,
  explainDailyGoal,
  getDailyGoal,
  getGoalStreak,
  goalDaysBack,
  type DailyGoalInput,
} from "./daily-goal";

const TODAY = "2027-03-10";
const base: DailyGoalInput = {
  examDate: null,
  today: TODAY,
  unseen: 600,
  dueBeforeExam: 0,
  ownGoal: 20,
};

describe("getDailyGoal", () => {
  // The plan rows divide what is left by the days left, rounding up. 2027-04-19 is 40 days after
  // TODAY, so 600 unseen give 15 and 200 + 800 give 25, while 30 reviews give 1, which the minimum
  // lifts to 10.
  it.each([
    { name: "no date: the learner's goal", input: {}, goal: 20, kind: "own" },
    { name: "no date, a goal of their own", input: { ownGoal: 35 }, goal: 35, kind: "own" },
    {
      name: "an unreadable date: the learner's goal",
      input: { examDate: "soon" },
      goal: 20,
      kind: "own",
    },
    {
      name: "exam tomorrow: everything today",
      input: { examDate: "2027-03-11", dueBeforeExam: 40 },
      goal: 640,
      kind: "plan",
    },
    { name: "exam today: the plan is over", input: { examDate: TODAY }, goal: 20, kind: "own" },
    { name: "date passed", input: { examDate: "2027-03-01" }, goal: 20, kind: "own" },
    { name: "40 days, nothing seen", input: { examDate: "2027-04-19" }, goal: 15, kind: "plan" },
    {
      name: "everything seen, few reviews: one short run",
      input: { examDate: "2027-04-19", unseen: 0, dueBeforeExam: 30 },
      goal: 10,
      kind: "plan",
    },
    {
      name: "a backlog of reviews adds to the day",
      input: { examDate: "2027-04-19", unseen: 200, dueBeforeExam: 800 },
      goal: 25,
      kind: "plan",
    },
  ])("$name", ({ input, goal, kind }) => {
    const result = getDailyGoal({ ...base, ...input });
    expect(result.goal).toBe(goal);
    expect(result.kind).toBe(kind);
  });

  it.each([
    {
      input: { examDate: "2027-04-19", unseen: 200, dueBeforeExam: 800 },
      text: "200 questions you haven't seen and 800 reviews due before your exam, spread over the 40 days left, come to 25 questions a day.",
    },
    { input: { examDate: "2027-04-19", unseen: 0, dueBeforeExam: 1 }, text: /less than 10 a day/ },
    { input: { examDate: "2027-03-01" }, text: /^Your exam date has passed, .* in Settings/ },
    { input: { examDate: TODAY }, text: /^Your exam is today, / },
    { input: {}, text: /no exam date/ },
  ])("explains $input", ({ input, text }) => {
    // A plain string must equal the whole explanation; a pattern needs to match just part of it.
    expect(explainDailyGoal(getDailyGoal({ ...base, ...input }))).toEqual(
      typeof text === "string" ? text : expect.stringMatching(text),
    );
  });
});

describe("goal days", () => {
  // The null goal is judged by the own goal of 20 the tests pass in, so 30 answers meet it.
  const entries = [
    { day: "2027-03-06", goal: 20, done: 25 },
    { day: "2027-03-07", goal: 20, done: 5 },
    { day: "2027-03-08", goal: 20, done: 20 },
    { day: "2027-03-09", goal: null, done: 30 },
    { day: TODAY, goal: 25, done: 12 },
  ];

  // Counting starts at today if it is met, otherwise at yesterday: 9 and 8 March count, and the
  // miss on 7 March stops it at 2. From 12 March it starts at the 11th, which has no entry, so it
  // gives 0.
  it.each([
    {
      name: "today still open: the streak up to yesterday stands",
      today: TODAY,
      list: entries,
      expected: { days: 2, isMetToday: false },
    },
    {
      name: "today met",
      today: TODAY,
      list: [...entries.slice(0, 4), { day: TODAY, goal: 25, done: 25 }],
      expected: { days: 3, isMetToday: true },
    },
    {
      name: "a missed day breaks it",
      today: "2027-03-12",
      list: entries,
      expected: { days: 0, isMetToday: false },
    },
    { name: "no entries", today: TODAY, list: [], expected: { days: 0, isMetToday: false } },
  ])("$name", ({ today, list, expected }) => {
    expect(getGoalStreak(list, today, 20)).toEqual(expected);
  });

  it("lists the last days oldest first, days without study unmet", () => {
    // Six days back from 10 March begin at 5 March, which has no entry and so comes out unmet.
    const back = goalDaysBack(entries, TODAY, 6, 20);
    expect(back.map((d) => d.isMet)).toEqual([false, true, false, true, true, false]);
    expect(back[5]).toMatchObject({ done: 12, goal: 25 });
  });

  it.each([
    { goal: 25, done: 0, text: "Today's goal: 25 questions." },
    { goal: 25, done: 12, text: "13 questions left to reach today's goal of 25." },
    { goal: 25, done: 24, text: "1 question left to reach today's goal of 25." },
    { goal: 25, done: 30, text: null },
  ])("names what is left of $goal after $done", ({ goal, done, text }) => {
    expect(describeLeftToday(goal, done)).toBe(text);
  });
});
