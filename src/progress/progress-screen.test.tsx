/*
 * Checks the Progress page through the rendered app, from seeded or dispatched records to the
 * words and accessibility labels on screen. learner turns a list of answers into the matching
 * store slices and result builds a test out of 10 questions, so percentages can be read off the
 * inputs. The clock stands at noon UTC on 10 May 2027, a Monday, and streaks, due dates and the
 * goal month are counted from there. Expected strings such as "No streak yetAnswer a question" run
 * together because the text of neighbouring elements is joined without a space.
 */
import { act, fireEvent, screen } from "expo-router/testing-library";

import { BANK, PRACTICE_CONTENT } from "@/test-support/practice-content";
import type { StoredCard } from "@/state/memory-card";
import { initialPlanState } from "@/state/plan-slice";
import { initialProgressState } from "@/state/progress-slice";
import { initialQuestionsState, questionsActions } from "@/state/questions-slice";
import type { TestResult } from "@/state/test-history-slice";
import { REGISTERED_LEARNER, renderApp, type PreloadedState } from "@/test-support/test-utils";

// Leaves the home's prompts undrawn, since one test opens the page from the home and has to press
// its link.
jest.mock("@/prompts/practice-home-prompts", () => ({ PracticeHomePrompts: () => null }));

/**
 * Noon UTC is 10 May in zones from UTC-12 to UTC+11, so the local day agrees with the dates
 * written below.
 */
const NOON_UTC = Date.parse("2027-05-10T12:00:00Z");
/**
 * Tests pick questions by position: Language's level holds positions 6 to 8, and the Numbers
 * section counts all 14.
 */
const ids = BANK.map((q) => q.id);

/**
 * With 10 questions, correctCount × 10 is the percentage: result(5) charts as 50%. All results
 * share one finishing time, so their order in the list is what tells them apart.
 */
function result(correctCount: number, sections: TestResult["sections"] = []): TestResult {
  return {
    finishedAt: NOON_UTC,
    durationMs: 60_000,
    questionCount: 10,
    correctCount,
    unansweredCount: 0,
    isTimeUp: false,
    sections,
  };
}

/** A learner who answered `answers` (id, right) and took the given tests. */
function learner(answers: [string, boolean][], results: TestResult[], studyDays: string[] = []) {
  // The three lists come from the same answers, so they cannot disagree. An id answered twice
  // appears twice, and every wrong answer adds its id to missedQuestions again.
  return {
    user: REGISTERED_LEARNER,
    questions: {
      ...initialQuestionsState,
      questionsAnswered: answers.map(([id]) => id),
      missedQuestions: answers.filter(([, right]) => !right).map(([id]) => id),
    },
    progress: {
      ...initialProgressState,
      answerResults: answers.map(([, right]) => right),
      studyDays,
    },
    testHistory: { results },
  } satisfies PreloadedState;
}

/**
 * Returns the element, not a string, so a test can match its text or read its props.
 */
const textOf = (testID: string) => screen.getByTestId(testID);

describe("Progress screen", () => {
  // The streak and the days are counted from today: every test starts at the same noon, whichever
  // runs first (setting the clock does nothing until the timers are faked).
  beforeEach(() => jest.useFakeTimers({ now: NOON_UTC }));

  // With no records every card must fall back to words: no chart, no percentage, and a full 40
  // answers still to go before an estimate.
  it("says what a new learner has yet to do, in place of figures", () => {
    renderApp({
      initialUrl: "/progress",
      content: PRACTICE_CONTENT,
      preloadedState: learner([], []),
    });
    expect(textOf("progress-seen")).toHaveTextContent("0 of 14 questions seen");
    expect(textOf("progress-streak")).toHaveTextContent(
      "Study streak: No streak yetAnswer a question today to start one.",
    );
    expect(textOf("progress-estimate")).toHaveTextContent(
      "Answer 40 more questions to see your estimateBased on 0 answers",
    );
    expect(
      screen.getByText("Practice or take a full test to see your scores here."),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId("score-chart")).toBeNull();
    expect(screen.getByLabelText("Numbers (2001), 0 of 14 seen, not started")).toBeOnTheScreen();
  });

  // The two cases differ only in history. An empty list has never had a streak; in the other the
  // last study day is 8 May, two days back, so the streak has lapsed and the wording speaks of a
  // new one.
  it.each([
    { studyDays: [], says: "Study streak: No streak yetAnswer a question today to start one." },
    {
      // back after a break of more than a day
      studyDays: ["2027-05-01", "2027-05-02", "2027-05-08"],
      says: "Study streak: none runningAnswer a question today to start a new one.",
    },
  ])("tells a learner without a running streak how to start one: $says", ({ studyDays, says }) => {
    renderApp({
      initialUrl: "/progress",
      content: PRACTICE_CONTENT,
      preloadedState: learner([], [], studyDays),
    });
    expect(textOf("progress-streak")).toHaveTextContent(says);
  });

  // Wrong answers fall where i divides by 4, which is 10 of the 40, two on each of the five
  // questions. The extra answer to position 6 makes 41 answers and 6 different questions seen.
  it("shows what the records hold: seen, streak, estimate and its basis, sections, scores", () => {
    // 40 answers over the first five questions, one in four wrong; Language's level holds 6–8.
    const answers = Array.from({ length: 40 }, (_, i): [string, boolean] => [
      ids[i % 5]!,
      i % 4 !== 0,
    ]);
    answers.push([ids[6]!, true]);
    // 3 of 4 is the 75% expected for Language. It belongs to the second of the three tests; the
    // latest one has no sections, so the score shown is the last one that exists for the section.
    const sections = [{ categoryId: "recCAT00000000002", asked: 4, correct: 3 }];
    renderApp({
      initialUrl: "/progress",
      content: PRACTICE_CONTENT,
      preloadedState: learner(
        answers,
        [result(5), result(8, sections), result(7)],
        ["2027-05-07", "2027-05-08", "2027-05-09"],
      ),
    });
    expect(textOf("progress-seen")).toHaveTextContent("6 of 14 questions seen");
    // Studied up to yesterday: the streak stands until today ends.
    expect(textOf("progress-streak")).toHaveTextContent(
      "Study streak: 3 days in a rowStudy today to keep it going.",
    );
    // 41 answers, 10 missed: (10.25 + 75.6) / 2
    expect(textOf("progress-estimate")).toHaveTextContent("43%Based on 41 answers");
    // 31 of 41 right is 75.6%, shown as 76%. Position 6 counts here and under Language as well.
    expect(
      screen.getByLabelText("Numbers (2001), 6 of 14 seen, 76% correct, on track"),
    ).toBeOnTheScreen();
    expect(
      screen.getByLabelText("Language (2002), 1 of 3 seen, 100% correct, learning, last test 75%"),
    ).toBeOnTheScreen();
    expect(textOf("score-chart").props.accessibilityLabel).toBe(
      "Test scores, oldest first: May 10 50%, May 10 80%, May 10 70%. Pass mark 70%.",
    );
  });

  // Dispatches real answers instead of seeding totals, so the recording by day is tested along
  // with the chart.
  it("charts practice accuracy day by day beside the tests, from practice answers only", () => {
    const { store } = renderApp({ initialUrl: "/progress", preloadedState: learner([], []) });
    const MAY_8 = Date.parse("2027-05-08T09:00:00Z");
    const answer = (isCorrect: boolean) => ({ questionId: ids[0]!, isCorrect });
    // Wrapped in act so that the page has redrawn before the label is read.
    act(() => {
      store.dispatch(
        questionsActions.addAnsweredQuestions([answer(true)], MAY_8, { isPractice: true }),
      );
      store.dispatch(
        questionsActions.addAnsweredQuestions([answer(false)], MAY_8 + 60_000, {
          isPractice: true,
        }),
      );
      // a test's answers count for the day's goal, not for practice accuracy
      store.dispatch(questionsActions.addAnsweredQuestions([answer(false), answer(false)], MAY_8));
      store.dispatch(
        questionsActions.addAnsweredQuestions([answer(true)], NOON_UTC, { isPractice: true }),
      );
    });
    // On 8 May one of two practice answers was right, hence "50% of 2"; the two wrong test answers
    // would have made it 25% of 4.
    expect(textOf("score-chart").props.accessibilityLabel).toBe(
      "Practice accuracy by day: May 8 50% of 2, May 10 100% of 1. Pass mark 70%.",
    );
    expect(
      screen.getByText("Take a full test to see your test scores beside your practice."),
    ).toBeOnTheScreen();
    // done counts all four answers of the day, while the practice figures leave out the test's
    // two.
    expect(store.getState().plan.goalDays.find((d) => d.day === "2027-05-08")).toMatchObject({
      done: 4,
      practiced: 2,
      practicedRight: 1,
    });
  });

  // Back must return to the page the link was pressed on, not to a fixed home.
  it.each([
    { from: "/", link: "the Practice home" },
    { from: "/review", link: "the Review tab" },
  ])("opens from $link and goes back there", ({ from }) => {
    const view = renderApp({
      initialUrl: from,
      content: PRACTICE_CONTENT,
      preloadedState: learner([], []),
    });
    fireEvent.press(screen.getByRole("link", { name: "Your progress" }));
    expect(view.getPathname()).toBe("/progress");
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(view.getPathname()).toBe(from);
  });

  it("charts the latest 20 tests only", () => {
    // Scores climb from 0% to 100% in steps of 10 and start over, so the first label shows where
    // the chart begins: dropping five of 25 leaves 50% in front.
    const results = Array.from({ length: 25 }, (_, i) => result(i % 11));
    renderApp({
      initialUrl: "/progress",
      content: PRACTICE_CONTENT,
      preloadedState: learner([], results),
    });
    const label = String(textOf("score-chart").props.accessibilityLabel);
    // 20 scores plus the pass mark make 21 percentages.
    expect(label.match(/\d+%/g)).toHaveLength(21);
    // The first five (0% to 40%) are off the chart.
    expect(label).toMatch(/^Test scores, oldest first: May 10 50%, May 10 60%/);
  });

  it("shows the plan: reviews due each of the next 7 days and the days the goal was met", () => {
    const DAY = 86_400_000;
    // Card times are held in minutes, so the due time is divided by 60,000. The last entry lies
    // 1,440 minutes, one day, before it.
    const card = (dueAt: number): StoredCard => [
      dueAt / 60_000,
      3,
      5,
      1,
      0,
      2,
      dueAt / 60_000 - 1440,
    ];
    // Six answered questions give the page something seen; the cards and the plan are then laid
    // over this state by the spread below.
    const state = learner(
      ids.slice(0, 6).map((id) => [id, true]),
      [],
    );
    renderApp({
      initialUrl: "/progress",
      content: PRACTICE_CONTENT,
      preloadedState: {
        ...state,
        cards: {
          hinted: [],
          cards: {
            // overdue ones count today; one beyond the week and one gone from the bank do not
            [ids[0]!]: card(NOON_UTC - 3 * DAY),
            [ids[1]!]: card(NOON_UTC + 60_000),
            [ids[2]!]: card(NOON_UTC + 2 * DAY),
            [ids[3]!]: card(NOON_UTC + 2 * DAY + 3_600_000),
            [ids[4]!]: card(NOON_UTC + 9 * DAY),
            recGONE0000000001: card(NOON_UTC),
          },
        },
        plan: {
          ...initialPlanState,
          dailyGoal: 20,
          goalDays: [
            { day: "2027-04-01", goal: 10, done: 50 },
            { day: "2027-05-01", goal: 10, done: 10 },
            { day: "2027-05-08", goal: null, done: 25 },
            { day: "2027-05-09", goal: 30, done: 29 },
            { day: "2027-05-10", goal: 10, done: 6 },
          ],
        },
      },
    });
    expect(textOf("progress-seen")).toHaveTextContent("6 of 14 questions seen");
    // Today has the overdue card and the one due in a minute; Wednesday has the two due in two
    // days. Those 4 are the whole week.
    expect(textOf("progress-due-week")).toHaveTextContent(
      "4 reviews due in the next 7 daysToday 2 · Tue 0 · Wed 2 · Thu 0 · Fri 0 · Sat 0 · Sun 0",
    );
    // the day in April is more than 30 days back; a day without a goal of its own takes the 20
    expect(textOf("progress-goal-month")).toHaveTextContent("Goal met on 2 of the last 30 days", {
      exact: false,
    });
    // 1 May (10 of 10) and 8 May (25 of 20) are met. 9 May misses by one, and today stands at 6 of
    // 10.
    expect(screen.getAllByTestId("goal-day-met")).toHaveLength(2);
    expect(screen.getByLabelText("May 9: 29 of 30")).toBeOnTheScreen();
    expect(screen.getByLabelText("May 8: 25 of 20, goal met")).toBeOnTheScreen();
    // a day without answers names no goal, which it may never have had
    expect(screen.getByLabelText("May 7: nothing done")).toBeOnTheScreen();
  });
});
