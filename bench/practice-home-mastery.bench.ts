// Time from the start of the page load to the first painted frame of the Practice home with a
// mastery bar on its level cards, for a learner with 10,000 recorded answers against one with 10,
// in the web export in headless Chromium, same run. The start restores every record and works
// each level's mastery out from them before the first paint. Goal: 10,000 / 10 <= 1.25.
import type { Page } from "@playwright/test";
import { setTimeout as sleep } from "node:timers/promises";

import { installFirstPaintProbe, seedRecords } from "./lib/progress-web";
import { median, startWebApp } from "./lib/review-web";

const FEW = 10;
const MANY = 10_000;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const GOAL = 1.25;

async function firstPaint(page: Page, answers: number): Promise<number> {
  await seedRecords(page, answers, 1);
  // The first load seeds the image; the timed one starts from it.
  await page.goto("/");
  await page.getByRole("link", { name: "Your progress" }).waitFor({ timeout: 30_000 });
  await sleep(1000);
  await page.addInitScript(installFirstPaintProbe, '[data-testid="level-mastery"]');
  await page.reload();
  await page.waitForFunction(() => window.__firstSeen !== null, null, { timeout: 30_000 });
  return page.evaluate(() => window.__firstSeen!);
}

async function main() {
  const app = await startWebApp("practice-home-mastery-bench");
  try {
    const times: Record<number, number[]> = { [FEW]: [], [MANY]: [] };
    for (let round = 0; round < ROUNDS; round++) {
      for (const count of round % 2 === 0 ? [FEW, MANY] : [MANY, FEW]) {
        const page = await app.newPage();
        times[count]!.push(await firstPaint(page, count));
        await page.context().close();
      }
    }
    const few = median(times[FEW]!);
    const many = median(times[MANY]!);
    console.log(
      `load to first painted home with mastery, median of ${ROUNDS}: ${FEW} answers ${few.toFixed(1)} ms, ${MANY} answers ${many.toFixed(1)} ms`,
    );
    const ratio = many / few;
    if (ratio > GOAL) process.exitCode = 1;
    console.log(
      `${MANY}/${FEW} answers, Practice home first paint: ${ratio.toFixed(2)} (goal <= ${GOAL})`,
    );
  } finally {
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
