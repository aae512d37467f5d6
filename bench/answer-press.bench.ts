// Time from a press on an answer option to the next painted frame, at question 1 and at question
// 150 of one 152-question test run, in the web export in headless Chromium. Every visited question
// keeps its screen, so the cost of a press must not grow with the run. Goal: q150 / q1 <= 1.25.
import type { Page } from "@playwright/test";
import { setTimeout as sleep } from "node:timers/promises";

import { seedPage } from "../e2e/support/helpers";
import { passageQuestions, storedImage, type SeedQuiz } from "../e2e/support/summary-seed";

import { median } from "./lib/median";
import { startWebHarness } from "./lib/web-harness";

const QUIZ_SIZE = 152;
const FAR_QUESTION = 150;
const PRESSES = Number(process.env.BENCH_PRESSES ?? 25);
const WARM_UP = 3;
const GOAL = 1.25;

/** A test run just started: long passages, nothing selected, the full time on the clock. */
function quizOf(questions: SeedQuiz) {
  return questions.map((q) => ({
    ...q,
    responseOptions: q.responseOptions.map((o) => ({ ...o, isSelected: false })),
  }));
}

declare global {
  interface Window {
    __pressToPaint: number[];
  }
}

/**
 * In the page: for every click, the time from the click to the first frame painted after the
 * screen changed (the first mutation, then a frame, then the task after that frame's paint).
 */
function installProbe() {
  window.__pressToPaint = [];
  document.addEventListener(
    "click",
    (event) => {
      const pressedAt = event.timeStamp;
      const observer = new MutationObserver(() => {
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => window.__pressToPaint.push(performance.now() - pressedAt);
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    },
    true,
  );
}

/** Presses options of the question in front in turn, so each press moves the selection. */
async function pressTimes(page: Page): Promise<number[]> {
  const options = page.getByRole("radio");
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + PRESSES; i++) {
    const before = await page.evaluate(() => window.__pressToPaint.length);
    await options.nth(i % 2 === 0 ? 1 : 2).click();
    await page.waitForFunction((n) => window.__pressToPaint.length > n, before);
    const time = await page.evaluate(() => window.__pressToPaint.at(-1)!);
    if (i >= WARM_UP) times.push(time);
    // Let the debounced write of the change to storage land before the next press.
    await sleep(400);
  }
  return times;
}

async function main() {
  const { origin, browser, close } = await startWebHarness("answer-press-bench");
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // A registered learner in the run; the app loads its own content at start.
    await seedPage(page, await storedImage(quizOf(passageQuestions(QUIZ_SIZE))));
    await page.addInitScript(installProbe);
    await page.goto(`${origin}/test/questions/0`);
    await page.getByText(`1 of ${QUIZ_SIZE}`).waitFor({ timeout: 30_000 });

    const first = await pressTimes(page);

    // On the way, the first press on each question also enables Next: noted for the early and
    // the late questions of the run.
    const next = page.getByRole("button", { name: "Next" });
    const firstPresses: number[] = [];
    await next.click();
    await page.getByText(`2 of ${QUIZ_SIZE}`).waitFor();
    for (let shown = 2; shown < FAR_QUESTION; shown++) {
      const isNoted = shown < 12 || shown >= FAR_QUESTION - 10;
      // As for the other presses, the write of the step before lands first.
      if (isNoted) await sleep(400);
      const before = await page.evaluate(() => window.__pressToPaint.length);
      await page.getByRole("radio").first().click();
      await page.waitForFunction((n) => window.__pressToPaint.length > n, before);
      if (isNoted) firstPresses.push(await page.evaluate(() => window.__pressToPaint.at(-1)!));
      await next.click();
      await page.getByText(`${shown + 1} of ${QUIZ_SIZE}`).waitFor();
    }
    const mounted = await page.getByTestId(/^question-\d+$/).count();
    await sleep(500);
    const far = await pressTimes(page);

    const q1 = median(first);
    const q150 = median(far);
    console.log(`question screens mounted at question ${FAR_QUESTION}: ${mounted}`);
    console.log(
      `press to paint, median of ${PRESSES}: q1 ${q1.toFixed(1)} ms, q${FAR_QUESTION} ${q150.toFixed(1)} ms`,
    );
    const early = median(firstPresses.slice(0, 10));
    const late = median(firstPresses.slice(-10));
    console.log(
      `first press on a question, median of 10: questions 2-11 ${early.toFixed(1)} ms, questions ${FAR_QUESTION - 10}-${FAR_QUESTION - 1} ${late.toFixed(1)} ms (${(late / early).toFixed(2)})`,
    );
    const ratio = q150 / q1;
    if (ratio > GOAL) process.exitCode = 1;
    console.log(`q${FAR_QUESTION}/q1 press to paint: ${ratio.toFixed(2)} (goal <= ${GOAL})`);
  } finally {
    await close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
