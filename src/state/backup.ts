import { hashText } from "./persistence/entry-text";
import { isPlainObject } from "./persistence/image-layout";
import { rehydrate, type RehydrateAction } from "./persistence/persist-reducer";
import { upgradeSlice } from "./persistence/slice-schema";
import type { RootState } from "./root-reducer";
import { STORED_SLICES } from "./stored-slices";

/** What a backup file says of itself, so that no other file is taken for one. */
export const BACKUP_KIND = "exam-prep-progress-backup";
/** Format of the backup file; a file of a later format comes from a newer build. */
export const BACKUP_FORMAT = 1;

export const BACKUP_MESSAGES = {
  foreign: "This file isn't a progress backup from this app.",
  damaged: "This backup file is damaged and can't be restored.",
  newer: "This backup comes from a newer version of the app. Update the app, then try again.",
  tampered: "This backup file was changed after it was made, so it can't be restored.",
} as const;

export type BackupProblem = keyof typeof BACKUP_MESSAGES;

/**
 * The learner's own records, as a backup holds them. What belongs to this device (the user id,
 * which each device registers for itself; the push token, the time zone, the notification
 * prompts) and the run in progress stay behind; the content comes with the app.
 */
const BACKED_UP: Record<string, readonly string[]> = {
  user: ["testDate", "startedPracticeFlowCount", "hasAskedForReview", "hasAskedForWrittenReview"],
  questions: ["questionsAnswered", "missedQuestions"],
  progress: ["answerResults", "answerChoices", "studyDays"],
  testHistory: ["results"],
  cards: ["cards"],
  saved: ["ids"],
  plan: ["dailyGoal", "goalDays"],
};

/**
 * Slices that backups made before them lack. Such a backup restores without them: the cards are
 * made again from its answer records, and nothing is saved.
 */
const ADDED_LATER: ReadonlySet<string> = new Set(["cards", "saved", "plan"]);

type BackupSlices = Record<string, Record<string, unknown>>;

const pick = (value: unknown, fields: readonly string[]) =>
  Object.fromEntries(
    fields
      .filter((f) => isPlainObject(value) && f in value)
      .map((f) => [f, (value as Record<string, unknown>)[f]]),
  );

const checkOf = (text: string) => hashText(text).toString(36);

/** The backup file of the learner's records in `state`, as text. */
export function makeBackup(state: RootState, createdAt: number): string {
  const slices: BackupSlices = {};
  const versions: Record<string, number> = {};
  for (const [name, fields] of Object.entries(BACKED_UP)) {
    slices[name] = pick((state as unknown as Record<string, unknown>)[name], fields);
    versions[name] = STORED_SLICES[name]?.version ?? 1;
  }
  const body = JSON.stringify({ versions, slices });
  return JSON.stringify({
    kind: BACKUP_KIND,
    format: BACKUP_FORMAT,
    createdAt: new Date(createdAt).toISOString(),
    body,
    check: checkOf(body),
  });
}

export type ReadBackup =
  | { ok: true; createdAt: string; slices: BackupSlices }
  | { ok: false; problem: BackupProblem; message: string };

const refuse = (problem: BackupProblem): ReadBackup => ({
  ok: false,
  problem,
  message: BACKUP_MESSAGES[problem],
});

/**
 * Reads a backup file. A file that is not one, comes from a newer build, was changed after it
 * was made, or holds records of the wrong shape is refused with the reason; nothing is changed.
 */
export function readBackup(text: string): ReadBackup {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return refuse("foreign");
  }
  if (!isPlainObject(file) || file.kind !== BACKUP_KIND) return refuse("foreign");
  const { format, createdAt, body, check } = file;
  if (!Number.isInteger(format) || (format as number) < 1) return refuse("damaged");
  if ((format as number) > BACKUP_FORMAT) return refuse("newer");
  if (typeof body !== "string" || typeof createdAt !== "string" || typeof check !== "string") {
    return refuse("damaged");
  }
  if (checkOf(body) !== check) return refuse("tampered");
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
  const slices: BackupSlices = {};
  for (const [name, fields] of Object.entries(BACKED_UP)) {
    const stored = content.slices[name];
    const version = content.versions[name];
    if (stored === undefined && version === undefined && ADDED_LATER.has(name)) continue;
    if (!isPlainObject(stored) || !Number.isInteger(version)) return refuse("damaged");
    const schema = STORED_SLICES[name];
    if (schema && (version as number) > schema.version) return refuse("newer");
    // The steps and checks of the stored image, without its initial values: a field the
    // backup lacks is refused, not filled in.
    const upgraded = upgradeSlice(
      stored,
      version as number,
      schema && { ...schema, initial: undefined, decode: undefined },
    );
    if (!upgraded.ok || upgraded.dropped.length > 0) return refuse("damaged");
    const value = upgraded.value as Record<string, unknown>;
    if (fields.some((f) => !(f in value))) return refuse("damaged");
    slices[name] = pick(value, fields);
  }
  return { ok: true, createdAt, slices };
}

/** The action that puts a backup's records in place of the learner's own on this device. */
export function restoreBackup(state: RootState, slices: BackupSlices): RehydrateAction {
  const current = state as unknown as Record<string, Record<string, unknown>>;
  const replaced: Record<string, unknown> = {};
  for (const [name, values] of Object.entries(slices)) {
    replaced[name] = { ...current[name], ...values };
  }
  return rehydrate(replaced);
}
