import { expect, test, type Locator, type Page } from "@playwright/test";
import sharp from "sharp";

import { seedRegisteredLearner, seriousAccessibilityFaults } from "./support/helpers";

// Theme roles of the tab bar (fixed palette entries, not configuration colours).
const TAB_BAR_BACKGROUND = [0x1b, 0x1b, 0x1b];
const ICON_SELECTED = [0xff, 0xff, 0xff];
const ICON_DEFAULT = [0xc2, 0xc2, 0xc2];

const TABS = [
  { name: "index", title: "Practice", path: "/" },
  { name: "test", title: "Test", path: "/test" },
  { name: "study", title: "Study", path: "/study" },
  { name: "review", title: "Review", path: "/review" },
] as const;

// The Practice tab sends a learner who never registered to onboarding.
test.beforeEach(async ({ page }) => seedRegisteredLearner(page));

const near = (a: number[], b: number[], tolerance = 24) =>
  a.every((value, i) => Math.abs(value - (b[i] ?? 0)) <= tolerance);

/** The colour of an icon's drawn pixels: the average of those that differ from the bar behind. */
async function inkColour(icon: Locator): Promise<number[]> {
  const png = await icon.screenshot();
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const sum = [0, 0, 0];
  let count = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    const pixel = [data[i]!, data[i + 1]!, data[i + 2]!];
    // Only well-covered pixels: anti-aliased edges blend with the bar and would pull the average.
    if (near(pixel, TAB_BAR_BACKGROUND, 90)) continue;
    pixel.forEach((value, c) => (sum[c]! += value));
    count += 1;
  }
  expect(count, "the icon draws some pixels").toBeGreaterThan(20);
  return sum.map((value) => Math.round(value / count));
}

async function expectSelected(page: Page, title: string) {
  const tabs = page.getByRole("tablist").getByRole("tab");
  await expect(tabs).toHaveCount(TABS.length);
  for (const tab of TABS) {
    const isSelected = tab.title === title;
    const cell = page.getByRole("tab", { name: tab.title });
    await expect(cell).toHaveAttribute("aria-selected", String(isSelected));
    const ink = await inkColour(page.getByTestId(`tab-icon-${tab.name}`));
    const expected = isSelected ? ICON_SELECTED : ICON_DEFAULT;
    expect(near(ink, expected), `${tab.title} icon tint ${ink} ≈ ${expected}`).toBe(true);
    await expect(cell.getByText(tab.title, { exact: true })).toHaveCSS(
      "color",
      `rgb(${expected.join(", ")})`,
    );
  }
}

test.describe("tab bar", () => {
  test("reaches every tab with the right selection and tint, without serious accessibility faults", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.getByRole("tablist")).toBeVisible();

    for (const tab of [...TABS.slice(1), TABS[0]]) {
      await page.getByRole("tab", { name: tab.title }).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe(tab.path);
      await expectSelected(page, tab.title);
      await page.screenshot({ path: `e2e/artifacts/navigation-${tab.name}.png` });

      expect(await seriousAccessibilityFaults(page)).toEqual([]);
    }
  });

  test("a press on the selected tab keeps the page as it is", async ({ page }) => {
    await page.goto("/study");
    await expectSelected(page, "Study");
    await page.getByRole("tab", { name: "Study" }).click();
    await expect(page).toHaveURL(/\/study$/);
    await expectSelected(page, "Study");
  });
});

test.describe("tab bar from the keyboard", () => {
  test("Enter on a focused tab goes to it", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("tab", { name: "Review" }).focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => new URL(page.url()).pathname).toBe("/review");
    await expectSelected(page, "Review");
  });
});

test.describe("settings frame", () => {
  test("draws its back control over the settings stack; back returns to the tabs", async ({
    page,
  }) => {
    // Entered directly, the settings stack sits on the tab group.
    await page.goto("/settings");
    const back = page.getByRole("button", { name: "Back", exact: true });
    await expect(back).toBeVisible();
    await page.screenshot({ path: "e2e/artifacts/navigation-settings.png" });
    expect(await seriousAccessibilityFaults(page)).toEqual([]);

    await back.click();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/");
    await expect(page.getByRole("tablist")).toBeVisible();
  });
});
