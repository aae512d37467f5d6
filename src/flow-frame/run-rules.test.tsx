/*
 * Checks how practice, test and review runs are left, continued, replaced, closed and reached by
 * address, by rendering the whole app at a URL over a preloaded store. A case builds its state
 * through the render helpers, acts through button presses, the device's back key or the router,
 * then reads the path, the screen and the store. Time is faked throughout: a case moves the system
 * clock to make a run expire and advances timers to let the app notice. The back key's listeners
 * are shared by the cases and emptied before each one, and a case that jumps the clock puts it
 * back at its end.
 */
import "@/flow-frame/bottom-sheet-test-setup";
import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";
import { BackHandler } from "react-native";

import { FIXTURE_CONFIG, FIXTURE_CONTENT, FIXTURE_QUESTIONS } from "@/content/fixtures";
import { MemoryStorage } from "@/state/persistence/memory-storage";
import {
  initialQuestionsState,
  type QuestionsState,
  type QuizQuestion,
} from "@/state/questions-slice";
import { runActions, type RunState } from "@/state/run-slice";
import { initialPlanState } from "@/state/plan-slice";
import { makePersistor, makeStore, type RootState } from "@/state/store";
import type { StoredCard } from "@/state/memory-card";
import { BANK, PRACTICE_CONTENT } from "@/test-support/practice-content";
import { answerQuiz, bankOf, makeQuiz, quizState } from "@/test-support/quiz-fixtures";
import { REGISTERED_LEARNER, renderApp } from "@/test-support/test-utils";

jest.dontMock("react-native-reanimated");

/**
 * In milliseconds. Timestamps in the state are Date.now() plus or minus multiples of this, while a
 * stored card below counts in minutes and so divides by it.
 */
const MINUTE = 60_000;
const PRACTICE_EXIT_MESSAGE =
  "Your answers so far are kept in your record. The rest of this practice run ends.";
const TEST_EXIT_MESSAGE = "If you exit now, this test ends and its answers will not count.";
/**
 * Ten questions, so the valid positions are 0 to 9 and the header shows the position plus one:
 * position 4 reads "5 of 10".
 */
const QUIZ = makeQuiz(10);

// The fixture bank and the quiz's questions, which the runs below are drawn from.
const CONTENT = { ...FIXTURE_CONTENT, questions: [...FIXTURE_QUESTIONS, ...bankOf(QUIZ)] };
/**
 * Tells the old run from a new one: the ids stay equal to these when a run is continued and differ
 * once another set has been drawn.
 */
const QUIZ_IDS = QUIZ.map((q) => q.id);

/**
 * What a case changes in the preloaded state. Leaving out the run keeps that slice out of the
 * preloaded state altogether, which differs from passing a run whose kind is null.
 */
type Setup = {
  run?: Partial<RunState>;
  questions?: Partial<QuestionsState>;
  quiz?: QuizQuestion[];
};

/**
 * Later spreads win: the quiz's state lies over the initial questions state, and the case's own
 * fields over both. A partial run is filled up to an open one at position 0, so { kind: "practice"
 * } is enough for a practice run at its first question.
 */
function renderAt(initialUrl: string, { run, questions, quiz = QUIZ }: Setup = {}) {
  return renderApp({
    initialUrl,
    content: CONTENT,
    preloadedState: {
      user: REGISTERED_LEARNER,
      questions: { ...initialQuestionsState, ...quizState(quiz), ...questions },
      ...(run && { run: { kind: null, status: "open", position: 0, ...run } }),
    },
  });
}

// The back key's listeners, so a test can press it as Android would: the newest is asked first.
const backListeners: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  // Emptied in place, because the mock's closures and pressDeviceBack hold this same array.
  backListeners.length = 0;
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return {
      // Screens unsubscribe when they unmount or lose their handler, so a listener must leave the
      // array then, or a later press would ask a screen that has gone.
      remove: () => backListeners.splice(backListeners.indexOf(listener), 1),
    };
  });
});
afterEach(() => jest.restoreAllMocks());

/** Presses the device's back key; false when no listener took it. */
function pressDeviceBack(): boolean {
  // Kept outside because act does not hand back the callback's plain value. The search runs over a
  // reversed copy, so a listener may unsubscribe during the press without disturbing it, and
  // some() stops at the first listener that returns true, as Android does.
  let handled = false;
  act(() => {
    handled = [...backListeners].reverse().some((listener) => listener() === true);
  });
  return handled;
}

/**
 * Runs the timers due within one faked second, for steps that finish only after a delay, such as a
 * dialog closing before the app moves on.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));
/**
 * getByRole throws when no button or more than one has the name, so each press also checks that
 * the button is there once. Where a dialog repeats a name of the screen beneath, pressInDialog is
 * needed instead.
 */
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
const next = () => press("Next");
/**
 * Done has the link role, so press() would not find it.
 */
const pressDone = () => fireEvent.press(screen.getByRole("link", { name: "Done" }));
/** The dialog's own button of that name, drawn over the screen that may have one too. */
const pressInDialog = (name: string) =>
  fireEvent.press(screen.getAllByRole("button", { name }).at(-1)!);
/**
 * In the quiz fixture option 0 is the right answer and option 1 a wrong one, as the results
 * expected below show.
 */
const answerFirst = () => fireEvent.press(screen.getAllByRole("radio")[0]!);

describe("leaving a run", () => {
  // Each flow is tried at its first question, which has no earlier one to step back to, and
  // further in, where the key must ask rather than step back one question.
  it.each([
    { flow: "practice", at: 0, message: PRACTICE_EXIT_MESSAGE },
    { flow: "practice", at: 3, message: PRACTICE_EXIT_MESSAGE },
    { flow: "test", at: 0, message: TEST_EXIT_MESSAGE },
    { flow: "test", at: 6, message: TEST_EXIT_MESSAGE },
  ] as const)(
    "the device's back on $flow question $at asks first; Stay keeps the run where it was",
    ({ flow, at, message }) => {
      // The end lies 100 minutes ahead so that a test row is still running when the key is
      // pressed; the practice rows carry it without using it.
      const view = renderAt(`/${flow}/questions/${at}`, {
        run: { kind: flow, position: at },
        questions: { testEndTimestamp: Date.now() + 100 * MINUTE },
      });
      // True means a listener took the key, so the system's own back does not happen as well.
      expect(pressDeviceBack()).toBe(true);
      expect(screen.getByText("Are you sure?")).toBeOnTheScreen();
      expect(screen.getByText(message)).toBeOnTheScreen();
      // Staying is the first and main choice.
      const labels = screen.getAllByRole("button").map((b) => b.props.accessibilityLabel);
      // Compares places in the rendered order. indexOf gives -1 for a label that is absent, and
      // the press of Stay just below is what proves that button exists.
      expect(labels.indexOf("Stay")).toBeLessThan(labels.indexOf("Exit"));

      press("Stay");
      settle();
      expect(view.getPathname()).toBe(`/${flow}/questions/${at}`);
      expect(view.store.getState().run).toMatchObject({ kind: flow, status: "open" });
    },
  );

  it("Exit lets go of a practice run: the answers stay, the home offers no continue", () => {
    const view = renderAt("/practice/questions/0", { run: { kind: "practice" } });
    answerFirst();
    pressDeviceBack();
    press("Exit");
    settle();
    expect(view.getPathname()).toBe("/");
    // The answer was recorded when it was chosen, so ending the run does not take it away.
    expect(view.store.getState().questions.questionsAnswered).toEqual([QUIZ[0]!.id]);
    expect(view.store.getState().run.status).toBe("left");
    expect(screen.queryByRole("button", { name: "Continue practice" })).toBeNull();
  });

  it("the device's back in a review ends it as the header arrow does", () => {
    // Three questions with only the first answered, and rightly. Ending the review drops that one
    // from the missed list and keeps the two still open.
    const view = renderAt("/review/questions/1", {
      run: { kind: "review", position: 1 },
      quiz: answerQuiz(QUIZ.slice(0, 3), [0]),
    });
    // No question is asked here: the path is read straight after the key, with no button pressed
    // between.
    pressDeviceBack();
    expect(view.getPathname()).toBe("/review");
    expect(view.store.getState().questions.missedQuestions).toEqual([QUIZ[1]!.id, QUIZ[2]!.id]);
  });
});

/** A store restored, as at a restart, from the image another store wrote. */
async function restartedState(
  { quiz, questions }: Pick<Setup, "quiz" | "questions">,
  setUp: (store: ReturnType<typeof makeStore>) => void,
): Promise<RootState> {
  // The order matters. The first persistor gets a turn to finish starting before setUp changes the
  // store, flush writes what is still waiting, and stop ends it before the second store begins.
  const storage = new MemoryStorage();
  const first = makeStore({
    user: REGISTERED_LEARNER,
    questions: { ...initialQuestionsState, ...quizState(quiz ?? QUIZ), ...questions },
  });
  const before = makePersistor(first, { storage });
  await act(() => jest.advanceTimersByTimeAsync(0));
  setUp(first);
  await before.flush();
  before.stop();
  // The second store, which hides the helper of the same name in this function.
  const next = makeStore();
  // A new storage filled from the first one's data, so nothing but what was written crosses over
  // to the second store.
  const after = makePersistor(next, { storage: new MemoryStorage(storage.data) });
  await act(() => jest.advanceTimersByTimeAsync(0));
  after.stop();
  return next.getState();
}

describe("continuing a run after a restart", () => {
  it("the Practice home offers the practice run at its question, and back steps through it", async () => {
    // Four answers fill positions 0 to 3, which makes position 4 the next open question. The
    // answer at position 3 is option 1, a wrong one, so stepping back there shows "Incorrect".
    const state = await restartedState({ quiz: answerQuiz(QUIZ, [0, 1, 0, 1]) }, (store) => {
      store.dispatch(runActions.startRun("practice"));
      store.dispatch(runActions.setRunPosition(4));
    });
    expect(state.run).toEqual({ kind: "practice", status: "open", position: 4 });

    const view = renderApp({ initialUrl: "/", content: CONTENT, preloadedState: state });
    // A pattern, as the home puts the position inside a longer text; the header's text below is
    // matched whole.
    expect(screen.getByText(/5 of 10/)).toBeOnTheScreen();
    press("Continue practice");
    expect(view.getPathname()).toBe("/practice/questions/4");
    expect(screen.getByText("5 of 10")).toBeOnTheScreen();

    // No screen of question 4 lies beneath: back opens it in place, and again the one before.
    press("Back");
    expect(view.getPathname()).toBe("/practice/questions/3");
    expect(screen.getByText("Incorrect")).toBeOnTheScreen();
    press("Back");
    expect(view.getPathname()).toBe("/practice/questions/2");
    next();
    next();
    expect(view.getPathname()).toBe("/practice/questions/4");
    // The stored position has followed the address back to 2 and forward again to 4.
    expect(view.store.getState().run.position).toBe(4);
  });

  it("the Test tab offers the test with its position and time left, until its clock runs out", async () => {
    // The extra 30 seconds keep the label steady: 182.5 minutes are shown as 182, and a small
    // advance of the clock does not bring it down to 181.
    const endsAt = Date.now() + 182 * MINUTE + 30_000;
    const state = await restartedState(
      { quiz: answerQuiz(QUIZ, [0, 0, 0, 0, 0, 0]), questions: { testEndTimestamp: endsAt } },
      (store) => {
        store.dispatch(runActions.startRun("test"));
        store.dispatch(runActions.setRunPosition(6));
      },
    );
    const view = renderApp({ initialUrl: "/test", content: CONTENT, preloadedState: state });
    expect(screen.getByText(/7 of 10 \u2022 182 minutes left/)).toBeOnTheScreen();
    press("Continue test");
    expect(view.getPathname()).toBe("/test/questions/6");
    expect(screen.getByText("7 of 10")).toBeOnTheScreen();

    act(() => router.dismissTo("/test"));
    const before = Date.now();
    // Setting the system time moves Date.now() without firing timers, so the 15 seconds after it
    // are needed for the tab to look at the clock again and drop the offer.
    act(() => jest.setSystemTime(endsAt + 1));
    act(() => jest.advanceTimersByTime(15_000));
    expect(screen.queryByRole("button", { name: "Continue test" })).toBeNull();
    // Puts the clock back so that the jump of three hours does not reach the cases after this one.
    jest.setSystemTime(before);
  });
  it("the Practice home offers a timed practice run with its time left, until its clock runs out", () => {
    const endsAt = Date.now() + 7 * MINUTE + 30_000;
    // A timed practice run has its end in the plan slice, not in the questions' testEndTimestamp.
    // Seven and a half minutes left are shown as 7.
    const view = renderApp({
      initialUrl: "/",
      content: CONTENT,
      preloadedState: {
        user: REGISTERED_LEARNER,
        questions: { ...initialQuestionsState, ...quizState(QUIZ) },
        run: { kind: "practice", status: "open", position: 1 },
        plan: { ...initialPlanState, practiceKind: "custom", practiceEndsAt: endsAt },
      },
    });
    expect(screen.getByText(/2 of 10 \u2022 7 minutes left/)).toBeOnTheScreen();

    // a run whose time is up is neither offered nor asked about
    const before = Date.now();
    act(() => jest.setSystemTime(endsAt + 1));
    act(() => jest.advanceTimersByTime(15_000));
    expect(screen.queryByRole("button", { name: "Continue practice" })).toBeNull();
    press("Start practicing");
    settle();
    expect(view.getPathname()).toBe("/practice/questions/0");
    // The path alone would not prove a new run, since position 0 exists in the old one too; the
    // changed ids do.
    expect(view.store.getState().questions.currentQuestionIds).not.toEqual(QUIZ_IDS);
    jest.setSystemTime(before);
  });
});

describe("starting a run over an open one", () => {
  it("asks on the Practice home: Continue practice goes back to it, Start new run replaces it", () => {
    const view = renderAt("/", { run: { kind: "practice", position: 2 } });
    press("Start practicing");
    expect(screen.getByText(/Your practice run is at 3 of 10\./)).toBeOnTheScreen();
    // The home beneath has a "Continue practice" button as well, so the last match, the dialog's,
    // is taken. "Start new run" stands in the dialog alone and needs no such care.
    pressInDialog("Continue practice");
    settle();
    expect(view.getPathname()).toBe("/practice/questions/2");
    expect(view.store.getState().questions.currentQuestionIds).toEqual(QUIZ_IDS);

    // Going home leaves the run open at position 2, so the next start asks again.
    act(() => router.dismissTo("/"));
    press("Start practicing");
    press("Start new run");
    settle();
    expect(view.getPathname()).toBe("/practice/questions/0");
    expect(view.store.getState().questions.currentQuestionIds).not.toEqual(QUIZ_IDS);
    expect(view.store.getState().run).toEqual({ kind: "practice", status: "open", position: 0 });
  });

  it("asks on the Test tab over an open test and says its answers will not count", () => {
    const view = renderAt("/test", {
      run: { kind: "test", position: 1 },
      questions: { testEndTimestamp: Date.now() + 30 * MINUTE },
    });
    press("Start test");
    // One pattern over one text: position, time left and warning must stand together in this
    // order. Position 1 reads as 2 of 10.
    expect(screen.getByText(/at 2 of 10 \u2022 30 minutes left.*will not count/)).toBeOnTheScreen();
    press("Start new run");
    expect(view.getPathname()).toBe("/test/questions/0");
    expect(view.store.getState().questions.currentQuestionIds).toHaveLength(
      Math.min(FIXTURE_CONFIG.totalQuestions, FIXTURE_QUESTIONS.length),
    );
  });

  // Ten questions are still stored in each row, so what spares the learner the dialog is the run's
  // kind or status, not an empty quiz.
  it.each([
    { name: "a finished practice run", run: { kind: "practice", status: "finished" } },
    { name: "a left test", run: { kind: "test", status: "left" } },
    { name: "a quiz stored before runs were kept", run: { kind: null } },
  ] as const)("does not ask over $name", ({ run }) => {
    const view = renderAt("/", { run });
    press("Start practicing");
    expect(view.getPathname()).toBe("/practice/questions/0");
  });
});

describe("a test whose clock ran out while the learner was away", () => {
  const ID = BANK.map((q) => q.id);
  // four questions: the first right, the second wrong, two left open
  const TEST_IDS = ID.slice(0, 4);
  // The wrong answer and the two open questions: handing a test in counts the unanswered as
  // missed.
  const MISSED_IN_TEST = TEST_IDS.slice(1);
  // Its first entry is the due time in minutes, 24 hours ago, and its last is 24 hours before
  // that.
  const dueYesterday = (): StoredCard => {
    const dueAt = Date.now() - 24 * 60 * MINUTE;
    return [dueAt / MINUTE, 1, 5, 1, 0, 2, dueAt / MINUTE - 24 * 60];
  };

  // A test of four at position 2 that is still stored as open. By default its clock ran out five
  // minutes ago; a positive msLeft leaves it running. ID[9] was answered and missed before the
  // test and is not part of it, which shows that handing in adds to the record. The extra state is
  // spread first, so it cannot replace the questions or the run.
  function renderOverExpiredTest(
    initialUrl: string,
    extra: Partial<RootState>,
    msLeft = -5 * MINUTE,
  ) {
    return renderApp({
      initialUrl,
      content: PRACTICE_CONTENT,
      preloadedState: {
        user: REGISTERED_LEARNER,
        ...extra,
        questions: {
          ...initialQuestionsState,
          questionsAnswered: [ID[9]!],
          missedQuestions: [ID[9]!],
          currentQuestionIds: TEST_IDS,
          currentOptionOrders: Object.fromEntries(TEST_IDS.map((id) => [id, [0, 1, 2, 3]])),
          currentSelections: { [ID[0]!]: 0, [ID[1]!]: 1 },
          testEndTimestamp: Date.now() + msLeft,
        },
        run: { kind: "test", status: "open", position: 2 },
      },
    });
  }

  it.each<{
    start: string;
    url: string;
    button: string;
    kind: "practice" | "review";
    /**
     * State that gives the start something to run: a saved question or a due card, both from
     * outside the test.
     */
    extra?: Partial<RootState>;
  }>([
    { start: "a practice run", url: "/", button: "Start practicing", kind: "practice" },
    { start: "a weak-spot run", url: "/", button: "Practice your weak spots", kind: "practice" },
    { start: "a custom run", url: "/custom-run", button: "Start run", kind: "practice" },
    {
      start: "a run of saved questions",
      url: "/saved",
      button: "Practice saved questions",
      kind: "practice",
      extra: { saved: { ids: [ID[12]!] } },
    },
    {
      start: "a run of due reviews",
      url: "/review",
      button: "Review due questions",
      kind: "practice",
      extra: { cards: { cards: { [ID[13]!]: dueYesterday() }, hinted: [] } },
    },
    { start: "a review run", url: "/review", button: "Review", kind: "review" },
  ])(
    "is handed in as time up before $start replaces it, its unanswered missed",
    ({ url, button, kind, extra = {} }) => {
      const view = renderOverExpiredTest(url, extra);
      // No dialog is answered after this press: a test whose time is up is replaced without
      // asking.
      press(button);
      settle();
      const state = view.store.getState();
      expect(state.run).toMatchObject({ kind, status: "open" });
      expect(state.questions.currentQuestionIds).not.toEqual(TEST_IDS);
      expect(state.testHistory.results).toHaveLength(1);
      // Of four questions one is right and two are unanswered, which leaves one wrong, so three
      // are missed.
      expect(state.testHistory.results[0]).toMatchObject({
        isTimeUp: true,
        questionCount: 4,
        correctCount: 1,
        unansweredCount: 2,
      });
      // The earlier id comes first, then all four of the test, the unanswered ones included.
      expect(state.questions.questionsAnswered).toEqual([ID[9], ...TEST_IDS]);
      expect(state.questions.missedQuestions).toEqual([ID[9], ...MISSED_IN_TEST]);
      // a review asks the test's misses too: its end rewrites the whole list
      if (kind === "review") {
        // Sorted on both sides because the order of the review does not matter here. The ids are
        // copied first, as sort() works in place and would otherwise act on the store's own array.
        expect([...state.questions.currentQuestionIds].sort()).toEqual(
          [ID[9], ...MISSED_IN_TEST].sort(),
        );
      }
    },
  );

  it("is handed in, not left, when its clock runs out while the start asks about it", () => {
    // One minute is left, so the start still has to ask.
    const view = renderOverExpiredTest("/", {}, MINUTE);
    press("Start practicing");
    expect(screen.getByText(/Your test is at 3 of 4/)).toBeOnTheScreen();
    const before = Date.now();
    // Moves the clock to one minute past the end without firing a timer. Nothing in the app has
    // noticed when the button is pressed, so the start itself must look at the time again instead
    // of relying on what held when the dialog opened.
    act(() => jest.setSystemTime(before + 2 * MINUTE));
    press("Start new run");
    settle();
    const state = view.store.getState();
    expect(state.run).toMatchObject({ kind: "practice", status: "open" });
    expect(state.testHistory.results).toMatchObject([{ isTimeUp: true, unansweredCount: 2 }]);
    expect(state.questions.missedQuestions).toEqual([ID[9], ...MISSED_IN_TEST]);
    jest.setSystemTime(before);
  });
});

describe("a recorded test is closed", () => {
  // Plays a test of two questions to its end through the buttons, so the run is closed by the app
  // itself and not by preloaded state. Next on the last question hands it in, and the path check
  // makes sure that every case starts from the summary.
  function finishTest() {
    const view = renderAt("/test/questions/0", {
      run: { kind: "test" },
      quiz: QUIZ.slice(0, 2),
      questions: { testEndTimestamp: Date.now() + MINUTE },
    });
    for (let idx = 0; idx < 2; idx++) {
      answerFirst();
      next();
    }
    expect(view.getPathname()).toBe("/test/summary");
    return view;
  }

  // Each way is a function because it can run only after finishTest has rendered the app. Stepping
  // back leads to the tab, while a question's address leads to the summary.
  it.each([
    { way: "the summary's back", go: () => router.back(), lands: "/test" },
    { way: "the device's back on the summary", go: () => pressDeviceBack(), lands: "/test" },
    { way: "Done on the summary", go: () => pressDone(), lands: "/test" },
    {
      way: "its first question's address",
      go: () => router.push("/test/questions/0"),
      lands: "/test/summary",
    },
    {
      way: "its last question's address",
      go: () => router.push("/test/questions/1"),
      lands: "/test/summary",
    },
  ])("$way leads to $lands, never into the run", ({ go, lands }) => {
    const view = finishTest();
    act(() => go());
    settle();
    expect(view.getPathname()).toBe(lands);
    // No question's options are on show (the summary's own filters are radios too).
    expect(screen.queryByTestId("options")).toBeNull();
    // Still two: coming back to the run's address has not recorded its answers a second time.
    expect(view.store.getState().questions.questionsAnswered).toHaveLength(2);
  });

  it("the Test tab offers no continue and starts a new test without asking", () => {
    const view = finishTest();
    pressDone();
    settle();
    expect(screen.queryByRole("button", { name: "Continue test" })).toBeNull();
    // The path changes with no dialog between, since a finished run has nothing to lose.
    press("Start test");
    expect(view.getPathname()).toBe("/test/questions/0");
  });
});

describe("crafted addresses", () => {
  const openPractice = { run: { kind: "practice", position: 4 } } as const;
  // The end time is worked out once, when the cases are collected, and not for each row, so the
  // hour must outlast the clock advances of the cases that run before.
  const openTest = {
    run: { kind: "test", position: 2 },
    questions: { testEndTimestamp: Date.now() + 60 * MINUTE },
  } as const;
  const openReview = {
    run: { kind: "review", position: 1 },
    quiz: QUIZ.slice(0, 3),
  } as const;
  // Without questions no position is valid, so an address has no question to fall back on and
  // leads to the flow's tab.
  const noRun: Setup = { run: { kind: null }, quiz: [] };

  // A bad position in the flow's own open run leads to that run's current question; with no run, a
  // closed one or another flow's, the address leads to the tab, which for practice is "/".
  // Position 10 is the first one past a quiz of ten. A summary's address follows the same rule
  // while the run is open. The header is given where a question is expected.
  it.each<{ url: string; setup: Setup; lands: string; header?: string }>([
    {
      url: "/practice/questions/999999",
      setup: openPractice,
      lands: "/practice/questions/4",
      header: "5 of 10",
    },
    {
      url: "/practice/questions/-1",
      setup: openPractice,
      lands: "/practice/questions/4",
      header: "5 of 10",
    },
    {
      url: "/practice/questions/abc",
      setup: openPractice,
      lands: "/practice/questions/4",
      header: "5 of 10",
    },
    {
      url: "/practice/questions/10",
      setup: openPractice,
      lands: "/practice/questions/4",
      header: "5 of 10",
    },
    {
      url: "/practice/questions",
      setup: openPractice,
      lands: "/practice/questions/4",
      header: "5 of 10",
    },
    { url: "/practice/questions", setup: noRun, lands: "/" },
    { url: "/test/questions", setup: openTest, lands: "/test/questions/2", header: "3 of 10" },
    { url: "/review/questions", setup: noRun, lands: "/review" },
    { url: "/practice/questions/3", setup: noRun, lands: "/" },
    { url: "/practice/questions/3", setup: openTest, lands: "/" },
    {
      url: "/practice/summary",
      setup: openPractice,
      lands: "/practice/questions/4",
      header: "5 of 10",
    },
    { url: "/practice/summary", setup: noRun, lands: "/" },
    {
      url: "/test/questions/1000000",
      setup: openTest,
      lands: "/test/questions/2",
      header: "3 of 10",
    },
    { url: "/test/questions/-1", setup: openTest, lands: "/test/questions/2", header: "3 of 10" },
    { url: "/test/questions/0", setup: openPractice, lands: "/test" },
    {
      url: "/test/questions/0",
      setup: { ...openTest, run: { ...openTest.run, status: "left" } },
      lands: "/test",
    },
    { url: "/test/summary", setup: openTest, lands: "/test/questions/2", header: "3 of 10" },
    { url: "/test/summary", setup: openPractice, lands: "/test" },
    {
      url: "/review/questions/abc",
      setup: openReview,
      lands: "/review/questions/1",
      header: "2 of 3",
    },
    {
      url: "/review/questions/7",
      setup: openReview,
      lands: "/review/questions/1",
      header: "2 of 3",
    },
    { url: "/review/questions/0", setup: noRun, lands: "/review" },
    { url: "/review/questions/0", setup: openPractice, lands: "/review" },
  ])("$url lands on $lands", ({ url, setup, lands, header }) => {
    const view = renderAt(url, setup);
    settle();
    expect(view.getPathname()).toBe(lands);
    if (header) {
      expect(screen.getByText(header)).toBeOnTheScreen();
      // Four radios are the options of a single question, so no second question is on show beside
      // it.
      expect(screen.getAllByRole("radio")).toHaveLength(4);
    }
  });
});

describe("an address the app has no screen for", () => {
  // These match no route at all, unlike a bad position within a flow, which is led on to a good
  // address.
  it.each(["/test/-1", "/practice/summary/x", "/nonsense"])(
    "%s says so and leads to Practice",
    (url) => {
      const view = renderAt(url, { run: { kind: "practice", position: 4 } });
      expect(screen.getByText("Page not found")).toBeOnTheScreen();
      press("Go to Practice");
      settle();
      // The button leads to the home even though a run is open at position 4; continuing it is
      // left to the learner.
      expect(view.getPathname()).toBe("/");
    },
  );
});
