import { optionKey } from "@/content/option-key";
import type { AnsweredQuestion, QuizQuestion } from "@/state/questions-slice";

/**
 * One record per question of the run, in quiz order: right when the chosen option is correct, and
 * wrong when it is wrong or none was chosen.
 */
export function testRunRecords(questions: readonly QuizQuestion[]): AnsweredQuestion[] {
  return questions.map((q) => {
    const chosen = q.responseOptions.find((o) => o.isSelected);
    return {
      questionId: q.id,
      isCorrect: chosen?.isCorrect === true,
      choice: chosen ? optionKey(chosen.text) : "",
    };
  });
}
