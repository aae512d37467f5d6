import type { Category, SubCategory } from "@/content/types";
import type { QuizQuestion } from "@/state/questions-slice";
import type { TestResult, TestSectionResult } from "@/state/test-history-slice";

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

/** Whole percent of the run answered correctly, halves rounded upward. */
export function resultPercentage(result: Pick<TestResult, "correctCount" | "questionCount">) {
  if (result.questionCount === 0) return 0;
  return Math.floor((result.correctCount * 100) / result.questionCount + 0.5);
}
