import { AxeBuilder } from "@axe-core/playwright";
import { expect, test, type Page } from "@playwright/test";

import { AUTHORED_QUESTIONS } from "../src/content/bank/authored-questions";

import {
  REGISTERED_LEARNER,
  runLength,
  seedRegisteredLearner,
  waitForStillScreen,
} from "./support/helpers";
import { startWith, type StoredSlices } from "./support/review-study-image";

// Every screen of the browser build, with content in it, checked by axe: no serious or critical
// finding on any of them. Each state is also kept as a screenshot for a person to look at.
const SHOTS = "e2e/artifacts/accessibility";

type Finding = { id: string; impact: string; help: string; targets: string[] };

async function seriousFindings(
  page: Page,
  narrow: (axe: AxeBuilder) => AxeBuilder = (axe) => axe,
): Promise<Finding[]> {
  const results = await narrow(new AxeBuilder({ page })).analyze();
  return results.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => ({
      id: v.id,
      impact: v.impact ?? "",
      help: v.help,
      targets: v.nodes.slice(0, 5).map((n) => n.target.join(" ")),
    }));
}

/** Checks the page as it is now; `name` names the screenshot and the failure. */
async function expectAccessible(page: Page, name: string) {
  // axe sees the screen at rest, once what enters has finished entering
  await waitForStillScreen(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  expect(await seriousFindings(page), `serious or critical axe findings on ${name}`).toEqual([]);
}

/** The built-in study pages live elsewhere; the browser test serves a small stand-in for each. */
async function standInStudyPages(page: Page) {
  await page.route(/^https:\/\/(content|docs-viewer)\.example\.(org|com)\//, (route) =>
    route.fulfill({
      contentType: "text/html",
      body: '<!doctype html><html lang="en"><title>Study page</title><main><h1>Study page</h1><p>Stand-in text.</p></main></html>',
    }),
  );
}

const registered = (slices: StoredSlices): StoredSlices => ({
  ...slices,
  user: { ...slices.user, ...REGISTERED_LEARNER },
});

test.describe("accessibility", () => {
  test("onboarding: welcome and exam date", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Let's go" })).toBeVisible();
    await expectAccessible(page, "onboarding-welcome");
    await page.getByRole("button", { name: "Let's go" }).click();
    await expect(page.getByRole("heading", { name: "When is your test?" })).toBeVisible();
    await expectAccessible(page, "onboarding-test-date");
  });

  const SCREENS = [
    { path: "/", name: "practice-home", ready: "Start practicing" },
    { path: "/test", name: "test-tab", ready: "Start test" },
    { path: "/study", name: "study-tab", ready: "Study" },
    { path: "/review", name: "review-tab-empty", ready: "0 missed questions" },
    { path: "/settings", name: "settings", ready: "Date of test" },
    { path: "/settings/test-date", name: "settings-test-date", ready: "When is your test?" },
  ];
  for (const { path, name, ready } of SCREENS) {
    test(`${name} (${path})`, async ({ page }) => {
      await seedRegisteredLearner(page);
      await standInStudyPages(page);
      await page.goto(path);
      await expect(page.getByText(ready, { exact: true }).first()).toBeVisible();
      await expectAccessible(page, name);
    });
  }

  test("the Practice home's outline: one page heading, each section a heading below it", async ({
    page,
  }) => {
    await seedRegisteredLearner(page);
    await page.goto("/");
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(["Pass your test."]);
    await expect(page.getByRole("heading", { level: 2 })).toHaveText([
      /^Reading Comprehension/,
      /^Language Usage/,
      /^Quantitative Reasoning/,
    ]);
  });

  test("the privacy policy, frame and document", async ({ page }) => {
    await seedRegisteredLearner(page);
    await page.goto("/settings/privacy-policy");
    const frame = page.getByTestId("html-document-view");
    await expect(frame).toBeVisible();
    // axe cannot enter a frame that is sandboxed against scripts: the screen around it is
    // checked as it is, and the document it shows on a page of its own.
    await waitForStillScreen(page);
    await page.screenshot({ path: `${SHOTS}/privacy-policy.png` });
    const findings = await seriousFindings(page, (axe) => axe.exclude("iframe"));
    expect(findings, "serious or critical axe findings around the privacy policy").toEqual([]);

    const html = await frame.getAttribute("srcdoc");
    expect(html).toContain("Privacy Policy");
    const document = await page.context().newPage();
    await document.setContent(html!);
    expect(await seriousFindings(document), "in the privacy policy document").toEqual([]);
  });

  test("the study-link viewer", async ({ page }) => {
    await seedRegisteredLearner(page);
    await standInStudyPages(page);
    await page.goto("/study");
    await page.getByRole("link").filter({ hasText: "Study Guide" }).first().click();
    await expect(page).toHaveURL(/\/study-link/);
    await expect(
      page.frameLocator("iframe").getByRole("heading", { name: "Study page" }),
    ).toBeVisible();
    await expectAccessible(page, "study-link");
  });

  test.describe("prompts on the Practice home", () => {
    const prompts = [
      { name: "push-permission", user: { hasCompletedPushPermsOnboarding: false } },
      { name: "store-rating", user: { startedPracticeFlowCount: 2, hasAskedForReview: false } },
      {
        name: "written-review",
        user: { startedPracticeFlowCount: 4, hasAskedForWrittenReview: false },
      },
    ];
    // The browser has neither reminders nor a store, so none of them opens there; the home
    // they would sit on is checked as the learner finds it.
    for (const { name, user } of prompts) {
      test(name, async ({ page }) => {
        await seedRegisteredLearner(page, { ...REGISTERED_LEARNER, ...user });
        await page.goto("/");
        await expect(page.getByRole("button", { name: "Start practicing" })).toBeVisible();
        await waitForStillScreen(page);
        await expect(page.getByRole("dialog")).toHaveCount(0);
        await expectAccessible(page, `prompt-${name}`);
      });
    }
  });

  test("a practice run: question, hint, verdict, exit confirmation and summary", async ({
    page,
  }) => {
    await seedRegisteredLearner(page);
    await page.goto("/");
    await page.getByRole("button", { name: "Start practicing" }).click();
    await expect(page.getByText(/^1 of 10$/)).toBeVisible();
    await expectAccessible(page, "practice-question");

    await page.getByRole("button", { name: "Hint" }).click();
    await expect(page.getByRole("button", { name: "Okay" })).toBeVisible();
    await expectAccessible(page, "practice-hint");
    await page.getByRole("button", { name: "Okay" }).click();
    await expect(page.getByRole("button", { name: "Okay" })).toBeHidden();

    await page.getByRole("radio").first().click();
    await expect(page.getByText(/^(Correct|Incorrect)$/)).toBeVisible();
    await expectAccessible(page, "practice-verdict");

    await page.getByRole("button", { name: "Close" }).click();
    await expect(page.getByText("Are you sure?")).toBeVisible();
    await expectAccessible(page, "practice-exit-confirmation");
    await page.getByRole("button", { name: "Stay" }).click();

    const next = page.getByRole("button", { name: "Next" });
    await next.click();
    for (let idx = 1; idx < 10; idx++) {
      await expect(page.getByText(`${idx + 1} of 10`, { exact: true })).toBeVisible();
      await page.getByRole("radio").first().click();
      await next.click();
    }
    await expect(page).toHaveURL(/\/practice\/summary$/);
    await expect(page.getByText("Done", { exact: true })).toBeVisible();
    await expectAccessible(page, "practice-summary");
  });

  test("a test run and its summary", async ({ page }) => {
    test.setTimeout(120_000);
    await seedRegisteredLearner(page);
    await page.goto("/test");
    await page.getByRole("button", { name: "Start test" }).click();
    const total = await runLength(page);
    await page.getByRole("radio").first().click();
    await expectAccessible(page, "test-question");
    const next = page.getByRole("button", { name: "Next" });
    await next.click();
    for (let idx = 1; idx < total; idx++) {
      await expect(page.getByText(`${idx + 1} of ${total}`, { exact: true })).toBeVisible();
      await page
        .getByRole("radio")
        .nth(idx % 4)
        .click();
      await next.click();
    }
    await expect(page).toHaveURL(/\/test\/summary$/);
    await expectAccessible(page, "test-summary");
  });

  test("the Review tab with missed questions and a review run", async ({ page }) => {
    test.setTimeout(120_000);
    await startWith(page, "/review", (stored) => {
      const ids = AUTHORED_QUESTIONS.map((q) => q.id);
      const missed = ids.slice(0, 3);
      return registered({
        ...stored,
        questions: {
          ...stored.questions,
          questionsAnswered: ids.slice(0, 6),
          missedQuestions: missed,
        },
      });
    });
    await expect(page.getByText("3 missed questions")).toBeVisible();
    await expectAccessible(page, "review-tab");

    await page.getByRole("button", { name: "Review", exact: true }).click();
    await expect(page.getByText("1 of 3", { exact: true })).toBeVisible();
    await expectAccessible(page, "review-question");
    await page.getByRole("radio").first().click();
    await expect(page.getByText(/^(Correct|Incorrect)$/)).toBeVisible();
    await expectAccessible(page, "review-verdict");
  });
});

test.describe("keyboard only", () => {
  /** Presses Tab until the focused element matches; fails after `limit` presses. */
  async function tabTo(page: Page, role: string, name: RegExp, limit = 40): Promise<void> {
    for (let presses = 0; presses < limit; presses++) {
      await page.keyboard.press("Tab");
      const focused = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el) return null;
        const label = el.getAttribute("aria-label") ?? el.innerText ?? "";
        return { role: el.getAttribute("role") ?? el.tagName.toLowerCase(), label: label.trim() };
      });
      if (focused && focused.role === role && name.test(focused.label)) return;
    }
    throw new Error(`Tab never reached the ${role} "${name.source}" in ${limit} presses`);
  }

  test("a practice run: Tab reaches the options, Next and Back", async ({ page }) => {
    await seedRegisteredLearner(page);
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Start practicing" })).toBeVisible();

    await tabTo(page, "button", /^Start practicing$/);
    await page.keyboard.press("Enter");
    await expect(page.getByText(/^1 of 10$/)).toBeVisible();

    // The options come in a random order: any of them will do.
    await tabTo(page, "radio", /.+/);
    await page.keyboard.press("Enter");
    await expect(page.getByText(/^(Correct|Incorrect)$/)).toBeVisible();
    await expect(page.getByRole("radio", { checked: true })).toHaveCount(1);

    await tabTo(page, "button", /^Next$/);
    await page.keyboard.press("Enter");
    await expect(page.getByText(/^2 of 10$/)).toBeVisible();

    // Space chooses a radio as well as Enter
    await tabTo(page, "radio", /.+/);
    await page.keyboard.press("Space");
    await expect(page.getByText(/^(Correct|Incorrect)$/)).toBeVisible();

    await tabTo(page, "button", /^Back$/);
    await page.keyboard.press("Enter");
    await expect(page.getByText(/^1 of 10$/)).toBeVisible();
    // the first answer is still shown
    await expect(page.getByRole("radio", { checked: true })).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/keyboard-back.png` });
  });
});
