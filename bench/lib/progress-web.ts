// Seeds the web export with a learner's records of a given size, for the progress benchmarks.
import type { Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";

import {
  REGISTERED_USER,
  readFirstImage,
  seedImage,
  type StoredSlices,
} from "../../e2e/support/review-study-image";
import { AUTHORED_QUESTIONS } from "../../src/content/bank/authored-questions";

type BankQuestion = { id: string };
type Category = { id: string };

const DAY_MS = 86_400_000;

/**
 * Seeds the page with a registered learner who recorded `answers` answers over the shipped bank
 * (every fourth one wrong), studied on each of the last 30 days and took `tests` tests, to be
 * loaded at the next navigation; `patch` changes the stored slices before they are seeded.
 */
export async function seedRecords(
  page: Page,
  answers: number,
  tests: number,
  patch: (slices: StoredSlices) => StoredSlices = (slices) => slices,
): Promise<void> {
  const slices = await readFirstImage(page);
  // The bank ships with the app and is never stored: take it, in bank order, from its source.
  const bank: BankQuestion[] = AUTHORED_QUESTIONS;
  // The stored image refers to the bundled content; the sections are read from the bundle's file.
  const categories = JSON.parse(
    readFileSync(join(__dirname, "../../src/content/bank/categories.json"), "utf8"),
  ) as Category[];
  const answered: string[] = [];
  const results: boolean[] = [];
  for (let i = 0; i < answers; i++) {
    answered.push(bank[(i * 37) % bank.length]!.id);
    results.push(i % 4 !== 0);
  }
  const now = Date.now();
  const day = (ago: number) => new Date(now - ago * DAY_MS).toISOString().slice(0, 10);
  const seeded: StoredSlices = {
    ...slices,
    user: {
      ...slices.user,
      ...REGISTERED_USER,
      // No prompt may cover the screens being measured.
      hasAskedForPushPermission: true,
      hasAskedForReview: true,
      hasAskedForWrittenReview: true,
    },
    questions: {
      ...slices.questions,
      questionsAnswered: answered,
      missedQuestions: answered.filter((_, i) => !results[i]),
    },
    progress: {
      answerResults: results,
      studyDays: Array.from({ length: 30 }, (_, i) => day(29 - i)),
      practiceLevelId: null,
    },
    testHistory: {
      results: Array.from({ length: tests }, (_, i) => ({
        finishedAt: now - (tests - i) * DAY_MS,
        durationMs: 3_600_000,
        questionCount: 152,
        correctCount: 90 + i,
        unansweredCount: 0,
        isTimeUp: false,
        sections: categories.map((category) => ({
          categoryId: category.id,
          asked: 50,
          correct: 30 + (i % 20),
        })),
      })),
    },
  };
  await seedImage(page, patch(seeded));
}

declare global {
  interface Window {
    __firstSeen: number | null;
  }
}

/**
 * In the page, from its first script on: the time since the navigation began until the first
 * frame painted once an element matching `selector` is in the document.
 */
export function installFirstPaintProbe(selector: string) {
  window.__firstSeen = null;
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__firstSeen = performance.now();
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { subtree: true, childList: true });
}
