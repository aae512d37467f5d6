import { expect, test, type Page } from "@playwright/test";

import {
  runLength,
  seedRegisteredLearner,
  seriousAccessibilityFaults,
  storedAnswerCount,
  storedSelectionCount,
  waitForStillScreen,
  waitForStored,
} from "./support/helpers";

const SHOTS = process.env.E2E_SHOTS_DIR ?? "e2e/artifacts";
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${SHOTS}/runs-${name}-${page.viewportSize()!.width}.png` });

const header = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Answers the question in front with its first option and goes on. */
async function answerAndGoOn(page: Page) {
  await page.getByRole("radio").first().click();
  await page.getByRole("button", { name: "Next" }).click();
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`runs at ${viewport.width} wide`, () => {
    test.use({ viewport });

    test("the browser's back asks before leaving a practice run, which a new visit offers to continue", async ({
      page,
    }) => {
      await seedRegisteredLearner(page);
      await page.goto("/");
      await page.getByRole("button", { name: "Start practicing" }).click();
      await answerAndGoOn(page);
      await expect(header(page, "2 of 10")).toBeVisible();

      await page.goBack();
      const dialog = page.getByText("Are you sure?");
      await expect(dialog).toBeVisible();
      await expect(
        page.getByText(
          "Your answers so far are kept in your record. The rest of this practice run ends.",
        ),
      ).toBeVisible();
      await expect(page).toHaveURL(/\/practice\/questions\/1$/);
      await waitForStillScreen(page);
      await shot(page, "exit-question");
      expect(await seriousAccessibilityFaults(page)).toEqual([]);
      await page.getByRole("button", { name: "Stay" }).click();
      await expect(dialog).toBeHidden();
      await expect(header(page, "2 of 10")).toBeVisible();

      // Back again: the history still holds the run's own entries, and asks again.
      await page.goBack();
      await expect(dialog).toBeVisible();
      await page.getByRole("button", { name: "Stay" }).click();
      await answerAndGoOn(page);
      await expect(header(page, "3 of 10")).toBeVisible();

      // A new visit (the run is stored, no prompt on leaving the page) offers the run.
      await waitForStored(
        page,
        "the run's two answers",
        (slices) => storedAnswerCount(slices) === 2,
      );
      await page.goto("/");
      await expect(
        page.getByText("Pick up your practice run where you left it: 3 of 10."),
      ).toBeVisible();
      await shot(page, "continue-practice");
      expect(await seriousAccessibilityFaults(page)).toEqual([]);

      await page.getByRole("button", { name: "Start practicing" }).click();
      await expect(page.getByText(/Your practice run is at 3 of 10\./)).toBeVisible();
      await waitForStillScreen(page);
      await shot(page, "start-over-question");
      await page.getByRole("button", { name: "Continue practice" }).last().click();
      await expect(page).toHaveURL(/\/practice\/questions\/2$/);
      await expect(header(page, "3 of 10")).toBeVisible();

      // Stepping back from a continued run walks through its earlier questions.
      await page.getByRole("button", { name: "Back" }).click();
      await expect(header(page, "2 of 10")).toBeVisible();
      await expect(page.getByText(/^(Correct|Incorrect)$/)).toBeVisible();

      await page.getByRole("button", { name: "Close" }).click();
      await page.getByRole("button", { name: "Exit" }).click();
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByRole("button", { name: "Continue practice" })).toHaveCount(0);

      // After a new visit a start asked about first opens its run once confirmed: the questions
      // arrive while the dialog is up.
      await page.getByRole("button", { name: "Start practicing" }).click();
      await answerAndGoOn(page);
      await waitForStored(
        page,
        "the new run's answer",
        (slices) => storedAnswerCount(slices) === 3,
      );
      await page.goto("/");
      await page.getByRole("button", { name: "Start practicing" }).click();
      await page.getByRole("button", { name: "Start new run" }).click();
      await expect(page).toHaveURL(/\/practice\/questions\/0$/);
      await expect(header(page, "1 of 10")).toBeVisible();
    });

    test("a recorded test is closed, and crafted addresses land on a real place", async ({
      page,
    }) => {
      await seedRegisteredLearner(page);
      await page.goto("/test");
      await page.getByRole("button", { name: "Start test" }).click();
      const total = await runLength(page);
      await answerAndGoOn(page);
      await answerAndGoOn(page);

      // An address past the run's end goes on at the current question.
      await waitForStored(page, "the two choices", (slices) => storedSelectionCount(slices) === 2);
      await page.goto("/test/questions/999999");
      await expect(page).toHaveURL(/\/test\/questions\/2$/);
      await expect(header(page, `3 of ${total}`)).toBeVisible();

      await page.goto("/test");
      await expect(page.getByText(new RegExp(`3 of ${total} • \\d+ minutes left`))).toBeVisible();
      await shot(page, "continue-test");
      await page.getByRole("button", { name: "Continue test" }).click();
      for (let idx = 2; idx < total; idx++) await answerAndGoOn(page);
      await expect(page).toHaveURL(/\/test\/summary$/);

      await page.goBack();
      await expect(page).toHaveURL(/\/test$/);
      await expect(page.getByRole("button", { name: "Continue test" })).toHaveCount(0);
      await page.goto("/test/questions/1");
      await expect(page).toHaveURL(/\/test\/summary$/);
      // the summary's filters, and no question's options
      await expect(page.getByRole("radio", { name: /^All/ })).toBeVisible();
      await expect(page.getByTestId("options")).toHaveCount(0);

      await page.goto("/review/questions/abc");
      await expect(page).toHaveURL(/\/review$/);
      await page.goto("/test/questions");
      await expect(page).toHaveURL(/\/test\/summary$/);

      // An address of no screen at all says so and leads back.
      await page.goto("/test/-1");
      await expect(page.getByText("Page not found")).toBeVisible();
      await shot(page, "not-found");
      expect(await seriousAccessibilityFaults(page)).toEqual([]);
      await page.getByRole("button", { name: "Go to Practice" }).click();
      await expect(page).toHaveURL(/\/$/);
    });
  });
}
