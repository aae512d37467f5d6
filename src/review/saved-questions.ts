import { createSelector } from "@reduxjs/toolkit";

import type { Question } from "@/content/types";
import type { RootState } from "@/state/store";

/** The saved questions still in the bank, in the order they were saved. */
export const selectSavedBankQuestions = createSelector(
  [(state: RootState) => state.questions.allQuestions, (state: RootState) => state.saved.ids],
  (allQuestions, savedIds): Question[] => {
    if (savedIds.length === 0) return [];
    const byId = new Map(allQuestions.map((question) => [question.id, question]));
    return savedIds.flatMap((id) => byId.get(id) ?? []);
  },
);
