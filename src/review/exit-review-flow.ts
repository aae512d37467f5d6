import { navigation } from "@/shell/navigation";
import { localDay } from "@/calendar/calendar-day";
import { progressActions } from "@/state/progress-slice";
import { questionsActions, selectStillMissedIds, type Bank } from "@/state/questions-slice";
import { runActions } from "@/state/run-slice";
import { sessionActions } from "@/state/session-slice";
import type { AppDispatch, RootState } from "@/state/store";

/**
 * Ends a review run, however it is left: what was answered right leaves the missed list, the rest
 * of the run stays once each in run order (and, for a run narrowed to one section, the other
 * sections' entries stay as they were), the quiz is emptied, and the Review tab shows the new
 * list with a word on what the run cleared.
 */
export function exitReviewFlow(dispatch: AppDispatch, getState: () => RootState, bank: Bank) {
  const state = getState();
  const runLength = state.questions.currentQuestionIds.length;
  // Without the questions (still loading) nothing counts as answered right: all stays missed.
  const stillMissed = selectStillMissedIds(state, bank);
  const isAnyAnswered = Object.keys(state.questions.currentSelections).length > 0;
  dispatch(
    questionsActions.updateMissedQuestions({ stillMissed, scope: state.session.reviewScope }),
  );
  dispatch(runActions.finishRun("review"));
  dispatch(
    sessionActions.endReview({
      cleared: runLength - stillMissed.length,
      remaining: stillMissed.length,
    }),
  );
  // Reviewing is studying, though it records no answers.
  if (isAnyAnswered) dispatch(progressActions.recordStudyDay(localDay()));
  navigation.goTo("/review");
}
