import { createSelector } from "@reduxjs/toolkit";

import type { Content, Question } from "@/content/types";
import type { RootState } from "@/state/store";

/**
 * The bank questions the learner has missed, each once however often it was missed, in bank order.
 * Missed ids that are no longer in the bank (it can change with a new version) are left out.
 */
export const selectMissedBankQuestions = createSelector(
  [
    (_: RootState, content: Content) => content.questions,
    (state: RootState) => state.questions.missedQuestions,
  ],
  (questions, missedQuestions): Question[] => {
    if (missedQuestions.length === 0 || !questions) return [];
    const missed = new Set(missedQuestions);
    return questions.filter((question) => missed.has(question.id));
  },
);
