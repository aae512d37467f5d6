import { expect, test } from "@playwright/test";

import { seedRegisteredLearner, seriousAccessibilityFaults } from "./support/helpers";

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

test.describe("questions that cannot be fetched", () => {
  test("show the app's own screen, and Try again goes on with the start once they come", async ({
    page,
  }) => {
    await seedRegisteredLearner(page);
    // The questions are a script of their own; the network is off when the learner starts.
    const questionsScript = /\/_expo\/static\/js\/web\/questions-[^/]*\.js$/;
    let refused = 0;
    await page.route(questionsScript, (route) => {
      refused += 1;
      return route.abort("internetdisconnected");
    });
    await page.goto("/");
    await page.getByRole("button", { name: "Start practicing" }).click();

    const tryAgain = page.getByRole("button", { name: "Try again" });
    await expect(tryAgain).toBeVisible();
    await expect(page.getByText("Questions could not be loaded")).toBeVisible();
    await expect(page.getByText(/Check your internet connection/)).toBeVisible();
    await expect(page.getByText(/_expo|\.js|Something went wrong/)).toHaveCount(0);
    expect(await seriousAccessibilityFaults(page)).toEqual([]);

    // Still offline: the screen stays, ready for another try.
    await tryAgain.click();
    await expect.poll(() => refused).toBe(2);
    await expect(tryAgain).toBeEnabled();
    await expect(page.getByText("Questions could not be loaded")).toBeVisible();

    await page.unroute(questionsScript);
    await tryAgain.click();
    await expect(page.getByText(/^1 of 10$/)).toBeVisible();
    await expect(tryAgain).toHaveCount(0);
  });
});
