import type { Question } from "@/content/types";
import type { QuestionsState, QuizQuestion } from "@/state/questions-slice";

/**
 * A quiz of `count` questions as the store holds it once set, with a fixed option order: the
 * first option is the correct one, so a test can pick right or wrong answers by position.
 */
export function makeQuiz(count: number): QuizQuestion[] {
  return Array.from({ length: count }, (_, i) => {
    const n = String(i + 1);
    return {
      id: `recQUIZ${n.padStart(10, "0")}`,
      title: `Question ${n}: which option is right?`,
      responseOptions: ["right", "wrong A", "wrong B", "wrong C"].map((text, o) => ({
        text: `${text} ${n}`,
        isCorrect: o === 0,
        isSelected: false,
      })),
      hint: `Hint for question ${n}`,
      correctAnswerExplanation: `Why ${n} is right`,
    };
  });
}

/** The same quiz with option `responseIdx` chosen on each of the first questions. */
export function answerQuiz(quiz: QuizQuestion[], choices: number[]): QuizQuestion[] {
  return quiz.map((q, i) =>
    i < choices.length
      ? {
          ...q,
          responseOptions: q.responseOptions.map((o, r) => ({
            ...o,
            isSelected: r === choices[i],
          })),
        }
      : q,
  );
}

/** The bank questions a quiz shows: its questions with their options in the order given. */
export function bankOf(quiz: readonly QuizQuestion[]): Question[] {
  return quiz.map(({ isFlagged: _flag, responseOptions, ...question }) => ({
    ...question,
    responseOptions: responseOptions.map(({ isSelected: _selected, ...option }) => option),
  }));
}

/** The quiz as the store holds it, drawn from `bankOf(quiz)`: options in bank order. */
export function quizState(
  quiz: readonly QuizQuestion[],
): Pick<
  QuestionsState,
  "currentQuestionIds" | "currentOptionOrders" | "currentSelections" | "flaggedQuestionIds"
> {
  const currentSelections: Record<string, number> = {};
  for (const question of quiz) {
    const selected = question.responseOptions.findIndex((o) => o.isSelected);
    if (selected >= 0) currentSelections[question.id] = selected;
  }
  return {
    currentQuestionIds: quiz.map((q) => q.id),
    currentOptionOrders: Object.fromEntries(
      quiz.map((q) => [q.id, q.responseOptions.map((_, i) => i)]),
    ),
    currentSelections,
    flaggedQuestionIds: quiz.filter((q) => q.isFlagged).map((q) => q.id),
  };
}
