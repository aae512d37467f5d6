import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";

import { FIXTURE_CONFIG, FIXTURE_QUESTIONS } from "@/content/fixtures";
import { answerQuiz, makeQuiz } from "@/test-support/quiz-fixtures";
import { REGISTERED_USER, renderApp, withFixtureContent } from "@/test-support/test-utils";
import { initialQuestionsState, type QuizQuestion } from "@/state/questions-slice";

const MINUTE = 60_000;

type RouteState = { name: string; params?: { questionIdx?: string }; state?: StackState };
type StackState = { routes: RouteState[] };

// The router state wraps the root stack in one "__root" route.
const rootStack = (state: unknown) =>
  (state as StackState).routes[0]?.state?.routes ?? ([] as RouteState[]);
const questionStack = (state: unknown) =>
  rootStack(state).find((r) => r.name === "test/questions")?.state?.routes ?? [];
const summariesOpen = (state: unknown) =>
  rootStack(state).filter((r) => r.name === "test/summary").length;

/** A run at question 0 whose clock ends `msLeft` after the frame opens. */
function renderRun(quiz: QuizQuestion[], msLeft: number | null = 200 * MINUTE) {
  return renderApp({
    initialUrl: "/test/questions/0",
    preloadedState: {
      user: REGISTERED_USER,
      questions: {
        ...initialQuestionsState,
        allQuestions: FIXTURE_QUESTIONS,
        currentQuestions: quiz,
        testEndTimestamp: msLeft === null ? null : Date.now() + msLeft,
      },
    },
  });
}

const nextButton = () => screen.getByRole("button", { name: "Next" });
const isNextDisabled = () => nextButton().props.accessibilityState?.disabled === true;
const pick = (text: string) => fireEvent.press(screen.getByRole("radio", { name: text }));
const checked = () =>
  screen
    .getAllByRole("radio")
    .filter((r) => r.props.accessibilityState?.checked)
    .map((r) => r.props.accessibilityLabel);
const tick = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));

describe("test run", () => {
  it("moves forward only from an answered question and keeps every selection", () => {
    const view = renderRun(makeQuiz(3));
    expect(screen.getByText("1 of 3")).toBeOnTheScreen();
    expect(isNextDisabled()).toBe(true);

    pick("wrong A 1");
    pick("wrong B 1");
    expect(checked()).toEqual(["wrong B 1"]);
    expect(screen.queryByText("Correct answer")).toBeNull();
    expect(isNextDisabled()).toBe(false);
    fireEvent.press(nextButton());

    expect(screen.getByText("2 of 3")).toBeOnTheScreen();
    expect(isNextDisabled()).toBe(true);
    pick("right 2");
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(view.getPathname()).toBe("/test/questions/0");
    expect(checked()).toEqual(["wrong B 1"]);
    pick("right 1");
    fireEvent.press(nextButton());
    expect(checked()).toEqual(["right 2"]);

    // One screen per index, however often an index is opened.
    expect(questionStack(view.getRouterState()).map((r) => r.params?.questionIdx)).toEqual([
      "0",
      "1",
    ]);
    expect(view.store.getState().questions.questionsAnswered).toEqual([]);
  });

  it("records one entry per question after the last one and opens the summary", () => {
    const quiz = makeQuiz(3);
    const view = renderRun(quiz);
    for (const text of ["right 1", "wrong A 2", "right 3"]) {
      pick(text);
      fireEvent.press(nextButton());
    }
    expect(view.getPathname()).toBe("/test/summary");
    const { questionsAnswered, missedQuestions } = view.store.getState().questions;
    expect(questionsAnswered).toEqual(quiz.map((q) => q.id));
    expect(missedQuestions).toEqual([quiz[1]!.id]);

    // The countdown stopped with the recording: the end time passing opens nothing more.
    tick(300 * MINUTE);
    expect(summariesOpen(view.getRouterState())).toBe(1);

    // Back from the summary with the device's back key, and on again: recorded once only.
    act(() => router.back());
    expect(view.getPathname()).toBe("/test/questions/2");
    fireEvent.press(nextButton());
    expect(view.getPathname()).toBe("/test/summary");
    expect(view.store.getState().questions.questionsAnswered).toHaveLength(3);
  });

  it("shows a question's earlier selection when the run is entered again", () => {
    renderRun(answerQuiz(makeQuiz(2), [2]));
    expect(checked()).toEqual(["wrong B 1"]);
    expect(isNextDisabled()).toBe(false);
  });

  it("asks before leaving from the first question; Exit returns to the Test tab", () => {
    const view = renderRun(makeQuiz(3));
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(screen.getByText("Are you sure?")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Exit" }));
    tick();
    expect(view.getPathname()).toBe("/test");
    expect(view.store.getState().questions.questionsAnswered).toEqual([]);
  });
});

describe("countdown", () => {
  it.each([
    // The frame opened 0.3 s after "Start test": the first tick is 1.3 s into the 275 minutes.
    { left: 275 * MINUTE - 1300, text: "274:58" },
    { left: 10 * MINUTE, text: "10:00" },
    { left: 61_000, text: "01:01" },
    { left: MINUTE - 1, text: "00:59" },
    { left: 9 * MINUTE + 5400, text: "09:05" },
    { left: 500, text: "00:00" },
  ])("shows $text with $left ms left at the first tick", ({ left, text }) => {
    const view = renderRun(makeQuiz(2), left + 1000);
    expect(screen.getByRole("timer").props.children).toBe("");
    tick();
    expect(screen.getByRole("timer").props.children).toBe(text);
    expect(view.getPathname()).toBe("/test/questions/0");
  });

  it("ends the run at the first tick past the end time, recording the answered questions once", () => {
    const quiz = makeQuiz(3);
    const view = renderRun(quiz, 2500);
    pick("wrong C 1");
    fireEvent.press(nextButton());
    pick("right 2");
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    tick(2000);
    expect(view.getPathname()).toBe("/test/questions/1");

    tick();
    expect(screen.getByRole("timer", { hidden: true }).props.children).toBe("00:00");
    expect(view.getPathname()).toBe("/test/summary");
    const { questionsAnswered, missedQuestions } = view.store.getState().questions;
    expect(questionsAnswered).toEqual([quiz[0]!.id, quiz[1]!.id]);
    expect(missedQuestions).toEqual([quiz[0]!.id]);
    // The exit question does not linger over the summary.
    expect(screen.queryByText("Are you sure?")).toBeNull();

    tick(10_000);
    expect(summariesOpen(view.getRouterState())).toBe(1);
    expect(view.store.getState().questions.questionsAnswered).toHaveLength(2);
  });

  it("counts time spent away: a late tick shows the wall-clock time left", () => {
    renderRun(makeQuiz(2), 10 * MINUTE);
    tick();
    // The device slept: the clock moved on by five minutes while no tick ran.
    jest.setSystemTime(Date.now() + 5 * MINUTE);
    tick();
    expect(screen.getByRole("timer").props.children).toBe("04:58");
  });

  it("runs again for the run that Try again starts, and records that run once", () => {
    // "Try again" draws the same ids from the bank again.
    const quiz = FIXTURE_QUESTIONS.slice(0, 2).map((q) => ({
      ...q,
      responseOptions: q.responseOptions.map((o) => ({ ...o, isSelected: false })),
    }));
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
    tick(275 * MINUTE);
    expect(view.getPathname()).toBe("/test/summary");
    const { questionsAnswered, currentQuestions } = view.store.getState().questions;
    expect(questionsAnswered).toEqual([...quiz.map((q) => q.id), currentQuestions[0]!.id]);
  });

  it("shows no countdown and never ends a run without an end time", () => {
    const view = renderRun(makeQuiz(2), null);
    tick(10_000);
    expect(screen.queryByRole("timer")).toBeNull();
    expect(view.getPathname()).toBe("/test/questions/0");
  });
});

describe("Test tab", () => {
  it.each([
    { passingGrade: 70, totalQuestions: 152, needed: 107 },
    { passingGrade: 50, totalQuestions: 10, needed: 5 },
    { passingGrade: 50, totalQuestions: 9, needed: 5 },
    { passingGrade: 55, totalQuestions: 100, needed: 55 },
  ])(
    "asks for $needed of $totalQuestions at a pass mark of $passingGrade",
    ({ passingGrade, totalQuestions, needed }) => {
      const content = withFixtureContent();
      renderApp({
        initialUrl: "/test",
        preloadedState: {
          ...content,
          user: REGISTERED_USER,
          data: { ...content.data!, config: { ...FIXTURE_CONFIG, passingGrade, totalQuestions } },
        },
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
    const pressedAt = Date.now();
    fireEvent.press(screen.getByRole("button", { name: "Start test" }));
    expect(view.getPathname()).toBe("/test/questions/0");
    const { currentQuestions, testEndTimestamp } = view.store.getState().questions;
    // The fixture pool is smaller than a full test: the run holds all of it.
    expect(currentQuestions.map((q) => q.id).sort()).toEqual(
      FIXTURE_QUESTIONS.map((q) => q.id).sort(),
    );
    expect(testEndTimestamp).toBe(pressedAt + 275 * MINUTE);
    expect(screen.getByText(`1 of ${FIXTURE_QUESTIONS.length}`)).toBeOnTheScreen();
  });

  it("starts nothing when the configuration has no question count", () => {
    const content = withFixtureContent();
    const view = renderApp({
      initialUrl: "/test",
      preloadedState: {
        ...content,
        user: REGISTERED_USER,
        data: { ...content.data!, config: { ...FIXTURE_CONFIG, totalQuestions: 0 } },
      },
    });
    fireEvent.press(screen.getByRole("button", { name: "Start test" }));
    expect(view.getPathname()).toBe("/test");
    expect(view.store.getState().questions.testEndTimestamp).toBeNull();
  });
});
