import { navigation } from "@/shell/navigation";
import { localDay } from "@/calendar/calendar-day";
import { progressActions } from "@/state/progress-slice";
import { questionsActions } from "@/state/questions-slice";
import { runActions } from "@/state/run-slice";
import { sessionActions } from "@/state/session-slice";
import type { AppDispatch, RootState } from "@/state/store";

/**
 * Ends a review run, however it is left: what was answered right leaves the missed list, the rest
 * of the run stays once each in run order (and, for a run narrowed to one section, the other
 * sections' entries stay as they were), the quiz is emptied, and the Review tab shows the new
 * list with a word on what the run cleared.
 */
export function exitReviewFlow(dispatch: AppDispatch, getState: () => RootState) {
  const state = getState();
  const run = state.questions.currentQuestions;
  const cleared = run.filter((q) => q.responseOptions.some((o) => o.isSelected && o.isCorrect));
  const isAnyAnswered = run.some((q) => q.responseOptions.some((o) => o.isSelected));
  dispatch(questionsActions.updateMissedQuestions(state.session.reviewScope));
  dispatch(runActions.finishRun("review"));
  dispatch(
    sessionActions.endReview({ cleared: cleared.length, remaining: run.length - cleared.length }),
  );
  // Reviewing is studying, though it records no answers.
  if (isAnyAnswered) dispatch(progressActions.recordStudyDay(localDay()));
  navigation.goTo("/review");
}
