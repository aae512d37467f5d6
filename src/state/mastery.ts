import { createSelector } from "@reduxjs/toolkit";

import type { Content, RecordId } from "@/content/types";

import type { RootState } from "./root-reducer";

/** Answers of a level that its accuracy is taken over: the most recent ones, so old mistakes fade. */
export const LEVEL_RECENT_ANSWERS = 20;
/** The same for a whole section, which holds four levels. */
export const SECTION_RECENT_ANSWERS = 60;
/** Fewer recent answers than this say too little to call a level on track or mastered. */
export const MIN_JUDGED_ANSWERS = 10;
/** Share of a group's questions seen, and of its recent answers right, that count as mastered. */
export const MASTERED_PERCENT = 90;
/** Pass mark used while the configuration is not in state yet. */
const DEFAULT_PASS_MARK = 70;

/**
 * - new: nothing of it answered yet;
 * - learning: answered, but recent accuracy below the pass mark or too few answers to say;
 * - on-track: recent accuracy at or above the pass mark;
 * - mastered: nearly every question seen and nearly every recent answer right.
 */
export type MasteryLevel = "new" | "learning" | "on-track" | "mastered";

export const MASTERY_LEVEL_NAMES: Record<MasteryLevel, string> = {
  new: "Not started",
  learning: "Learning",
  "on-track": "On track",
  mastered: "Mastered",
};

export type Mastery = {
  /** distinct questions of the group answered at least once */
  seen: number;
  /** distinct questions of the group in the bank */
  total: number;
  /** the group's most recent answers (at most the window) and how many of them were right */
  recentAnswered: number;
  recentCorrect: number;
  /** whole percent of the recent answers that were right; null before any answer */
  accuracy: number | null;
  level: MasteryLevel;
};

export type QuestionGroup = { id: RecordId; questionIds: readonly RecordId[] };

export type AnswerRecords = {
  /** every recorded answer's question id, oldest first */
  answered: readonly RecordId[];
  /** whether each answer was right, aligned with the end of `answered` */
  answerResults: readonly boolean[];
  missed: readonly RecordId[];
};

/** `part` of `whole` as a whole percent, halves rounded upward. */
export function wholePercent(part: number, whole: number): number {
  return whole > 0 ? Math.floor((200 * part + whole) / (2 * whole)) : 0;
}

/**
 * Whether the answer at `index` of `answered` was right. Answers recorded before results were
 * kept have none: they count as right unless their question is still on the missed list.
 */
function resultReader({ answered, answerResults, missed }: AnswerRecords) {
  const offset = answerResults.length - answered.length;
  let missedSet: Set<RecordId> | null = null;
  return (index: number): boolean => {
    const result = answerResults[offset + index];
    if (result !== undefined) return result;
    missedSet ??= new Set(missed);
    return !missedSet.has(answered[index]!);
  };
}

function levelOf(
  seen: number,
  total: number,
  recentAnswered: number,
  accuracy: number | null,
  passMark: number,
): MasteryLevel {
  if (accuracy === null) return "new";
  if (recentAnswered < MIN_JUDGED_ANSWERS) return "learning";
  if (wholePercent(seen, total) >= MASTERED_PERCENT && accuracy >= MASTERED_PERCENT) {
    return "mastered";
  }
  return accuracy >= passMark ? "on-track" : "learning";
}

/**
 * Mastery of each group from the learner's records. Only questions still in the bank count: ids
 * that left it are neither seen nor total, and their answers are not among the recent ones.
 */
export function computeMastery(
  groups: readonly QuestionGroup[],
  bankIds: ReadonlySet<RecordId>,
  records: AnswerRecords,
  window: number,
  passMark: number = DEFAULT_PASS_MARK,
): Map<RecordId, Mastery> {
  const answeredOnce = new Set(records.answered);
  const groupsOf = new Map<RecordId, number[]>();
  const totals = groups.map((group, g) => {
    let total = 0;
    let seen = 0;
    for (const id of new Set(group.questionIds)) {
      if (!bankIds.has(id)) continue;
      total++;
      if (answeredOnce.has(id)) seen++;
      const list = groupsOf.get(id);
      if (list) list.push(g);
      else groupsOf.set(id, [g]);
    }
    return { total, seen };
  });

  const recentAnswered = groups.map(() => 0);
  const recentCorrect = groups.map(() => 0);
  let open = groups.length;
  const isRight = resultReader(records);
  for (let i = records.answered.length - 1; i >= 0 && open > 0; i--) {
    const owners = groupsOf.get(records.answered[i]!);
    if (!owners) continue;
    let right: boolean | undefined;
    for (const g of owners) {
      if (recentAnswered[g]! >= window) continue;
      right ??= isRight(i);
      recentAnswered[g]!++;
      if (right) recentCorrect[g]!++;
      if (recentAnswered[g] === window) open--;
    }
  }

  const result = new Map<RecordId, Mastery>();
  groups.forEach((group, g) => {
    const { seen, total } = totals[g]!;
    const answered = recentAnswered[g]!;
    const correct = recentCorrect[g]!;
    const accuracy = answered > 0 ? wholePercent(correct, answered) : null;
    result.set(group.id, {
      seen,
      total,
      recentAnswered: answered,
      recentCorrect: correct,
      accuracy,
      level: levelOf(seen, total, answered, accuracy, passMark),
    });
  });
  return result;
}

/** What a screen reader says for a group's mastery after its name: "12 of 40 seen, 75% correct". */
export function describeMastery(mastery: Mastery): string {
  const seen = `${mastery.seen} of ${mastery.total} seen`;
  if (mastery.accuracy === null) return `${seen}, not started`;
  return `${seen}, ${mastery.accuracy}% correct, ${MASTERY_LEVEL_NAMES[mastery.level].toLowerCase()}`;
}

/**
 * The ids of the bank's questions. Until the questions are in (they load after the first screen),
 * the ids the levels list stand for them: the content check holds each to a question of the bank.
 */
export const selectBankIds = createSelector(
  [
    (_: RootState, content: Content) => content.questions,
    (_: RootState, content: Content) => content.subCategories,
  ],
  (questions, subCategories): ReadonlySet<RecordId> =>
    questions && questions.length > 0
      ? new Set(questions.map((q) => q.id))
      : new Set(subCategories.flatMap((sub) => sub.questionIds)),
);

const selectAnswerRecords = createSelector(
  [
    (state: RootState) => state.questions.questionsAnswered,
    (state: RootState) => state.progress.answerResults,
    (state: RootState) => state.questions.missedQuestions,
  ],
  (answered, answerResults, missed): AnswerRecords => ({ answered, answerResults, missed }),
);

const selectPassMark = (_: RootState, content: Content) =>
  content.config?.passingGrade ?? DEFAULT_PASS_MARK;

/** Mastery of every level (sub-category), keyed by its id. */
export const selectLevelMastery = createSelector(
  [
    (_: RootState, content: Content) => content.subCategories,
    selectBankIds,
    selectAnswerRecords,
    selectPassMark,
  ],
  (subCategories, bankIds, records, passMark) =>
    computeMastery(subCategories, bankIds, records, LEVEL_RECENT_ANSWERS, passMark),
);

/** The questions of each section (category): those of its levels that have a record. */
export const selectSectionGroups = createSelector(
  [
    (_: RootState, content: Content) => content.categories,
    (_: RootState, content: Content) => content.subCategories,
  ],
  (categories, subCategories): QuestionGroup[] => {
    const levels = new Map(subCategories.map((sub) => [sub.id, sub]));
    return categories.map((category) => ({
      id: category.id,
      questionIds: category.subCategoryIds.flatMap((id) => levels.get(id)?.questionIds ?? []),
    }));
  },
);

/** Mastery of every section (category), keyed by its id. */
export const selectSectionMastery = createSelector(
  [selectSectionGroups, selectBankIds, selectAnswerRecords, selectPassMark],
  (groups, bankIds, records, passMark) =>
    computeMastery(groups, bankIds, records, SECTION_RECENT_ANSWERS, passMark),
);

/** Distinct bank questions answered at least once, of all the bank holds. */
export const selectBankSeen = createSelector(
  [selectBankIds, (state: RootState) => state.questions.questionsAnswered],
  (bankIds, answered) => {
    let seen = 0;
    for (const id of new Set(answered)) if (bankIds.has(id)) seen++;
    return { seen, total: bankIds.size };
  },
);
