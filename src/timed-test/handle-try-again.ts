import type { Question, RecordId } from "@/content/types";
import { navigation } from "@/shell/navigation";
import { questionsActions } from "@/state/questions-slice";
import { runActions } from "@/state/run-slice";
import type { AppDispatch } from "@/state/store";

export type TryAgainInput = {
  /** the ids of the finished run, in its order */
  questionIds: readonly RecordId[];
  /** the bank they are drawn from again */
  bank: readonly Question[];
  /** minutes allowed for a run */
  testDuration: number | undefined;
  dispatch: AppDispatch;
  now?: () => number;
};

/**
 * Starts a new test on the same questions, freshly shuffled and unanswered, with the full time on
 * its clock. Like "Start test", it does nothing without a duration (or without questions).
 */
export function handleTryAgain({
  questionIds,
  bank,
  testDuration,
  dispatch,
  now = Date.now,
}: TryAgainInput): void {
  if (!testDuration || questionIds.length === 0) return;
  dispatch(questionsActions.setCurrentQuestions(questionIds, bank));
  dispatch(questionsActions.setTestEndTimestamp(now() + testDuration * 60 * 1000));
  dispatch(runActions.startRun("test"));
  // Back to the Test tab first, closing this summary and the finished run beneath it, so the new
  // run lies directly above the tab and nothing of the old one is left to come back to.
  navigation.goTo("/test");
  navigation.open("/test/questions/0");
}
