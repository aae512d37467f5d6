import { expect, test, type Page } from "@playwright/test";

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/artifacts/practice-run-${name}.png` });

/** The position text of the header, "3 of 10", as numbers. */
async function position(page: Page): Promise<[number, number]> {
  const text = await page.getByText(/^\d+ of \d+$/).innerText();
  const [shown, total] = text.split(" of ").map(Number);
  return [shown!, total!];
}

/**
 * A quiz in state to practise on. The run is drawn by the Test tab and left at once; a page load
 * of the practice path then restores it from storage, as a restart inside a quiz would.
 */
async function quizInStorage(page: Page) {
  await page.goto("/test");
  await page.getByRole("button", { name: "Start test" }).click();
  await expect(page.getByText(/^1 of \d+$/)).toBeVisible();
  await page.getByRole("button", { name: "Close" }).click();
  await page.getByRole("button", { name: "Exit" }).click();
  await expect(page).toHaveURL(/\/test$/);
  // Changes reach storage within a second.
  await page.waitForTimeout(1000);
}

test.describe("practice run", () => {
  test("answers every question with verdicts, shows the hint, keeps answers over a reload and ends on the summary", async ({
    page,
  }) => {
    await quizInStorage(page);
    await page.goto("/practice/questions/0");
    await expect(page.getByText(/^1 of \d+$/)).toBeVisible();
    const [, total] = await position(page);
    await shot(page, "question");

    const next = page.getByRole("button", { name: "Next" });
    await expect(next).toBeDisabled();

    await page.getByRole("button", { name: "Hint" }).click();
    const okay = page.getByRole("button", { name: "Okay" });
    await expect(okay).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, "hint");
    await okay.click();
    await expect(okay).toBeHidden();

    for (let idx = 0; idx < total; idx++) {
      await expect(page.getByText(`${idx + 1} of ${total}`)).toBeVisible();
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
        await page.waitForTimeout(1000);
        await page.reload();
        await expect(page.getByText(`3 of ${total}`)).toBeVisible();
        await expect(page.getByText(shown, { exact: true })).toBeVisible();
      }
      await next.click();
    }
    await expect(page).toHaveURL(/\/practice\/summary$/);
  });

  test("steps back with the footer and leaves through the confirmation", async ({ page }) => {
    await quizInStorage(page);
    await page.goto("/practice/questions/0");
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
    // Home, which sends a learner who never registered on to onboarding.
    await expect(page).toHaveURL(/\/(onboarding)?$/);
  });
});
