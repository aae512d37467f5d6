import { expect, test, type Page } from "@playwright/test";

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/artifacts/test-run-${name}.png` });

// The browser build may shorten the run (EXPO_PUBLIC_TEST_QUESTION_COUNT); the test follows
// whatever length the header shows.
test.describe("test run", () => {
  test("answers a whole run under the countdown and ends on the test summary", async ({ page }) => {
    await page.goto("/test");
    await expect(page.getByText(/\d+ questions • \d+% passing score/)).toBeVisible();
    await shot(page, "tab");
    await page.getByRole("button", { name: "Start test" }).click();

    const header = page.getByText(/^1 of \d+$/);
    await expect(header).toBeVisible();
    const total = Number((await header.innerText()).split(" of ")[1]);
    expect(total).toBeGreaterThan(2);
    await expect(page.getByRole("timer")).toHaveText(/^\d{2,3}:\d{2}$/);

    const next = page.getByRole("button", { name: "Next" });
    for (let idx = 0; idx < total; idx++) {
      await expect(page.getByText(`${idx + 1} of ${total}`)).toBeVisible();
      await expect(next).toBeDisabled();
      const options = page.getByRole("radio");
      await options.nth(1).click();
      await options.nth(idx % 4).click();
      await expect(page.getByRole("radio", { checked: true })).toHaveCount(1);
      await expect(options.nth(idx % 4)).toBeChecked();
      await expect(page.getByText(/^(Correct|Incorrect)$/)).toHaveCount(0);
      if (idx === 0) await shot(page, "selected");

      if (idx === 1) {
        // Back to the first question: its selection is still there, and forward again.
        await page.getByRole("button", { name: "Back" }).click();
        await expect(page.getByText(`1 of ${total}`)).toBeVisible();
        await expect(page.getByRole("radio").nth(0)).toBeChecked();
        await next.click();
        await expect(page.getByText(`2 of ${total}`)).toBeVisible();
        await expect(options.nth(1)).toBeChecked();
      }
      await next.click();
    }
    await expect(page).toHaveURL(/\/test\/summary$/);
  });
});
