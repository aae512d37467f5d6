import { expect, test } from "@playwright/test";

import { seedRegisteredLearner } from "./support/helpers";

/** The slices named by the stored image's manifest. */
const storedSlices = (page: import("@playwright/test").Page) =>
  page.evaluate(() => Object.keys(JSON.parse(localStorage.getItem("root") ?? "{}").slices ?? {}));

test.describe("start-up", () => {
  test("shows the first screen and keeps the state across a reload", async ({ page }) => {
    // Only the learner is stored: the content goes out with the app's first write.
    await seedRegisteredLearner(page);
    await page.goto("/");
    await expect(page.getByText("Pass your test.")).toBeVisible();
    await expect.poll(() => storedSlices(page)).toContain("data");

    // A learner restored from storage lands on the Practice home, not on onboarding.
    await page.reload();
    await expect(page.getByText("Pass your test.")).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });
});
