// The web export in headless Chromium for the Review benchmarks, opened with a stored image made
// from the app's own, and a probe of the time from a press to the painted answer.
import type { Locator, Page } from "@playwright/test";
import { setTimeout as sleep } from "node:timers/promises";

import {
  REGISTERED_USER,
  readFirstImage,
  seedImage,
  type StoredSlices,
} from "../../e2e/support/review-study-image";
import { AUTHORED_QUESTIONS } from "../../src/content/bank/authored-questions";

import { startWebHarness } from "./web-harness";

export { median } from "./median";

export type BankQuestion = { id: string };

export type WebApp = {
  /** a fresh page on the served export, 390 by 844 like a phone */
  newPage(): Promise<Page>;
  close(): Promise<void>;
};

/** Exports the shipped web build, serves it and starts the browser. */
export async function startWebApp(name: string): Promise<WebApp> {
  const { origin, browser, close } = await startWebHarness(name);
  return {
    newPage: () => browser.newPage({ viewport: { width: 390, height: 844 }, baseURL: origin }),
    close,
  };
}

/**
 * Seeds the page with a registered learner who has missed `count` questions of the shipped bank
 * (in bank order, each answered once), to be loaded at the next navigation.
 */
export async function seedMissed(page: Page, count: number): Promise<BankQuestion[]> {
  const slices = await readFirstImage(page);
  // The bank ships with the app and is never stored: take it, in bank order, from its source.
  const bank: BankQuestion[] = AUTHORED_QUESTIONS;
  if (bank.length < count) {
    throw new Error(`the shipped bank holds ${bank.length} questions, fewer than ${count}`);
  }
  const missed = bank.slice(0, count);
  const ids = missed.map((q) => q.id);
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
    questions: { ...slices.questions, questionsAnswered: ids, missedQuestions: ids },
  };
  await seedImage(page, seeded);
  return missed;
}

declare global {
  interface Window {
    __pressToPaint: number[];
    /** what the next press must make appear */
    __awaited: string;
  }
}

/**
 * In the page: for every press, the time from its release (the click, where the app takes the
 * press) until the first frame painted once an element named by `window.__awaited` has been added,
 * measured in the task that follows that frame's paint.
 */
export function installPaintProbe() {
  window.__pressToPaint = [];
  window.__awaited = "body";
  document.addEventListener(
    "click",
    (event) => {
      const pressedAt = event.timeStamp;
      const selector = window.__awaited;
      // No named inner functions: tsx would wrap them in a helper that the page does not have.
      // Only the added nodes are searched, so the probe's own cost does not grow with the page.
      const observer = new MutationObserver((records) => {
        const found = records.some((record) =>
          Array.from(record.addedNodes).some(
            (node) =>
              node instanceof Element &&
              (node.matches(selector) || node.querySelector(selector) !== null),
          ),
        );
        if (!found) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => window.__pressToPaint.push(performance.now() - pressedAt);
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document.body, { subtree: true, childList: true });
    },
    true,
  );
}

/**
 * Presses the middle of `target` with the mouse alone, so that no check of the test driver runs
 * between the release and the app's answer. The button is held for a tenth of a second, as a
 * finger is: a release sent on the heels of the press would queue behind the browser's handling
 * of the press, and that wait would be timed as the app's.
 */
export async function pressAt(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("the element to press is not on screen");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await sleep(100);
  await page.mouse.up();
}

/** Runs `press` and returns the time from it until `awaited` (a selector) is on a painted frame. */
export async function timePress(
  page: Page,
  awaited: string,
  press: () => Promise<void>,
): Promise<number> {
  const before = await page.evaluate((selector) => {
    window.__awaited = selector;
    return window.__pressToPaint.length;
  }, awaited);
  await press();
  await page.waitForFunction((n) => window.__pressToPaint.length > n, before, { timeout: 30_000 });
  return page.evaluate(() => window.__pressToPaint.at(-1)!);
}
