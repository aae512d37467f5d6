import type { QuizOption, QuizQuestion } from "@/state/questions-slice";

export type SummaryScore = {
  total: number;
  correct: number;
  /** everything not answered correctly, unanswered questions included */
  incorrect: number;
  /** whole percent, halves rounded upward */
  percentage: number;
  isFailed: boolean;
};

type ScoredQuestion = Pick<QuizQuestion, "responseOptions">;

/** The option the learner chose, if any. */
export function chosenOption(question: ScoredQuestion): QuizOption | undefined {
  return question.responseOptions.find((option) => option.isSelected);
}

/** The first option marked right, if any. */
export function rightOption(question: ScoredQuestion): QuizOption | undefined {
  return question.responseOptions.find((option) => option.isCorrect);
}

export function isAnsweredCorrectly(question: ScoredQuestion): boolean {
  return question.responseOptions.some((option) => option.isSelected && option.isCorrect);
}

/**
 * Scores a finished quiz against the pass mark. A configuration without a pass mark counts as 0,
 * so no result fails; an empty quiz scores 0.
 */
export function getSummaryScore(
  questions: readonly ScoredQuestion[],
  passingGrade: number | undefined,
): SummaryScore {
  const total = questions.length;
  const correct = questions.filter(isAnsweredCorrectly).length;
  // Multiplying first keeps halves exact (1 of 8 is 12.5, not 12.4999...).
  const percentage = total === 0 ? 0 : Math.floor((correct * 100) / total + 0.5);
  return {
    total,
    correct,
    incorrect: total - correct,
    percentage,
    isFailed: percentage < (passingGrade ?? 0),
  };
}
