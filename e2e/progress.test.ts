import { expect, test, type Page } from "@playwright/test";

import {
  runLength,
  seedRegisteredLearner,
  seriousAccessibilityFaults,
  waitForStillScreen,
} from "./support/helpers";

const SHOTS = "e2e/artifacts/progress";
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${SHOTS}/${name}-${page.viewportSize()!.width}.png` });

/** Answers every question of the run in front with its first option, to its end. */
async function answerAll(page: Page, isTest: boolean) {
  const total = await runLength(page);
  for (let idx = 0; idx < total; idx++) {
    await expect(page.getByText(`${idx + 1} of ${total}`, { exact: true })).toBeVisible();
    await page.getByRole("radio").first().click();
    if (!isTest) await expect(page.getByText(/^(Correct|Incorrect)$/)).toBeVisible();
    await page.getByRole("button", { name: "Next" }).click();
  }
  return total;
}

test.describe("progress", () => {
  test("a level's practice and a short test show on the cards and the progress page", async ({
    page,
  }) => {
    await seedRegisteredLearner(page);
    await page.goto("/");
    const foundation = page.getByRole("button", { name: /^Foundation,? Short passages,? / });
    await expect(foundation).toHaveAccessibleName(/0 of \d+ seen, not started, Reading/);

    await foundation.click();
    await expect(page.getByTestId("flow-header-label")).toHaveText("Reading · Foundation");
    await shot(page, "run-header");
    const practised = await answerAll(page, false);
    await expect(page).toHaveURL(/\/practice\/summary$/);
    await page.getByRole("link", { name: "Done" }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(foundation).toHaveAccessibleName(
      new RegExp(`^Foundation,? Short passages,? ${practised} of \\d+ seen, \\d+% correct, `),
    );
    await foundation.scrollIntoViewIfNeeded();
    await shot(page, "cards");

    await page.getByRole("tab", { name: "Test" }).click();
    await page.getByRole("button", { name: "Start test" }).click();
    await expect(page.getByTestId("flow-header-label")).toHaveText("Test");
    const tested = await answerAll(page, true);
    await expect(page).toHaveURL(/\/test\/summary$/);
    await page.getByRole("link", { name: "Done" }).click();

    await page.getByRole("tab", { name: "Practice" }).click();
    await page.getByRole("link", { name: "Your progress" }).click();
    await expect(page).toHaveURL(/\/progress$/);
    const answered = practised + tested;
    await expect(page.getByTestId("progress-seen")).toHaveText(/^\d+ of 698 questions seen$/);
    await expect(page.getByTestId("progress-streak")).toContainText("1 day in a row");
    await expect(page.getByTestId("progress-estimate")).toHaveText(
      `Answer ${40 - answered} more questions to see your estimateBased on ${answered} answers`,
    );
    await expect(page.getByTestId("score-chart")).toHaveAccessibleName(
      /^Test scores, oldest first: [A-Z][a-z]{2} \d{1,2} \d+%\. Practice accuracy by day: [A-Z][a-z]{2} \d{1,2} \d+% of \d+\. Pass mark 70%\.$/,
    );
    await expect(
      page.getByLabel(/^Reading Comprehension \(4101\), \d+ of \d+ seen, \d+% correct/),
    ).toBeVisible();
    // The browser reads a plain box by its texts, not by its label: the figures are text there,
    // under a heading one level below the page's.
    await expect(page.getByTestId("progress-sections")).toMatchAriaSnapshot(`
      - heading "Sections" [level=2]
      - text: /Reading Comprehension \\(4101\\) \\d+ of \\d+ seen · \\d+% [A-Z][a-z]+/
    `);
    await shot(page, "page");
    expect(await seriousAccessibilityFaults(page)).toEqual([]);

    await page.setViewportSize({ width: 1280, height: 800 });
    await page.getByTestId("score-chart").scrollIntoViewIfNeeded();
    await waitForStillScreen(page);
    await shot(page, "page");

    // From the Review tab's head too; its chips narrow the list to a section.
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("tab", { name: "Review" }).click();
    await expect(page.getByRole("link", { name: "Your progress" })).toBeVisible();
    const chips = page.getByRole("radio");
    await expect(chips.first()).toHaveAccessibleName(/^All, [1-9]\d* missed$/);
    const names = await chips.evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute("aria-label")),
    );
    // A section with something missed: the practice alone missed some Reading questions or not.
    const section = names.slice(1).find((name) => !/, 0 missed$/.test(name ?? ""))!;
    await page.getByRole("radio", { name: section }).click();
    await expect(page.getByRole("radio", { name: section })).toBeChecked();
    await expect(
      page.getByText(`Review the ${section.split(",")[0]} questions you've missed so far.`),
    ).toBeVisible();
    await shot(page, "review");
    expect(await seriousAccessibilityFaults(page)).toEqual([]);
    await page.setViewportSize({ width: 390, height: 844 });
    await waitForStillScreen(page);
    await shot(page, "review");
  });
});
