import { expect, test, type Page } from "@playwright/test";

import { AUTHORED_QUESTIONS } from "../src/content/bank/authored-questions";
import { initialPlanState } from "../src/state/plan-slice";
import { initialPreferencesState, type Appearance } from "../src/state/preferences-slice";
import type { TestResult } from "../src/state/test-history-slice";

import {
  persistedImage,
  REGISTERED_LEARNER,
  seedPage,
  seriousAccessibilityFaults,
  waitForStillScreen,
} from "./support/helpers";

// Every screen a learner meets, in both looks at a phone's size and a desktop's: axe finds
// nothing serious or critical on any of them. Each is kept as a screenshot for a person to look at.
const SHOTS = process.env.E2E_SHOTS_DIR ?? "e2e/artifacts/every-look";

const DAY = 86_400_000;
const ids = AUTHORED_QUESTIONS.map((q) => q.id);

const result = (daysAgo: number, correctCount: number): TestResult => ({
  finishedAt: Date.now() - daysAgo * DAY,
  durationMs: 40 * 60_000,
  questionCount: 10,
  correctCount,
  unansweredCount: 1,
  isTimeUp: false,
  sections: [],
});

const localDay = (daysAgo: number) => {
  const day = new Date(Date.now() - daysAgo * DAY);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
};

/** A learner some way into their study: misses to review, two tests, a week of practice. */
async function seedLearner(page: Page, appearance: Appearance) {
  await seedPage(
    page,
    await persistedImage({
      user: { ...REGISTERED_LEARNER, testDate: "2031-05-17" },
      preferences: { ...initialPreferencesState, appearance },
      questions: {
        allQuestions: [],
        currentQuestions: [],
        questionsAnswered: ids.slice(0, 8),
        missedQuestions: ids.slice(0, 4),
        testEndTimestamp: null,
        testPausedAt: null,
      },
      testHistory: { results: [result(5, 6), result(1, 8)] },
      plan: {
        ...initialPlanState,
        goalDays: [6, 4, 3, 1].map((daysAgo, i) => ({
          day: localDay(daysAgo),
          goal: 20,
          done: 12 + i,
          practiced: 10 + i,
          practicedRight: 6 + i,
        })),
      },
    }),
  );
}

const SCREENS = [
  { path: "/", name: "practice-home", ready: "Start practicing" },
  { path: "/test", name: "test-tab", ready: "Start test" },
  { path: "/study", name: "study-tab", ready: "Study" },
  { path: "/review", name: "review-tab", ready: "4 missed questions" },
  { path: "/progress", name: "progress", ready: "Scores over time" },
  {
    path: "/saved",
    name: "saved",
    ready: "Nothing saved yet. Press \u201cSave\u201d on any question to keep it here.",
  },
  { path: "/custom-run", name: "custom-run", ready: "Sections" },
  { path: "/settings", name: "settings", ready: "Date of test" },
  { path: "/settings/test-date", name: "settings-test-date", ready: "When is your test?" },
  {
    path: "/study-link?studyUrl=javascript%3Aalert(1)&title=Pay%20here",
    name: "study-link-refused",
    ready: "This study page isn't available",
  },
];

const LOOKS = [
  { width: 390, height: 844, appearance: "light" },
  { width: 390, height: 844, appearance: "dark" },
  { width: 1280, height: 800, appearance: "light" },
  { width: 1280, height: 800, appearance: "dark" },
] as const;

test.describe("every screen in every look", () => {
  for (const { width, height, appearance } of LOOKS) {
    const look = `${width}-${appearance}`;

    test(`${look}: onboarding passes axe`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await seedPage(
        page,
        await persistedImage({ preferences: { ...initialPreferencesState, appearance } }),
      );
      await page.goto("/");
      await expect(page.getByRole("button", { name: "Let's go" })).toBeVisible();
      await waitForStillScreen(page);
      await page.screenshot({ path: `${SHOTS}/${look}-onboarding-welcome.png` });
      expect(await seriousAccessibilityFaults(page), `welcome at ${look}`).toEqual([]);
      await page.getByRole("button", { name: "Let's go" }).click();
      await expect(page.getByText("Choose a day", { exact: true })).toBeVisible();
      await waitForStillScreen(page);
      await page.screenshot({ path: `${SHOTS}/${look}-onboarding-date.png` });
      expect(await seriousAccessibilityFaults(page), `exam date at ${look}`).toEqual([]);
    });

    test(`${look}: the screens pass axe`, async ({ page, context }) => {
      test.setTimeout(180_000);
      await page.setViewportSize({ width, height });
      await seedLearner(page, appearance);
      const check = async (name: string) => {
        await waitForStillScreen(page);
        await page.screenshot({ path: `${SHOTS}/${look}-${name}.png` });
        // axe judges the screen at rest: a sheet still sliding in (the question map, under a
        // busy machine) is looked at again until it has settled
        await expect
          .poll(() => seriousAccessibilityFaults(page), { message: `${name} at ${look}` })
          .toEqual([]);
      };

      for (const { path, name, ready } of SCREENS) {
        await page.goto(path);
        await expect(page.getByText(ready, { exact: true }).first()).toBeVisible();
        await check(name);
        if (name === "progress") {
          // the chart sets the tests and each day's practice on one line of dates
          const chart = page.getByTestId("score-chart");
          await expect(chart).toHaveAccessibleName(
            /^Test scores, oldest first: .+\. Practice accuracy by day: .+ 60% of 10, .+\. Pass mark \d+%\.$/,
          );
          await chart.scrollIntoViewIfNeeded();
          await check("progress-chart");
        }
        if (name === "practice-home" && width >= 1280) {
          // a wide window's width is used, not a phone's column in the middle of it
          const body = (await page.getByTestId("practice-body").boundingBox())!;
          expect(body.width).toBeGreaterThanOrEqual(900);
        }
      }
      // the refused address leads back to the Study tab
      await page.getByRole("button", { name: "Back to Study" }).click();
      await expect(page).toHaveURL(/\/study$/);

      // a study page without a connection says so, with a retry and a tab of its own
      await context.setOffline(true);
      await page.getByRole("link").filter({ hasText: "Study Guide" }).first().click();
      await expect(page.getByText("This page couldn't load")).toBeVisible();
      await expect(page.getByRole("button", { name: "Open in a new tab" })).toBeVisible();
      await check("study-link-offline");
      await context.setOffline(false);
      await page.route(/^https:\/\/(content|docs-viewer)\.example\.(org|com)\//, (route) =>
        route.fulfill({
          contentType: "text/html",
          body: '<!doctype html><html lang="en"><title>Study page</title><main><h1>Study page</h1></main></html>',
        }),
      );
      await page.getByRole("button", { name: "Retry" }).click();
      await expect(
        page.frameLocator("iframe").getByRole("heading", { name: "Study page" }),
      ).toBeVisible();

      // a practice question, then its verdict
      await page.goto("/");
      await page.getByRole("button", { name: "Start practicing" }).click();
      await expect(page.getByText(/^1 of 10$/)).toBeVisible();
      await check("practice-question");
      await page.getByRole("radio").first().click();
      await expect(page.getByText(/^(Correct|Incorrect)$/)).toBeVisible();
      await check("practice-verdict");

      // a test question, its map and its pause
      await page.goto("/test");
      await page.getByRole("button", { name: "Start test" }).click();
      // the practice run above is still open: the test is started in its place
      await page.getByRole("button", { name: "Start new run" }).click();
      await expect(page.getByText(/^1 of \d+$/)).toBeVisible();
      await check("test-question");
      await page.getByRole("button", { name: "Question map" }).click();
      await expect(page.getByTestId("time-left")).toBeVisible();
      await expect(page.getByRole("radio", { name: /^Unanswered, / })).toBeVisible();
      await check("test-map");
      await page.getByRole("button", { name: "Close question map" }).click();
      await page.getByRole("button", { name: "Pause" }).click();
      await expect(page.getByRole("button", { name: "Resume" })).toBeVisible();
      await check("test-paused");
    });
  }
});
