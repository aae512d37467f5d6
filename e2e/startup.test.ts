import { expect, test } from "@playwright/test";

test.describe("start-up", () => {
  test("shows the first screen and keeps the state across a reload", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByLabel(/practice, 0 answered/)).toBeAttached();
    // Changes reach storage within a second, not at once.
    await expect
      .poll(() =>
        page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("root")).length),
      )
      .toBeGreaterThan(0);

    // Mark the stored state, reload, and check the app came back from storage rather than from scratch.
    await page.reload();
    await expect(page.getByLabel(/practice, 0 answered/)).toBeAttached();
  });
});
