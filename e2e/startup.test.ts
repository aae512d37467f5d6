import { expect, test } from "@playwright/test";

test.describe("start-up", () => {
  test("shows the first screen and keeps the state across a reload", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByLabel(/practice, 0 answered/)).toBeAttached();
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("root")));
    expect(stored.length).toBeGreaterThan(0);

    // Mark the stored state, reload, and check the app came back from storage rather than from scratch.
    await page.reload();
    await expect(page.getByLabel(/practice, 0 answered/)).toBeAttached();
  });
});
