import { createSelector } from "@reduxjs/toolkit";

import type { RecordId } from "@/content/types";
import { wholePercent } from "@/state/mastery";
import { selectTestResults } from "@/state/test-history-slice";

import { CHARTED_RESULTS } from "./score-chart-geometry";

/** The latest recorded tests' scores, whole percents, oldest first. */
export const selectChartedScores = createSelector([selectTestResults], (results): number[] =>
  results
    .slice(-CHARTED_RESULTS)
    .map((result) => wholePercent(result.correctCount, result.questionCount)),
);

/** Each section's score in the latest recorded test that asked it anything, by section id. */
export const selectLastTestSectionScores = createSelector(
  [selectTestResults],
  (results): ReadonlyMap<RecordId, number> => {
    const scores = new Map<RecordId, number>();
    for (let i = results.length - 1; i >= 0; i--) {
      for (const section of results[i]!.sections) {
        if (section.asked > 0 && !scores.has(section.categoryId)) {
          scores.set(section.categoryId, wholePercent(section.correct, section.asked));
        }
      }
    }
    return scores;
  },
);
