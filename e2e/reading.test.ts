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

/** The shipped reading questions, shortest passage first. */
function readingQuestions(): Question[] {
  return [1, 2, 3, 4]
    .flatMap((n) => JSON.parse(readFileSync(join(BANK, `reading-${n}.json`), "utf8")) as Question[])
    .sort((a, b) => readingText(a).length - readingText(b).length);
}

const BY_LENGTH = readingQuestions();
const MEDIAN = BY_LENGTH[Math.floor(BY_LENGTH.length / 2)]!;
const WITH_TABLE = BY_LENGTH.find((q) => q.passage?.blocks.some((b) => b.type === "table"))!;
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

  test("a median passage reads as body text and its options are one screen of scrolling away", async ({
    page,
  }) => {
    await openRun(page, [MEDIAN, WITH_TABLE]);
    await page.screenshot({ path: `${SHOTS}/reading-median-390.png` });
    expect(await seriousAccessibilityFaults(page)).toEqual([]);

    const area = await box(page, "question-0");
    const firstOption = (await page.getByRole("radio").first().boundingBox())!;
    // Measured from the top of the scrolling area, in screens of that area.
    const screens = (firstOption.y + firstOption.height - area.y) / area.height;
    console.log(
      `median passage (${readingText(MEDIAN).length} characters): first option ends ${screens.toFixed(2)} screens down`,
    );
    expect(screens).toBeLessThanOrEqual(2);

    // Scrolled, the text passes under a solid header: nothing of it shows through.
    await page.getByTestId("question-0").hover();
    await page.mouse.wheel(0, 400);
    await waitForStillScreen(page);
    await page.screenshot({ path: `${SHOTS}/reading-scrolled-390.png` });

    // The table of another item keeps its rows and columns.
    await page.getByRole("radio").first().click();
    await page.getByRole("button", { name: "Next" }).click();
    await expect(page.getByRole("table")).toBeVisible();
    await expect(page.getByRole("columnheader").first()).toBeVisible();
    await page.getByRole("table").scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/reading-table-390.png` });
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
