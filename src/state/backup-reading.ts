// Reading a backup file: every field of every record it would store is checked against the
// rules of its field (backup-rules.ts). Loaded only when the learner picks a file, so that the
// schema library stays out of the code of the first screen.
import * as v from "valibot";

import {
  ADDED_LATER,
  BACKED_UP,
  BACKUP_FORMAT,
  BACKUP_KIND,
  BACKUP_MESSAGES,
  checkOf,
  countRecords,
  pick,
  type BackupProblem,
  type BackupSlices,
  type RecordCounts,
} from "./backup";
import {
  BACKUP_SLICE_SHAPES,
  builtInRecords,
  ENTRY_SHAPES,
  GOAL_DAYS_KEPT,
  isPlainText,
  TEST_HISTORY_LIMIT,
  type KnownRecords,
} from "./backup-rules";
import { isPlainObject } from "./persistence/image-layout";
import { upgradeSlice } from "./persistence/slice-schema";
import { STORED_SLICES, type StoredState } from "./stored-slices";
import { TEST_REVIEWS_KEPT } from "./test-history-slice";
import { decodeTestReview } from "./test-review-codec";

export { knownRecordsOf } from "./backup-rules";

export type ReadBackup =
  | {
      ok: true;
      createdAt: string;
      slices: BackupSlices;
      counts: RecordCounts;
      /** entries of the file the app cannot use (unknown questions, values out of range), left out */
      dropped: number;
      /** made on another installation of the app; null when the file does not say */
      isFromOtherInstallation: boolean | null;
    }
  | { ok: false; problem: BackupProblem; message: string };

export type ReadBackupOptions = {
  /** the clock, ms since 1970: dates later than a day after it are out of range */
  now?: number;
  /** this installation's mark (`installationMark` of its user id) */
  installation?: string | null;
  /** what the records may point at; the built-in bank by default */
  known?: KnownRecords;
};

const refuse = (problem: BackupProblem): ReadBackup => ({
  ok: false,
  problem,
  message: BACKUP_MESSAGES[problem],
});

class Damaged extends Error {}

/** The start of a backup file, kept by one that was cut short or garbled after it. */
const NAMES_ITSELF = new RegExp(`^\\s*\\{\\s*"kind"\\s*:\\s*"${BACKUP_KIND}"`);

/** The entries of `list` that `keep` takes, and how many it left out. */
function sift<T>(list: readonly unknown[], keep: (entry: unknown, index: number) => entry is T) {
  const kept: T[] = [];
  list.forEach((entry, index) => {
    if (keep(entry, index)) kept.push(entry);
  });
  return { kept, dropped: list.length - kept.length };
}

const valid =
  <S extends v.GenericSchema>(schema: S) =>
  (entry: unknown): entry is v.InferOutput<S> =>
    v.is(schema, entry);

/** The newest `limit` of a list kept oldest first. */
/** Whether a result's review is whole and has one entry per question of the test. */
function isReviewOf(result: { questionCount: number; review?: unknown }): boolean {
  return decodeTestReview(result.review)?.answers.length === result.questionCount;
}

const newest = <T>(list: T[], limit: number) => list.slice(Math.max(0, list.length - limit));

/**
 * Brings every list of the backup to what the app can keep: entries it cannot use are left out
 * and counted, and records that point at each other still do (an answer and its result, a missed
 * question and its answer, a card and its answers).
 */
function siftRecords(slices: BackupSlices, now: number, known: KnownRecords): number {
  const entries = ENTRY_SHAPES(now, known);
  const isKnownQuestion = (id: unknown): id is string =>
    typeof id === "string" && known.questionIds.has(id);
  let dropped = 0;

  const questions = slices.questions!;
  const progress = slices.progress!;
  const answered = questions.questionsAnswered as unknown[];
  const results = progress.answerResults as boolean[];
  // Results line up with the answers from the end: answers kept before results existed have none.
  const offset = results.length - answered.length;
  if (offset > 0) throw new Damaged("more answer results than answers");
  const keptAnswers: string[] = [];
  const keptResults: boolean[] = [];
  answered.forEach((id, index) => {
    if (!isKnownQuestion(id)) return;
    keptAnswers.push(id);
    if (index + offset >= 0) keptResults.push(results[index + offset]!);
  });
  dropped += answered.length - keptAnswers.length;
  const answeredIds = new Set(keptAnswers);
  const missed = sift(questions.missedQuestions as unknown[], (id): id is string =>
    answeredIds.has(id as string),
  );
  dropped += missed.dropped;
  slices.questions = { ...questions, questionsAnswered: keptAnswers, missedQuestions: missed.kept };

  const days = sift(progress.studyDays as unknown[], valid(entries.studyDay));
  const studyDays = [...new Set(days.kept)].sort();
  dropped += (progress.studyDays as unknown[]).length - studyDays.length;
  slices.progress = { ...progress, answerResults: keptResults, studyDays };

  const history = slices.testHistory!;
  const tests = sift(history.results as unknown[], valid(entries.testResult));
  const latest = newest(tests.kept, TEST_HISTORY_LIMIT);
  const keptTests = latest.map((result, idx) => {
    if (result.review === undefined) return result;
    const isKept = idx >= latest.length - TEST_REVIEWS_KEPT;
    if (isKept && isReviewOf(result)) return result;
    // A damaged review costs the review alone; one past the kept ones goes as it would here.
    if (isKept) dropped++;
    const { review: _review, ...rest } = result;
    return rest;
  });
  dropped += (history.results as unknown[]).length - keptTests.length;
  slices.testHistory = { ...history, results: keptTests };

  if (slices.cards) {
    const cards = slices.cards.cards as Record<string, unknown>;
    const kept = Object.fromEntries(
      Object.entries(cards).filter(([id, card]) => answeredIds.has(id) && v.is(entries.card, card)),
    );
    dropped += Object.keys(cards).length - Object.keys(kept).length;
    slices.cards = { ...slices.cards, cards: kept };
  }
  if (slices.saved) {
    const ids = slices.saved.ids as unknown[];
    const kept = [...new Set(ids.filter(isKnownQuestion))];
    dropped += ids.length - kept.length;
    slices.saved = { ...slices.saved, ids: kept };
  }
  if (slices.plan) {
    const goalDays = slices.plan.goalDays as unknown[];
    const { kept } = sift(goalDays, valid(entries.goalDay));
    const byDay = new Map(kept.map((entry) => [entry.day, entry]));
    const sorted = [...byDay.values()].sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
    const keptDays = newest(sorted, GOAL_DAYS_KEPT);
    dropped += goalDays.length - keptDays.length;
    slices.plan = { ...slices.plan, goalDays: keptDays };
  }
  return dropped;
}

/**
 * Reads a backup file, checking every field of every record it would store. A file that is not
 * one, comes from a newer build, or is damaged (its check does not match, a record has the wrong
 * shape, a value is out of range, its records contradict each other) is refused with the reason.
 * Entries of its lists that the app cannot use (questions this bank lacks, a day that is not a
 * day, a test result that does not add up) are left out and counted. Nothing is changed either
 * way: the caller restores what it gives.
 */
export function readBackup(text: string, options: ReadBackupOptions = {}): ReadBackup {
  const now = options.now ?? Date.now();
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    // A backup cut short on its way (a download stopped, a copy not finished) still names itself.
    return refuse(NAMES_ITSELF.test(text) ? "damaged" : "foreign");
  }
  if (!isPlainObject(file) || file.kind !== BACKUP_KIND) return refuse("foreign");
  const { format, createdAt, body, check } = file;
  if (!Number.isInteger(format) || (format as number) < 1) return refuse("damaged");
  if ((format as number) > BACKUP_FORMAT) return refuse("newer");
  if (typeof body !== "string" || typeof check !== "string") return refuse("damaged");
  if (
    typeof createdAt !== "string" ||
    createdAt.length > 40 ||
    !isPlainText(createdAt) ||
    Number.isNaN(Date.parse(createdAt))
  ) {
    return refuse("damaged");
  }
  // The check finds a file cut short or garbled on its way; it is no seal against an edit, which
  // the checks below are there for.
  if (checkOf(body) !== check) return refuse("damaged");
  let content: unknown;
  try {
    content = JSON.parse(body);
  } catch {
    return refuse("damaged");
  }
  if (
    !isPlainObject(content) ||
    !isPlainObject(content.slices) ||
    !isPlainObject(content.versions)
  ) {
    return refuse("damaged");
  }
  const shapes = BACKUP_SLICE_SHAPES(now) as Record<string, v.GenericSchema>;
  const slices: BackupSlices = {};
  for (const [name, fields] of Object.entries(BACKED_UP) as [keyof StoredState, string[]][]) {
    const stored = content.slices[name];
    const version = content.versions[name];
    if (stored === undefined && version === undefined && ADDED_LATER.has(name)) continue;
    if (!isPlainObject(stored) || !Number.isInteger(version) || (version as number) < 1) {
      return refuse("damaged");
    }
    const schema = STORED_SLICES[name];
    if (schema && (version as number) > schema.version) return refuse("newer");
    // The steps from older stored shapes only: the fields are checked here, and one the backup
    // lacks is refused, not filled in.
    const upgraded = upgradeSlice(
      stored,
      version as number,
      schema && { version: schema.version, steps: schema.steps, checks: {} },
      // A backup holds no quiz: no step needs the built-in questions.
      { bank: null },
    );
    if (!upgraded.ok) return refuse("damaged");
    const value = pick(upgraded.value, fields);
    if (!v.is(shapes[name]!, value)) return refuse("damaged");
    // A backup made before registration has no exam date yet: the device keeps its own.
    if (name === "user" && value.testDate === "") delete value.testDate;
    slices[name] = value;
  }
  let dropped: number;
  try {
    dropped = siftRecords(slices, now, options.known ?? builtInRecords());
  } catch (error) {
    if (error instanceof Damaged) return refuse("damaged");
    throw error;
  }
  const mark = typeof content.installation === "string" ? content.installation : null;
  return {
    ok: true,
    createdAt,
    slices,
    counts: countRecords(slices),
    dropped,
    isFromOtherInstallation:
      mark === null || !options.installation ? null : mark !== options.installation,
  };
}
