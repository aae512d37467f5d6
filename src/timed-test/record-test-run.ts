import type { ContentData, Question } from "@/content/types";
import { questionsActions, selectCurrentQuestions } from "@/state/questions-slice";
import type { AppDispatch, RootState } from "@/state/store";
import { testHistoryActions } from "@/state/test-history-slice";

import { buildTestResult } from "./test-result";
import { encodeTestReview } from "./test-review";
import { testRunRecords } from "./test-run-records";

export type RecordTestRunOptions = {
  /** the clock ended the run rather than the learner */
  isTimeUp: boolean;
  now?: number;
};

/**
 * Writes a finished run to the learner's record: one entry per question of the run, and one result
 * in the test history. A question left open when the clock or "Submit test" ended the run counts
 * as missed, as it does in the score, so it waits on the Review tab like any wrong answer. The
 * caller makes sure a run is recorded once.
 */
export function recordTestRun(
  state: RootState,
  content: ContentData & { questions: readonly Question[] },
  dispatch: AppDispatch,
  { isTimeUp, now = Date.now() }: RecordTestRunOptions,
): void {
  const { testEndTimestamp } = state.questions;
  const currentQuestions = selectCurrentQuestions(state, content.questions);
  const testDuration = content.config.testDuration;
  const records = testRunRecords(currentQuestions);
  if (records.length > 0) dispatch(questionsActions.addAnsweredQuestions(records));
  // The end time was fixed at the start as start + duration, so the start is found from it.
  const startedAt =
    testEndTimestamp !== null && testDuration ? testEndTimestamp - testDuration * 60_000 : null;
  dispatch(
    testHistoryActions.recordTestResult({
      ...buildTestResult({
        questions: currentQuestions,
        categories: content.categories,
        subCategories: content.subCategories,
        // A clock that ticked late still ends the run at its end time.
        finishedAt: isTimeUp && testEndTimestamp !== null ? Math.min(now, testEndTimestamp) : now,
        startedAt,
        isTimeUp,
      }),
      review: encodeTestReview(currentQuestions),
    }),
  );
}
