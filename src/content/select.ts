import type { Question, RecordId, SubCategory } from "./types";

/** Uniform on [0, 1); the app passes nothing and so draws from Math.random. */
export type RandomSource = () => number;

/** The frame of a question (see `Question.frame`); undefined for a question without one. */
export type FrameOf = (id: RecordId) => string | undefined;

export const PRACTICE_QUESTION_COUNT = 10;

/** A new list with the same elements in random order: each element gets its own random key, then a stable sort by key. */
export function shuffle<T>(list: readonly T[], random: RandomSource = Math.random): T[] {
  return list
    .map((value) => ({ value, key: random() }))
    .sort((a, b) => a.key - b.key)
    .map(({ value }) => value);
}

const frameIndexes = new WeakMap<readonly Question[], ReadonlyMap<RecordId, string>>();

/** Looks up the frames of `questions` by id; built once per list (the bank is not changed in place). */
export function framesOf(questions: readonly Question[]): FrameOf {
  let index = frameIndexes.get(questions);
  if (!index) {
    index = new Map(questions.flatMap((q) => (q.frame ? [[q.id, q.frame] as const] : [])));
    frameIndexes.set(questions, index);
  }
  const frames = index;
  return (id) => frames.get(id);
}

/** At most `count` ids, drawn at random from `ids`. The whole list is shuffled whatever `count` is. */
export function generateRandomQuestions(
  ids: readonly RecordId[],
  count: number,
  random: RandomSource = Math.random,
): RecordId[] {
  return shuffle(ids, random).slice(0, Math.max(0, count));
}

export type SpreadOptions = {
  /**
   * Keep as many framed questions as the plain draw gives, repeating frames where there are too
   * few (a test keeps its mix of sections). Otherwise a place that would repeat a frame goes to a
   * question without a frame, while there is one.
   */
  keepFramedShare?: boolean;
};

/**
 * At most `count` ids drawn at random from `ids`, as `generateRandomQuestions` draws them, but
 * with the framed questions spread over their frames: no two share a frame while the pool holds
 * enough frames, and where it holds too few, each frame comes round once before any comes twice.
 * Questions without a frame are drawn exactly as the plain draw would draw them.
 */
export function generateSpreadQuestions(
  ids: readonly RecordId[],
  count: number,
  frameOf: FrameOf,
  random: RandomSource = Math.random,
  { keepFramedShare = false }: SpreadOptions = {},
): RecordId[] {
  const order = shuffle([...new Set(ids)], random);
  const size = Math.min(Math.max(0, count), order.length);
  const unframed: RecordId[] = [];
  // framed ids by round: the first drawn of each frame, then the second of each, and so on
  const framed: { id: RecordId; round: number; at: number }[] = [];
  const perFrame = new Map<string, number>();
  let framedInPlainDraw = 0;
  order.forEach((id, at) => {
    const frame = frameOf(id);
    if (frame === undefined) {
      unframed.push(id);
      return;
    }
    if (at < size) framedInPlainDraw++;
    const round = perFrame.get(frame) ?? 0;
    perFrame.set(frame, round + 1);
    framed.push({ id, round, at });
  });
  framed.sort((a, b) => a.round - b.round || a.at - b.at);

  let framedPlaces = framedInPlainDraw;
  if (!keepFramedShare && framedPlaces > perFrame.size) {
    framedPlaces = Math.max(perFrame.size, size - unframed.length);
  }
  const chosen = new Set([
    ...unframed.slice(0, size - framedPlaces),
    ...framed.slice(0, framedPlaces).map((f) => f.id),
  ]);
  return order.filter((id) => chosen.has(id));
}

/**
 * At most `count` distinct ids from the union of the sub-categories' question lists, the same
 * frame repeated only where the framed questions drawn outnumber the frames.
 */
export function generateTestQuestions(
  count: number,
  subCategories: readonly SubCategory[],
  frameOf: FrameOf,
  random: RandomSource = Math.random,
): RecordId[] {
  const unique = [...new Set(subCategories.flatMap((s) => s.questionIds))];
  return generateSpreadQuestions(unique, count, frameOf, random, { keepFramedShare: true });
}

/** Ten ids drawn from the whole bank (the "Start practicing" banner), no frame twice. */
export function generateBannerQuestions(
  questions: readonly Question[],
  random: RandomSource = Math.random,
): RecordId[] {
  return generateSpreadQuestions(
    questions.map((q) => q.id),
    PRACTICE_QUESTION_COUNT,
    framesOf(questions),
    random,
  );
}

/** Ten ids drawn from one sub-category's question list, no frame twice while it has ten. */
export function generatePracticeQuestions(
  ids: readonly RecordId[],
  frameOf: FrameOf,
  random: RandomSource = Math.random,
): RecordId[] {
  return generateSpreadQuestions(ids, PRACTICE_QUESTION_COUNT, frameOf, random);
}
