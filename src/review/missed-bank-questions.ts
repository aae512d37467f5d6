import { createSelector } from "@reduxjs/toolkit";

import type { Question } from "@/content/types";
import type { RootState } from "@/state/store";

/**
 * The bank questions the learner has missed, each once however often it was missed, in bank order.
 * Missed ids that are no longer in the bank (it can change with a new version) are left out.
 */
export const selectMissedBankQuestions = createSelector(
  [
    (state: RootState) => state.questions.allQuestions,
    (state: RootState) => state.questions.missedQuestions,
  ],
  (allQuestions, missedQuestions): Question[] => {
    if (missedQuestions.length === 0) return [];
    const missed = new Set(missedQuestions);
    return allQuestions.filter((question) => missed.has(question.id));
  },
);
