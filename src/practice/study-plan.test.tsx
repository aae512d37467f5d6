/*
 * Runs the study plan end to end through the rendered app: the daily goal on the Practice home,
 * the weak-spot run and the custom run. Each test calls renderAt, which fakes the clock, seeds the
 * user, plan and questions slices and opens a URL; the test then presses what a learner would
 * press. Results are checked in the drawn text, in the path and in the Redux store that renderApp
 * hands back. The expected figures rest on the fixture bank of 14 questions and on the fixed
 * moment in TEN_AM_UTC, so a change to either shifts them.
 */
import "@/flow-frame/bottom-sheet-test-setup";
import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";
import { Modal } from "react-native";

import { REGISTERED_USER, renderApp } from "@/test-support/test-utils";
import { BANK, PRACTICE_CONTENT } from "@/test-support/practice-content";
import { initialPlanState } from "@/state/plan-slice";
import { initialQuestionsState } from "@/state/questions-slice";
import type { GoalDay } from "@/state/daily-goal";

jest.dontMock("react-native-reanimated");
// The notification and review prompts would cover the home; these tests are about the plan.
jest.mock("@/prompts/practice-home-prompts", () => ({ PracticeHomePrompts: () => null }));

/**
 * Goal days and test dates are read against this moment, which makes 2027-05-11 tomorrow. 10:00
 * UTC falls on 10 May in every zone from UTC-10 to UTC+13, so the local day is the same on most
 * machines.
 */
const TEN_AM_UTC = Date.parse("2027-05-10T10:00:00Z");

/**
 * Opens the app at a URL as a registered user. Left out, the options mean no exam date, no goal
 * days yet and no question answered.
 */
function renderAt(
  initialUrl: string,
  {
    testDate = null,
    goalDays = [],
    answered = [],
  }: { testDate?: string | null; goalDays?: GoalDay[]; answered?: string[] } = {},
) {
  // the router installs fake timers only at its first render; the clock must be fake before then
  jest.useFakeTimers();
  // Only takes effect once the timers are faked, and must precede renderApp, since the goal is
  // worked out from the clock at the first drawing.
  jest.setSystemTime(TEN_AM_UTC);
  return renderApp({
    initialUrl,
    content: PRACTICE_CONTENT,
    preloadedState: {
      user: { ...REGISTERED_USER, testDate },
      plan: { ...initialPlanState, goalDays },
      questions: { ...initialQuestionsState, questionsAnswered: answered },
    },
  });
}

/**
 * Copies the list because the custom-run test sorts it, and sort() works in place: without the
 * copy it would reorder the store's own array.
 */
const ids = (view: ReturnType<typeof renderAt>) => [
  ...view.store.getState().questions.currentQuestionIds,
];

describe("today's goal on the Practice home", () => {
  // The three cases pin how the exam date sets the figure: one day left asks for all 14, a date
  // weeks away asks for 10, and no date falls back to the learner's own 20, even though the bank
  // holds fewer.
  it.each([
    // the 14 questions of the bank, all still unseen
    {
      name: "exam tomorrow: everything left",
      testDate: "2027-05-11",
      text: "Today: 14 questions · 0 done",
    },
    {
      name: "exam far off: one short run a day",
      testDate: "2027-07-01",
      text: "Today: 10 questions · 0 done",
    },
    {
      name: "no exam date: the learner's own 20",
      testDate: null,
      text: "Today: 20 questions · 0 done",
    },
  ])("$name", ({ testDate, text }) => {
    // Nothing is pressed here: drawing the home is enough to store the goal. The expected goal is
    // the first number in the text, so "Today: 14 questions · 0 done" gives 14.
    const view = renderAt("/", { testDate });
    expect(screen.getByTestId("today-goal")).toHaveTextContent(text, { exact: false });
    // fixed for the day as it was first shown
    expect(view.store.getState().plan.goalDays).toEqual([
      { day: "2027-05-10", goal: Number(text.match(/\d+/)![0]), done: 0 },
    ]);
  });

  // Starts from the default of 20 and picks 30 on the same day, which shows that an explicit
  // choice replaces a goal already fixed for today.
  it("explains the figure one tap away, and a learner without a date chooses their own", () => {
    const view = renderAt("/");
    fireEvent.press(screen.getByTestId("today-goal"));
    expect(screen.getByTestId("goal-explanation")).toHaveTextContent(/no exam date/);
    fireEvent.press(screen.getByRole("radio", { name: "30 a day" }));
    fireEvent.press(screen.getByRole("button", { name: "Okay" }));
    expect(screen.getByTestId("today-goal")).toHaveTextContent("Today: 30 questions · 0 done", {
      exact: false,
    });
    // The choice is also kept as the learner's standing goal, not just as today's.
    expect(view.store.getState().plan.dailyGoal).toBe(30);

    // Esc in the browser and Android's back key close it too
    fireEvent.press(screen.getByTestId("today-goal"));
    // Calls the modal's own close handler, as the platform would. The query waits 500 ms of faked
    // time, so a dialog that takes a moment to leave the tree still passes.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId("goal-explanation")).toBeNull();
  });

  // The 8th (12 of 10) and the 9th (20 of 20) are met, so the streak is 2 while today stands at 1
  // of 2. One more answer makes today 2 of 2 and the streak 3.
  it("counts the streak of goal days, and today once its answers reach the goal", () => {
    const view = renderAt("/", {
      goalDays: [
        { day: "2027-05-08", goal: 10, done: 12 },
        { day: "2027-05-09", goal: 20, done: 20 },
        { day: "2027-05-10", goal: 2, done: 1 },
      ],
    });
    expect(screen.getByTestId("today-goal")).toHaveTextContent("Today: 2 questions · 1 done", {
      exact: false,
    });
    expect(screen.getByTestId("goal-streak")).toHaveTextContent(
      "Goal met 2 days in a row. Keep it going today.",
    );

    // Answers one question in a real run and goes back, so the new count comes from the recording
    // of answers and not from seeded state.
    fireEvent.press(screen.getByRole("button", { name: "Start practicing" }));
    fireEvent.press(screen.getByRole("radio", { name: "right" }));
    act(() => router.back());
    expect(screen.getByTestId("today-goal")).toHaveTextContent("Today: 2 questions · 2 done", {
      exact: false,
    });
    expect(screen.getByTestId("goal-streak")).toHaveTextContent(
      "Today's goal is met. Goal met 3 days in a row, today included.",
    );
    // of the day's two answers, the one given in practice counts for its accuracy too
    expect(view.store.getState().plan.goalDays.at(-1)).toEqual({
      day: "2027-05-10",
      goal: 2,
      done: 2,
      practiced: 1,
      practicedRight: 1,
    });
  });
});

describe("weak-spot and custom runs", () => {
  it.each([
    {
      name: "a learner's first",
      answered: [],
      text: "10 new questions from across the levels, to find where your weak spots are.",
    },
    {
      name: "a learner with answers",
      answered: [BANK[0]!.id],
      text: "10 questions where they count most: 4 due for review, 4 new ones from your weakest levels and 2 from your strongest, mixed.",
    },
  ])("the weak-spot card describes $name run", ({ answered, text }) => {
    renderAt("/", { answered });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // A repeated id would collapse in the Set and leave fewer than 10.
  it("a weak-spot run draws 10 distinct questions and says what it is", () => {
    const view = renderAt("/");
    fireEvent.press(screen.getByRole("button", { name: "Practice your weak spots" }));
    expect(view.getPathname()).toBe("/practice/questions/0");
    expect(new Set(ids(view)).size).toBe(10);
    expect(screen.getByTestId("flow-header-label")).toHaveTextContent("Weak spots");
  });

  // Follows one timed run from its set-up to its end. Clearing Numbers leaves Language with 3
  // questions, so the requested 5 shrink to 3 and the time limit is worked out for 3.
  it("a custom run draws from the chosen section, length and source, and its timer ends it", () => {
    const view = renderAt("/custom-run");
    // only the Language section, whose one level holds 3 questions
    fireEvent.press(screen.getByRole("checkbox", { name: "Numbers" }));
    fireEvent.press(screen.getByRole("radio", { name: "5 questions" }));
    expect(screen.getByTestId("custom-run-availability")).toHaveTextContent(
      "Only 3 questions match: the run will have 3.",
    );
    fireEvent(screen.getByTestId("custom-run-timer"), "valueChange", true);
    // 275 minutes over 152 questions, for 3
    expect(screen.getByText("5 minutes for 3 questions")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Start run" }));

    expect(view.getPathname()).toBe("/practice/questions/0");
    // The drawing order is left open: the drawn ids are sorted, and the expected slice, BANK
    // positions 6 to 8, is already in ascending order.
    expect(ids(view).sort()).toEqual(BANK.slice(6, 9).map((q) => q.id));
    expect(screen.getByTestId("flow-header-label")).toHaveTextContent("Custom run");
    expect(view.store.getState().plan.practiceEndsAt).toBe(
      TEN_AM_UTC + Math.round((275 * 60_000 * 3) / 152),
    );
    // 275 × 60,000 × 3 / 152 rounds to 325,658 ms, which is 5 minutes and 25.658 seconds; the
    // clock rounds down to 05:25.
    expect(screen.getByTestId("practice-timer")).toHaveTextContent("05:25");

    fireEvent.press(screen.getByRole("radio", { name: "right" }));
    // the time runs out while the learner is asked whether to exit
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(screen.getByText("Are you sure?")).toBeOnTheScreen();
    // Six minutes is longer than the 5:25 the run has, so the timer fires while the exit question
    // is open.
    act(() => jest.advanceTimersByTime(6 * 60_000));
    expect(view.getPathname()).toBe("/practice/summary");
    act(() => jest.advanceTimersByTime(1000));
    // Hidden elements are searched too, so the question must be gone from the tree and not merely
    // covered by the summary.
    expect(screen.queryByText("Are you sure?", { includeHiddenElements: true })).toBeNull();
    expect(view.store.getState().run.status).toBe("finished");
    // the summary says why the run ended before its last question
    expect(screen.getByTestId("run-end-notice")).toHaveTextContent(
      "Time is up2 of 3 questions were left unanswered and count as incorrect.",
    );
  });

  it("a custom run over an empty source cannot start", () => {
    renderAt("/custom-run");
    fireEvent.press(screen.getByRole("radio", { name: "Saved only" }));
    expect(screen.getByTestId("custom-run-availability")).toHaveTextContent(
      "No questions match: saved only in these sections.",
    );
    // The run is held back at the button itself, so an empty quiz is never opened from here.
    expect(screen.getByRole("button", { name: "Start run" })).toBeDisabled();
  });
});
