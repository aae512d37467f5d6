/*
 * Follows wrong, skipped and flagged questions from the answer to the screens that explain them,
 * on a narrow and a wide window. One test answers a seeded practice question, one sits a whole
 * test through the interface, and one opens a seeded finished test in the dark look. To answer
 * right or wrong on purpose, the long test joins the run the app stored with the authored bank.
 * Its later steps rest on its earlier ones: the planned answers fix the counts and question
 * numbers that the filters, the review and the history must show.
 */
import { expect, test, type Page } from "@playwright/test";

import { AUTHORED_QUESTIONS } from "../src/content/bank/authored-questions";
import { initialPreferencesState } from "../src/state/preferences-slice";

import {
  questionsWithQuiz,
  readStoredImage,
  REGISTERED_LEARNER,
  persistedImage,
  runLength,
  seedPage,
  seriousAccessibilityFaults,
  waitForStillScreen,
  waitForStored,
} from "./support/helpers";
import { finishedQuiz, passageQuestions, storedImage } from "./support/summary-seed";

const SHOTS = "e2e/artifacts/mistakes";

/**
 * The correctness flag travels with the text, so a test can find the screen position of a right or
 * a wrong option.
 */
type StoredOption = { text: string; isCorrect: boolean };
type StoredQuestion = { id: string; responseOptions: StoredOption[] };

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

/**
 * The stored run holds only ids and option indexes, so texts and correctness are looked up here.
 */
const BANK = new Map(AUTHORED_QUESTIONS.map((question) => [question.id, question]));

/**
 * The run as the app stored it (question ids, each with its option order as indexes into the
 * bank's options), as questions with their options in the order the learner sees them.
 */
async function storedRun(page: Page): Promise<StoredQuestion[]> {
  // Reads storage afresh on each call, so the poll sees later writes. No image yet reads as an
  // empty object, which counts as length 0 and keeps the poll waiting.
  const quiz = async () => (await readStoredImage(page))?.questions ?? {};
  await expect
    .poll(async () => ((await quiz()).currentQuestionIds as unknown[] | undefined)?.length ?? 0)
    .toBeGreaterThan(0);
  const { currentQuestionIds, currentOptionOrders } = (await quiz()) as {
    currentQuestionIds: string[];
    currentOptionOrders: Record<string, number[]>;
  };
  // A stored order of [2, 0, 1] puts the bank's third option first. A question without a stored
  // order keeps the bank's. Each stored id must exist in the bank, or the lookup fails.
  return currentQuestionIds.map((id) => {
    const question = BANK.get(id)!;
    const order = currentOptionOrders[id] ?? question.responseOptions.map((_, idx) => idx);
    return { id, responseOptions: order.map((idx) => question.responseOptions[idx]!) };
  });
}

/**
 * Callers put the width in the name, so the two window sizes do not overwrite each other's
 * pictures.
 */
const settledShot = async (page: Page, name: string) => {
  await waitForStillScreen(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}`;

  test.describe(`${size} wide`, () => {
    test.use({ viewport });

    test("a wrong answer on a long passage brings its explanation into view at once", async ({
      page,
    }) => {
      // Relies on `passageQuestions(1)` and `passageQuestions(3)` starting with the same question,
      // since position 0 of the seeded run is the one opened.
      const [question] = passageQuestions(1);
      const quiz = finishedQuiz(passageQuestions(3), () => null);
      await seedPage(page, await storedImage(quiz));
      await page.goto("/practice/questions/0");
      const wrong = question!.responseOptions.find((o) => !o.isCorrect)!;
      // Found by its text, so the order on screen does not matter; `exact` keeps a longer option
      // containing the same words from matching.
      await page.getByRole("radio", { name: wrong.text, exact: true }).click();

      // `toBeVisible` would pass for text below the fold. This demands that it is on screen
      // without the test scrolling to it.
      await expect(page.getByText(question!.correctAnswerExplanation)).toBeInViewport();
      await expect(page.getByText("Your answer", { exact: true })).toBeInViewport();
      await settledShot(page, `practice-wrong-${size}`);
    });

    test("a test handed in with gaps is reviewed through its Wrong and Unanswered filters", async ({
      page,
    }) => {
      await page.goto("/test");
      await page.getByRole("button", { name: "Start test" }).click();
      const total = await runLength(page);
      // The plan reaches index 5, so a shorter run would lose planned gaps. With eight questions,
      // indexes 2, 4, 6 and 7 are answered right.
      expect(total).toBeGreaterThanOrEqual(8);
      const run = await storedRun(page);

      // 1 wrong and flagged, 2 left open, 4 wrong, 6 left open, the rest right.
      const plan = (idx: number) =>
        idx === 0 || idx === 3 ? "wrong" : idx === 1 || idx === 5 ? "skip" : "right";
      const next = page.getByRole("button", { name: "Next" });
      for (let idx = 0; idx < total; idx++) {
        // Waits for the counter before acting, or the next click could land on the question just
        // left.
        await expect(page.getByText(`${idx + 1} of ${total}`, { exact: true })).toBeVisible();
        const step = plan(idx);
        if (step !== "skip") {
          // For options wrong, right, wrong, a "right" step gives 1 and a "wrong" step gives 0.
          // The index fits the screen because `storedRun` has already applied the shown order.
          const pick = run[idx]!.responseOptions.findIndex(
            (o) => o.isCorrect === (step === "right"),
          );
          await page.getByRole("radio").nth(pick).click();
        }
        if (idx === 0) await page.getByRole("checkbox", { name: "Flag for review" }).click();
        await next.click();
      }
      await expect(page.getByText("Check before submitting")).toBeVisible();
      await expect(page.getByText(/Unanswered questions count as missed/)).toBeVisible();
      await page.getByRole("button", { name: "Submit test" }).click();
      await expect(page).toHaveURL(/\/test\/summary$/);

      await expect(page.getByText(/^Time taken: /)).toBeVisible();
      await expect(page.getByTestId("test-result-details")).toContainText("By section");
      // Skipped questions count as missed but are kept out of this number: only indexes 0 and 3
      // were answered wrongly.
      await expect(page.getByRole("radio", { name: "Wrong, 2 questions" })).toBeVisible();
      await expect(page.getByRole("radio", { name: "Flagged, 1 question" })).toBeVisible();
      await settledShot(page, `summary-${size}`);
      expect(await seriousAccessibilityFaults(page)).toEqual([]);

      // Wrong: the first and the fourth question, each with the key and why.
      await page.getByRole("radio", { name: "Wrong, 2 questions" }).click();
      await expect(page.getByTestId(/^summary-card-/)).toHaveCount(2);
      await page.getByRole("button", { name: "Review question 1" }).click();
      await expect(page).toHaveURL(/\/test\/review\?/);
      await expect(page.getByText("Question 1 of " + total, { exact: true })).toBeVisible();
      await expect(page.getByText("Your answer was wrong.")).toBeVisible();
      await expect(page.getByText("You flagged this question during the test.")).toBeVisible();
      await expect(
        page.getByRole("radio", { name: /Your answer, Incorrect answer$/ }),
      ).toBeChecked();
      // The comma and space before "Correct" keep this from matching a label that ends in
      // "Incorrect answer".
      await expect(page.getByRole("radio", { name: /, Correct answer$/ })).toBeVisible();
      await settledShot(page, `review-wrong-${size}`);
      expect(await seriousAccessibilityFaults(page)).toEqual([]);
      await page.getByRole("button", { name: "Next" }).click();
      // Next stays within the filter: from question 1 it passes over 2, left open, and 3, answered
      // right.
      await expect(page.getByText("Question 4 of " + total, { exact: true })).toBeVisible();
      // This counts places within the filter, while "Question 4 of" keeps the number from the
      // whole test. At the last place Next has nowhere to go.
      await expect(page.getByText("2 of 2 wrong")).toBeVisible();
      await expect(page.getByRole("button", { name: "Next" })).toBeDisabled();

      // Unanswered, from the summary the review returns to.
      await page.getByRole("button", { name: "Back", exact: true }).click();
      await expect(page).toHaveURL(/\/test\/summary$/);
      await page.getByRole("radio", { name: "Unanswered, 2 questions" }).click();
      await expect(page.getByTestId(/^summary-card-/)).toHaveCount(2);
      // Enters at the later of the two gaps, so that Previous is tried too: it goes from 6
      // straight to 2.
      await page.getByRole("button", { name: "Review question 6" }).click();
      await expect(
        page.getByText("You left this question unanswered, so it counts as missed."),
      ).toBeVisible();
      await expect(page.getByRole("radio", { checked: true })).toHaveCount(0);
      await page.getByRole("button", { name: "Previous" }).click();
      await expect(page.getByText("Question 2 of " + total, { exact: true })).toBeVisible();
      await settledShot(page, `review-unanswered-${size}`);

      // The Test tab's history opens the same test's review.
      await page.getByRole("button", { name: "Back", exact: true }).click();
      await page.getByRole("link", { name: "Done" }).click();
      // and still after the app is opened again, from what it stored
      await waitForStored(page, "the test with its review", (slices) => {
        const history = slices.testHistory as
          { results?: { review?: unknown }[]; reviewIds?: unknown[] } | undefined;
        return (
          history?.results?.length === 1 &&
          history.results[0]?.review !== undefined &&
          (history.reviewIds?.length ?? 0) > 0
        );
      });
      await page.reload();
      await page.getByRole("button", { name: /Review this test$/ }).click();
      await expect(page).toHaveURL(/\/test\/result\?of=\d+$/);
      // The same counts as before the reload show that the answers, not just the score, came back
      // from storage.
      await expect(page.getByRole("radio", { name: "Unanswered, 2 questions" })).toBeVisible();
      await expect(page.getByRole("radio", { name: "Wrong, 2 questions" })).toBeVisible();
      await settledShot(page, `history-review-${size}`);
    });

    test("the summary and the review pass axe in the dark look", async ({ page }) => {
      // Over six questions, indexes 0 and 3 are wrong, 1 and 4 unanswered, 2 and 5 right, which
      // gives the two wrong ones expected below.
      const quiz = finishedQuiz(passageQuestions(6), (i) =>
        i % 3 === 0 ? "wrong" : i % 3 === 1 ? null : "right",
      );
      // The run is stored as already finished, with an end time one minute after the seed is
      // built.
      const image = await persistedImage({
        user: REGISTERED_LEARNER,
        preferences: { ...initialPreferencesState, appearance: "dark" },
        questions: questionsWithQuiz(quiz, { testEndTimestamp: Date.now() + 60_000 }),
        run: { kind: "test", status: "finished", position: 0 },
      });
      await seedPage(page, image);
      await page.goto("/test/summary");
      await expect(page.getByRole("radio", { name: "Wrong, 2 questions" })).toBeVisible();
      await settledShot(page, `dark-summary-${size}`);
      expect(await seriousAccessibilityFaults(page)).toEqual([]);
      await page.getByRole("radio", { name: "Wrong, 2 questions" }).click();
      // Index 0 was seeded wrong, so question 1 is in the filtered list and its review reports a
      // wrong answer.
      await page.getByRole("button", { name: "Review question 1" }).click();
      await expect(page.getByText("Your answer was wrong.")).toBeVisible();
      await settledShot(page, `dark-review-${size}`);
      expect(await seriousAccessibilityFaults(page)).toEqual([]);
    });
  });
}
