import { expect, test, type Page } from "@playwright/test";

import {
  REGISTERED_LEARNER,
  persistedImage,
  seedPage,
  seriousAccessibilityFaults,
  waitForStillScreen,
  waitForStored,
} from "./support/helpers";
import { initialPreferencesState, type Appearance } from "../src/state/preferences-slice";

const SHOTS = "e2e/artifacts/appearance";

async function seedWithAppearance(page: Page, appearance: Appearance, user = REGISTERED_LEARNER) {
  await seedPage(
    page,
    await persistedImage({ user, preferences: { ...initialPreferencesState, appearance } }),
  );
}

/** The colour the page is drawn on behind the screen's content. */
const pageColour = (page: Page) =>
  page.evaluate(() => {
    const node = document.elementFromPoint(20, window.innerHeight - 120) as HTMLElement | null;
    for (let el = node; el; el = el.parentElement) {
      const colour = getComputedStyle(el).backgroundColor;
      if (colour !== "rgba(0, 0, 0, 0)" && colour !== "transparent") return colour;
    }
    return "none";
  });

const SCREENS = [
  { path: "/", name: "practice-home", ready: "Start practicing" },
  { path: "/test", name: "test-tab", ready: "Start test" },
  { path: "/study", name: "study-tab", ready: "Meridian Study Guide" },
  { path: "/review", name: "review-tab", ready: "0 missed questions" },
  { path: "/progress", name: "progress", ready: "Practice or take a full test to see your scores here." },
  { path: "/settings", name: "settings", ready: "Date of test" },
  { path: "/settings/test-date", name: "settings-test-date", ready: "When is your test?" },
];

test.describe("appearance", () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`dark, ${viewport.width} wide: the main screens pass axe`, async ({ page }) => {
      test.setTimeout(120_000);
      await page.setViewportSize(viewport);
      await seedWithAppearance(page, "dark", { ...REGISTERED_LEARNER, testDate: "2031-05-17" });
      for (const { path, name, ready } of SCREENS) {
        await page.goto(path);
        await expect(page.getByText(ready, { exact: true }).first()).toBeVisible();
        await waitForStillScreen(page);
        await page.screenshot({ path: `${SHOTS}/dark-${name}-${viewport.width}.png` });
        expect(await seriousAccessibilityFaults(page), `${path} in the dark look`).toEqual([]);
      }
      // a practice question with its verdict and explanation open
      await page.goto("/");
      await page.getByRole("button", { name: "Start practicing" }).click();
      await expect(page.getByText(/^1 of 10$/)).toBeVisible();
      await page.getByRole("radio").first().click();
      await expect(page.getByText(/^(Correct|Incorrect)$/)).toBeVisible();
      await waitForStillScreen(page);
      await page.screenshot({ path: `${SHOTS}/dark-practice-verdict-${viewport.width}.png` });
      expect(await seriousAccessibilityFaults(page), "a practice verdict").toEqual([]);
    });
  }

  test("Light is the look of an image from before the setting, and Dark is chosen in Settings", async ({
    page,
  }) => {
    await seedPage(page, await persistedImage({ user: REGISTERED_LEARNER }));
    await page.goto("/settings");
    await expect(page.getByRole("radio", { name: "Light" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    expect(await pageColour(page)).toBe("rgb(248, 248, 248)");

    await page.getByRole("radio", { name: "Dark" }).click();
    await expect(page.getByRole("radio", { name: "Dark" })).toHaveAttribute("aria-checked", "true");
    await expect.poll(() => pageColour(page)).toBe("rgb(26, 28, 32)");
    // kept over a reload
    await waitForStored(
      page,
      "the dark look",
      (slices) => slices.preferences?.appearance === "dark",
    );
    await page.reload();
    await expect(page.getByRole("radio", { name: "Dark" })).toHaveAttribute("aria-checked", "true");
    await expect.poll(() => pageColour(page)).toBe("rgb(26, 28, 32)");
  });

  for (const scheme of ["dark", "light"] as const) {
    test(`Match system follows a device set to ${scheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await seedWithAppearance(page, "system");
      await page.goto("/settings");
      await expect(page.getByRole("radio", { name: "Match system" })).toHaveAttribute(
        "aria-checked",
        "true",
      );
      await expect
        .poll(() => pageColour(page))
        .toBe(scheme === "dark" ? "rgb(26, 28, 32)" : "rgb(248, 248, 248)");
    });
  }
});
