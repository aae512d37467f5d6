import { readFileSync } from "node:fs";
import { join } from "node:path";

import { expect, test, type Page } from "@playwright/test";

import type { Question } from "../src/content/types";
import { readingText } from "../scripts/content/passage";

import {
  persistedImage,
  questionsWithQuiz,
  REGISTERED_LEARNER,
  seedPage,
  seriousAccessibilityFaults,
  waitForStillScreen,
} from "./support/helpers";

const SHOTS = process.env.E2E_SHOTS_DIR ?? "e2e/artifacts";
const BANK = join(__dirname, "../src/content/bank/questions");

const level = (n: number) =>
  JSON.parse(readFileSync(join(BANK, `reading-${n}.json`), "utf8")) as Question[];
/** The shipped reading questions, shortest passage first. */
function readingQuestions(): Question[] {
  return [1, 2, 3, 4].flatMap(level).sort((a, b) => readingText(a).length - readingText(b).length);
}

const BY_LENGTH = readingQuestions();
/** The longest passage of the Expert level. */
const EXPERT = level(4).sort((a, b) => readingText(b).length - readingText(a).length)[0]!;
/** The widest table of the bank. */
const WIDEST_TABLE = BY_LENGTH.filter((q) => q.passage?.blocks.some((b) => b.type === "table"))
  .map((q) => ({
    q,
    columns: Math.max(...q.passage!.blocks.map((b) => (b.type === "table" ? b.header.length : 0))),
  }))
  .sort((a, b) => b.columns - a.columns)[0]!.q;
const MEDIAN = BY_LENGTH[Math.floor(BY_LENGTH.length / 2)]!;
const LONGEST = BY_LENGTH[BY_LENGTH.length - 1]!;

/** A practice run over `questions` at its first question. */
async function openRun(page: Page, questions: Question[]) {
  await seedPage(
    page,
    await persistedImage({
      user: REGISTERED_LEARNER,
      questions: questionsWithQuiz(questions),
      run: { kind: "practice", status: "open", position: 0 },
    }),
  );
  await page.goto("/practice/questions/0");
  await expect(page.getByTestId("passage")).toBeVisible();
}

type Box = { x: number; y: number; width: number; height: number };
const box = async (page: Page, testId: string): Promise<Box> =>
  (await page.getByTestId(testId).boundingBox())!;

test.describe("a reading question on a phone", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("an Expert item opens on its question, and one tap from the passage shows the options", async ({
    page,
  }) => {
    await openRun(page, [EXPERT]);
    // at first paint, before anything is scrolled
    const heading = page.getByRole("heading", { name: EXPERT.title, exact: true });
    await expect(heading).toBeInViewport();
    await page.screenshot({ path: `${SHOTS}/reading-expert-390.png` });
    expect(await seriousAccessibilityFaults(page)).toEqual([]);

    // deep in the passage, the options are one tap away
    await page.getByTestId("question-0").hover();
    await page.mouse.wheel(0, 900);
    await waitForStillScreen(page);
    const toOptions = page.getByRole("button", { name: "Go to the answer options" });
    await expect(toOptions).toBeInViewport();
    await page.screenshot({ path: `${SHOTS}/reading-expert-scrolled-390.png` });
    await toOptions.click();
    await waitForStillScreen(page);
    await expect(page.getByRole("radio").first()).toBeInViewport();
    await expect(toOptions).toBeHidden();
    await page.screenshot({ path: `${SHOTS}/reading-expert-options-390.png` });
  });

  test("a median passage reads as body text, and a table passage keeps every column on the screen", async ({
    page,
  }) => {
    await openRun(page, [MEDIAN, WIDEST_TABLE]);
    await page.screenshot({ path: `${SHOTS}/reading-median-390.png` });
    expect(await seriousAccessibilityFaults(page)).toEqual([]);

    // Scrolled, the text passes under a solid header: nothing of it shows through.
    await page.getByTestId("question-0").hover();
    await page.mouse.wheel(0, 400);
    await waitForStillScreen(page);
    await page.screenshot({ path: `${SHOTS}/reading-scrolled-390.png` });

    await page.getByRole("radio").first().click();
    await page.getByRole("button", { name: "Next" }).click();
    const table = WIDEST_TABLE.passage!.blocks.find((b) => b.type === "table")!;
    const shown = page.getByTestId("question-1").getByTestId("passage-table");
    await shown.scrollIntoViewIfNeeded();
    await waitForStillScreen(page);
    await page.screenshot({ path: `${SHOTS}/reading-table-390.png` });
    // every column's name and every value lie within the screen's width, with no sideways scroll
    if (table.type !== "table") throw new Error("no table");
    for (const text of [...table.header, ...table.rows.flat()]) {
      const spot = (await shown.getByText(text, { exact: false }).first().boundingBox())!;
      expect(spot.x, text).toBeGreaterThanOrEqual(0);
      expect(spot.x + spot.width, text).toBeLessThanOrEqual(390);
    }
    expect(await seriousAccessibilityFaults(page)).toEqual([]);
  });
});

test.describe("a reading question on a wide window", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("the options stand beside the passage, in view without scrolling", async ({ page }) => {
    await openRun(page, [LONGEST]);
    await page.screenshot({ path: `${SHOTS}/reading-longest-1280.png` });
    const passage = await box(page, "passage");
    const options = page.getByRole("radio");
    const last = (await options.last().boundingBox())!;
    const first = (await options.first().boundingBox())!;
    expect(first.x).toBeGreaterThan(passage.x + passage.width);
    expect(last.y + last.height).toBeLessThanOrEqual(800 - 88);
    expect(await seriousAccessibilityFaults(page)).toEqual([]);
  });
});
