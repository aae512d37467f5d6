import type { RecordId } from "@/content/types";
import { navigation } from "@/shell/navigation";
import { questionsActions } from "@/state/questions-slice";
import { runActions } from "@/state/run-slice";
import { progressActions } from "@/state/progress-slice";
import type { AppDispatch } from "@/state/store";

export const FIRST_PRACTICE_QUESTION_PATH = "/practice/questions/0";

/**
 * Turns drawn ids into the quiz and opens its first question; `levelId` names the level they were
 * drawn from, so the run's header can say where the learner is (none for a quick run).
 */
export function startPracticeRun(
  dispatch: AppDispatch,
  questionIds: RecordId[],
  levelId: RecordId | null = null,
): void {
  // A run with no questions would open on an empty page.
  if (questionIds.length === 0) return;
  dispatch(progressActions.setPracticeLevel(levelId));
  dispatch(questionsActions.setCurrentQuestions(questionIds));
  dispatch(runActions.startRun("practice"));
  navigation.open(FIRST_PRACTICE_QUESTION_PATH);
}
