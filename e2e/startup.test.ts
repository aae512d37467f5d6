import { expect, test } from "@playwright/test";

import { seedRegisteredLearner } from "./support/helpers";

/** The slices named by the stored image's manifest. */
const storedSlices = (page: import("@playwright/test").Page) =>
  page.evaluate(() => Object.keys(JSON.parse(localStorage.getItem("root") ?? "{}").slices ?? {}));

test.describe("start-up", () => {
  test("shows the first screen and keeps the state across a reload", async ({ page }) => {
    // Only the learner is seeded; the app's first write stores the rest of what the learner
    // did, and never the built-in content.
    await seedRegisteredLearner(page);
    await page.goto("/");
    await expect(page.getByText("Pass your test.")).toBeVisible();
    await expect.poll(() => storedSlices(page)).toContain("questions");
    expect(await storedSlices(page)).not.toContain("data");

    // A learner restored from storage lands on the Practice home, not on onboarding.
    await page.reload();
    await expect(page.getByText("Pass your test.")).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });
});
