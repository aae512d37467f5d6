// Time from the last Next of a run to the first painted frame of its summary, in the web export in
// headless Chromium: a full 152-question test with long passages against a 10-question practice
// run, driven through the real flows in the same browser. Goal: test / practice <= 3.
import type { Browser, Page } from "@playwright/test";
import { setTimeout as sleep } from "node:timers/promises";

import { seedPage } from "../e2e/support/helpers";
import { finishedQuiz, passageQuestions, storedImage } from "../e2e/support/summary-seed";

import { median } from "./lib/median";
import { startWebHarness } from "./lib/web-harness";

const TEST_SIZE = 152;
const PRACTICE_SIZE = 10;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const GOAL = 3;

declare global {
  interface Window {
    __nextToSummary: number | null;
  }
}

/**
 * In the page: after the click on the last Next, the time until the first frame painted with the
 * summary's gauge in it (the gauge in the document, then a frame, then the task after its paint).
 */
function armSummaryProbe() {
  window.__nextToSummary = null;
  const next = document.querySelector<HTMLElement>('[aria-label="Next"]');
  if (!next) throw new Error("no Next button");
  const pressedAt = performance.now();
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="summary-gauge"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__nextToSummary = performance.now() - pressedAt);
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document.body, { subtree: true, childList: true });
  next.click();
}

/** Answers every question of the run in front, then times the last Next. */
async function runToSummary(page: Page, flow: "practice" | "test", size: number) {
  const next = page.getByRole("button", { name: "Next" });
  for (let idx = 0; idx < size; idx++) {
    await page.getByText(`${idx + 1} of ${size}`).waitFor({ timeout: 30_000 });
    // Alternate right and wrong-ish picks; in practice the first press settles the question.
    await page
      .getByTestId(`question-${idx}`)
      .getByRole("radio")
      .nth(idx % 3)
      .click();
    if (idx < size - 1) await next.click();
  }
  // Let the debounced save of the last answer land, so it is not part of the figure.
  await sleep(600);
  await page.evaluate(armSummaryProbe);
  await page.waitForFunction(() => window.__nextToSummary !== null, undefined, {
    timeout: 30_000,
  });
  const time = await page.evaluate(() => window.__nextToSummary!);
  if (!page.url().endsWith(`/${flow}/summary`)) throw new Error(`not on the ${flow} summary`);
  return time;
}

async function measure(browser: Browser, origin: string, flow: "practice" | "test") {
  const size = flow === "test" ? TEST_SIZE : PRACTICE_SIZE;
  // The longest passages of the bank, none answered yet.
  const quiz = finishedQuiz(passageQuestions(size), () => null);
  const image = await storedImage(quiz);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await seedPage(page, image);
    await page.goto(`${origin}/${flow}/questions/0`);
    return await runToSummary(page, flow, size);
  } finally {
    await context.close();
  }
}

async function main() {
  const { origin, browser, close } = await startWebHarness("test-summary-bench");
  try {
    const practice: number[] = [];
    const test: number[] = [];
    // Interleaved, so a slow spell of the machine weighs on both sides alike.
    for (let round = 0; round < ROUNDS; round++) {
      practice.push(await measure(browser, origin, "practice"));
      test.push(await measure(browser, origin, "test"));
    }
    const p = median(practice);
    const t = median(test);
    console.log(`practice (${PRACTICE_SIZE}): ${practice.map((v) => v.toFixed(1)).join(", ")} ms`);
    console.log(`test (${TEST_SIZE}): ${test.map((v) => v.toFixed(1)).join(", ")} ms`);
    console.log(
      `last Next to summary paint, median of ${ROUNDS}: practice ${p.toFixed(1)} ms, test ${t.toFixed(1)} ms`,
    );
    const ratio = t / p;
    if (ratio > GOAL) process.exitCode = 1;
    console.log(`test/practice summary first paint: ${ratio.toFixed(2)} (goal <= ${GOAL})`);
  } finally {
    await close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
