import { hashText } from "./persistence/entry-text";
import { isPlainObject } from "./persistence/image-layout";
import { rehydrate, type RehydrateAction } from "./persistence/persist-reducer";
import type { RootState } from "./root-reducer";
import { STORED_SLICES, type StoredState } from "./stored-slices";

/** What a backup file says of itself, so that no other file is taken for one. */
export const BACKUP_KIND = "exam-prep-progress-backup";
/** Format of the backup file; a file of a later format comes from a newer build. */
export const BACKUP_FORMAT = 1;

export const BACKUP_MESSAGES = {
  foreign: "This file isn't a progress backup from this app.",
  damaged: "This backup file is damaged and can't be restored. Nothing was changed.",
  newer: "This backup comes from a newer version of the app. Update the app, then try again.",
} as const;

export type BackupProblem = keyof typeof BACKUP_MESSAGES;

/**
 * The learner's own records, as a backup holds them. What belongs to this device (the user id,
 * which each device registers for itself; the push token, the time zone, the notification
 * prompts) and the run in progress stay behind; the content comes with the app.
 */
export const BACKED_UP: {
  readonly [K in keyof StoredState]?: readonly (keyof StoredState[K] & string)[];
} = {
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
export const ADDED_LATER: ReadonlySet<string> = new Set(["cards", "saved", "plan"]);

export type BackupSlices = Record<string, Record<string, unknown>>;

export const pick = (value: unknown, fields: readonly string[]) =>
  Object.fromEntries(
    fields
      .filter((f) => isPlainObject(value) && f in value)
      .map((f) => [f, (value as Record<string, unknown>)[f]]),
  );

export const checkOf = (text: string) => hashText(text).toString(36);

/**
 * A mark of the installation a backup was made on, so that a file from another one can be told
 * apart. Made from the user id, which is never written into the file itself.
 */
export function installationMark(userId: string | null | undefined): string | null {
  return userId ? checkOf(`installation:${userId}`) : null;
}

/** The learner's records in `state` that a backup carries, slice by slice. */
export function backedUpSlices(state: RootState): BackupSlices {
  const slices: BackupSlices = {};
  for (const [name, fields] of Object.entries(BACKED_UP) as [keyof StoredState, string[]][]) {
    slices[name] = pick((state as unknown as Record<string, unknown>)[name], fields);
  }
  return slices;
}

/** The backup file of the learner's records in `state`, as text. */
export function makeBackup(state: RootState, createdAt: number): string {
  const versions: Record<string, number> = {};
  for (const name of Object.keys(BACKED_UP) as (keyof StoredState)[]) {
    versions[name] = STORED_SLICES[name]?.version ?? 1;
  }
  const body = JSON.stringify({
    versions,
    slices: backedUpSlices(state),
    installation: installationMark(state.user.id),
  });
  return JSON.stringify({
    kind: BACKUP_KIND,
    format: BACKUP_FORMAT,
    createdAt: new Date(createdAt).toISOString(),
    body,
    check: checkOf(body),
  });
}

/** How many of the learner's records a set of slices holds, as the confirmation names them. */
export type RecordCounts = { answers: number; missed: number; tests: number };

export function countRecords(slices: BackupSlices): RecordCounts {
  const list = (value: unknown) => (Array.isArray(value) ? value : []);
  return {
    answers: list(slices.questions?.questionsAnswered).length,
    missed: new Set(list(slices.questions?.missedQuestions)).size,
    tests: list(slices.testHistory?.results).length,
  };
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
