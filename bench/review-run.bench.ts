// Time from a press on an answer option to the first painted frame showing its verdict, near the
// start and near the end of one 300-question review run, in the web export in headless Chromium.
// Every question of the run keeps its screen, so the cost of a press must not grow with the run.
// Each question takes one answer, so the figure compares questions 1-15 with questions 286-300.
// Goal: q286-300 / q1-15 <= 1.25.
import type { Page } from "@playwright/test";
import { setTimeout as sleep } from "node:timers/promises";

import {
  installPaintProbe,
  median,
  pressAt,
  seedMissed,
  startWebApp,
  timePress,
} from "./lib/review-web";

const RUN = 300;
const SAMPLES = Number(process.env.BENCH_PRESSES ?? 15);
const GOAL = 1.25;
const VERDICT = '[data-testid^="footer-answer-"]';

const firstOption = (page: Page, idx: number) =>
  page.getByTestId(`question-${idx}`).getByRole("radio").first();

async function main() {
  const app = await startWebApp("review-run-bench");
  try {
    const page = await app.newPage();
    await seedMissed(page, RUN);
    await page.addInitScript(installPaintProbe);
    await page.goto("/review");
    await page.getByText(`${RUN} missed questions`).waitFor({ timeout: 30_000 });
    await page.getByRole("button", { name: "Review", exact: true }).click();
    await page.getByText(`1 of ${RUN}`, { exact: true }).waitFor();
    await sleep(1000);

    const early: number[] = [];
    const late: number[] = [];
    const next = page.getByRole("button", { name: "Next" });
    for (let idx = 0; idx < RUN; idx++) {
      const samples = idx < SAMPLES ? early : idx >= RUN - SAMPLES ? late : null;
      if (samples) {
        // The new screen's entrance has played out, so the press is timed on a still screen.
        const option = firstOption(page, idx);
        await option.scrollIntoViewIfNeeded();
        await sleep(800);
        samples.push(await timePress(page, VERDICT, () => pressAt(page, option)));
        // Let the debounced write of the selection land before the next press.
        await sleep(400);
      } else {
        await firstOption(page, idx).click();
        await page.locator(VERDICT).waitFor();
      }
      if (idx === RUN - 1) break;
      await next.click();
      await page.getByText(`${idx + 2} of ${RUN}`, { exact: true }).waitFor();
    }
    const mounted = await page.getByTestId(/^question-\d+$/).count();

    const first = median(early);
    const last = median(late);
    console.log(`question screens mounted at question ${RUN}: ${mounted}`);
    console.log(
      `press to painted verdict, median of ${SAMPLES}: q1-${SAMPLES} ${first.toFixed(1)} ms, q${RUN - SAMPLES + 1}-${RUN} ${last.toFixed(1)} ms`,
    );
    const ratio = last / first;
    if (ratio > GOAL) process.exitCode = 1;
    console.log(`q${RUN}/q1 review answer press to paint: ${ratio.toFixed(2)} (goal <= ${GOAL})`);
  } finally {
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
