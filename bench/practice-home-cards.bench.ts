// Time from the start of the page load to the first painted frame of the Practice home with
// today's goal on it, for a learner with 10,000 memory cards against one with 10, in the web
// export in headless Chromium, same run. Both have the same 2,000 recorded answers and an exam
// date, so the goal is worked out from the cards (what is due today and before the exam) before
// the first paint. The bank holds fewer than 10,000 questions: the other cards are of questions
// earlier versions of the bank held, which the image keeps and the plan must pass over.
// Goal: 10,000 / 10 <= 1.25.
import type { Page } from "@playwright/test";
import { setTimeout as sleep } from "node:timers/promises";

import { AUTHORED_QUESTIONS } from "../src/content/bank/authored-questions";

import { installFirstPaintProbe, seedRecords } from "./lib/progress-web";
import { median, startWebApp } from "./lib/review-web";

const FEW = 10;
const MANY = 10_000;
const ANSWERS = 2_000;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const GOAL = 1.25;
const MINUTE = 60_000;
const DAY = 86_400_000;

/** `count` stored cards, [id, due, stability, difficulty, reps, lapses, state, last review]. */
function cardList(count: number): unknown[] {
  const bank = AUTHORED_QUESTIONS.map((q) => q.id);
  const now = Date.now();
  return Array.from({ length: count }, (_, i) => {
    const id = i < bank.length ? bank[i]! : `recGONE${String(i).padStart(10, "0")}`;
    // due from 20 days ago to 40 days ahead, so some are due today and many before the exam
    const due = Math.round((now + (((i * 7919) % 60) - 20) * DAY) / MINUTE);
    return [id, due, 4.5, 5.2, 2, i % 5 === 0 ? 1 : 0, 2, due - Math.round((5 * DAY) / MINUTE)];
  });
}

/** Today's goal as each learner's home showed it: the cards were read, not dropped. */
const goalShown: Record<number, string> = {};

async function firstPaint(page: Page, cards: number): Promise<number> {
  const examDate = new Date(Date.now() + 40 * DAY).toISOString().slice(0, 10);
  await seedRecords(page, ANSWERS, 1, (slices) => ({
    ...slices,
    user: { ...slices.user, testDate: examDate },
    cards: { ...slices.cards, cards: cardList(cards), hinted: [] },
  }));
  // The first load seeds the image; the timed one starts from it.
  await page.goto("/");
  await page.getByTestId("today-goal").waitFor({ timeout: 30_000 });
  await sleep(1000);
  goalShown[cards] ??= (await page.getByTestId("today-goal").innerText()).split("\n")[0]!;
  await page.addInitScript(installFirstPaintProbe, '[data-testid="today-goal"]');
  await page.reload();
  await page.waitForFunction(() => window.__firstSeen !== null, null, { timeout: 30_000 });
  return page.evaluate(() => window.__firstSeen!);
}

async function main() {
  const app = await startWebApp("practice-home-cards-bench");
  try {
    const times: Record<number, number[]> = { [FEW]: [], [MANY]: [] };
    for (let round = 0; round < ROUNDS; round++) {
      for (const count of round % 2 === 0 ? [FEW, MANY] : [MANY, FEW]) {
        const page = await app.newPage();
        times[count]!.push(await firstPaint(page, count));
        await page.context().close();
      }
    }
    console.log(`home with ${FEW} cards: "${goalShown[FEW]}"; with ${MANY}: "${goalShown[MANY]}"`);
    const few = median(times[FEW]!);
    const many = median(times[MANY]!);
    console.log(
      `load to first painted home with today's goal, median of ${ROUNDS}: ${FEW} cards ${few.toFixed(1)} ms, ${MANY} cards ${many.toFixed(1)} ms`,
    );
    const ratio = many / few;
    if (ratio > GOAL) process.exitCode = 1;
    console.log(
      `${MANY}/${FEW} memory cards, Practice home first paint: ${ratio.toFixed(2)} (goal <= ${GOAL})`,
    );
  } finally {
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
