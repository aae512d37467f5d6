import type { Config, Question, SubCategory } from "@/content/types";
import { framesOf, generateTestQuestions, type RandomSource } from "@/content/select";
import { navigation } from "@/shell/navigation";
import type { AppDispatch } from "@/state/store";
import { questionsActions } from "@/state/questions-slice";
import { runActions } from "@/state/run-slice";

import { TEST_QUESTION_COUNT } from "./test-settings";

export type StartTestInput = {
  config: Pick<Config, "totalQuestions" | "testDuration"> | null | undefined;
  subCategories: readonly SubCategory[];
  /** the bank the run is drawn from */
  questions: readonly Question[];
  dispatch: AppDispatch;
  now?: () => number;
  random?: RandomSource;
  /** a shortened run for browser checks; the configuration's count when unset */
  questionCount?: number;
};

/** Draws a new run from all sub-categories, fixes its end time and opens its first question. */
export function handleStartTest({
  config,
  subCategories,
  questions,
  dispatch,
  now = Date.now,
  random = Math.random,
  questionCount = TEST_QUESTION_COUNT,
}: StartTestInput): void {
  const totalQuestions = config?.totalQuestions;
  const testDuration = config?.testDuration;
  if (!totalQuestions || !testDuration) return;
  const count = questionCount ? Math.min(questionCount, totalQuestions) : totalQuestions;
  dispatch(
    questionsActions.setCurrentQuestions(
      generateTestQuestions(count, subCategories, framesOf(questions), random),
      questions,
      random,
    ),
  );
  // Fixed once here: the run ends at this moment wherever the learner spends the time.
  dispatch(questionsActions.setTestEndTimestamp(now() + testDuration * 60 * 1000));
  dispatch(runActions.startRun("test"));
  navigation.open("/test/questions/0");
}
