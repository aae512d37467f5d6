// Time from a press on the test header's map button to the first painted frame with the map's
// cells in it, for a full 152-question test against a 10-question run, in the web export in
// headless Chromium. The map of a full test must open about as fast as a short one's.
// Goal: 152 / 10 <= 2.
import type { Browser, Page } from "@playwright/test";
import { setTimeout as sleep } from "node:timers/promises";

import { seedPage } from "../e2e/support/helpers";
import { passageQuestions, storedImage } from "../e2e/support/summary-seed";

import { median } from "./lib/median";
import { startWebHarness } from "./lib/web-harness";

const FULL = 152;
const SHORT = 10;
const OPENS = Number(process.env.BENCH_OPENS ?? 15);
const WARM_UP = 2;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
const GOAL = 2;

declare global {
  interface Window {
    __mapOpen: number | null;
  }
}

/** In the page: the press on the map button, then the first frame painted with the first cell. */
function armMapProbe() {
  window.__mapOpen = null;
  const button = document.querySelector<HTMLElement>('[aria-label="Question map"]');
  if (!button) throw new Error("no map button");
  const pressedAt = performance.now();
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="map-cell-0"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__mapOpen = performance.now() - pressedAt);
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document.body, { subtree: true, childList: true });
  button.click();
}

/** A run part answered and flagged, as a learner halfway through has it. */
function quizOf(size: number) {
  return passageQuestions(size).map((q, i) => ({
    ...q,
    isFlagged: i % 7 === 3 ? true : undefined,
    responseOptions: q.responseOptions.map((o, r) => ({
      ...o,
      isSelected: i % 2 === 0 && r === 1,
    })),
  }));
}

async function opens(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + OPENS; i++) {
    await page.evaluate(armMapProbe);
    await page.waitForFunction(() => window.__mapOpen !== null, undefined, { timeout: 30_000 });
    const time = await page.evaluate(() => window.__mapOpen!);
    if (i >= WARM_UP) times.push(time);
    await page.getByRole("button", { name: "Close question map" }).click();
    await page.getByTestId("question-map-grid").waitFor({ state: "detached" });
    await sleep(300);
  }
  return times;
}

async function measure(browser: Browser, origin: string, size: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await seedPage(page, await storedImage(quizOf(size)));
    await page.goto(`${origin}/test/questions/0`);
    await page.getByText(`1 of ${size}`).waitFor({ timeout: 30_000 });
    await sleep(500);
    return await opens(page);
  } finally {
    await context.close();
  }
}

async function main() {
  const { origin, browser, close } = await startWebHarness("question-map-bench");
  try {
    const short: number[] = [];
    const full: number[] = [];
    // Interleaved, so a slow spell of the machine weighs on both sides alike.
    for (let round = 0; round < ROUNDS; round++) {
      short.push(...(await measure(browser, origin, SHORT)));
      full.push(...(await measure(browser, origin, FULL)));
    }
    const s = median(short);
    const f = median(full);
    console.log(
      `map press to first paint, median of ${short.length}: ${SHORT} questions ${s.toFixed(1)} ms, ${FULL} questions ${f.toFixed(1)} ms`,
    );
    const ratio = f / s;
    if (ratio > GOAL) process.exitCode = 1;
    console.log(
      `map of ${FULL}/${SHORT} press to first paint: ${ratio.toFixed(2)} (goal <= ${GOAL})`,
    );
  } finally {
    await close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
