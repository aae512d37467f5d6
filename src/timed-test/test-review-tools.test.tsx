/*
 * Exercises a timed test through the rendered app: flagging, the question map, the check before
 * submitting, and the parking of distant screens. Most cases start a prepared quiz at a chosen
 * question, press controls by their accessible names, then compare the path, the screen and the
 * store. The stored-flag case skips rendering and restarts a store over shared storage instead.
 * Addresses and quiz indexes count from 0 while labels count from 1, so `/test/questions/3` is
 * "Question 4".
 */
import { act, fireEvent, screen, within } from "expo-router/testing-library";

import { FIXTURE_QUESTIONS } from "@/content/fixtures";
import { answerQuiz, makeQuiz } from "@/test-support/quiz-fixtures";
import { quizIn, REGISTERED_USER, renderApp } from "@/test-support/test-utils";
import { MemoryStorage } from "@/state/persistence";
import {
  initialQuestionsState,
  questionsActions,
  selectCurrentQuestions,
  type QuizQuestion,
} from "@/state/questions-slice";
import { makePersistor, makeStore } from "@/state/store";

const MINUTE = 60_000;

/**
 * Opens the run at index `at` with its clock ending `msLeft` from now. The default of 200 minutes
 * keeps the time limit out of cases that are not about it.
 */
function renderRun(quiz: QuizQuestion[], { at = 0, msLeft = 200 * MINUTE } = {}) {
  return renderApp({
    initialUrl: `/test/questions/${at}`,
    preloadedState: {
      user: REGISTERED_USER,
      questions: { ...initialQuestionsState, testEndTimestamp: Date.now() + msLeft },
    },
    quiz,
  });
}

/**
 * Flags by index on copies, leaving the other questions without the property at all, as an
 * unflagged question is in the store.
 */
const flagged = (quiz: QuizQuestion[], idxs: number[]) =>
  quiz.map((q, i) => (idxs.includes(i) ? { ...q, isFlagged: true } : q));

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
const flagToggle = () => screen.getByRole("checkbox", { name: "Flag for review" });
const isFlagShown = () => flagToggle().props.accessibilityState?.checked === true;
/**
 * Labels come back in rendered order, so comparisons with this list check the order of the cells
 * as well as which ones are there.
 */
const cellLabels = () =>
  within(screen.getByTestId("question-map-grid"))
    .getAllByRole("button")
    .map((cell) => cell.props.accessibilityLabel);
/**
 * Needs fake timers in force; `act` lets the state updates those timers cause reach the screen
 * before the next assertion.
 */
const tick = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));

describe("flag for review", () => {
  it("keeps a flag across moving through the run, and clears it again", () => {
    const view = renderRun(answerQuiz(makeQuiz(3), [0, 0]));
    expect(isFlagShown()).toBe(false);
    fireEvent.press(flagToggle());
    expect(isFlagShown()).toBe(true);
    press("Next");
    expect(isFlagShown()).toBe(false);
    press("Back");
    expect(isFlagShown()).toBe(true);
    expect(quizIn(view).map((q) => q.isFlagged)).toEqual([true, undefined, undefined]);
    fireEvent.press(flagToggle());
    expect(isFlagShown()).toBe(false);
    // Checks that the key itself is removed: a leftover `isFlagged: false` would look the same on
    // screen but fail here.
    expect(quizIn(view)[0]).not.toHaveProperty("isFlagged");
    expect(view.store.getState().questions.flaggedQuestionIds).toEqual([]);
  });

  it.each([
    { stored: { isFlagged: true }, shown: true },
    { stored: {}, shown: false },
  ])("shows the stored flag of a restored run ($stored)", ({ stored, shown }) => {
    const [first, ...rest] = makeQuiz(2);
    renderRun([{ ...first!, ...stored }, ...rest]);
    expect(isFlagShown()).toBe(shown);
  });
});

describe("a flag in the stored run", () => {
  // The restore below is moved on by the fake clock, whether or not a test before it faked one.
  beforeEach(() => jest.useFakeTimers());

  /** The app's store over `storage`, its restore done. */
  async function start(storage: MemoryStorage) {
    // Every start builds a new store, so whatever it holds beyond the defaults can only have come
    // from `storage`. Advancing by 0 ms runs timers already due and lets pending promises settle,
    // which completes the restore.
    const store = makeStore();
    const persistor = makePersistor(store, { storage, warn: () => {} });
    await jest.advanceTimersByTimeAsync(0);
    return { store, persistor };
  }
  // Turns a missing flag into false, so the lists below compare plain booleans, one per fixture
  // question.
  const flags = (store: ReturnType<typeof makeStore>) =>
    selectCurrentQuestions(store.getState(), FIXTURE_QUESTIONS).map((q) => q.isFlagged === true);

  it("comes back with the run after a restart, and so does its removal", async () => {
    const storage = new MemoryStorage();
    const first = await start(storage);
    first.store.dispatch(
      questionsActions.setCurrentQuestions(
        FIXTURE_QUESTIONS.map((q) => q.id),
        FIXTURE_QUESTIONS,
      ),
    );
    first.store.dispatch(questionsActions.setQuestionFlagged({ questionIdx: 1, isFlagged: true }));
    // Flushing before stopping puts the change in storage before the next start reads it, and
    // stopping leaves one persistor at a time on that storage.
    await first.persistor.flush();
    first.persistor.stop();

    const second = await start(storage);
    expect(flags(second.store)).toEqual([false, true, false, false, false, false]);
    second.store.dispatch(
      questionsActions.setQuestionFlagged({ questionIdx: 1, isFlagged: false }),
    );
    await second.persistor.flush();
    second.persistor.stop();

    // The second store would show the flag cleared from memory alone; a third start proves the
    // removal was written too.
    const third = await start(storage);
    expect(flags(third.store)).toEqual([false, false, false, false, false, false]);
    third.persistor.stop();
  });
});

describe("question map", () => {
  // Question 1 answered, 2 flagged, 3 answered and flagged, 4 untouched; question 3 on show.
  const quiz = () => flagged(answerQuiz(makeQuiz(4), [0, -1, 2]), [1, 2]);

  // Question 2 is both unanswered and flagged, so it appears under both filters, while question 3
  // is answered and so is listed only under All and Flagged.
  it.each([
    {
      filter: "All, 4",
      cells: [
        "Question 1, answered",
        "Question 2, unanswered, flagged",
        "Question 3, answered, flagged, current",
        "Question 4, unanswered",
      ],
    },
    {
      filter: "Unanswered, 2",
      cells: ["Question 2, unanswered, flagged", "Question 4, unanswered"],
    },
    {
      filter: "Flagged, 2",
      cells: ["Question 2, unanswered, flagged", "Question 3, answered, flagged, current"],
    },
  ])("lists $filter", ({ filter, cells }) => {
    renderRun(quiz(), { at: 2 });
    press("Question map");
    fireEvent.press(screen.getByRole("radio", { name: filter }));
    expect(screen.getByRole("radio", { name: filter }).props.accessibilityState.checked).toBe(true);
    expect(cellLabels()).toEqual(cells);
  });

  it("says so when the filter leaves nothing", () => {
    renderRun(answerQuiz(makeQuiz(2), [0, 0]));
    press("Question map");
    fireEvent.press(screen.getByRole("radio", { name: "Flagged, 0" }));
    expect(screen.getByText("No question is flagged.")).toBeOnTheScreen();
  });

  // The jump goes from index 0 straight to 3, yet Back leads to 2: it steps to the question before
  // the one shown, not to the screen visited before.
  it("opens the pressed question past unanswered ones, and back still goes one at a time", () => {
    const view = renderRun(makeQuiz(5));
    press("Question map");
    press("Question 4, unanswered");
    expect(view.getPathname()).toBe("/test/questions/3");
    expect(screen.queryByTestId("question-map-grid")).toBeNull();
    expect(screen.getByText("4 of 5")).toBeOnTheScreen();
    press("Back");
    expect(view.getPathname()).toBe("/test/questions/2");
  });
});

describe("the last question's Next", () => {
  // `check` names the groups and cells expected in the dialog, or is null when Next should submit
  // at once. In the answers, -1 leaves a question unanswered. Answering everything is not enough
  // by itself: a single flag also holds the test back.
  it.each([
    { name: "all answered, none flagged", quiz: answerQuiz(makeQuiz(3), [0, 1, 0]), check: null },
    {
      name: "one unanswered",
      quiz: answerQuiz(makeQuiz(3), [0, -1, 0]),
      check: { Unanswered: ["Question 2, unanswered"] },
    },
    {
      name: "one flagged",
      quiz: flagged(answerQuiz(makeQuiz(3), [0, 1, 0]), [0]),
      check: { "Flagged for review": ["Question 1, answered, flagged"] },
    },
  ])("with $name", ({ quiz, check }) => {
    const view = renderRun(quiz, { at: 2 });
    press("Next");
    if (check === null) {
      expect(view.getPathname()).toBe("/test/summary");
      expect(view.store.getState().testHistory.results).toHaveLength(1);
      return;
    }
    expect(view.getPathname()).toBe("/test/questions/2");
    expect(screen.getByText("Check before submitting")).toBeOnTheScreen();
    // Only the groups named in the case are compared; another group on screen would not fail it.
    for (const [group, cells] of Object.entries(check)) {
      const listed = within(screen.getByTestId(`check-group-${group}`)).getAllByRole("button");
      expect(listed.map((cell) => cell.props.accessibilityLabel)).toEqual(cells);
    }
    expect(view.store.getState().testHistory.results).toEqual([]);
  });

  it("goes back to a listed question, or on working, without recording", () => {
    const view = renderRun(answerQuiz(makeQuiz(3), [0, -1, 0]), { at: 2 });
    press("Next");
    press("Question 2, unanswered");
    expect(view.getPathname()).toBe("/test/questions/1");
    expect(screen.queryByText("Check before submitting")).toBeNull();

    // This time the check is reached from the map while question 2 is on show, so it does not
    // depend on being at the last question.
    press("Question map");
    press("Finish test");
    press("Keep working");
    expect(screen.queryByText("Check before submitting")).toBeNull();
    expect(view.getPathname()).toBe("/test/questions/1");
    expect(view.store.getState().questions.questionsAnswered).toEqual([]);
  });

  it("Submit test records the run once, the unanswered as missed, even as the clock ends at that moment", () => {
    // Question 1 is right, 2 is left unanswered and 3 is wrong. That gives one correct of three,
    // and both 2 and 3 end up among the missed questions.
    const quiz = answerQuiz(makeQuiz(3), [0, -1, 1]);
    const view = renderRun(quiz, { at: 2, msLeft: 2000 });
    press("Next");
    expect(
      screen.getByText(
        "1 question is unanswered. Unanswered questions count as missed: they score as incorrect and join your missed questions on the Review tab.",
      ),
    ).toBeOnTheScreen();
    // Setting the system time moves the clock to the end of the test without firing any timer, so
    // the press comes first. The tick then gives the timer its chance to finish the run again; a
    // single result with `isTimeUp: false` shows that the first finish stood.
    jest.setSystemTime(Date.now() + 2000);
    press("Submit test");
    tick(5000);
    expect(view.getPathname()).toBe("/test/summary");
    const { questionsAnswered, missedQuestions } = view.store.getState().questions;
    expect(questionsAnswered).toEqual(quiz.map((q) => q.id));
    expect(missedQuestions).toEqual([quiz[1]!.id, quiz[2]!.id]);
    expect(view.store.getState().testHistory.results).toEqual([
      expect.objectContaining({
        questionCount: 3,
        correctCount: 1,
        unansweredCount: 1,
        isTimeUp: false,
      }),
    ]);
    expect(screen.queryByText("Time is up")).toBeNull();
    expect(
      screen.getByText("1 of 3 questions was left unanswered and counts as incorrect."),
    ).toBeOnTheScreen();
  });
});

describe("a long run", () => {
  it("keeps far-back screens in the stack without their content, and draws them again near the front", () => {
    const view = renderRun(answerQuiz(makeQuiz(5), [0, 0, 0, 0, 0]));
    for (let idx = 0; idx < 4; idx++) press("Next");
    expect(view.getPathname()).toBe("/test/questions/4");
    // Screens beneath the front one count as hidden, so the query has to include them or it could
    // miss those still drawn in the stack.
    const drawn = () =>
      [0, 1, 2, 3, 4].filter((idx) => screen.queryByTestId(`question-${idx}`, { hidden: true }));
    // With index 4 in front, only it and its neighbour 3 are drawn. Moving to index 1 below draws
    // 0, 1 and 2, the shown question and one on either side.
    expect(drawn()).toEqual([3, 4]);
    expect(screen.getByTestId("parked-question-0", { hidden: true })).toBeTruthy();

    press("Question map");
    press("Question 2, answered");
    expect(view.getPathname()).toBe("/test/questions/1");
    expect(drawn()).toEqual([0, 1, 2]);
    // This screen was parked while index 4 was shown, so the checked option shows that the answer
    // outlives the drawn content.
    expect(screen.getByRole("radio", { name: "right 2", checked: true })).toBeOnTheScreen();
  });
});
