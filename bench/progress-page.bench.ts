// Time from a press on "Your progress" on the Practice home to the first painted frame of the
// progress page, for a learner with 10,000 recorded answers and 20 test results against one with
// 10 answers and 1 result, in the web export in headless Chromium, same run. The page works its
// figures out from every record, so this shows they stay cheap. Goal: large / small <= 1.5.
import type { Page } from "@playwright/test";
import { setTimeout as sleep } from "node:timers/promises";

import { seedRecords } from "./lib/progress-web";
import { installPaintProbe, median, pressAt, startWebApp, timePress } from "./lib/review-web";

const SMALL = { answers: 10, tests: 1 };
const LARGE = { answers: 10_000, tests: 20 };
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const GOAL = 1.5;
const PAGE = '[data-testid="score-chart"]';

async function firstPaint(page: Page, records: typeof SMALL): Promise<number> {
  await seedRecords(page, records.answers, records.tests);
  await page.addInitScript(installPaintProbe);
  await page.goto("/");
  const link = page.getByRole("link", { name: "Your progress" });
  await link.waitFor({ timeout: 30_000 });
  // Let the start-up's own work (restore, first write, pictures) finish first.
  await sleep(1000);
  const time = await timePress(page, PAGE, () => pressAt(page, link));
  await page.getByTestId("progress-seen").waitFor();
  return time;
}

async function main() {
  const app = await startWebApp("progress-page-bench");
  try {
    const times = { small: [] as number[], large: [] as number[] };
    for (let round = 0; round < ROUNDS; round++) {
      // Alternate the order, so neither case always runs on a warmer browser.
      for (const size of round % 2 === 0
        ? (["small", "large"] as const)
        : (["large", "small"] as const)) {
        const page = await app.newPage();
        times[size].push(await firstPaint(page, size === "small" ? SMALL : LARGE));
        await page.context().close();
      }
    }
    const small = median(times.small);
    const large = median(times.large);
    console.log(
      `press to first painted progress page, median of ${ROUNDS}: ${SMALL.answers} answers and ${SMALL.tests} test ${small.toFixed(1)} ms, ${LARGE.answers} answers and ${LARGE.tests} tests ${large.toFixed(1)} ms`,
    );
    const ratio = large / small;
    if (ratio > GOAL) process.exitCode = 1;
    console.log(
      `${LARGE.answers}/${SMALL.answers} answers, progress page first paint: ${ratio.toFixed(2)} (goal <= ${GOAL})`,
    );
  } finally {
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
