import { navigation } from "@/shell/navigation";
import type { AppDispatch } from "@/state/store";
import { questionsActions } from "@/state/questions-slice";
import { runActions } from "@/state/run-slice";

/**
 * Ends a review run, however it is left: what was answered right leaves the missed list, the rest
 * stays once each in run order, the quiz is emptied, and the Review tab shows the new list.
 */
export function exitReviewFlow(dispatch: AppDispatch) {
  dispatch(questionsActions.updateMissedQuestions());
  dispatch(runActions.finishRun("review"));
  navigation.goTo("/review");
}
