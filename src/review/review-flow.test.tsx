import "@/flow-frame/bottom-sheet-test-setup";
import { fireEvent, screen } from "expo-router/testing-library";

import type { Question } from "@/content/types";
import { makeQuiz } from "@/test-support/quiz-fixtures";
import { REGISTERED_USER, renderApp } from "@/test-support/test-utils";
import { initialQuestionsState } from "@/state/questions-slice";

jest.dontMock("react-native-reanimated");

// A bank of 12 in bank order; in each question the option "right n" is the right one.
const BANK: Question[] = makeQuiz(12).map(({ responseOptions, ...q }) => ({
  ...q,
  responseOptions: responseOptions.map(({ text, isCorrect }) => ({ text, isCorrect })),
}));
const ID = BANK.map((q) => q.id);
const [A, B, C, D, E] = ID as [string, string, string, string, string];
const ANSWERED_BEFORE = [A, B, C, D, E, A];

function renderReviewTab(missedQuestions: string[], questionsAnswered = ANSWERED_BEFORE) {
  return renderApp({
    initialUrl: "/review",
    preloadedState: {
      user: REGISTERED_USER,
      questions: {
        ...initialQuestionsState,
        allQuestions: BANK,
        questionsAnswered,
        missedQuestions,
      },
    },
  });
}

type View = ReturnType<typeof renderReviewTab>;

const listedIds = () =>
  screen.queryAllByTestId(/^review-card-/).map((node) => String(node.props.testID).slice(12));
const runIds = (view: View) => view.store.getState().questions.currentQuestions.map((q) => q.id);
const isDisabled = (node: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  node.props.accessibilityState?.disabled === true;
const next = () => fireEvent.press(screen.getByRole("button", { name: "Next" }));

/** Answers the question in front, at run position `idx`, right or wrong. */
function answer(view: View, idx: number, isRight: boolean) {
  const n = Number(runIds(view)[idx]!.slice(7));
  fireEvent.press(screen.getByRole("radio", { name: `${isRight ? "right" : "wrong A"} ${n}` }));
}

function startRun(view: View) {
  fireEvent.press(screen.getByRole("button", { name: "Review" }));
  expect(view.getPathname()).toBe("/review/questions/0");
}

describe("Review tab", () => {
  it("counts every miss, lists each missed question once in bank order, and runs them once", () => {
    const view = renderReviewTab([B, A, B]);
    expect(screen.getByText("3 missed questions")).toBeOnTheScreen();
    expect(listedIds()).toEqual([A, B]);

    startRun(view);
    expect(screen.getByText("1 of 2")).toBeOnTheScreen();
    expect([...runIds(view)].sort()).toEqual([A, B]);

    // A right and B wrong, in whichever order the run drew them.
    runIds(view).forEach((id, idx) => {
      answer(view, idx, id === A);
      expect(view.store.getState().questions.missedQuestions).toEqual([B, A, B]);
      next();
    });
    expect(view.getPathname()).toBe("/review");
    const { missedQuestions, questionsAnswered, currentQuestions } =
      view.store.getState().questions;
    expect(missedQuestions).toEqual([B]);
    expect(questionsAnswered).toEqual(ANSWERED_BEFORE);
    expect(currentQuestions).toEqual([]);
    expect(screen.getByText("1 missed questions")).toBeOnTheScreen();
    expect(listedIds()).toEqual([B]);
  });

  // Ten answers on top of 40 move an estimate by up to about ten points; below 40, by far more.
  it.each([
    { answered: 0, missed: [], shown: "Answer 40 more questions to see your estimate" },
    { answered: 6, missed: [B, A, B], shown: "Answer 34 more questions to see your estimate" },
    { answered: 39, missed: [A], shown: "Answer 1 more question to see your estimate" },
    { answered: 40, missed: ID.slice(0, 10), shown: "Passing probability 43 percent" },
    { answered: 400, missed: ID.slice(0, 10), shown: "Passing probability 99 percent" },
  ])("$answered answers, $missed.length missed: $shown", ({ answered, missed, shown }) => {
    renderReviewTab(
      missed,
      Array.from({ length: answered }, (_, i) => ID[i % ID.length]!),
    );
    if (shown.startsWith("Answer")) {
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(screen.queryByTestId("passing-probability")).toBeNull();
    } else {
      expect(screen.getByRole("header", { name: shown })).toBeOnTheScreen();
      expect(screen.queryByTestId("passing-probability-pending")).toBeNull();
    }
  });

  it("shows the right answer and its explanation behind a closed accordion", () => {
    renderReviewTab([C]);
    const toggle = screen.getByRole("button", { name: "View correct answer" });
    expect(toggle.props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(toggle);
    expect(toggle.props.accessibilityState).toMatchObject({ expanded: true });
    expect(screen.getByText("right 3")).toBeOnTheScreen();
    expect(screen.getByText("Why 3 is right")).toBeOnTheScreen();
  });

  it("offers no run and the first-answer description when nothing is missed", () => {
    renderReviewTab([]);
    expect(screen.queryByRole("button", { name: "Review" })).toBeNull();
    expect(screen.getByText("0 missed questions")).toBeOnTheScreen();
    expect(screen.getByText("You haven't answered any questions yet.")).toBeOnTheScreen();
    expect(listedIds()).toEqual([]);
  });
});

type LeaveCase = {
  name: string;
  missed: string[];
  runLength: number;
  /** answers given in run order, one per question reached */
  rightAnswers: boolean[];
  leaveBy: "next on the last" | "header arrow" | "footer back on the first";
  expected: (run: string[]) => string[];
};

describe("leaving a review run", () => {
  it.each([
    {
      name: "the first of five answered right, left by the arrow: the other four stay in run order",
      missed: [A, B, C, D, E],
      runLength: 5,
      rightAnswers: [true],
      leaveBy: "header arrow",
      expected: (run) => run.slice(1),
    },
    {
      name: "nothing answered, back on the first: every question stays, once",
      missed: [A, B, A, C],
      runLength: 3,
      rightAnswers: [],
      leaveBy: "footer back on the first",
      expected: (run) => run,
    },
    {
      name: "a run of 12 holds all 12; all right empties the list",
      missed: ID,
      runLength: 12,
      rightAnswers: ID.map(() => true),
      leaveBy: "next on the last",
      expected: () => [],
    },
  ] satisfies LeaveCase[])("$name", ({ missed, runLength, rightAnswers, leaveBy, expected }) => {
    const view = renderReviewTab(missed);
    startRun(view);
    const run = runIds(view);
    expect(run).toHaveLength(runLength);
    expect(screen.getByText(`1 of ${runLength}`)).toBeOnTheScreen();

    rightAnswers.forEach((isRight, idx) => {
      answer(view, idx, isRight);
      if (idx < rightAnswers.length - 1 || leaveBy === "next on the last") next();
    });
    if (leaveBy === "header arrow") fireEvent.press(screen.getByRole("button", { name: "Close" }));
    if (leaveBy === "footer back on the first") {
      expect(isDisabled(screen.getByRole("button", { name: "Next" }))).toBe(true);
      fireEvent.press(screen.getByRole("button", { name: "Back" }));
    }

    expect(view.getPathname()).toBe("/review");
    const { missedQuestions, questionsAnswered } = view.store.getState().questions;
    expect(missedQuestions).toEqual(expected(run));
    expect(questionsAnswered).toEqual(ANSWERED_BEFORE);
    expect(listedIds()).toEqual(ID.filter((id) => expected(run).includes(id)));
  });

  it("clears missed ids that left the bank without opening an empty run", () => {
    const view = renderReviewTab(["recGONE0000000001", "recGONE0000000002"]);
    expect(screen.getByText("2 missed questions")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Review" }));
    expect(view.getPathname()).toBe("/review");
    expect(view.store.getState().questions.missedQuestions).toEqual([]);
    expect(screen.queryByRole("button", { name: "Review" })).toBeNull();
  });

  it("steps back within the run with the footer, keeping the earlier verdict", () => {
    const view = renderReviewTab([A, B, C]);
    startRun(view);
    answer(view, 0, false);
    next();
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(view.getPathname()).toBe("/review/questions/0");
    expect(screen.getByText("Incorrect")).toBeOnTheScreen();
    expect(isDisabled(screen.getByRole("button", { name: "Next" }))).toBe(false);
  });
});
