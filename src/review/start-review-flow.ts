import type { RecordId } from "@/content/types";
import { navigation } from "@/shell/navigation";
import type { AppDispatch } from "@/state/store";
import { questionsActions } from "@/state/questions-slice";

/**
 * Starts a review run over every missed question: each distinct one still in the bank, however
 * often it was missed, in a fresh random order and with nothing selected. There is no upper limit.
 */
export function startReviewFlow(dispatch: AppDispatch, missedQuestions: readonly RecordId[]) {
  dispatch(questionsActions.setCurrentQuestions([...missedQuestions]));
  navigation.open("/review/questions/0");
}
