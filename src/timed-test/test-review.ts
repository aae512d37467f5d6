import { optionOfKey } from "@/content/option-key";
import type { Question, RecordId } from "@/content/types";
import type { QuizQuestion } from "@/state/questions-slice";
import { decodeTestReview } from "@/state/test-review-codec";

export { encodeTestReview } from "@/state/test-review-codec";

export type TestOutcome = "right" | "wrong" | "unanswered";

/** One question of a finished test as its review shows it. */
export type TestReviewItem = {
  /** its place in the test, from 0, in the order asked */
  position: number;
  /** the question with the learner's choice selected, when that option is still in the bank */
  question: QuizQuestion;
  outcome: TestOutcome;
  isFlagged: boolean;
};

export type TestReviewFilter = "all" | "wrong" | "unanswered" | "flagged";

export const TEST_REVIEW_FILTERS: readonly { id: TestReviewFilter; label: string }[] = [
  { id: "all", label: "All" },
  { id: "wrong", label: "Wrong" },
  { id: "unanswered", label: "Unanswered" },
  { id: "flagged", label: "Flagged" },
];

export function isTestReviewFilter(value: unknown): value is TestReviewFilter {
  return TEST_REVIEW_FILTERS.some((filter) => filter.id === value);
}

export function matchesFilter(item: TestReviewItem, filter: TestReviewFilter): boolean {
  switch (filter) {
    case "all":
      return true;
    case "flagged":
      return item.isFlagged;
    default:
      return item.outcome === filter;
  }
}

function outcomeOf(question: QuizQuestion): TestOutcome {
  const chosen = question.responseOptions.find((o) => o.isSelected);
  if (!chosen) return "unanswered";
  return chosen.isCorrect ? "right" : "wrong";
}

/** The review of the quiz as the test left it: options in the order they were shown. */
export function reviewItemsOfQuiz(questions: readonly QuizQuestion[]): TestReviewItem[] {
  return questions.map((question, position) => ({
    position,
    question,
    outcome: outcomeOf(question),
    isFlagged: question.isFlagged === true,
  }));
}

export type KeptTestReview = {
  items: TestReviewItem[];
  /** questions of the test that the bank no longer holds, which the review leaves out */
  missing: number;
};

/**
 * The review of a recorded test, its questions taken from the bank in the bank's order of
 * options. A right answer whose option was reworded since still shows the key as chosen; a wrong
 * one whose option is gone is shown as wrong with no option marked, rather than a guess.
 */
export function reviewItemsOfRecord(
  review: unknown,
  bank: ReadonlyMap<RecordId, Question>,
): KeptTestReview | null {
  const decoded = decodeTestReview(review);
  if (!decoded) return null;
  const items: TestReviewItem[] = [];
  let missing = 0;
  decoded.answers.forEach(({ id, isRight, choice }, position) => {
    const question = bank.get(id);
    if (!question) {
      missing++;
      return;
    }
    const options = question.responseOptions;
    const found = optionOfKey(options, choice);
    const chosen = isRight
      ? (options.find((o) => o.isCorrect) ?? found)
      : found?.isCorrect
        ? undefined
        : found;
    const { frame: _frame, ...rest } = question;
    items.push({
      position,
      question: {
        ...rest,
        responseOptions: options.map((o) => ({ ...o, isSelected: o === chosen })),
        ...(decoded.flagged.has(position) && { isFlagged: true }),
      },
      outcome: isRight ? "right" : choice === "" ? "unanswered" : "wrong",
      isFlagged: decoded.flagged.has(position),
    });
  });
  return { items, missing };
}
