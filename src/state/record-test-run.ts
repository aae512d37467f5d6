import { optionKey } from "@/content/option-key";
import type { Category, ContentData, Question, SubCategory } from "@/content/types";

import {
  questionsActions,
  selectCurrentQuestions,
  testTimeLeft,
  type AnsweredQuestion,
  type QuizQuestion,
} from "./questions-slice";
import { runActions } from "./run-slice";
import type { AppDispatch, RootState } from "./store";
import { testHistoryActions, type TestResult, type TestSectionResult } from "./test-history-slice";
import { encodeTestReview } from "./test-review-codec";

/**
 * One record per question of the run, in quiz order: right when the chosen option is correct, and
 * wrong when it is wrong or none was chosen.
 */
export function testRunRecords(questions: readonly QuizQuestion[]): AnsweredQuestion[] {
  return questions.map((q) => {
    const chosen = q.responseOptions.find((o) => o.isSelected);
    return {
      questionId: q.id,
      isCorrect: chosen?.isCorrect === true,
      choice: chosen ? optionKey(chosen.text) : "",
    };
  });
}

export type TestResultInput = {
  questions: readonly QuizQuestion[];
  categories: readonly Category[];
  subCategories: readonly SubCategory[];
  /** the moment the run is recorded */
  finishedAt: number;
  /** when the run began, if known; the result then says how long it took */
  startedAt: number | null;
  isTimeUp: boolean;
};

const isAnswered = (q: QuizQuestion) => q.responseOptions.some((o) => o.isSelected);
const isCorrect = (q: QuizQuestion) => q.responseOptions.some((o) => o.isSelected && o.isCorrect);

/**
 * The small result a finished run leaves in the learner's history. A question counts toward the
 * first section (in the bank's order) whose sub-categories hold it; sections the run did not ask
 * from are left out.
 */
export function buildTestResult({
  questions,
  categories,
  subCategories,
  finishedAt,
  startedAt,
  isTimeUp,
}: TestResultInput): TestResult {
  const subById = new Map(subCategories.map((s) => [s.id, s]));
  const categoryOfQuestion = new Map<string, string>();
  for (const category of categories) {
    for (const subId of category.subCategoryIds) {
      for (const questionId of subById.get(subId)?.questionIds ?? []) {
        if (!categoryOfQuestion.has(questionId)) categoryOfQuestion.set(questionId, category.id);
      }
    }
  }

  const byCategory = new Map<string, TestSectionResult>();
  for (const category of categories) {
    byCategory.set(category.id, { categoryId: category.id, asked: 0, correct: 0 });
  }
  let correctCount = 0;
  let unansweredCount = 0;
  for (const question of questions) {
    const right = isCorrect(question);
    if (right) correctCount++;
    if (!isAnswered(question)) unansweredCount++;
    const categoryId = categoryOfQuestion.get(question.id);
    const section = categoryId === undefined ? undefined : byCategory.get(categoryId);
    if (section) {
      section.asked++;
      if (right) section.correct++;
    }
  }

  return {
    finishedAt,
    durationMs: startedAt === null ? 0 : Math.max(0, finishedAt - startedAt),
    questionCount: questions.length,
    correctCount,
    unansweredCount,
    isTimeUp,
    sections: [...byCategory.values()].filter((s) => s.asked > 0),
  };
}

/** What recording a test reads of the content: its sections, its duration and the bank. */
export type TestRecordContent = Pick<ContentData, "config" | "categories" | "subCategories"> & {
  questions: readonly Question[];
};

export type RecordTestRunOptions = {
  /** the clock ended the run rather than the learner */
  isTimeUp: boolean;
  now?: number;
};

/**
 * Writes a finished run to the learner's record: one entry per question of the run, and one result
 * in the test history. A question left open when the clock or "Submit test" ended the run counts
 * as missed, as it does in the score, so it waits on the Review tab like any wrong answer. The
 * caller makes sure a run is recorded once.
 */
export function recordTestRun(
  state: RootState,
  content: TestRecordContent,
  dispatch: AppDispatch,
  { isTimeUp, now = Date.now() }: RecordTestRunOptions,
): void {
  const { testEndTimestamp } = state.questions;
  const currentQuestions = selectCurrentQuestions(state, content.questions);
  const testDuration = content.config.testDuration;
  const records = testRunRecords(currentQuestions);
  if (records.length > 0) dispatch(questionsActions.addAnsweredQuestions(records));
  // The end time was fixed at the start as start + duration, so the start is found from it.
  const startedAt =
    testEndTimestamp !== null && testDuration ? testEndTimestamp - testDuration * 60_000 : null;
  dispatch(
    testHistoryActions.recordTestResult({
      ...buildTestResult({
        questions: currentQuestions,
        categories: content.categories,
        subCategories: content.subCategories,
        // A clock that ticked late still ends the run at its end time.
        finishedAt: isTimeUp && testEndTimestamp !== null ? Math.min(now, testEndTimestamp) : now,
        startedAt,
        isTimeUp,
      }),
      review: encodeTestReview(currentQuestions),
    }),
  );
}

/** Whether the open test's clock ran out at `now` (a paused clock never does). */
export function isExpiredTest(state: RootState, now: number): boolean {
  const { kind, status } = state.run;
  if (kind !== "test" || status !== "open" || state.questions.currentQuestionIds.length === 0) {
    return false;
  }
  const timeLeft = testTimeLeft(state.questions, now);
  return timeLeft !== null && timeLeft <= 0;
}

/**
 * Hands in a test whose clock ran out while the learner was away from it, as the clock would have
 * done in the run: recorded with its answers, the unanswered ones as missed, and closed. Whatever
 * replaces the quiz (a new run of any kind) does this first, so the test's answers are never
 * overwritten unrecorded; the Test tab does it as soon as it finds the clock run out. Returns
 * whether a test was handed in; a test still running, paused or already closed is left alone.
 */
export const handInExpiredTest =
  (content: TestRecordContent, now: number = Date.now()) =>
  (dispatch: AppDispatch, getState: () => RootState): boolean => {
    const state = getState();
    if (!isExpiredTest(state, now)) return false;
    recordTestRun(state, content, dispatch, { isTimeUp: true, now });
    dispatch(runActions.finishRun("test"));
    return true;
  };
