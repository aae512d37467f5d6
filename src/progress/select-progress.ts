import { createSelector } from "@reduxjs/toolkit";

import type { RecordId } from "@/content/types";
import { dayNumber, localDay } from "@/calendar/calendar-day";
import { wholePercent } from "@/state/mastery";
import { selectGoalDays } from "@/state/plan-slice";
import { selectTestResults } from "@/state/test-history-slice";

import { CHARTED_PRACTICE_DAYS, CHARTED_RESULTS, type ChartEntry } from "./score-chart-geometry";

/** The moment `at` on the chart's time line: its calendar day and the share of the day gone. */
function timeLineOf(at: number): { at: number; day: string } | null {
  const day = localDay(at);
  const number = dayNumber(day);
  if (number === null) return null;
  const moment = new Date(at);
  const share = (moment.getHours() * 60 + moment.getMinutes()) / (24 * 60);
  return { at: number + share, day };
}

/** The latest recorded tests' scores, whole percents, oldest first, each at the time it ended. */
export const selectChartedScores = createSelector([selectTestResults], (results): ChartEntry[] =>
  results.slice(-CHARTED_RESULTS).flatMap((result) => {
    const when = timeLineOf(result.finishedAt);
    return when
      ? [{ ...when, percent: wholePercent(result.correctCount, result.questionCount) }]
      : [];
  }),
);

/** The share of practice answers that were right, day by day, for the latest days of practice. */
export const selectPracticeAccuracy = createSelector([selectGoalDays], (days): ChartEntry[] =>
  days
    .filter((d) => (d.practiced ?? 0) > 0)
    .slice(-CHARTED_PRACTICE_DAYS)
    .flatMap((d) => {
      const number = dayNumber(d.day);
      if (number === null) return [];
      const practiced = d.practiced ?? 0;
      // drawn at midday: a day's practice is spread over it
      return [
        {
          at: number + 0.5,
          day: d.day,
          percent: wholePercent(d.practicedRight ?? 0, practiced),
          count: practiced,
        },
      ];
    }),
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
