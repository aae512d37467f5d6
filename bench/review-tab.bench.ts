// Time from a press on the Review tab to the first painted frame showing its missed-question
// cards, with every question of the shipped bank missed (676) against 10, in the web export in
// headless Chromium, same run. The list is virtualised, so the first paint must not grow with the
// number missed. Goal: 676 / 10 <= 2.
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

const FEW = 10;
const ALL = 676;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const GOAL = 2;
const FIRST_CARD = '[data-testid="review-list"] [data-testid^="review-card-"]';

/** Opens the Practice home of a learner who missed `count` questions, then the Review tab. */
async function firstPaint(page: Page, count: number): Promise<{ time: number; drawn: number }> {
  await seedMissed(page, count);
  await page.addInitScript(installPaintProbe);
  await page.goto("/");
  await page.getByRole("tab", { name: "Review" }).waitFor({ timeout: 30_000 });
  // Let the start-up's own work (restore, first write, pictures) finish first.
  await sleep(1000);
  const tab = page.getByRole("tab", { name: "Review" });
  const time = await timePress(page, FIRST_CARD, () => pressAt(page, tab));
  await page.getByText(`${count} missed questions`).waitFor();
  await sleep(1000);
  const drawn = await page.locator('[data-testid^="review-card-"]').count();
  return { time, drawn };
}

async function main() {
  const app = await startWebApp("review-tab-bench");
  try {
    const times: Record<number, number[]> = { [FEW]: [], [ALL]: [] };
    const drawn: Record<number, number> = {};
    for (let round = 0; round < ROUNDS; round++) {
      // Alternate the order, so neither case always runs on a warmer browser.
      for (const count of round % 2 === 0 ? [FEW, ALL] : [ALL, FEW]) {
        const page = await app.newPage();
        const result = await firstPaint(page, count);
        times[count]!.push(result.time);
        drawn[count] = result.drawn;
        await page.context().close();
      }
    }
    const few = median(times[FEW]!);
    const all = median(times[ALL]!);
    console.log(
      `cards drawn a second after the first paint: ${drawn[FEW]} of ${FEW}, ${drawn[ALL]} of ${ALL}`,
    );
    console.log(
      `tab press to first painted cards, median of ${ROUNDS}: ${FEW} missed ${few.toFixed(1)} ms, ${ALL} missed ${all.toFixed(1)} ms`,
    );
    const ratio = all / few;
    if (ratio > GOAL) process.exitCode = 1;
    console.log(
      `${ALL}/${FEW} missed, Review tab first paint: ${ratio.toFixed(2)} (goal <= ${GOAL})`,
    );
  } finally {
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
