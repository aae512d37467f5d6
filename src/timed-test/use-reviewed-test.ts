import { useMemo } from "react";

import { useQuestionBank } from "@/shell/question-bank";
import { useCurrentQuestions } from "@/shell/quiz";
import { questionsById } from "@/state/questions-slice";
import { useAppSelector } from "@/state/hooks";
import type { RootState } from "@/state/store";
import type { TestResult } from "@/state/test-history-slice";

import { reviewItemsOfQuiz, reviewItemsOfRecord, type TestReviewItem } from "./test-review";
import { selectTestResults } from "@/state/test-history-slice";

export type ReviewedTest =
  /** the bank is still loading */
  | { status: "loading" }
  /** no such test is kept (any more), or it kept no review */
  | { status: "gone" }
  | {
      status: "ready";
      items: TestReviewItem[];
      /** questions of the test the bank no longer holds */
      missing: number;
      /** the recorded result, when it is a recorded test */
      result?: TestResult;
    };

/** Whether the quiz on show is a finished test, which its summary and review may show. */
function selectIsFinishedTest(state: RootState): boolean {
  const { kind, status } = state.run;
  const length = state.questions.currentQuestionIds.length;
  // A quiz kept from before runs were recorded belongs to whichever flow shows it.
  return length > 0 && (kind === null || (kind === "test" && status === "finished"));
}

/**
 * The questions of a finished test as its review shows them: the test just finished when `of` is
 * undefined (its quiz, options in the order shown), else the recorded test finished at `of`
 * (from its kept review and the bank).
 */
export function useReviewedTest(of: number | undefined): ReviewedTest {
  const isRecorded = of !== undefined;
  // Both a recorded test and the one just finished are drawn from the bank's questions.
  const bank = useQuestionBank({ isNeededNow: true });
  const quiz = useCurrentQuestions();
  const isFinishedTest = useAppSelector(selectIsFinishedTest);
  const result = useAppSelector((state) =>
    isRecorded ? selectTestResults(state).find((r) => r.finishedAt === of) : undefined,
  );

  return useMemo((): ReviewedTest => {
    if (!isRecorded) {
      if (!isFinishedTest) return { status: "gone" };
      // At a start (a reload) the quiz names its questions before the bank is in.
      if (!bank.questions) return { status: "loading" };
      return { status: "ready", items: reviewItemsOfQuiz(quiz), missing: 0 };
    }
    if (!result?.review) return { status: "gone" };
    if (!bank.questions) return { status: "loading" };
    const kept = reviewItemsOfRecord(result.review, questionsById(bank.questions));
    return kept ? { status: "ready", ...kept, result } : { status: "gone" };
  }, [isRecorded, isFinishedTest, quiz, result, bank.questions]);
}
