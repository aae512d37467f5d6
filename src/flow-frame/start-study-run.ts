import type { Question, RecordId } from "@/content/types";
import { navigation } from "@/shell/navigation";
import { planActions, type PracticeRunKind } from "@/state/plan-slice";
import { progressActions } from "@/state/progress-slice";
import { questionsActions } from "@/state/questions-slice";
import { runActions } from "@/state/run-slice";
import type { AppDispatch } from "@/state/store";

export const FIRST_PRACTICE_QUESTION_PATH = "/practice/questions/0";

export type PracticeRunOptions = {
  /** the level the questions were drawn from, named in the run's header */
  levelId?: RecordId | null;
  /** what else the run was drawn for: weak spots, due reviews, a custom choice */
  kind?: PracticeRunKind | null;
  /** when a timed run runs out, ms since 1970 */
  endsAt?: number | null;
  /** whether the questions are asked in the order given rather than shuffled */
  isInOrder?: boolean;
};

/**
 * Turns drawn ids into the quiz of a practice run and opens its first question. Every run a
 * learner answers with verdicts goes this way (quick, level, weak spots, due reviews, custom), so
 * each behaves as a practice run: answers recorded as given, explanations, continue and exit.
 */
export function startPracticeRunOf(
  dispatch: AppDispatch,
  questionIds: readonly RecordId[],
  bank: readonly Question[],
  { levelId = null, kind = null, endsAt = null, isInOrder = false }: PracticeRunOptions = {},
): void {
  // A run with no questions would open on an empty page.
  if (questionIds.length === 0) return;
  dispatch(progressActions.setPracticeLevel(levelId));
  dispatch(planActions.setPracticeRun({ kind, endsAt }));
  dispatch(
    questionsActions.setCurrentQuestions(
      questionIds,
      bank,
      Math.random,
      isInOrder ? "as-given" : "shuffled",
    ),
  );
  dispatch(runActions.startRun("practice"));
  navigation.open(FIRST_PRACTICE_QUESTION_PATH);
}
