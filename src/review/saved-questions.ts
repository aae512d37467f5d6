import { createSelector } from "@reduxjs/toolkit";

import type { Content, Question } from "@/content/types";
import type { RootState } from "@/state/store";

/** The saved questions still in the bank, in the order they were saved. */
export const selectSavedBankQuestions = createSelector(
  [(_: RootState, content: Content) => content.questions, (state: RootState) => state.saved.ids],
  (questions, savedIds): Question[] => {
    if (savedIds.length === 0 || !questions) return [];
    const byId = new Map(questions.map((question) => [question.id, question]));
    return savedIds.flatMap((id) => byId.get(id) ?? []);
  },
);
