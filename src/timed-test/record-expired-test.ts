import { useEffect } from "react";

import { useContent } from "@/shell/data-provider";
import { useQuestionBank } from "@/shell/question-bank";
import { useAppDispatch, useAppSelector, useAppStore } from "@/state/hooks";
import { testTimeLeft } from "@/state/questions-slice";
import { runActions } from "@/state/run-slice";
import type { RootState } from "@/state/store";

import { recordTestRun } from "./record-test-run";

/** Whether the open test's clock ran out at `now` (a paused clock never does). */
export function isExpiredTest(state: RootState, now: number): boolean {
  const { kind, status } = state.run;
  if (kind !== "test" || status !== "open" || state.questions.currentQuestionIds.length === 0) {
    return false;
  }
  const timeLeft = testTimeLeft(state.questions, now);
  return timeLeft !== null && timeLeft <= 0;
}

/**
 * A test whose clock ran out while the learner was away from it (on the Test tab, or with the app
 * closed and opened on the tab) is handed in as the clock would have done in the run: recorded
 * with its answers, the unanswered ones as missed, so it shows in the history instead of
 * vanishing with its offer to continue. `now` is the tab's clock, which it renews while it shows
 * the test's time left.
 */
export function useRecordExpiredTest(now: number): void {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const content = useContent();
  const isExpired = useAppSelector((state) => isExpiredTest(state, now));
  const { questions } = useQuestionBank({ isNeededNow: isExpired });

  useEffect(() => {
    if (!isExpired || !questions) return;
    const state = store.getState();
    // read again at this moment: the run may have been handed in or resumed meanwhile
    if (!isExpiredTest(state, Date.now())) return;
    recordTestRun(state, { ...content, questions }, dispatch, { isTimeUp: true });
    dispatch(runActions.finishRun("test"));
  }, [isExpired, questions, store, content, dispatch]);
}
