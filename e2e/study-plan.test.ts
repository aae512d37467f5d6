import { expect, test, type Page } from "@playwright/test";

import { initialPreferencesState } from "../src/state/preferences-slice";

import {
  REGISTERED_LEARNER,
  persistedImage,
  runLength,
  seedPage,
  seriousAccessibilityFaults,
  waitForStillScreen,
} from "./support/helpers";

// Where a person looking at the screens finds them; the test itself needs none of them.
const SHOTS = process.env.E2E_SHOTS_DIR ?? "e2e/artifacts/study-plan";
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${SHOTS}/${name}-${page.viewportSize()!.width}.png`, fullPage: true });

const DAY = 86_400_000;
// Day 1 of the plan, at 09:00 UTC; the exam is 40 days on.
const DAY_1 = Date.UTC(2027, 2, 1, 9);
const EXAM_DATE = "2027-04-10";

const SIZES = [
  { name: "phone", viewport: { width: 390, height: 844 } },
  { name: "desktop", viewport: { width: 1280, height: 800 } },
];

async function seed(page: Page, appearance: "light" | "dark" = "light") {
  await seedPage(
    page,
    await persistedImage({
      user: { ...REGISTERED_LEARNER, testDate: EXAM_DATE },
      preferences: { ...initialPreferencesState, appearance },
    }),
  );
}

/** Answers every question of the run in front, the first option each time, to its summary. */
async function answerRun(page: Page) {
  const total = await runLength(page);
  for (let idx = 0; idx < total; idx++) {
    await expect(page.getByText(`${idx + 1} of ${total}`, { exact: true })).toBeVisible();
    await page.getByRole("radio").first().click();
    await expect(page.getByText(/^(Correct|Incorrect)$/)).toBeVisible();
    await page.getByRole("button", { name: "Next" }).click();
  }
  await expect(page).toHaveURL(/\/practice\/summary$/);
  return total;
}

test.describe("a plan to the exam date", () => {
  for (const { name, viewport } of SIZES) {
    test(`${name}: answers on day 1 come back as due reviews on day 3, and the goal moves on`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.clock.install({ time: DAY_1 });
      await seed(page);
      await page.goto("/");
      // the whole bank unseen, spread over the 40 days to the exam
      await page.getByTestId("today-goal").click();
      const explanation = page.getByTestId("goal-explanation");
      await expect(explanation).toContainText(
        /^\d+ questions you haven't seen and 0 reviews due before your exam, spread over the 40 days left/,
      );
      const bankSize = Number((await explanation.innerText()).match(/^\d+/)![0]);
      expect(bankSize).toBeGreaterThan(600);
      await expect(page.getByTestId("today-goal")).toContainText(
        `Today: ${Math.ceil(bankSize / 40)} questions · 0 done`,
      );
      await page.getByRole("button", { name: "Okay" }).click();

      await page.getByRole("button", { name: "Practice your weak spots" }).click();
      const runName = page.getByTestId("flow-header-label");
      await expect(runName).toContainText("Weak spots");
      // the run's name is read whole beside its position, on a phone too
      expect(await runName.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      const answered = await answerRun(page);
      await page.getByRole("link", { name: "Done" }).click();
      await expect(page.getByTestId("today-goal")).toContainText(`· ${answered} done`);

      await page.getByRole("tab", { name: "Review" }).click();
      await expect(page.getByTestId("due-none")).toBeVisible();
      const missed = await page.getByTestId(/^review-card-/).count();
      expect(missed).toBeGreaterThan(0);

      // Day 3: every question missed on day 1 is due again; the right ones wait another day.
      await page.clock.setSystemTime(DAY_1 + 2 * DAY);
      await page.reload();
      await expect(page.getByRole("heading", { name: `Due today: ${missed}` })).toBeVisible();
      await shot(page, "review-due");
      await page.getByRole("tab", { name: "Practice" }).click();
      await expect(page.getByTestId("today-goal")).toContainText(
        `Today: ${Math.max(10, Math.ceil((bankSize - answered + missed) / 38))} questions · 0 done`,
      );
      await shot(page, "practice-home");

      await page.getByRole("tab", { name: "Review" }).click();
      await page.getByRole("button", { name: "Review due questions" }).click();
      await expect(page.getByTestId("flow-header-label")).toHaveText("Due reviews");
      await expect(page.getByText(`1 of ${Math.min(10, missed)}`, { exact: true })).toBeVisible();
    });
  }

  test("a custom run with a timer, saving a question and finding it in the saved list", async ({
    page,
  }) => {
    await page.clock.install({ time: DAY_1 });
    await seed(page);
    await page.goto("/");
    await page.getByRole("link", { name: "Custom run" }).click();
    await expect(page).toHaveURL(/\/custom-run$/);
    await page.getByRole("radio", { name: "5 questions" }).click();
    await page.getByRole("switch", { name: "Timer at the exam's pace" }).click();
    await expect(page.getByText("9 minutes for 5 questions")).toBeVisible();
    await page.getByRole("button", { name: "Start run" }).click();
    await expect(page.getByTestId("flow-header-label")).toHaveText("Custom run");
    await expect(page.getByTestId("practice-timer")).toHaveText(/^0[89]:\d\d$/);

    await page.getByRole("button", { name: "Save question" }).click();
    await expect(page.getByRole("button", { name: /^Saved/ })).toBeVisible();
    // the time runs out: the run ends on its summary
    await page.clock.fastForward("09:05");
    await expect(page).toHaveURL(/\/practice\/summary$/);

    await page.goto("/review");
    await page.getByTestId("saved-link").click();
    await expect(page).toHaveURL(/\/saved$/);
    await expect(page.getByTestId(/^saved-card-/)).toHaveCount(1);
  });

  for (const appearance of ["light", "dark"] as const) {
    test(`new screens have no serious accessibility faults in the ${appearance} look`, async ({
      page,
    }) => {
      await page.clock.install({ time: DAY_1 });
      await seed(page, appearance);
      await page.goto("/");
      await expect(page.getByTestId("today-goal")).toBeVisible();
      await waitForStillScreen(page);
      expect(await seriousAccessibilityFaults(page)).toEqual([]);
      await page.getByTestId("today-goal").click();
      await expect(page.getByTestId("goal-explanation")).toBeVisible();
      await waitForStillScreen(page);
      expect(await seriousAccessibilityFaults(page)).toEqual([]);
      await shot(page, `goal-dialog-${appearance}`);
      await page.getByRole("button", { name: "Okay" }).click();

      await page.getByRole("button", { name: "Practice your weak spots" }).click();
      await page.getByRole("radio").first().click();
      await page.getByRole("button", { name: "Save question" }).click();
      await waitForStillScreen(page);
      expect(await seriousAccessibilityFaults(page)).toEqual([]);
      await shot(page, `weak-spot-run-${appearance}`);

      // four days on, the question answered is due again, right or wrong
      await page.clock.setSystemTime(DAY_1 + 4 * DAY);
      for (const path of ["/custom-run", "/saved", "/review", "/progress"]) {
        await page.goto(path);
        await expect(page.getByText(/./).filter({ visible: true }).first()).toBeVisible();
        await waitForStillScreen(page);
        expect(await seriousAccessibilityFaults(page), path).toEqual([]);
        await shot(page, `${path.slice(1)}-${appearance}`);
      }
      await page.goto("/review");
      await expect(page.getByText("Due today: 1", { exact: true })).toBeVisible();

      await page.goto("/custom-run");
      await page.getByRole("switch", { name: "Timer at the exam's pace" }).click();
      await page.getByRole("button", { name: "Start run" }).click();
      // the weak-spot run is still open: the learner chooses to end it
      await page.getByRole("button", { name: "Start new run" }).click();
      await expect(page.getByTestId("practice-timer")).toBeVisible();
      await waitForStillScreen(page);
      expect(await seriousAccessibilityFaults(page), "timed custom run").toEqual([]);
      await shot(page, `timed-custom-run-${appearance}`);
    });
  }

  test("a custom run is set up and started by keyboard alone", async ({ page }) => {
    await seed(page);
    await page.goto("/custom-run");
    await expect(page.getByRole("button", { name: "Start run" })).toBeVisible();
    const focusAndPress = async (name: RegExp, key = "Enter") => {
      for (let i = 0; i < 40; i++) {
        await page.keyboard.press("Tab");
        const label = await page.evaluate(
          () => document.activeElement?.getAttribute("aria-label") ?? "",
        );
        if (name.test(label)) return page.keyboard.press(key);
      }
      throw new Error(`nothing named ${name} took the focus`);
    };
    // Space toggles a checkbox and chooses a radio, as Enter does
    await focusAndPress(/^Reading$/, "Space");
    await expect(page.getByRole("checkbox", { name: "Reading" })).toHaveAttribute(
      "aria-checked",
      "false",
    );
    await focusAndPress(/^20 questions$/, "Space");
    await expect(page.getByRole("radio", { name: "20 questions" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await focusAndPress(/^Unseen only$/);
    await expect(page.getByRole("radio", { name: "Unseen only" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await focusAndPress(/^Start run$/);
    await expect(page.getByText("1 of 20", { exact: true })).toBeVisible();
    await shot(page, "keyboard-custom-run");
  });

  test("a learner without a date chooses their own goal by keyboard, and Esc closes the explanation", async ({
    page,
  }) => {
    await seedPage(page, await persistedImage({ user: REGISTERED_LEARNER }));
    await page.goto("/");
    const goal = page.getByTestId("today-goal");
    await expect(goal).toContainText("Today: 20 questions");
    await goal.focus();
    await page.keyboard.press("Enter");
    const thirty = page.getByRole("radio", { name: "30 a day" });
    await thirty.focus();
    await page.keyboard.press("Space");
    await expect(thirty).toHaveAttribute("aria-checked", "true");
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("goal-explanation")).toBeHidden();
    await expect(goal).toBeFocused();
    await expect(goal).toContainText("Today: 30 questions");
  });
});
