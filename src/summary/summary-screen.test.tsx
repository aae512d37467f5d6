/*
 * Exercises the practice and test summaries through the rendered app, with real routes and a
 * store, rather than as isolated components. Each test seeds a finished quiz, opens a summary
 * address and then reads the screen by role, label or test ID. The button tests go on to check the
 * path, the root stack and the quiz state left behind after a press.
 */
import { act, fireEvent, screen, within } from "expo-router/testing-library";

import type { QuizQuestion } from "@/state/questions-slice";
import { quizIn, REGISTERED_USER, renderApp } from "@/test-support/test-utils";

import { finishedQuiz, type QuizShape } from "./fixtures";

/**
 * Only the parts of the router state that the tests read; the two types refer to each other
 * because a route can hold a nested stack.
 */
type RouteState = { name: string; state?: StackState };
type StackState = { routes: RouteState[] };

// The router state wraps the root stack in one "__root" route.
const rootRoutes = (state: unknown) =>
  ((state as StackState).routes[0]?.state?.routes ?? []).map((r) => r.name);

/**
 * The quiz is handed over separately from the preloaded state, and the user is a registered one in
 * every test here.
 */
function renderSummary(url: "/practice/summary" | "/test/summary", quiz: QuizQuestion[]) {
  return renderApp({
    initialUrl: url,
    preloadedState: { user: REGISTERED_USER },
    quiz,
  });
}

describe("summary numbers", () => {
  it.each<QuizShape & { gauge: string; pills: [string, string] }>([
    { correct: 7, wrong: 3, gauge: "70 percent, Passed", pills: ["3 of 10", "7 of 10"] },
    { correct: 2, wrong: 1, gauge: "67 percent, Failed", pills: ["1 of 3", "2 of 3"] },
    { correct: 1, wrong: 7, gauge: "13 percent, Failed", pills: ["7 of 8", "1 of 8"] },
    {
      correct: 80,
      wrong: 20,
      unanswered: 52,
      gauge: "53 percent, Failed",
      pills: ["72 of 152", "80 of 152"],
    },
    { correct: 0, wrong: 10, gauge: "0 percent, Failed", pills: ["10 of 10", "0 of 10"] },
  ])("$gauge with $correct right", ({ gauge, pills: [incorrect, correct], ...shape }) => {
    // The rest pattern has already taken the gauge text and the pills out of the row, so only the
    // answer counts reach the fixture.
    renderSummary("/test/summary", finishedQuiz(shape));
    expect(screen.getByRole("image", { name: gauge })).toBeOnTheScreen();
    // The count and its label are separate text elements, so their contents join without a space,
    // as in "3 of 10incorrect".
    expect(screen.getByTestId("summary-pill-incorrect")).toHaveTextContent(`${incorrect}incorrect`);
    expect(screen.getByTestId("summary-pill-correct")).toHaveTextContent(`${correct}correct`);
    // These figures come from the content's configuration and not from the quiz, so the sentence
    // is the same for a run of 3 questions as for one of 152.
    expect(
      screen.getByText(
        "The real test is made up of 152 questions and requires an 70% passing score.",
      ),
    ).toBeOnTheScreen();
  });
});

describe("summary cards", () => {
  it("shows the green box for a right answer, red then green for a wrong one, green alone when unanswered", () => {
    renderSummary("/practice/summary", finishedQuiz({ correct: 1, wrong: 1, unanswered: 1 }));
    // Pads the number to eleven digits to match the fixture's question IDs. Searching inside one
    // card matters because the same labels can appear on several cards; three cards also fit in
    // the list's first batch of four, so no scrolling is needed.
    const card = (n: number) =>
      within(screen.getByTestId(`summary-card-recSUM${String(n).padStart(11, "0")}`));

    const right = card(1);
    expect(right.getByLabelText("Answered correctly")).toBeOnTheScreen();
    expect(right.getByLabelText("Your answer, correct: right 1")).toBeOnTheScreen();
    // A right answer must not be repeated in a second box. The anchored pattern looks for labels
    // that begin with these words, and the query form returns null where a get would throw.
    expect(right.queryByLabelText(/^Correct answer/)).toBeNull();

    const wrong = card(2);
    expect(wrong.getByLabelText("Answered incorrectly")).toBeOnTheScreen();
    expect(wrong.getByLabelText("Your answer, incorrect: fourth 2")).toBeOnTheScreen();
    expect(wrong.getByLabelText("Correct answer: right 2")).toBeOnTheScreen();

    const unanswered = card(3);
    expect(unanswered.getByLabelText("Not answered")).toBeOnTheScreen();
    // No choice means no box for one, while the right option is still shown.
    expect(unanswered.queryByLabelText(/^Your answer/)).toBeNull();
    expect(unanswered.getByLabelText("Correct answer: right 3")).toBeOnTheScreen();
  });
});

describe("summary buttons", () => {
  it.each([
    { url: "/practice/summary", button: "View incorrect answers", path: "/review" },
    { url: "/practice/summary", button: "Done", path: "/" },
    { url: "/test/summary", button: "Done", path: "/test" },
  ] as const)("$url: $button goes to $path and closes the summary", ({ url, button, path }) => {
    const view = renderSummary(url, finishedQuiz({ correct: 3, wrong: 1 }));
    fireEvent.press(screen.getByRole("link", { name: button }));
    expect(view.getPathname()).toBe(path);
    // The path alone would not reveal a summary left underneath, so the root stack is compared as
    // well: only the tabs may remain.
    expect(rootRoutes(view.getRouterState())).toEqual(["(tabs)"]);
    // The quiz stays in state after the summary is left.
    expect(quizIn(view)).toHaveLength(4);
  });
});

describe("Try again", () => {
  // A fixed instant, with months counted from zero, so that the new deadline can be compared to
  // the millisecond.
  const NOW = Date.UTC(2026, 2, 14, 9, 30);

  it("restarts the same questions, unanswered, with the full 275 minutes, above the Test tab", () => {
    // A run that the clock ended long ago: the new one must not inherit its spent time.
    const quiz = finishedQuiz({ correct: 5, wrong: 3, unanswered: 2 });
    // Rendered before the clock is faked, so the old deadline is dispatched into a store that the
    // screen already uses.
    const view = renderSummary("/test/summary", quiz);
    act(() =>
      view.store.dispatch({ type: "questions/setTestEndTimestamp", payload: NOW - 60_000 }),
    );
    // the router installs fake timers only at its first render; the clock must be fake before then
    jest.useFakeTimers();
    // Has to precede the press, because the expected deadline is counted from this instant.
    jest.setSystemTime(NOW);

    fireEvent.press(screen.getByRole("button", { name: "Try again" }));

    const { testEndTimestamp, questionsAnswered } = view.store.getState().questions;
    const currentQuestions = quizIn(view);
    // 275 minutes are 16,500,000 ms. A deadline carried over from the finished run would be a
    // minute before the fixed instant instead.
    expect(testEndTimestamp).toBe(NOW + 275 * 60 * 1000);
    // Both ID lists are sorted, so the restart has to keep the same questions but is free to
    // change their order.
    expect(currentQuestions.map((q) => q.id).sort()).toEqual(quiz.map((q) => q.id).sort());
    expect(currentQuestions.flatMap((q) => q.responseOptions).some((o) => o.isSelected)).toBe(
      false,
    );
    // The record of answers has to be emptied as well as the selections on the options.
    expect(questionsAnswered).toEqual([]);
    expect(view.getPathname()).toBe("/test/questions/0");
    // The question route stands directly on the tabs, so going back from the new run cannot land
    // on the old summary.
    expect(rootRoutes(view.getRouterState())).toEqual(["(tabs)", "test/questions"]);
  });
});
