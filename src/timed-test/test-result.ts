import type { TestResult } from "@/state/test-history-slice";

/** Whole percent of the run answered correctly, halves rounded upward. */
export function resultPercentage(result: Pick<TestResult, "correctCount" | "questionCount">) {
  if (result.questionCount === 0) return 0;
  return Math.floor((result.correctCount * 100) / result.questionCount + 0.5);
}
