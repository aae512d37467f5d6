import type { Question, RecordId } from "@/content/types";
import { navigation } from "@/shell/navigation";
import type { AppDispatch } from "@/state/store";
import { questionsActions } from "@/state/questions-slice";
import { runActions } from "@/state/run-slice";
import { sessionActions } from "@/state/session-slice";

/**
 * Starts a review run over the given missed questions: each distinct one still in the bank,
 * however often it was missed, in a fresh random order and with nothing selected. There is no
 * upper limit. When none of them is in the bank any more, there is nothing to ask: the list is
 * cleared of them at once instead of opening an empty run. `scope` names the questions of the
 * section the run is narrowed to (none for the whole list), so its end leaves the other sections'
 * missed questions alone.
 */
export function startReviewFlow(
  dispatch: AppDispatch,
  missedQuestions: readonly RecordId[],
  bank: readonly Question[],
  scope: readonly RecordId[] | null = null,
) {
  dispatch(sessionActions.startReview(scope ? [...scope] : null));
  dispatch(questionsActions.setCurrentQuestions(missedQuestions, bank));
  const missed = new Set(missedQuestions);
  if (!bank.some((question) => missed.has(question.id))) {
    dispatch(questionsActions.updateMissedQuestions({ stillMissed: [], scope }));
    return;
  }
  dispatch(runActions.startRun("review"));
  navigation.open("/review/questions/0");
}
