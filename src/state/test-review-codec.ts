import { optionKey } from "@/content/option-key";
import type { RecordId } from "@/content/types";

import type { QuizQuestion } from "./questions-slice";
import type { TestReview } from "./test-history-slice";

/** What a finished test keeps for its review. */
export function encodeTestReview(questions: readonly QuizQuestion[]): TestReview {
  const flagged: number[] = [];
  const answers = questions.map((question, position) => {
    if (question.isFlagged) flagged.push(position);
    const chosen = question.responseOptions.find((o) => o.isSelected);
    const mark = chosen?.isCorrect ? "+" : "-";
    return `${question.id}${mark}${chosen ? optionKey(chosen.text) : ""}`;
  });
  return { answers: answers.join(","), flagged };
}

export type KeptAnswer = { id: RecordId; isRight: boolean; choice: string };

export type DecodedTestReview = { answers: KeptAnswer[]; flagged: Set<number> };

// an id, the mark, and the four-character key of the choice unless the question was left open
const ENTRY = /^([A-Za-z0-9]+)([+-])([0-9a-z]{4})?$/;

/** The entries of a kept review, or null when it is not one (damaged, or from another build). */
export function decodeTestReview(review: unknown): DecodedTestReview | null {
  if (typeof review !== "object" || review === null) return null;
  const { answers, flagged } = review as Partial<Record<keyof TestReview, unknown>>;
  if (typeof answers !== "string" || !Array.isArray(flagged)) return null;
  const kept: KeptAnswer[] = [];
  if (answers !== "") {
    for (const entry of answers.split(",")) {
      const match = ENTRY.exec(entry);
      if (!match) return null;
      kept.push({ id: match[1]!, isRight: match[2] === "+", choice: match[3] ?? "" });
    }
  }
  if (!flagged.every((p) => Number.isInteger(p) && p >= 0 && p < kept.length)) return null;
  return { answers: kept, flagged: new Set(flagged as number[]) };
}
