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
    // A right answer is the key, which the bank names: only a wrong choice needs its own key.
    if (chosen?.isCorrect) return `${question.id}+`;
    return `${question.id}-${chosen ? optionKey(chosen.text) : ""}`;
  });
  return { answers: answers.join(","), flagged };
}

export type KeptAnswer = { id: RecordId; isRight: boolean; choice: string };

export type DecodedTestReview = { answers: KeptAnswer[]; flagged: Set<number> };

// an id, the mark, and the four-character key of the choice unless the question was left open
// (an id is longer than any place in the stored list, so a stored entry is never taken for one)
const ENTRY = /^([A-Za-z0-9]{5,})([+-])([0-9a-z]{4})?$/;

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

// An entry of a stored review: the question's place in the stored list of ids (base 36), then the
// mark and the choice as above.
const PACKED_ENTRY = /^([0-9a-z]{1,4})([+-])([0-9a-z]{4})?$/;

/**
 * The stored form of a test history: the questions of the kept reviews are listed once, in
 * `reviewIds`, and each review names them by their place in that list. Twenty full tests ask most
 * of the bank's questions several times over, so this keeps the image small. A review that cannot
 * be read is left out; its result is kept.
 */
export function packTestReviews({ results, ...rest }: Record<string, unknown>) {
  const reviewIds: string[] = [];
  const placeOf = new Map<string, number>();
  const place = (id: string) => {
    let found = placeOf.get(id);
    if (found === undefined) {
      found = reviewIds.push(id) - 1;
      placeOf.set(id, found);
    }
    return found.toString(36);
  };
  const packed = (Array.isArray(results) ? results : []).map((result: unknown) => {
    if (typeof result !== "object" || result === null || !("review" in result)) return result;
    const { review, ...score } = result as { review: unknown };
    const decoded = decodeTestReview(review);
    if (!decoded) return score;
    const answers = decoded.answers
      .map(
        ({ id, isRight, choice }) => `${place(id)}${isRight ? "+" : "-"}${isRight ? "" : choice}`,
      )
      .join(",");
    return { ...score, review: { answers, flagged: [...decoded.flagged] } };
  });
  return { ...rest, results: packed, reviewIds };
}

/**
 * The test history from its stored form (see `packTestReviews`), or from a backup, which holds it
 * as the state does.
 */
export function unpackTestReviews({ results, reviewIds, ...rest }: Record<string, unknown>) {
  const ids =
    Array.isArray(reviewIds) &&
    reviewIds.every((id) => typeof id === "string" && /^[A-Za-z0-9]+$/.test(id))
      ? (reviewIds as string[])
      : null;
  const unpack = (review: unknown): TestReview | null => {
    // A backup holds the history as the state does, each review naming its ids itself.
    if (reviewIds === undefined) return decodeTestReview(review) ? (review as TestReview) : null;
    if (!ids || typeof review !== "object" || review === null) return null;
    const { answers, flagged } = review as Partial<Record<keyof TestReview, unknown>>;
    if (typeof answers !== "string") return null;
    const entries: string[] = [];
    for (const entry of answers === "" ? [] : answers.split(",")) {
      const match = PACKED_ENTRY.exec(entry);
      const id = match && ids[parseInt(match[1]!, 36)];
      if (!match || id === undefined) return null;
      entries.push(`${id}${match[2]}${match[3] ?? ""}`);
    }
    const unpacked = { answers: entries.join(","), flagged };
    return decodeTestReview(unpacked) ? (unpacked as TestReview) : null;
  };
  const list = (Array.isArray(results) ? results : []).map((result: unknown) => {
    if (typeof result !== "object" || result === null || !("review" in result)) return result;
    const { review, ...score } = result as { review: unknown };
    const unpacked = unpack(review);
    return unpacked ? { ...score, review: unpacked } : score;
  });
  return { ...rest, results: list };
}
