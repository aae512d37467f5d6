import { createSelector } from "@reduxjs/toolkit";

import type { RecordId } from "@/content/types";
import type { RootState } from "@/state/store";

/**
 * The option the learner chose the last time each question was recorded (see `answerChoices`):
 * an option key, "" when they left it unanswered. Questions whose last answer has no choice kept
 * (recorded before choices were) are left out, so a card says nothing rather than guess.
 */
export const selectLastChoices = createSelector(
  [
    (state: RootState) => state.questions.questionsAnswered,
    (state: RootState) => state.progress.answerChoices,
  ],
  (answered, choices): ReadonlyMap<RecordId, string> => {
    const last = new Map<RecordId, string | null>();
    // The choices end with the answers: the last choice belongs to the last answer.
    const offset = answered.length - choices.length;
    for (let i = answered.length - 1; i >= 0; i--) {
      const id = answered[i]!;
      if (last.has(id)) continue;
      const choice = i - offset >= 0 ? choices[i - offset] : null;
      last.set(id, choice ?? null);
    }
    const known = new Map<RecordId, string>();
    for (const [id, choice] of last) if (choice !== null) known.set(id, choice);
    return known;
  },
);
