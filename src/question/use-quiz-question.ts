import { useAppSelector } from "@/state/hooks";
import type { QuizQuestion } from "@/state/questions-slice";

/**
 * The one quiz question at `questionIdx`, or undefined. Selecting the single entry (not the list)
 * keeps a screen from redrawing when another question of the run is answered: the store gives an
 * unchanged question back as the same object.
 */
export function useQuizQuestion(questionIdx: number): QuizQuestion | undefined {
  return useAppSelector((state) =>
    Number.isInteger(questionIdx) ? state.questions.currentQuestions[questionIdx] : undefined,
  );
}
