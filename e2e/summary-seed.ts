import { readFileSync } from "node:fs";
import { join } from "node:path";

import type { Page } from "@playwright/test";

import { MemoryStorage } from "../src/state/persistence/memory-storage";
import { createPersistor } from "../src/state/persistence/persistor";

type BankQuestion = {
  id: string;
  title: string;
  responseOptions: { text: string; isCorrect: boolean }[];
  hint: string;
  correctAnswerExplanation: string;
};

export type SeedAnswer = "right" | "wrong" | null;

const BANK = join(__dirname, "../src/content/bank/questions");

/** Passage questions of the reading bank, longest passages first. */
export function passageQuestions(count: number): BankQuestion[] {
  const all = ["reading-4", "reading-3", "reading-2", "reading-1"].flatMap(
    (name) => JSON.parse(readFileSync(join(BANK, `${name}.json`), "utf8")) as BankQuestion[],
  );
  if (all.length < count) throw new Error(`only ${all.length} passage questions in the bank`);
  return all.slice(0, count);
}

/** Questions of the bank that come with a picture. */
export function pictureQuestions(count: number): BankQuestion[] {
  const all = [1, 2, 3, 4].flatMap(
    (n) =>
      JSON.parse(readFileSync(join(BANK, `quantitative-${n}.json`), "utf8")) as (BankQuestion & {
        asset?: string;
      })[],
  );
  const withPicture = all.filter((q) => q.asset && !q.asset.startsWith("https://"));
  if (withPicture.length < count)
    throw new Error(`only ${withPicture.length} pictures in the bank`);
  // The picture names are resolved by the app; the seeded quiz leaves them out.
  return withPicture.slice(0, count).map(({ asset: _name, ...question }) => question);
}

/** A finished quiz over `questions`, answered as `answerOf` says for each position. */
export function finishedQuiz(questions: BankQuestion[], answerOf: (index: number) => SeedAnswer) {
  return questions.map((question, i) => {
    const answer = answerOf(i);
    const right = question.responseOptions.findIndex((o) => o.isCorrect);
    const chosen = answer === "right" ? right : answer === "wrong" ? (right + 1) % 4 : -1;
    return {
      ...question,
      responseOptions: question.responseOptions.map((o, r) => ({ ...o, isSelected: r === chosen })),
    };
  });
}

/**
 * The storage entries the app's persistence writes for a registered learner with `quiz` as the
 * current quiz. The content slice is left out, so the app loads its own content at start.
 */
export async function storedImage(quiz: unknown[]): Promise<[string, string][]> {
  const state = {
    user: {
      id: "0b7c6a52-3f0e-4b8a-9d51-2f6c1e4a7d90",
      pushToken: null,
      testDate: null,
      timezone: "UTC",
      startedPracticeFlowCount: 0,
      hasCompletedPushPermsOnboarding: true,
      hasAskedForPushPermission: true,
      hasAskedForReview: true,
      hasAskedForWrittenReview: true,
    },
    questions: {
      allQuestions: [],
      currentQuestions: quiz,
      questionsAnswered: [],
      missedQuestions: [],
      testEndTimestamp: Date.now() + 275 * 60 * 1000,
    },
  };
  const storage = new MemoryStorage();
  const persistor = createPersistor(
    { getState: () => state, dispatch: () => undefined, subscribe: () => () => undefined },
    { storage, writeDelayMs: 0, warn: () => undefined },
  );
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
  });
  await persistor.flush();
  persistor.stop();
  return [...storage.data];
}

/** Puts the image into the page's web storage before the app's first load (and only then). */
export async function seedPage(page: Page, entries: [string, string][]) {
  await page.addInitScript((image) => {
    if (sessionStorage.getItem("seeded")) return;
    localStorage.clear();
    for (const [key, value] of image) localStorage.setItem(key, value);
    sessionStorage.setItem("seeded", "1");
  }, entries);
}
