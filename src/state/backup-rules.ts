// What a backup may put in the learner's records, field by field: the stored shapes of the slices
// a backup carries, with the ranges and the links between records that the app itself keeps to.
// A value that breaks a rule of its field refuses the file; an entry of a list (an answer, a test
// result, a card, a day) that the app cannot use is left out and counted.
import * as v from "valibot";

import { CATEGORIES, SUB_CATEGORIES } from "@/content";

import { GOAL_DAYS_KEPT } from "./plan-slice";
import { isCalendarDay } from "@/calendar/calendar-day";
import { isStoredCard, type StoredCard } from "./memory-card";
import { TEST_HISTORY_LIMIT, type TestResult } from "./test-history-slice";

// Control characters (C0, DEL and C1), bidirectional embeddings, overrides and isolates, and
// surrogate halves without their partner: refused in every text, as the user service refuses them.
const NOT_PLAIN =
  /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

export const isPlainText = (text: string) => !NOT_PLAIN.test(text);

const EARLIEST = Date.UTC(2000, 0, 1);
const DAY_MS = 86_400_000;
/** Exam dates as far ahead as the user service takes them. */
const EXAM_YEARS_AHEAD = 20;
/** A run of the timed test, pauses included, never lasts longer than this. */
const LONGEST_TEST_MS = 30 * DAY_MS;
/** More practice runs than anyone starts in a lifetime of study. */
const MOST_STARTED_RUNS = 1_000_000;
/** More questions than any daily goal asks for. */
const LARGEST_DAILY_GOAL = 1000;
/** More answers than a learner gives in one day. */
const MOST_ANSWERS_IN_A_DAY = 100_000;

/** What of the bank a backup's records may point at. */
export type KnownRecords = {
  questionIds: ReadonlySet<string>;
  categoryIds: ReadonlySet<string>;
};

/** What records may point at in the content with these levels and sections. */
export function knownRecordsOf(
  subCategories: readonly { questionIds: readonly string[] }[],
  categories: readonly { id: string }[],
): KnownRecords {
  return {
    questionIds: new Set(subCategories.flatMap((s) => s.questionIds)),
    categoryIds: new Set(categories.map((c) => c.id)),
  };
}

let builtIn: KnownRecords | null = null;
/** The built-in bank's questions (from the levels that list them: the bank loads later) and sections. */
export function builtInRecords(): KnownRecords {
  builtIn ??= knownRecordsOf(SUB_CATEGORIES, CATEGORIES);
  return builtIn;
}

const text = v.pipe(
  v.string(),
  v.check(isPlainText, "holds control characters or unpaired surrogates"),
);
const count = (max: number) => v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(max));
const calendarDay = v.pipe(text, v.check(isCalendarDay, "is not a calendar day"));

/** A moment from 2000 to a day after `now` (a clock a little ahead still counts). */
const moment = (now: number) => v.pipe(count(now + DAY_MS), v.minValue(EARLIEST));

function latestExamDate(now: number) {
  const date = new Date(now);
  date.setUTCFullYear(date.getUTCFullYear() + EXAM_YEARS_AHEAD);
  return date.toISOString().slice(0, 10);
}

/** The exam date: a day, null when the learner gave none, "" before registration. */
const examDate = (now: number) =>
  v.nullable(
    v.union([
      v.literal(""),
      v.pipe(
        calendarDay,
        v.check((day) => day >= "2000-01-01" && day <= latestExamDate(now), "is out of range"),
      ),
    ]),
  );

/** A day of study, from 2000 to the day after `now`. */
const studyDay = (now: number) =>
  v.pipe(
    calendarDay,
    v.check(
      (day) => day >= "2000-01-01" && day <= new Date(now + DAY_MS).toISOString().slice(0, 10),
      "is out of range",
    ),
  );

const testSection = (known: KnownRecords) =>
  v.strictObject({
    categoryId: v.pipe(
      text,
      v.check((id) => known.categoryIds.has(id), "is not a section of the bank"),
    ),
    asked: v.pipe(count(known.questionIds.size), v.minValue(1)),
    correct: count(known.questionIds.size),
  });

/** One result of the test history, whole and consistent in itself. */
const testResult = (now: number, known: KnownRecords) =>
  v.pipe(
    v.strictObject({
      finishedAt: moment(now),
      durationMs: count(LONGEST_TEST_MS),
      questionCount: count(known.questionIds.size),
      correctCount: count(known.questionIds.size),
      unansweredCount: count(known.questionIds.size),
      isTimeUp: v.boolean(),
      sections: v.array(testSection(known)),
      // checked apart (see the backup), so that a damaged review costs the review alone
      review: v.optional(v.unknown()),
    }),
    v.check(
      (r) =>
        r.correctCount + r.unansweredCount <= r.questionCount &&
        r.sections.every((s) => s.correct <= s.asked) &&
        new Set(r.sections.map((s) => s.categoryId)).size === r.sections.length &&
        r.sections.reduce((sum, s) => sum + s.asked, 0) <= r.questionCount &&
        r.sections.reduce((sum, s) => sum + s.correct, 0) <= r.correctCount,
      "does not add up",
    ),
  );

const goalDay = v.pipe(
  v.strictObject({
    day: calendarDay,
    goal: v.nullable(v.pipe(count(LARGEST_DAILY_GOAL), v.minValue(1))),
    done: count(MOST_ANSWERS_IN_A_DAY),
    // the day's practice answers and how many were right; days recorded before these have neither
    practiced: v.optional(count(MOST_ANSWERS_IN_A_DAY)),
    practicedRight: v.optional(count(MOST_ANSWERS_IN_A_DAY)),
  }),
  v.check(
    ({ done, practiced = 0, practicedRight = 0 }) =>
      practicedRight <= practiced && practiced <= done,
    "counts more practice answers than the day has",
  ),
);

/** A card of the review schedule, due and last seen at real moments (minutes since 1970). */
const card = (now: number) =>
  v.pipe(
    v.custom<StoredCard>(isStoredCard, "is not a review card"),
    v.check(([due, stability, difficulty, , , , last]) => {
      const latest = (now + 100 * 365 * DAY_MS) / 60_000;
      return (
        due >= EARLIEST / 60_000 &&
        due <= latest &&
        last >= 0 &&
        last <= (now + DAY_MS) / 60_000 &&
        stability <= 1_000_000 &&
        difficulty >= 0 &&
        difficulty <= 10
      );
    }, "is out of range"),
  );

/** The fields of each backed-up slice; a list here is checked entry by entry afterwards. */
export const BACKUP_SLICE_SHAPES = (now: number) =>
  ({
    user: v.object({
      testDate: examDate(now),
      startedPracticeFlowCount: count(MOST_STARTED_RUNS),
      hasAskedForReview: v.boolean(),
      hasAskedForWrittenReview: v.boolean(),
    }),
    questions: v.object({
      questionsAnswered: v.array(v.unknown()),
      missedQuestions: v.array(v.unknown()),
    }),
    progress: v.object({
      answerResults: v.array(v.boolean()),
      studyDays: v.array(v.unknown()),
    }),
    testHistory: v.object({ results: v.array(v.unknown()) }),
    cards: v.object({ cards: v.record(v.string(), v.unknown()) }),
    saved: v.object({ ids: v.array(v.unknown()) }),
    plan: v.object({
      dailyGoal: v.pipe(count(LARGEST_DAILY_GOAL), v.minValue(1)),
      goalDays: v.array(v.unknown()),
    }),
  }) as const;

export const ENTRY_SHAPES = (now: number, known: KnownRecords) => ({
  testResult: testResult(now, known),
  studyDay: studyDay(now),
  goalDay,
  card: card(now),
});

export { GOAL_DAYS_KEPT, TEST_HISTORY_LIMIT };
export type { TestResult };
