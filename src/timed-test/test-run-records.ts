import type { AnsweredQuestion, QuizQuestion } from "@/state/questions-slice";

export type TestRunRecordsOptions = {
  /** leave out questions without a chosen option (a run ended by the clock) */
  isAnsweredOnly?: boolean;
};

/** One record per question of the run, in quiz order: right when the chosen option is correct. */
export function testRunRecords(
  questions: readonly QuizQuestion[],
  { isAnsweredOnly = false }: TestRunRecordsOptions = {},
): AnsweredQuestion[] {
  return questions
    .filter((q) => !isAnsweredOnly || q.responseOptions.some((o) => o.isSelected))
    .map((q) => ({
      questionId: q.id,
      isCorrect: q.responseOptions.some((o) => o.isSelected && o.isCorrect),
    }));
}
