import { fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { FIXTURE_QUESTIONS } from "@/content/fixtures";
import { makeQuiz } from "@/test-support/quiz-fixtures";
import { renderWithProviders } from "@/test-support/test-utils";
import { initialQuestionsState, type QuizQuestion } from "@/state/questions-slice";

import { BaseQuestionScreen, type BaseQuestionScreenProps } from "./base-question-screen";
import { ResponseCard } from "./response-card";

function renderQuestion(props: BaseQuestionScreenProps, quiz: QuizQuestion[] = makeQuiz(2)) {
  return renderWithProviders(<BaseQuestionScreen {...props} />, {
    preloadedState: { questions: { ...initialQuestionsState, currentQuestions: quiz } },
  });
}

const verdicts = () =>
  screen.getAllByRole("radio").map((r) => r.props.accessibilityValue?.text ?? "-");

describe("question view", () => {
  it("in reveal mode marks only the chosen card when the answer is right", () => {
    const onAnswerPress = jest.fn();
    const { store } = renderQuestion({ questionIdx: 1, revealAnswerOnClick: true, onAnswerPress });
    fireEvent.press(screen.getByRole("radio", { name: "right 2" }));
    expect(onAnswerPress).toHaveBeenCalledWith({
      questionId: "recQUIZ0000000002",
      isCorrect: true,
    });
    expect(verdicts()).toEqual(["Correct answer", "-", "-", "-"]);
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByTestId("response-icon-correct", hidden)).toHaveLength(1);
    expect(screen.queryByTestId("response-icon-wrong", hidden)).toBeNull();
    expect(store.getState().questions.currentQuestions[0]!.responseOptions[0]!.isSelected).toBe(
      false,
    );
  });

  it("without reveal accepts every press, moves the selection and never judges", () => {
    const onAnswerPress = jest.fn();
    const { store } = renderQuestion({ questionIdx: 0, onAnswerPress });
    for (const text of ["wrong A 1", "wrong B 1", "wrong B 1"]) {
      fireEvent.press(screen.getByRole("radio", { name: text }));
    }
    expect(onAnswerPress).toHaveBeenCalledTimes(3);
    expect(
      store.getState().questions.currentQuestions[0]!.responseOptions.map((o) => o.isSelected),
    ).toEqual([false, false, true, false]);
    expect(verdicts()).toEqual(["-", "-", "-", "-"]);
    expect(screen.queryByText("More information")).toBeNull();
  });

  it.each([
    { case: "past the end of the quiz", questionIdx: 2 },
    { case: "not a number", questionIdx: NaN },
  ])("draws nothing when the index is $case", ({ questionIdx }) => {
    renderQuestion({ questionIdx, revealAnswerOnClick: true });
    expect(screen.queryByTestId(/^question-/)).toBeNull();
    expect(screen.queryAllByRole("radio")).toEqual([]);
  });

  it("shows the question's picture above its title when it has one", () => {
    const withPicture = FIXTURE_QUESTIONS.find((q) => q.asset !== undefined)!;
    const quiz = [{ ...withPicture, responseOptions: [] }];
    renderQuestion({ questionIdx: 0 }, quiz);
    expect(screen.getByTestId("asset-image")).toBeOnTheScreen();
    expect(screen.getByRole("header", { name: withPicture.title })).toBeOnTheScreen();
  });
});

describe("option card", () => {
  // Inner spacing plus border stays the same, so a card does not jump when its look changes.
  it.each(["unselected", "selected", "correct", "wrong"] as const)(
    "keeps 14 of spacing and border around its content when %s",
    (variant) => {
      renderWithProviders(<ResponseCard text="An option" onPress={jest.fn()} variant={variant} />);
      const card = StyleSheet.flatten(screen.getByTestId("response-card").props.style);
      const row = StyleSheet.flatten(screen.getByRole("radio").props.style);
      expect(card.borderWidth + row.padding).toBe(14);
    },
  );
});
