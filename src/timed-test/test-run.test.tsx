/*
 * Drives a timed test from the first question to the recorded result: moving and choosing, the
 * countdown, pausing, time warnings, and the Test tab that starts a run or hands in one whose time
 * ran out. renderRun opens the question frame with an end time relative to the current instant,
 * and tick moves the fake clock so that time-driven steps happen on demand. Results are read from
 * the store and open screens from the router state. Several tests go on ticking after the end,
 * since a run can be ended by Next, by the clock or by the tab and must still be recorded once.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, within } from "expo-router/testing-library";
import { Image } from "react-native";

import { FIXTURE_CONFIG, FIXTURE_CONTENT, FIXTURE_QUESTIONS } from "@/content/fixtures";
import { answerQuiz, makeQuiz, quizState } from "@/test-support/quiz-fixtures";
import { REGISTERED_USER, renderApp } from "@/test-support/test-utils";
import { initialQuestionsState, type QuizQuestion } from "@/state/questions-slice";
import type { RootState } from "@/state/store";
import type { TestResult } from "@/state/test-history-slice";

const MINUTE = 60_000;

/**
 * Only the parts of the router's state these tests read. A route can hold a stack of its own, so
 * the two types refer to each other.
 */
type RouteState = { name: string; params?: { questionIdx?: string }; state?: StackState };
type StackState = { routes: RouteState[] };

// The router state wraps the root stack in one "__root" route.
const rootStack = (state: unknown) =>
  (state as StackState).routes[0]?.state?.routes ?? ([] as RouteState[]);
/**
 * The question screens sit one stack deeper, inside the "test/questions" route. Once the run is
 * closed that route is gone and this gives an empty list.
 */
const questionStack = (state: unknown) =>
  rootStack(state).find((r) => r.name === "test/questions")?.state?.routes ?? [];
/**
 * A count above 1 means that the end of the run was handled twice, which the path alone would not
 * show.
 */
const summariesOpen = (state: unknown) =>
  rootStack(state).filter((r) => r.name === "test/summary").length;

// The clock stands still between ticks from the first test on: an end time is reckoned from the
// same instant the run then starts at.
beforeEach(() => jest.useFakeTimers());

/** A run at question 0 whose clock ends `msLeft` after the frame opens. */
function renderRun(quiz: QuizQuestion[], msLeft: number | null = 200 * MINUTE) {
  // The end time is an absolute instant, so it is worked out from Date.now() at the moment of
  // rendering. Null stands for a run without a time limit and is kept apart from 0, which would be
  // a run already at its end.
  return renderApp({
    initialUrl: "/test/questions/0",
    preloadedState: {
      user: REGISTERED_USER,
      questions: {
        ...initialQuestionsState,
        testEndTimestamp: msLeft === null ? null : Date.now() + msLeft,
      },
    },
    quiz,
  });
}

/**
 * A function rather than a stored element: moving to another question draws another screen, and an
 * element found earlier could belong to the one left behind.
 */
const nextButton = () => screen.getByRole("button", { name: "Next" });
const isNextDisabled = () => nextButton().props.accessibilityState?.disabled === true;
const pick = (text: string) => fireEvent.press(screen.getByRole("radio", { name: text }));
/**
 * Labels of the checked options. A list instead of a single value lets a test see both "nothing
 * chosen" and a second option left checked by mistake.
 */
const checked = () =>
  screen
    .getAllByRole("radio")
    .filter((r) => r.props.accessibilityState?.checked)
    .map((r) => r.props.accessibilityLabel);
/**
 * Advancing the fake timers also moves Date.now() and fires the timers that come due on the way.
 * jest.setSystemTime, used further down, moves only the clock and fires nothing, as when a device
 * sleeps.
 */
const tick = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));

/** Bank questions as a fresh quiz, options in bank order (the first is right). */
const bankQuiz = (count: number): QuizQuestion[] =>
  FIXTURE_QUESTIONS.slice(0, count).map((q) => ({
    ...q,
    responseOptions: q.responseOptions.map((o) => ({ ...o, isSelected: false })),
  }));
const results = (view: { store: { getState: () => RootState } }) =>
  view.store.getState().testHistory.results;

describe("test run", () => {
  it("moves on from an unanswered question, which the map shows unanswered, and keeps every selection", () => {
    const view = renderRun(makeQuiz(3));
    expect(screen.getByText("1 of 3")).toBeOnTheScreen();
    // Skipped: Next takes the learner on without an answer, as the exam does.
    expect(isNextDisabled()).toBe(false);
    fireEvent.press(nextButton());
    expect(screen.getByText("2 of 3")).toBeOnTheScreen();

    // Two picks on the same question: the second replaces the first, so exactly one label is left.
    // No "Correct answer" may show during the run.
    pick("wrong A 2");
    pick("wrong B 2");
    expect(checked()).toEqual(["wrong B 2"]);
    expect(screen.queryByText("Correct answer")).toBeNull();
    fireEvent.press(nextButton());
    fireEvent.press(screen.getByRole("button", { name: "Question map" }));
    expect(screen.getByRole("button", { name: "Question 1, unanswered" })).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Question 2, answered" })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Question 1, unanswered" }));

    expect(view.getPathname()).toBe("/test/questions/0");
    expect(checked()).toEqual([]);
    pick("right 1");
    // Next from question 1 leads to the question 2 opened before, and its choice is still there
    // after the detour through the map.
    fireEvent.press(nextButton());
    expect(checked()).toEqual(["wrong B 2"]);

    // One screen per index, however often an index is opened.
    expect(
      questionStack(view.getRouterState())
        .map((r) => r.params?.questionIdx)
        .sort(),
    ).toEqual(["0", "1", "2"]);
    // Walking through the questions records nothing; the answers are written to the history of
    // answered questions only when the run ends.
    expect(view.store.getState().questions.questionsAnswered).toEqual([]);
  });

  it("Next on a skipped last question asks before submitting, naming what is still open", () => {
    const view = renderRun(makeQuiz(2), 30 * MINUTE);
    pick("right 1");
    fireEvent.press(nextButton());
    // The first Next moves to question 2, the second is pressed there without a choice. Since that
    // is the last question, it opens the confirmation and the path stays at index 1.
    fireEvent.press(nextButton());
    expect(view.getPathname()).toBe("/test/questions/1");
    expect(
      screen.getByText(/^1 question is unanswered\. Unanswered questions count as missed/),
    ).toBeOnTheScreen();
    // No tick has run since the frame opened, so the dialog shows the full 30 minutes.
    expect(screen.getByTestId("time-left").props.children).toBe("Time left 30:00");
    expect(
      screen.getByRole("button", { name: "Question 2, unanswered, current" }),
    ).toBeOnTheScreen();
  });

  it("records one entry per question after the last one and opens the summary", () => {
    const quiz = makeQuiz(3);
    const view = renderRun(quiz);
    // With every question answered, the last Next submits at once and no confirmation comes
    // between.
    for (const text of ["right 1", "wrong A 2", "right 3"]) {
      pick(text);
      fireEvent.press(nextButton());
    }
    expect(view.getPathname()).toBe("/test/summary");
    const { questionsAnswered, missedQuestions } = view.store.getState().questions;
    // Every question of the run is listed in quiz order, while the missed list holds only the
    // second, the one answered wrong.
    expect(questionsAnswered).toEqual(quiz.map((q) => q.id));
    expect(missedQuestions).toEqual([quiz[1]!.id]);

    // The countdown stopped with the recording: the end time passing opens nothing more.
    tick(300 * MINUTE);
    expect(summariesOpen(view.getRouterState())).toBe(1);

    // The run is closed: the summary stands right above the Test tab.
    expect(rootStack(view.getRouterState()).map((r) => r.name)).toEqual(["(tabs)", "test/summary"]);
    // Going back from the summary must not land on a question, where the finished run could be
    // answered and submitted again.
    act(() => router.back());
    expect(view.getPathname()).toBe("/test");
    expect(view.store.getState().questions.questionsAnswered).toHaveLength(3);
  });

  it("shows a question's earlier selection when the run is entered again", () => {
    // The second question's options are untouched; index 2 of the first is "wrong B 1", after the
    // right answer and "wrong A 1".
    renderRun(answerQuiz(makeQuiz(2), [2]));
    expect(checked()).toEqual(["wrong B 1"]);
    expect(isNextDisabled()).toBe(false);
  });

  it("asks before leaving from the first question; Exit returns to the Test tab", () => {
    const view = renderRun(makeQuiz(3));
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(screen.getByText("Are you sure?")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Exit" }));
    // Runs the timers left by the exit before the path is read. Leaving this way records nothing,
    // unlike handing the test in.
    tick();
    expect(view.getPathname()).toBe("/test");
    expect(view.store.getState().questions.questionsAnswered).toEqual([]);
  });
});

describe("a run opened before the bank is in", () => {
  it("shows that it loads, then its question with the choice kept", async () => {
    const quiz = answerQuiz(bankQuiz(3), [1]);
    let arrive: () => void = () => undefined;
    renderApp({
      initialUrl: "/test/questions/0",
      content: {
        ...FIXTURE_CONTENT,
        // The promise stays pending until `arrive` is called. Its executor runs when the loader is
        // called and swaps the no-op for the real resolver, so `arrive` may be called only after
        // the app has asked for the questions.
        questions: () => new Promise((resolve) => (arrive = () => resolve(FIXTURE_QUESTIONS))),
      },
      preloadedState: {
        user: REGISTERED_USER,
        questions: {
          ...initialQuestionsState,
          ...quizState(quiz),
          testEndTimestamp: Date.now() + 200 * MINUTE,
        },
      },
    });
    act(() => jest.runOnlyPendingTimers());
    expect(
      screen.getByRole("progressbar", { name: "Loading the questions of this test" }),
    ).toBeOnTheScreen();
    // The position and the total are known before the bank is in, because they come from the
    // stored run and not from the loaded questions.
    expect(screen.getByText("1 of 3")).toBeOnTheScreen();

    // Awaiting an async act lets the resolved promise reach the screen before the checks run.
    await act(async () => arrive());
    expect(screen.queryByTestId("test-review-loading")).toBeNull();
    // The option at index 1 was chosen before loading; the arriving bank supplies the text but
    // must not reset the choice.
    expect(checked()).toEqual([quiz[0]!.responseOptions[1]!.text]);
  });
});

describe("countdown", () => {
  // Part seconds are dropped, not rounded: 59,999 ms shows 00:59 and 500 ms shows 00:00. In the
  // first row 275 minutes less 1.3 s is 16,498.7 s, that is 274 minutes and 58 whole seconds.
  it.each([
    // The frame opened 0.3 s after "Start test": the first tick is 1.3 s into the 275 minutes.
    { left: 275 * MINUTE - 1300, text: "274:58" },
    { left: 10 * MINUTE, text: "10:00" },
    { left: 61_000, text: "01:01" },
    { left: MINUTE - 1, text: "00:59" },
    { left: 9 * MINUTE + 5400, text: "09:05" },
    { left: 500, text: "00:00" },
  ])("shows $text with $left ms left at the first tick", ({ left, text }) => {
    // One second is added because the first tick comes a second after the frame opens. Until then
    // the timer is an empty text.
    const view = renderRun(makeQuiz(2), left + 1000);
    expect(screen.getByRole("timer").props.children).toBe("");
    tick();
    expect(screen.getByRole("timer").props.children).toBe(text);
    // Showing 00:00 is not yet the end: with 500 ms left the run goes on until a later tick finds
    // the time used up.
    expect(view.getPathname()).toBe("/test/questions/0");
  });

  it("ends the run at the first tick past the end time, recording every question once, the unanswered as missed", () => {
    const quiz = makeQuiz(3);
    // With 2.5 s on the clock, the ticks at 1 s and 2 s find time left and the one at 3 s is the
    // first past the end.
    const view = renderRun(quiz, 2500);
    pick("wrong C 1");
    fireEvent.press(nextButton());
    pick("right 2");
    // Opens the exit question on purpose, so that the end of the clock arrives while a dialog is
    // up.
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    tick(2000);
    expect(view.getPathname()).toBe("/test/questions/1");

    tick();
    expect(view.getPathname()).toBe("/test/summary");
    expect(rootStack(view.getRouterState()).map((r) => r.name)).toEqual(["(tabs)", "test/summary"]);
    const { questionsAnswered, missedQuestions } = view.store.getState().questions;
    expect(questionsAnswered).toEqual(quiz.map((q) => q.id));
    // The first question was answered wrong and the third not reached, and both count as missed.
    // The second was right and is left out.
    expect(missedQuestions).toEqual([quiz[0]!.id, quiz[2]!.id]);
    // The exit question does not linger over the summary.
    expect(screen.queryByText("Are you sure?")).toBeNull();

    // Ten more seconds of ticks: a countdown still running after the end would open another
    // summary or record the three questions again.
    tick(10_000);
    expect(summariesOpen(view.getRouterState())).toBe(1);
    expect(view.store.getState().questions.questionsAnswered).toHaveLength(3);
  });

  it("counts time spent away: a late tick shows the wall-clock time left", () => {
    renderRun(makeQuiz(2), 10 * MINUTE);
    // One second gone, 9:59 left. The jump of five minutes takes it to 4:59 and the next tick to
    // 4:58. A counter lowered by one on each tick would show 09:58 instead.
    tick();
    // The device slept: the clock moved on by five minutes while no tick ran.
    jest.setSystemTime(Date.now() + 5 * MINUTE);
    tick();
    expect(screen.getByRole("timer").props.children).toBe("04:58");
  });

  it("runs again for the run that Try again starts, and records that run once", () => {
    // "Try again" draws the same ids from the bank again.
    const quiz = bankQuiz(2);
    // The first run is ended by Next and the second by the clock, so the countdown has to start
    // anew after having stopped once.
    const view = renderRun(quiz, 10 * MINUTE);
    for (let idx = 0; idx < 2; idx++) {
      fireEvent.press(screen.getAllByRole("radio")[0]!);
      fireEvent.press(nextButton());
    }
    expect(view.store.getState().questions.questionsAnswered).toHaveLength(2);

    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(view.getPathname()).toBe("/test/questions/0");
    // The same questions in a new order: answer whichever comes first.
    fireEvent.press(screen.getAllByRole("radio")[0]!);
    // The new run has the full 275 minutes, so this advance reaches its end with the remaining
    // question unanswered.
    tick(275 * MINUTE);
    expect(view.getPathname()).toBe("/test/summary");
    const { questionsAnswered, currentQuestionIds } = view.store.getState().questions;
    // Entries are added run after run: the first run's ids in quiz order, then the second's in its
    // own order. The same id may therefore occur twice, and removing duplicates would lose a run.
    expect(questionsAnswered).toEqual([...quiz.map((q) => q.id), ...currentQuestionIds]);
  });

  it("shows no countdown and never ends a run without an end time", () => {
    const view = renderRun(makeQuiz(2), null);
    tick(10_000);
    expect(screen.queryByRole("timer")).toBeNull();
    expect(view.getPathname()).toBe("/test/questions/0");
  });
});

describe("pause", () => {
  const timerText = () => screen.getByRole("timer").props.children as string;

  it("stops the clock and covers the question until resumed; the result leaves the pause out", () => {
    // The extra second is used up by the first tick, which leaves exactly 20:00 on the timer when
    // Pause is pressed.
    const view = renderRun(makeQuiz(1), 20 * MINUTE + 1000);
    tick();
    expect(timerText()).toBe("20:00");
    fireEvent.press(screen.getByRole("button", { name: "Pause" }));
    expect(screen.getByText("Test paused")).toBeOnTheScreen();
    // The options must be gone while the clock stands still, or a learner could read and answer
    // the question without using time.
    expect(screen.queryByRole("radio")).toBeNull();
    expect(screen.getByTestId("time-left").props.children).toBe("Time left 20:00 (paused)");

    // An hour away: the clock neither runs down nor ends the test.
    tick(60 * MINUTE);
    expect(view.getPathname()).toBe("/test/questions/0");
    expect(screen.getByTestId("time-left").props.children).toBe("Time left 20:00 (paused)");

    fireEvent.press(screen.getByRole("button", { name: "Resume" }));
    expect(screen.queryByText("Test paused")).toBeNull();
    // Five minutes after Resume the timer shows 15:00, so the hour spent paused was added to the
    // end time.
    tick(5 * MINUTE);
    expect(timerText()).toBe("15:00");
    pick("right 1");
    fireEvent.press(nextButton());
    // The duration is the full 275 minutes less the 15 still left, which gives 260. Measured from
    // the wall clock it would include the paused hour.
    expect(results(view)[0]).toMatchObject({ isTimeUp: false, durationMs: 260 * MINUTE });
  });

  it("starts paused from a stored image taken mid-pause, and resumes with the time left then", () => {
    // The time left is the end less the moment of pausing, 7 minutes, however long ago that was.
    // Measured against the present the run would have ended long before.
    const pausedAt = Date.now() - 3 * 60 * MINUTE;
    const view = renderApp({
      initialUrl: "/test/questions/0",
      preloadedState: {
        user: REGISTERED_USER,
        run: { kind: "test", status: "open", position: 0 },
        questions: {
          ...initialQuestionsState,
          // paused with 7 minutes left, three hours ago: the end itself has long passed
          testEndTimestamp: pausedAt + 7 * MINUTE,
          testPausedAt: pausedAt,
        },
      },
      quiz: makeQuiz(2),
    });
    expect(screen.getByText("Test paused")).toBeOnTheScreen();
    expect(screen.getByTestId("time-left").props.children).toBe("Time left 07:00 (paused)");
    // Longer than the 7 minutes left, to show that the clock does not run while the restored pause
    // holds.
    tick(10 * MINUTE);
    expect(view.getPathname()).toBe("/test/questions/0");

    fireEvent.press(screen.getByRole("button", { name: "Resume" }));
    tick();
    expect(timerText()).toBe("06:59");
    // Resume sets the end to 7 minutes after the press. One second has been ticked since, so seen
    // from now it lies 7 minutes less 1,000 ms ahead, and the pause mark is cleared.
    expect(view.store.getState().questions).toMatchObject({
      testEndTimestamp: Date.now() + 7 * MINUTE - 1000,
      testPausedAt: null,
    });
  });
});

describe("recorded result", () => {
  it("keeps one result per run, with its counts by section, when Next ends it", () => {
    const view = renderRun(bankQuiz(5), 100 * MINUTE);
    // Reading: right, right; Numbers: wrong, right; Language: wrong.
    for (const choice of [0, 0, 1, 0, 2]) {
      // Options are in bank order with the right one first, so choice 0 is a right answer and any
      // other a wrong one.
      fireEvent.press(screen.getAllByRole("radio")[choice]!);
      fireEvent.press(nextButton());
    }
    expect(view.getPathname()).toBe("/test/summary");
    // Compares the whole list, so a second entry for the same run would fail too. The clock has
    // not moved since the run opened, which lets finishedAt be compared exactly, and `satisfies`
    // has the compiler check the expected entry against TestResult.
    expect(results(view)).toEqual([
      {
        finishedAt: Date.now(),
        // The run began a full 275 minutes before its end, 100 minutes from now.
        durationMs: 175 * MINUTE,
        questionCount: 5,
        correctCount: 3,
        unansweredCount: 0,
        isTimeUp: false,
        sections: [
          { categoryId: "recC0000000000001", asked: 2, correct: 2 },
          { categoryId: "recC0000000000002", asked: 2, correct: 1 },
          { categoryId: "recC0000000000003", asked: 1, correct: 0 },
        ],
        review: { answers: expect.any(String), flagged: [] },
      },
    ] satisfies TestResult[]);
    expect(screen.queryByTestId("run-end-notice")).toBeNull();
  });

  it("records once when the last Next and the end of the clock come at the same moment", () => {
    // The clock is moved to the end time without firing the tick that would notice it. Next then
    // ends the run first and the overdue tick comes after it, finding nothing left to record. The
    // result keeps isTimeUp false, since Next was what ended the run.
    const view = renderRun(bankQuiz(2), 2000);
    fireEvent.press(screen.getAllByRole("radio")[0]!);
    fireEvent.press(nextButton());
    fireEvent.press(screen.getAllByRole("radio")[0]!);
    // The tick that ends the clock is due; Next is pressed in the same instant.
    jest.setSystemTime(Date.now() + 2000);
    fireEvent.press(nextButton());
    tick(5000);
    expect(results(view)).toHaveLength(1);
    expect(results(view)[0]).toMatchObject({ isTimeUp: false, correctCount: 2 });
    expect(view.store.getState().questions.questionsAnswered).toHaveLength(2);
    expect(summariesOpen(view.getRouterState())).toBe(1);
  });

  it("says on the summary that the time is up, with the unanswered count beside the others", () => {
    // Time runs out at 1.5 s but is noticed by the tick at 2 s. The recorded duration is still
    // exactly 275 minutes, without the half second in between.
    const view = renderRun(bankQuiz(3), 1500);
    fireEvent.press(screen.getAllByRole("radio")[1]!);
    tick(2000);
    expect(view.getPathname()).toBe("/test/summary");
    expect(results(view)).toEqual([
      expect.objectContaining({
        questionCount: 3,
        correctCount: 0,
        unansweredCount: 2,
        isTimeUp: true,
        durationMs: 275 * MINUTE,
      }),
    ]);
    expect(screen.getByText("Time is up")).toBeOnTheScreen();
    expect(
      screen.getByText("2 of 3 questions were left unanswered and count as incorrect."),
    ).toBeOnTheScreen();
    // One wrong answer and two left open make 3 of 3 incorrect.
    expect(screen.getByTestId("summary-pill-incorrect")).toHaveTextContent("3 of 3incorrect");
    expect(screen.getByTestId("summary-pill-correct")).toHaveTextContent("0 of 3correct");

    // The next run's summary does not carry the old run's ending.
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    for (let idx = 0; idx < 3; idx++) {
      fireEvent.press(screen.getAllByRole("radio")[0]!);
      fireEvent.press(nextButton());
    }
    expect(view.getPathname()).toBe("/test/summary");
    expect(screen.queryByText("Time is up")).toBeNull();
    // Both results stay in the history, each with its own ending; only the summary changes to the
    // latest run.
    expect(results(view).map((r) => r.isTimeUp)).toEqual([true, false]);
  });
});

describe("time warnings", () => {
  // Uses the query that gives null when nothing matches, because many of the checks are for the
  // warning's absence.
  const warning = () => screen.queryByTestId("time-warning");

  it("warns at 5:00 and at 1:00 left, once each, without taking the learner off the question", () => {
    // Two ticks leave 5:01 and no warning; the third reaches 5:00 and brings it.
    renderRun(makeQuiz(2), 5 * MINUTE + 3000);
    tick(2000);
    expect(warning()).toBeNull();
    tick(1000);
    expect(screen.getByText("5 minutes left")).toBeOnTheScreen();
    pick("right 1");
    expect(checked()).toEqual(["right 1"]);
    // It goes by itself and does not come back for the same mark.
    tick(10_000);
    expect(warning()).toBeNull();
    // After the ten seconds above 4:50 is left; another 3:49 leads to 1:01, one second short of
    // the next mark.
    tick(3 * MINUTE + 49_000);
    expect(screen.getByRole("timer").props.children).toBe("01:01");
    expect(warning()).toBeNull();
    tick();
    expect(screen.getByText("1 minute left")).toBeOnTheScreen();
    // Dismissed by hand this time. The 50 seconds after it end at 0:10, so the run is still open
    // and the warning had time to return if the mark were not remembered.
    fireEvent.press(screen.getByRole("button", { name: "Dismiss time warning" }));
    tick(50_000);
    expect(warning()).toBeNull();
  });

  it.each([
    { away: "across 5:00", from: 6 * MINUTE, to: 4 * MINUTE, text: "Less than 5 minutes left" },
    { away: "across both marks", from: 6 * MINUTE, to: 30_000, text: "Less than 1 minute left" },
  ])("gives one warning on return from the background $away", ({ from, to, text }) => {
    renderRun(makeQuiz(2), from + 1000);
    tick();
    expect(warning()).toBeNull();
    // Jumps over the marks without a tick, then lets one tick see the new time. From 6:00 to 0:30
    // both marks are passed and only the lower one is announced. The text says "Less than", since
    // by then 29 seconds are left and not a full minute.
    jest.setSystemTime(Date.now() + (from - to));
    tick();
    expect(screen.getByTestId("time-warning")).toHaveTextContent(text);
    expect(screen.getAllByTestId("time-warning")).toHaveLength(1);
    tick(10_000);
    expect(warning()).toBeNull();
  });
});

describe("Test tab", () => {
  // The count needed is rounded up: 70% of 152 is 106.4, so 107, and half of 9 is 4.5, so 5. The
  // last row guards against floating point: 0.55 * 100 comes out slightly above 55, and rounding
  // that up would ask for 56.
  it.each([
    { passingGrade: 70, totalQuestions: 152, needed: 107 },
    { passingGrade: 50, totalQuestions: 10, needed: 5 },
    { passingGrade: 50, totalQuestions: 9, needed: 5 },
    { passingGrade: 55, totalQuestions: 100, needed: 55 },
  ])(
    "asks for $needed of $totalQuestions at a pass mark of $passingGrade",
    ({ passingGrade, totalQuestions, needed }) => {
      renderApp({
        initialUrl: "/test",
        content: {
          ...FIXTURE_CONTENT,
          config: { ...FIXTURE_CONFIG, passingGrade, totalQuestions },
        },
        preloadedState: { user: REGISTERED_USER },
      });
      expect(
        screen.getByText(`${totalQuestions} questions \u2022 ${passingGrade}% passing score`),
      ).toBeOnTheScreen();
      expect(
        screen.getByText(new RegExp(`You will need to answer ${needed} questions correctly`)),
      ).toBeOnTheScreen();
    },
  );

  it("starts a run over the whole pool with the full time and opens its first question", () => {
    const view = renderApp({ initialUrl: "/test", preloadedState: { user: REGISTERED_USER } });
    // Taken before the press and compared exactly below, which works because the fake clock does
    // not move in between.
    const pressedAt = Date.now();
    fireEvent.press(screen.getByRole("button", { name: "Start test" }));
    expect(view.getPathname()).toBe("/test/questions/0");
    const { currentQuestionIds, testEndTimestamp } = view.store.getState().questions;
    // The fixture pool is smaller than a full test: the run holds all of it.
    expect([...currentQuestionIds].sort()).toEqual(FIXTURE_QUESTIONS.map((q) => q.id).sort());
    expect(testEndTimestamp).toBe(pressedAt + 275 * MINUTE);
    expect(screen.getByText(`1 of ${FIXTURE_QUESTIONS.length}`)).toBeOnTheScreen();
  });

  it("states the time limit and lists the latest results under the best score", () => {
    // Noon local time keeps each date on its day. The 40 seconds on top of 135 minutes must not
    // show: the row reads "2 h 15 min".
    const result = (day: number, correctCount: number, extra: Partial<TestResult> = {}) => ({
      finishedAt: new Date(2026, 11, day, 12).getTime(),
      durationMs: 135 * MINUTE + 40_000,
      questionCount: 152,
      correctCount,
      unansweredCount: 0,
      isTimeUp: false,
      sections: [],
      ...extra,
    });
    renderApp({
      initialUrl: "/test",
      preloadedState: {
        user: REGISTERED_USER,
        testHistory: {
          results: [
            result(1, 90),
            result(2, 120),
            result(3, 120, { durationMs: 45 * MINUTE }),
            result(4, 60, { isTimeUp: true, unansweredCount: 40, durationMs: 275 * MINUTE }),
            result(5, 100),
            result(6, 101),
            result(7, 102),
          ],
        },
      },
    });
    expect(screen.getByText("Time limit: 275 minutes")).toBeOnTheScreen();
    // Of two equal best scores, the later one is named.
    expect(screen.getByText("Best score: 79% on Dec 3, 2026")).toBeOnTheScreen();
    // Seven results are stored oldest first, and the five latest are listed newest first, so days
    // 1 and 2 drop out. The best score is looked up apart from that: 120 of 152 is 78.9%, shown as
    // 79%.
    const rows = screen.getAllByTestId("test-result");
    expect(rows.map((row) => within(row).getByText(/^\w{3} \d+, \d{4}$/).props.children)).toEqual([
      "Dec 7, 2026",
      "Dec 6, 2026",
      "Dec 5, 2026",
      "Dec 4, 2026",
      "Dec 3, 2026",
    ]);
    // The row's texts are joined without spaces, hence "202639%60": the year, 39% and the 60
    // correct answers.
    expect(rows[3]).toHaveTextContent(
      "Dec 4, 202639%60 of 152 correct \u2022 4 h 35 min \u2022 40 unanswered \u2022 Time is up",
    );
    expect(rows[4]).toHaveTextContent(/120 of 152 correct \u2022 45 min$/);
    expect(rows[0]).toHaveTextContent(/2 h 15 min$/);
  });

  describe("a test whose clock ran out away from the run", () => {
    /** The Test tab over a run of 3 at question 2, one answered, its clock ending `msLeft` on. */
    function renderTabOverRun(msLeft: number, extra: { testPausedAt?: number } = {}) {
      // Only the first question is answered, and rightly, which gives 1 correct and 2 unanswered
      // when the run is handed in.
      const quiz = answerQuiz(bankQuiz(3), [0]);
      return renderApp({
        initialUrl: "/test",
        preloadedState: {
          user: REGISTERED_USER,
          questions: { ...initialQuestionsState, testEndTimestamp: Date.now() + msLeft, ...extra },
          run: { kind: "test", status: "open", position: 1 },
        },
        quiz,
      });
    }

    // A negative msLeft puts the end in the past before the first render. In the second row the
    // end comes 10 seconds in, so the tab has to notice it while it is open, without being entered
    // again.
    it.each([
      { when: "before the tab opened", msLeft: -5 * MINUTE, wait: 0 },
      { when: "while the tab is shown", msLeft: 10_000, wait: 15_000 },
    ])("is handed in as time up, $when, its unanswered as missed", ({ msLeft, wait }) => {
      const view = renderTabOverRun(msLeft);
      if (wait > 0) {
        expect(screen.getByRole("button", { name: "Continue test" })).toBeOnTheScreen();
        tick(wait);
      }
      expect(screen.queryByRole("button", { name: "Continue test" })).toBeNull();
      expect(results(view)).toHaveLength(1);
      // The tab hands the run in with the same counts the question frame would record, and the
      // result appears in its list without a visit to the summary.
      expect(results(view)[0]).toMatchObject({
        isTimeUp: true,
        questionCount: 3,
        correctCount: 1,
        unansweredCount: 2,
      });
      const { questionsAnswered, missedQuestions } = view.store.getState().questions;
      expect(questionsAnswered).toHaveLength(3);
      expect(missedQuestions).toHaveLength(2);
      expect(screen.getByTestId("test-result")).toHaveTextContent(/Time is up/);
      // once: the tab's next look finds the run handed in
      tick(30_000);
      expect(results(view)).toHaveLength(1);
    });

    it("stays open while paused, whatever the wall clock says", () => {
      // The end passed five minutes ago but the pause began five minutes before that, so five
      // minutes are still left. Comparing the end with the present alone would hand in a paused
      // test.
      const view = renderTabOverRun(-5 * MINUTE, { testPausedAt: Date.now() - 10 * MINUTE });
      expect(screen.getByRole("button", { name: "Continue test" })).toBeOnTheScreen();
      expect(results(view)).toHaveLength(0);
    });
  });

  it("draws its hero on the built-in dark picture, never on a network address", () => {
    renderApp({ initialUrl: "/test", preloadedState: { user: REGISTERED_USER } });
    // The backdrop is hidden from screen readers, and queries skip such elements unless told to
    // include them.
    const backdrop = within(screen.getByTestId("hero-backdrop", { includeHiddenElements: true }));
    const [picture] = backdrop.UNSAFE_getAllByType(Image);
    expect(picture!.props.source).toBe(FIXTURE_CONFIG.heroBackgroundDarkPicture);
    // Turned into text so that the check covers a plain asset number as well as an object with a
    // nested address.
    expect(JSON.stringify(picture!.props.source)).not.toMatch(/https?:/);
  });

  it("starts nothing when the configuration has no question count", () => {
    const view = renderApp({
      initialUrl: "/test",
      content: { ...FIXTURE_CONTENT, config: { ...FIXTURE_CONFIG, totalQuestions: 0 } },
      preloadedState: { user: REGISTERED_USER },
    });
    // With a count of 0 the press has no effect: the path stays and no end time is set. A run
    // begun here would have a clock but no question to show.
    fireEvent.press(screen.getByRole("button", { name: "Start test" }));
    expect(view.getPathname()).toBe("/test");
    expect(view.store.getState().questions.testEndTimestamp).toBeNull();
  });
});
