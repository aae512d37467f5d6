/*
 * Drives a ten-question practice run through the rendered app, from the first question to the
 * summary or back home, and checks the screen together with the store's record of answers. Each
 * test renders its own app, finds buttons and options by accessible name, and reads state afresh
 * through the returned view. Answers mostly follow a fixed pattern, right on even positions and
 * wrong on odd, so the expected missed questions follow from the position. Sheets and modals move
 * on fake time, hence the timer steps around them.
 */
import "@/flow-frame/bottom-sheet-test-setup";
import { act, fireEvent, screen, within } from "expo-router/testing-library";

import { makeQuiz } from "@/test-support/quiz-fixtures";
import { REGISTERED_USER, renderApp } from "@/test-support/test-utils";

jest.dontMock("react-native-reanimated");

/**
 * The tests find options by text, and that text carries the question's number counted from 1:
 * position 0 offers "right 1", "wrong A 1" and so on.
 */
const QUIZ = makeQuiz(10);

function renderRun() {
  return renderApp({
    initialUrl: "/practice/questions/0",
    preloadedState: { user: REGISTERED_USER },
    quiz: QUIZ,
  });
}

/**
 * A function, not a stored node, so each check looks at the button as it is after the latest
 * press.
 */
const nextButton = () => screen.getByRole("button", { name: "Next" });
const option = (text: string) => screen.getByRole("radio", { name: text });
/**
 * A node without an accessibility state, or without the disabled flag in it, counts as enabled.
 */
const isDisabled = (node: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  node.props.accessibilityState?.disabled === true;

/** Answers the question in front: the right option on even positions, a wrong one on odd. */
function answer(idx: number) {
  // Positions start at 0 and the texts at 1: idx 1 is odd, so it presses "wrong B 2".
  const n = idx + 1;
  fireEvent.press(option(idx % 2 === 0 ? `right ${n}` : `wrong B ${n}`));
}

/** The test renderer sends no layout events: give the sheet its window, handle and content. */
function layOutSheet() {
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };
  // Whatever listens for layout gets the same phone-sized box; the sheet's own measured parts need
  // no names here.
  for (const node of screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === "function")) {
    fireEvent(node, "layout", layout);
  }
  act(() => jest.advanceTimersByTime(1000));
}

describe("practice run", () => {
  it("records each of ten answers as it is given, shows the verdicts and ends on the summary", () => {
    const view = renderRun();
    for (let idx = 0; idx < 10; idx++) {
      expect(screen.getByText(`${idx + 1} of 10`)).toBeOnTheScreen();
      // Next stays locked until the question in front has an answer, so a run cannot skip one.
      expect(isDisabled(nextButton())).toBe(true);

      answer(idx);
      const { questionsAnswered, missedQuestions } = view.store.getState().questions;
      // Comparing the whole list checks order as well as content: a late, doubled or missing
      // record fails in the round where it happens.
      expect(questionsAnswered).toEqual(QUIZ.slice(0, idx + 1).map((q) => q.id));
      // After position 3, for instance, the missed list holds the ids at positions 1 and 3.
      expect(missedQuestions).toEqual(
        QUIZ.slice(0, idx + 1)
          .filter((_, i) => i % 2 === 1)
          .map((q) => q.id),
      );
      expect(screen.getByText(idx % 2 === 0 ? "Correct" : "Incorrect")).toBeOnTheScreen();
      expect(isDisabled(nextButton())).toBe(false);

      // At idx 9 this press finishes the run, because no further question is left to open.
      fireEvent.press(nextButton());
    }
    expect(view.getPathname()).toBe("/practice/summary");
    expect(view.store.getState().questions.questionsAnswered).toHaveLength(10);
  });

  it("reveals the verdict on the first press and ignores every later one", () => {
    const view = renderRun();
    fireEvent.press(option("wrong A 1"));
    expect(option("wrong A 1").props.accessibilityState).toMatchObject({ checked: true });
    expect(option("wrong A 1").props.accessibilityValue).toMatchObject({
      text: "Your answer, Incorrect answer",
    });
    expect(option("right 1").props.accessibilityValue).toMatchObject({ text: "Correct answer" });
    // After a wrong answer the why stands open, and a screen reader hears its start.
    expect(
      screen.getByRole("button", { name: "More information" }).props.accessibilityState,
    ).toMatchObject({ expanded: true });
    // on the right card, and in the line spoken for it
    expect(screen.getAllByText("Why 1 is right")).toHaveLength(2);
    expect(screen.getByTestId("spoken-feedback")).toHaveTextContent("Why 1 is right");

    // One later press goes to the right option and one to another wrong option; neither may add a
    // record or move the check mark.
    fireEvent.press(option("right 1"));
    fireEvent.press(option("wrong C 1"));
    expect(view.store.getState().questions.questionsAnswered).toHaveLength(1);
    expect(option("wrong A 1").props.accessibilityState).toMatchObject({ checked: true });
    expect(option("right 1").props.accessibilityState).toMatchObject({ checked: false });
  });

  it("opens the hint of the question in front and closes it with Okay", () => {
    renderRun();
    fireEvent.press(screen.getByRole("button", { name: "Hint" }));
    act(() => jest.advanceTimersByTime(1000));
    layOutSheet();
    const sheet = screen.getByTestId("hint-sheet");
    expect(within(sheet).getByText("Hint for question 1")).toBeOnTheScreen();

    fireEvent.press(within(sheet).getByRole("button", { name: "Okay" }));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId("hint-sheet")).toBeNull();

    answer(0);
    expect(screen.queryByRole("button", { name: "Hint" })).toBeNull();
  });

  it("steps back with the footer without a confirmation; the earlier verdict stays", () => {
    const view = renderRun();
    // Four answers and four presses on Next leave the fifth question, position 4, in front and
    // unanswered.
    for (const idx of [0, 1, 2, 3]) {
      answer(idx);
      fireEvent.press(nextButton());
    }
    expect(view.getPathname()).toBe("/practice/questions/4");
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(view.getPathname()).toBe("/practice/questions/3");
    expect(screen.getByText("4 of 10")).toBeOnTheScreen();
    // Position 3 is odd, so it was answered wrong.
    expect(screen.getByText("Incorrect")).toBeOnTheScreen();
    expect(screen.queryByText("Are you sure?")).toBeNull();

    fireEvent.press(option("right 4"));
    expect(view.store.getState().questions.questionsAnswered).toHaveLength(4);
  });

  it("asks before leaving: Stay keeps the run, Exit goes home and records nothing more", () => {
    const view = renderRun();
    // On the first question Back has no earlier question to go to, so it asks about leaving
    // instead.
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(screen.getByText("Are you sure?")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Stay" }));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText("Are you sure?")).toBeNull();
    expect(view.getPathname()).toBe("/practice/questions/0");

    for (const idx of [0, 1, 2]) {
      answer(idx);
      fireEvent.press(nextButton());
    }
    // Kept as a reference, so the toBe checks below can tell whether leaving replaced the lists.
    const before = view.store.getState().questions;
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    fireEvent.press(screen.getByRole("button", { name: "Exit" }));
    act(() => jest.advanceTimersByTime(1000));
    expect(view.getPathname()).toBe("/");
    const after = view.store.getState().questions;
    expect(after.questionsAnswered).toEqual(before.questionsAnswered);
    // Of positions 0, 1 and 2 only 1 was answered wrong.
    expect(after.missedQuestions).toEqual([QUIZ[1]!.id]);
    expect(after.currentQuestionIds).toBe(before.currentQuestionIds);
    expect(after.currentSelections).toBe(before.currentSelections);
  });
});
