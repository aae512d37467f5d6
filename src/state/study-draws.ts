import { shuffle, type RandomSource } from "@/content/select";
import type { RecordId } from "@/content/types";

/**
 * The mix of a weak-spot run of 10: reviews that are due come first, since a question recalled
 * just as it fades is the one that gains most from being asked; then questions never seen from
 * the weakest levels, where the score has most to gain; and a few from the strongest levels, so
 * the run interleaves kinds of problem and what is known is kept up. A part that has too few
 * questions passes its places on to the next (due, weak, strong, then anything else unanswered in
 * the run's levels).
 */
export const WEAK_SPOT_MIX = { due: 4, weak: 4, strong: 2 } as const;
export const WEAK_SPOT_RUN_LENGTH = WEAK_SPOT_MIX.due + WEAK_SPOT_MIX.weak + WEAK_SPOT_MIX.strong;

export type LevelStanding = {
  id: RecordId;
  questionIds: readonly RecordId[];
  /** the level's recent accuracy in whole percent; null before any answer (counts as weakest) */
  accuracy: number | null;
};

export type WeakSpotInput = {
  /** questions due for review, most overdue first */
  due: readonly RecordId[];
  levels: readonly LevelStanding[];
  /** questions answered at least once */
  seen: ReadonlySet<RecordId>;
};

export type WeakSpotDraw = { ids: RecordId[]; due: number; weak: number; strong: number };

/**
 * Draws a weak-spot run: at most 10 distinct questions mixed as `WEAK_SPOT_MIX` says, returned in
 * a random order so the parts interleave. Levels of equal standing are taken in a random order.
 */
export function drawWeakSpotRun(
  { due, levels, seen }: WeakSpotInput,
  random: RandomSource = Math.random,
): WeakSpotDraw {
  const length = WEAK_SPOT_RUN_LENGTH;
  const picked = new Set<RecordId>();
  const take = (pool: readonly RecordId[], count: number) => {
    let taken = 0;
    for (const id of pool) {
      if (taken >= count || picked.size >= length) break;
      if (picked.has(id)) continue;
      picked.add(id);
      taken++;
    }
    return taken;
  };
  const standing = (level: LevelStanding) => level.accuracy ?? -1;
  const weakestFirst = shuffle(levels, random).sort((a, b) => standing(a) - standing(b));
  const unseenOf = (level: LevelStanding) =>
    shuffle(
      level.questionIds.filter((id) => !seen.has(id)),
      random,
    );
  // Levels of equal standing (a fresh learner's, all unjudged) take turns, so a run mixes them
  // rather than serving ten questions of whichever came first.
  const weakPool: RecordId[] = [];
  for (let at = 0; at < weakestFirst.length;) {
    let end = at;
    while (
      end < weakestFirst.length &&
      standing(weakestFirst[end]!) === standing(weakestFirst[at]!)
    )
      end++;
    const tied = weakestFirst.slice(at, end).map(unseenOf);
    for (let turn = 0; tied.some((pool) => turn < pool.length); turn++) {
      for (const pool of tied) if (turn < pool.length) weakPool.push(pool[turn]!);
    }
    at = end;
  }
  // the strong part draws over the whole of the strongest levels, seen questions included
  const strongPool = [...weakestFirst]
    .reverse()
    .filter((level) => level.accuracy !== null)
    .flatMap((level) => shuffle(level.questionIds, random));

  const counts = {
    due: take(due, WEAK_SPOT_MIX.due),
    weak: take(weakPool, WEAK_SPOT_MIX.weak),
    strong: take(strongPool, WEAK_SPOT_MIX.strong),
  };
  // places left over when a part ran short
  counts.due += take(due, length);
  counts.weak += take(weakPool, length);
  counts.strong += take(strongPool, length);
  take(
    shuffle(
      weakestFirst.flatMap((level) => level.questionIds),
      random,
    ),
    length,
  );
  return { ids: shuffle([...picked], random), ...counts };
}

export const CUSTOM_RUN_LENGTHS = [5, 10, 20, 40] as const;
export type CustomRunLength = (typeof CUSTOM_RUN_LENGTHS)[number];

export const CUSTOM_RUN_SOURCES = ["all", "unseen", "missed", "saved"] as const;
export type CustomRunSource = (typeof CUSTOM_RUN_SOURCES)[number];

export type CustomRunChoice = {
  /** the sections (categories) to draw from; at least one */
  sectionIds: readonly RecordId[];
  length: CustomRunLength;
  source: CustomRunSource;
  isTimed: boolean;
};

export type LearnerLists = {
  seen: ReadonlySet<RecordId>;
  missed: ReadonlySet<RecordId>;
  saved: ReadonlySet<RecordId>;
};

/**
 * The questions a custom run may draw from: those of the chosen sections, in content order, each
 * once, narrowed to the chosen source.
 */
export function customRunPool(
  choice: Pick<CustomRunChoice, "sectionIds" | "source">,
  questionsOfSection: ReadonlyMap<RecordId, readonly RecordId[]>,
  lists: LearnerLists,
): RecordId[] {
  const keep: Record<CustomRunSource, (id: RecordId) => boolean> = {
    all: () => true,
    unseen: (id) => !lists.seen.has(id),
    missed: (id) => lists.missed.has(id),
    saved: (id) => lists.saved.has(id),
  };
  const pool = new Set<RecordId>();
  for (const sectionId of choice.sectionIds) {
    for (const id of questionsOfSection.get(sectionId) ?? []) {
      if (keep[choice.source](id)) pool.add(id);
    }
  }
  return [...pool];
}

/**
 * The time a timed custom run allows: the exam's pace (its minutes over its questions) for each
 * question of the run, in whole ms.
 */
export function customRunDurationMs(
  questionCount: number,
  exam: { testDuration: number; totalQuestions: number },
): number {
  if (exam.totalQuestions <= 0 || questionCount <= 0) return 0;
  return Math.round((exam.testDuration * 60_000 * questionCount) / exam.totalQuestions);
}
