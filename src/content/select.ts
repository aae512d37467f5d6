import type { Question, RecordId, SubCategory } from "./types";

/** Uniform on [0, 1); the app passes nothing and so draws from Math.random. */
export type RandomSource = () => number;

export const PRACTICE_QUESTION_COUNT = 10;

/** A new list with the same elements in random order: each element gets its own random key, then a stable sort by key. */
export function shuffle<T>(list: readonly T[], random: RandomSource = Math.random): T[] {
  return list
    .map((value) => ({ value, key: random() }))
    .sort((a, b) => a.key - b.key)
    .map(({ value }) => value);
}

/** At most `count` ids, drawn at random from `ids`. The whole list is shuffled whatever `count` is. */
export function generateRandomQuestions(
  ids: readonly RecordId[],
  count: number,
  random: RandomSource = Math.random,
): RecordId[] {
  return shuffle(ids, random).slice(0, Math.max(0, count));
}

/** At most `count` distinct ids from the union of the sub-categories' question lists. */
export function generateTestQuestions(
  count: number,
  subCategories: readonly SubCategory[],
  random: RandomSource = Math.random,
): RecordId[] {
  const unique = [...new Set(subCategories.flatMap((s) => s.questionIds))];
  return generateRandomQuestions(unique, count, random);
}

/** Ten ids drawn from the whole bank (the "Start practicing" banner). */
export function generateBannerQuestions(
  questions: readonly Question[],
  random: RandomSource = Math.random,
): RecordId[] {
  return generateRandomQuestions(
    questions.map((q) => q.id),
    PRACTICE_QUESTION_COUNT,
    random,
  );
}

/** Ten ids drawn from one sub-category's question list. */
export function generatePracticeQuestions(
  ids: readonly RecordId[],
  random: RandomSource = Math.random,
): RecordId[] {
  return generateRandomQuestions(ids, PRACTICE_QUESTION_COUNT, random);
}
