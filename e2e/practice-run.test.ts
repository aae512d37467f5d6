import { expect, test, type Page } from "@playwright/test";

import { AUTHORED_QUESTIONS } from "../src/content/bank/authored-questions";

import {
  REGISTERED_LEARNER,
  persistedImage,
  questionsWithQuiz,
  seedPage,
  seedRegisteredLearner,
  waitForStillScreen,
  waitForStored,
  storedAnswerCount,
} from "./support/helpers";

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/artifacts/practice-run-${name}.png` });

/** The position text of the header, "3 of 10", as numbers. */
async function position(page: Page): Promise<[number, number]> {
  const text = await page.getByText(/^\d+ of \d+$/).innerText();
  const [shown, total] = text.split(" of ").map(Number);
  return [shown!, total!];
}

/** A registered learner on the Practice home starts a quick run of ten questions. */
async function startPractice(page: Page) {
  await seedRegisteredLearner(page);
  await page.goto("/");
  await page.getByRole("button", { name: "Start practicing" }).click();
  await expect(page).toHaveURL(/\/practice\/questions\/0$/);
  await expect(page.getByText(/^1 of \d+$/)).toBeVisible();
}

test.describe("practice run", () => {
  test("answers every question with verdicts, shows the hint, keeps answers over a reload and ends on the summary", async ({
    page,
  }) => {
    await startPractice(page);
    const [, total] = await position(page);
    expect(total).toBe(10);
    await shot(page, "question");

    const next = page.getByRole("button", { name: "Next" });
    await expect(next).toBeDisabled();

    await page.getByRole("button", { name: "Hint" }).click();
    const okay = page.getByRole("button", { name: "Okay" });
    await expect(okay).toBeVisible();
    await waitForStillScreen(page);
    await shot(page, "hint");
    await okay.click();
    await expect(okay).toBeHidden();

    for (let idx = 0; idx < total; idx++) {
      await expect(page.getByText(`${idx + 1} of ${total}`, { exact: true })).toBeVisible();
      // Options are in a random order: take the first, right or wrong.
      await page.getByRole("radio").first().click();
      const verdict = page.getByText(/^(Correct|Incorrect)$/);
      await expect(verdict).toBeVisible();
      await expect(page.getByRole("button", { name: "Hint" })).toHaveCount(0);
      await expect(next).toBeEnabled();
      if (idx === 0) await shot(page, "verdict");

      if (idx === 2) {
        // Closing the app mid-run keeps what was answered: the verdict is back after a reload.
        const shown = await verdict.innerText();
        await waitForStored(page, "the three answers", (slices) => storedAnswerCount(slices) === 3);
        await page.reload();
        await expect(page.getByText(`3 of ${total}`, { exact: true })).toBeVisible();
        await expect(page.getByText(shown, { exact: true })).toBeVisible();
      }
      await next.click();
    }
    await expect(page).toHaveURL(/\/practice\/summary$/);
  });

  test("a Hint pressed the moment a question opens from its address shows the hint", async ({
    page,
  }) => {
    // the sheet's code arrives after the question: the press must not be lost meanwhile
    await page.setViewportSize({ width: 390, height: 844 });
    const quiz = AUTHORED_QUESTIONS.slice(0, 3).map((question) => ({
      id: question.id,
      responseOptions: question.responseOptions.map((o) => ({ isCorrect: o.isCorrect })),
    }));
    await seedPage(
      page,
      await persistedImage({
        user: REGISTERED_LEARNER,
        questions: questionsWithQuiz(quiz),
        run: { kind: "practice", status: "open", position: 0 },
      }),
    );
    await page.goto("/practice/questions/0");
    await expect(page.getByText("1 of 3", { exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Hint" }).click();
    await expect(page.getByRole("button", { name: "Okay" })).toBeVisible();
  });

  test("steps back with the footer and leaves through the confirmation", async ({ page }) => {
    await startPractice(page);
    await page.getByRole("radio").first().click();
    await page.getByRole("button", { name: "Next" }).click();
    await expect(page.getByText(/^2 of \d+$/)).toBeVisible();

    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByText(/^1 of \d+$/)).toBeVisible();
    await expect(page.getByText(/^(Correct|Incorrect)$/)).toBeVisible();

    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByText("Are you sure?")).toBeVisible();
    await page.getByRole("button", { name: "Stay" }).click();
    await expect(page.getByText("Are you sure?")).toBeHidden();
    await page.getByRole("button", { name: "Close" }).click();
    await page.getByRole("button", { name: "Exit" }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole("button", { name: "Start practicing" })).toBeVisible();
  });
});
