import type { RecordId } from "@/content/types";
import { useAppSelector } from "@/state/hooks";
import {
  getSelectedResponseForQuestionSelector,
  selectCurrentQuestions,
  selectQuizQuestion,
  type QuizOption,
  type QuizQuestion,
} from "@/state/questions-slice";

import { useQuestions } from "./question-bank";
import { selectCurrentQuestionIds } from "@/state/questions-slice";

/**
 * The one quiz question at `questionIdx`, or undefined (none there, or the questions still
 * loading). Selecting the single entry (not the list) keeps a screen from redrawing when another
 * question of the run is answered: an unchanged question comes back as the same object.
 */
export function useQuizQuestion(questionIdx: number): QuizQuestion | undefined {
  const bank = useQuestions();
  return useAppSelector((state) => selectQuizQuestion(state, bank, questionIdx));
}

/** The whole quiz in quiz order, options in quiz order and the choices marked. */
export function useCurrentQuestions(): QuizQuestion[] {
  const bank = useQuestions();
  return useAppSelector((state) => selectCurrentQuestions(state, bank));
}

/** The option chosen in the quiz question at `questionIdx`, or undefined. */
export function useSelectedResponse(questionIdx: number): QuizOption | undefined {
  const bank = useQuestions();
  return useAppSelector((state) =>
    getSelectedResponseForQuestionSelector(state, questionIdx, bank),
  );
}

/** The ids of the quiz, in quiz order. */
export function useCurrentQuestionIds(): readonly RecordId[] {
  return useAppSelector(selectCurrentQuestionIds);
}
