import type { Question, RecordId } from "@/content/types";
import { navigation } from "@/shell/navigation";
import type { AppDispatch } from "@/state/store";
import { questionsActions } from "@/state/questions-slice";
import { runActions } from "@/state/run-slice";

/**
 * Starts a review run over every missed question: each distinct one still in the bank, however
 * often it was missed, in a fresh random order and with nothing selected. There is no upper limit.
 * When none of them is in the bank any more, there is nothing to ask: the list is cleared of them
 * at once instead of opening an empty run.
 */
export function startReviewFlow(
  dispatch: AppDispatch,
  missedQuestions: readonly RecordId[],
  bank: readonly Question[],
) {
  dispatch(questionsActions.setCurrentQuestions([...missedQuestions]));
  const missed = new Set(missedQuestions);
  if (!bank.some((question) => missed.has(question.id))) {
    dispatch(questionsActions.updateMissedQuestions());
    return;
  }
  dispatch(runActions.startRun("review"));
  navigation.open("/review/questions/0");
}
