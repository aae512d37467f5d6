// Time from the press on a card's "Review this question" to the first painted frame of that
// question's review, in the web export in headless Chromium: the summary of a finished 152-question
// test with long passages against that of a 10-question one. The review draws one question, so
// the length of the test should not show. Goal: 152 / 10 <= 2.
import type { Browser, Page } from "@playwright/test";

import {
  REGISTERED_LEARNER,
  persistedImage,
  questionsWithQuiz,
  seedPage,
} from "../e2e/support/helpers";
import { finishedQuiz, passageQuestions } from "../e2e/support/summary-seed";

import { median } from "./lib/median";
import { startWebHarness } from "./lib/web-harness";

const LONG = 152;
const SHORT = 10;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const GOAL = 2;

declare global {
  interface Window {
    __pressToReview: number | null;
  }
}

/**
 * In the page: presses the first card's review link, then waits for the review in the document,
 * a frame, and the task after its paint.
 */
function armReviewProbe() {
  window.__pressToReview = null;
  const link = document.querySelector<HTMLElement>('[data-testid="review-question-0"]');
  if (!link) throw new Error("no review link on the first card");
  const pressedAt = performance.now();
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="question-review"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__pressToReview = performance.now() - pressedAt);
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document.body, { subtree: true, childList: true });
  link.click();
}

async function measure(browser: Browser, origin: string, size: number): Promise<number> {
  // The longest passages of the bank: a third wrong, a third left open, a third right.
  const quiz = finishedQuiz(passageQuestions(size), (i) =>
    i % 3 === 0 ? "wrong" : i % 3 === 1 ? null : "right",
  );
  const image = await persistedImage({
    user: REGISTERED_LEARNER,
    questions: questionsWithQuiz(quiz, { testEndTimestamp: Date.now() + 60_000 }),
    run: { kind: "test", status: "finished", position: 0 },
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page: Page = await context.newPage();
    await seedPage(page, image);
    await page.goto(`${origin}/test/summary`);
    await page.getByTestId("review-question-0").waitFor({ timeout: 30_000 });
    // Let the summary's own start (the gauge's sweep, late chunks) settle first.
    await page.waitForTimeout(1500);
    await page.evaluate(armReviewProbe);
    await page.waitForFunction(() => window.__pressToReview !== null, undefined, {
      timeout: 30_000,
    });
    return await page.evaluate(() => window.__pressToReview!);
  } finally {
    await context.close();
  }
}

async function main() {
  const { origin, browser, close } = await startWebHarness("test-review-bench");
  try {
    const short: number[] = [];
    const long: number[] = [];
    // Interleaved, so a slow spell of the machine weighs on both sides alike.
    for (let round = 0; round < ROUNDS; round++) {
      short.push(await measure(browser, origin, SHORT));
      long.push(await measure(browser, origin, LONG));
    }
    const s = median(short);
    const l = median(long);
    console.log(`test of ${SHORT}: ${short.map((v) => v.toFixed(1)).join(", ")} ms`);
    console.log(`test of ${LONG}: ${long.map((v) => v.toFixed(1)).join(", ")} ms`);
    console.log(
      `press to review paint, median of ${ROUNDS}: ${SHORT} questions ${s.toFixed(1)} ms, ${LONG} questions ${l.toFixed(1)} ms`,
    );
    const ratio = l / s;
    if (ratio > GOAL) process.exitCode = 1;
    console.log(
      `review of one question, ${LONG}-question test / ${SHORT}-question test, first paint: ${ratio.toFixed(2)} (goal <= ${GOAL})`,
    );
  } finally {
    await close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
