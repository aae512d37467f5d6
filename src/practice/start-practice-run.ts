import type { Question, RecordId } from "@/content/types";
import { FIRST_PRACTICE_QUESTION_PATH, startPracticeRunOf } from "@/flow-frame/start-study-run";
import type { AppDispatch } from "@/state/store";

export { FIRST_PRACTICE_QUESTION_PATH };

/**
 * Turns drawn ids into the quiz and opens its first question; `levelId` names the level they were
 * drawn from, so the run's header can say where the learner is (none for a quick run).
 */
export function startPracticeRun(
  dispatch: AppDispatch,
  questionIds: RecordId[],
  bank: readonly Question[],
  levelId: RecordId | null = null,
): void {
  startPracticeRunOf(dispatch, questionIds, bank, { levelId });
}
