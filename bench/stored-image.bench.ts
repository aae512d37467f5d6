// What the browser build keeps in web storage for a registered learner after one practice run of
// 10 with the shipped bank, and what a full test of 152 adds to it. The bank ships with the app
// and is never stored; the run's own records are stored in full.
//   npm run bench stored-image
// Figure: the stored image after the practice run, in KB of UTF-8 (goal <= 64 KB).
import type { Page } from "@playwright/test";

import {
  readStoredImage,
  seedRegisteredLearner,
  waitForStoredContent,
} from "../e2e/support/helpers";
import { utf8Length } from "../src/state/persistence";

import { startWebHarness } from "./lib/web-harness";

const GOAL_KB = 64;

/** Characters and UTF-8 bytes of every key and value in the page's web storage. */
const storedSize = async (page: Page) => {
  const entries = await page.evaluate(() =>
    Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ""] as const),
  );
  let units = 0;
  let bytes = 0;
  for (const [k, v] of entries) {
    units += k.length + v.length;
    bytes += utf8Length(k) + utf8Length(v);
  }
  return { units, bytes, entries: entries.length };
};

/** Waits for the writes that follow the last change to land. */
const settled = async (page: Page) => {
  await page.waitForTimeout(1500);
  await waitForStoredContent(page);
};

async function main() {
  const harness = await startWebHarness("stored-image-bench");
  try {
    const page = await harness.browser.newPage({
      viewport: { width: 390, height: 844 },
      baseURL: harness.origin,
    });
    await seedRegisteredLearner(page);
    await page.goto("/");
    await page.getByRole("button", { name: "Start practicing" }).click();
    for (let i = 0; i < 10; i++) {
      await page.getByRole("radio").first().click();
      await page.getByRole("button", { name: "Next" }).click();
    }
    await page.waitForURL(/\/practice\/summary$/);
    await settled(page);
    const practice = await storedSize(page);

    await page.goto("/test");
    await page.getByRole("button", { name: "Start test" }).click();
    await page.waitForURL(/\/test\/questions\/0$/);
    await settled(page);
    const test = await storedSize(page);
    // The run's own records: which questions, each one's option order, the choices and flags.
    const stored = (await readStoredImage(page))?.questions ?? {};
    const quiz = (stored.currentQuestionIds as unknown[] | undefined) ?? [];
    const quizBytes = utf8Length(
      JSON.stringify([
        quiz,
        stored.currentOptionOrders,
        stored.currentSelections,
        stored.flaggedQuestionIds,
      ]),
    );

    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    console.log(
      `during a test of ${quiz.length}: ${kb(test.bytes)} stored, ${kb(test.bytes - practice.bytes)} more than after the practice run; the run's own records: ${kb(quizBytes)}`,
    );
    if (practice.bytes / 1024 > GOAL_KB) process.exitCode = 1;
    console.log(
      `stored after a practice run of 10: ${kb(practice.bytes)} (${practice.units} characters in ${practice.entries} entries; goal <= ${GOAL_KB} KB)`,
    );
  } finally {
    await harness.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
