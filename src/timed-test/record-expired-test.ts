import { useEffect } from "react";

import { useContent } from "@/shell/data-provider";
import { useQuestionBank } from "@/shell/question-bank";
import { useAppDispatch, useAppSelector } from "@/state/hooks";
import { handInExpiredTest, isExpiredTest } from "@/state/record-test-run";

/**
 * A test whose clock ran out while the learner was away from it (on the Test tab, or with the app
 * closed and opened on the tab) is handed in as the clock would have done in the run, so it shows
 * in the history instead of vanishing with its offer to continue. `now` is the tab's clock, which
 * it renews while it shows the test's time left.
 */
export function useRecordExpiredTest(now: number): void {
  const dispatch = useAppDispatch();
  const content = useContent();
  const isExpired = useAppSelector((state) => isExpiredTest(state, now));
  const { questions } = useQuestionBank({ isNeededNow: isExpired });

  useEffect(() => {
    if (!isExpired || !questions) return;
    // checked again at this moment: the run may have been handed in or resumed meanwhile
    dispatch(handInExpiredTest({ ...content, questions }));
  }, [isExpired, questions, content, dispatch]);
}
