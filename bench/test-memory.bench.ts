// The JavaScript heap of the web export after a forced collection, at question 1 and at question
// 150 of one 152-question test, in headless Chromium. Every visited question keeps its screen in
// the stack (so back works), but the run must not hold the drawn content of all of them.
// Goal: q150 / q1 <= 1.5.
import type { CDPSession, Page } from "@playwright/test";
import { setTimeout as sleep } from "node:timers/promises";

import { seedPage } from "../e2e/support/helpers";
import { passageQuestions, storedImage } from "../e2e/support/summary-seed";

import { startWebHarness } from "./lib/web-harness";

const QUIZ_SIZE = 152;
const FAR_QUESTION = 150;
const GOAL = 1.5;

/** A run with every question answered, so Next is open all the way; long passages throughout. */
function quizOf() {
  return passageQuestions(QUIZ_SIZE).map((q) => ({
    ...q,
    responseOptions: q.responseOptions.map((o, r) => ({ ...o, isSelected: r === 2 })),
  }));
}

/** Heap in use after collecting twice (the second pass takes what the first one's finalisers let go). */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  await sleep(200);
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function walkTo(page: Page, target: number) {
  const next = page.getByRole("button", { name: "Next" });
  for (let shown = 1; shown < target; shown++) {
    await next.click();
    await page.getByText(`${shown + 1} of ${QUIZ_SIZE}`).waitFor({ timeout: 30_000 });
  }
}

async function main() {
  const { origin, browser, close } = await startWebHarness("test-memory-bench");
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await seedPage(page, await storedImage(quizOf()));
    await page.goto(`${origin}/test/questions/0`);
    await page.getByText(`1 of ${QUIZ_SIZE}`).waitFor({ timeout: 30_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("HeapProfiler.enable");
    // Let the start-up writes and the first paint settle.
    await sleep(1500);
    const first = await heapAfterCollection(cdp);

    await walkTo(page, FAR_QUESTION);
    await sleep(1500);
    const drawn = await page.getByTestId(/^question-\d+$/).count();
    const screens = drawn + (await page.getByTestId(/^parked-question-\d+$/).count());
    const far = await heapAfterCollection(cdp);

    console.log(
      `question screens mounted at question ${FAR_QUESTION}: ${screens}, ${drawn} of them drawn`,
    );
    console.log(`heap after collection: q1 ${mb(first)}, q${FAR_QUESTION} ${mb(far)}`);
    const ratio = far / first;
    if (ratio > GOAL) process.exitCode = 1;
    console.log(`q${FAR_QUESTION}/q1 heap after collection: ${ratio.toFixed(2)} (goal <= ${GOAL})`);
  } finally {
    await close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
