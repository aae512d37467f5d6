import { createSelector } from "@reduxjs/toolkit";

import type { RootState } from "@/state/store";

/** Where one question of a test run stands, as the question map shows it. */
export type QuestionStatus = { idx: number; isAnswered: boolean; isFlagged: boolean };

export type MapFilter = "all" | "unanswered" | "flagged";

/** Every question's status, in run order; a new list only when the quiz changed. */
export const selectQuestionStatuses = createSelector(
  [
    (state: RootState) => state.questions.currentQuestionIds,
    (state: RootState) => state.questions.currentSelections,
    (state: RootState) => state.questions.flaggedQuestionIds,
  ],
  (ids, selections, flagged): QuestionStatus[] => {
    const isFlagged = new Set(flagged);
    return ids.map((id, idx) => ({
      idx,
      isAnswered: selections[id] !== undefined,
      isFlagged: isFlagged.has(id),
    }));
  },
);

export function filterStatuses(
  statuses: readonly QuestionStatus[],
  filter: MapFilter,
): QuestionStatus[] {
  switch (filter) {
    case "unanswered":
      return statuses.filter((s) => !s.isAnswered);
    case "flagged":
      return statuses.filter((s) => s.isFlagged);
    default:
      return [...statuses];
  }
}

/** What a screen reader says for a question's cell: "Question 3, unanswered, flagged, current". */
export function statusLabel(status: QuestionStatus, isCurrent: boolean): string {
  return [
    `Question ${status.idx + 1}`,
    status.isAnswered ? "answered" : "unanswered",
    status.isFlagged ? "flagged" : null,
    isCurrent ? "current" : null,
  ]
    .filter(Boolean)
    .join(", ");
}
