import { AxeBuilder } from "@axe-core/playwright";
import { expect, test, type Page } from "@playwright/test";

import { AUTHORED_QUESTIONS } from "../src/content/bank/authored-questions";
import type { QuestionsState } from "../src/state/questions-slice";

import { questionsWithQuiz, waitForStillScreen } from "./support/helpers";
import { REGISTERED_USER, startWith, type StoredSlices } from "./support/review-study-image";

type Option = { text: string; isCorrect: boolean };
type BankQuestion = { id: string; title: string; responseOptions: Option[]; asset?: unknown };

const SHOTS = "e2e/artifacts";
// The document viewer of the web export when the build names none.
const VIEWER = "https://docs-viewer.example.com";

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Waits for the pictures to arrive, so that a screenshot shows the screen as the learner sees it. */
async function settle(page: Page) {
  await page.waitForFunction(
    async () => {
      await document.fonts.ready;
      return Array.from(document.images).every((img) => img.complete);
    },
    undefined,
    { timeout: 10_000 },
  );
  // Pictures fade in once loaded.
  await waitForStillScreen(page);
}

async function expectNoSeriousA11yFaults(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(
    serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`),
  ).toEqual([]);
}

function registered(slices: StoredSlices): StoredSlices {
  return { ...slices, user: { ...slices.user, ...REGISTERED_USER } };
}

test.describe("review", () => {
  test("a question missed in practice is listed on the Review tab and leaves it once reviewed right", async ({
    page,
  }) => {
    let quiz: BankQuestion[] = [];
    await startWith(page, "/practice/questions/0", (slices) => {
      // the bank as shipped (the app never stores it)
      const bank: BankQuestion[] = AUTHORED_QUESTIONS;
      quiz = bank.filter((q) => q.asset === undefined).slice(0, 2);
      return registered({
        ...slices,
        questions: questionsWithQuiz(quiz, slices.questions as Partial<QuestionsState>),
      });
    });
    const [missed, known] = quiz as [BankQuestion, BankQuestion];
    const wrong = (q: BankQuestion) => q.responseOptions.find((o) => !o.isCorrect)!.text;
    const right = (q: BankQuestion) => q.responseOptions.find((o) => o.isCorrect)!.text;

    // Practice: the first question wrong, the second right.
    await page.getByRole("radio", { name: wrong(missed), exact: true }).click();
    await expect(page.getByText("Incorrect", { exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Next" }).click();
    await page.getByRole("radio", { name: right(known), exact: true }).click();
    await page.getByRole("button", { name: "Next" }).click();
    await expect.poll(() => pathOf(page)).toBe("/practice/summary");
    await page.getByText("View incorrect answers").click();

    // The Review tab lists the one missed question with its answer behind the accordion.
    await expect.poll(() => pathOf(page)).toBe("/review");
    // 2 answers are too few for an estimate.
    await expect(page.getByText("Answer 38 more questions to see your estimate")).toBeVisible();
    await expect(page.getByText("1 missed questions")).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/review-tab-top.png` });
    const card = page.getByTestId(`review-card-${missed.id}`);
    await expect(card).toBeVisible();
    await expect(page.getByTestId(`review-card-${known.id}`)).toHaveCount(0);
    const toggle = card.getByRole("button", { name: "View correct answer" });
    await expect(toggle).toHaveAttribute("aria-expanded", "false");
    await toggle.click();
    await expect(toggle).toHaveAttribute("aria-expanded", "true");
    await expect(card.getByText(right(missed), { exact: true })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/review-tab.png`, fullPage: true });
    await expectNoSeriousA11yFaults(page);

    // The run asks only the missed question; a right answer takes it off the list.
    await page.getByRole("button", { name: "Review", exact: true }).click();
    await expect.poll(() => pathOf(page)).toBe("/review/questions/0");
    await expect(page.getByText("1 of 1", { exact: true })).toBeVisible();
    await page.getByRole("radio", { name: right(missed), exact: true }).click();
    await expect(page.getByText("Correct", { exact: true })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/review-run.png` });
    await page.getByRole("button", { name: "Next" }).click();

    await expect.poll(() => pathOf(page)).toBe("/review");
    await expect(page.getByText("0 missed questions")).toBeVisible();
    await expect(page.getByText("Nothing left to review.")).toBeVisible();
    await expect(page.getByTestId(`review-card-${missed.id}`)).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Review", exact: true })).toHaveCount(0);
    await expect(page.getByText("You cleared 1 question; none to go")).toBeVisible();
    // A review records no answers: the estimate still waits for the same 38.
    await expect(page.getByText("Answer 38 more questions to see your estimate")).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/review-tab-cleared.png` });
  });
});

test.describe("study links", () => {
  // The shipped study links, their pages served here: a guide with a page of its own site, and a
  // PDF, which the document viewer shows.
  const SITE = "https://content.example.org";
  const GUIDE = "Meridian Study Guide";
  const PDF = "Quantitative Reasoning (4103)";
  const PDF_URL = `${SITE}/meridian/quantitative-reasoning.pdf`;

  async function openStudyTab(page: Page) {
    await page.route(`${SITE}/**`, async (route) => {
      const isPartTwo = new URL(route.request().url()).pathname === "/meridian/part-2";
      const title = isPartTwo ? "Part two" : GUIDE;
      await route.fulfill({
        contentType: "text/html; charset=utf-8",
        body: `<!doctype html><title>${title}</title><h1>${title}</h1><a href="/meridian/part-2">Part two</a>`,
      });
    });
    return startWith(page, "/study", registered);
  }

  test("the Study tab opens a page in the viewer, and a PDF through the document viewer", async ({
    page,
  }) => {
    const viewerRequests: string[] = [];
    await page.route(`${VIEWER}/**`, async (route) => {
      viewerRequests.push(route.request().url());
      await route.fulfill({
        contentType: "text/html",
        body: "<!doctype html><title>Viewer</title><h1>Document viewer</h1>",
      });
    });
    await openStudyTab(page);

    await expect(page.getByRole("heading", { name: "Study", exact: true })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/study-tab.png` });
    await expectNoSeriousA11yFaults(page);

    await page.getByRole("link", { name: GUIDE }).click();
    await expect.poll(() => pathOf(page)).toBe("/study-link");
    const frame = page.frameLocator(`iframe[title="${GUIDE}"]`);
    await expect(frame.getByRole("heading", { name: GUIDE })).toBeVisible();
    // A link within the page's own site stays in the viewer.
    await frame.getByRole("link", { name: "Part two" }).click();
    await expect(frame.getByRole("heading", { name: "Part two" })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/study-link-page.png` });

    await page.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => pathOf(page)).toBe("/study");

    await page.getByRole("link", { name: PDF }).click();
    const pdf = page.locator(`iframe[title="${PDF}"]`);
    await expect(pdf).toHaveAttribute(
      "src",
      `${VIEWER}/viewer?url=${encodeURIComponent(PDF_URL)}&embedded=true`,
    );
    await expect(
      page.frameLocator("iframe").getByRole("heading", { name: "Document viewer" }),
    ).toBeVisible();
    expect(viewerRequests).toHaveLength(1);
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/study-link-pdf.png` });
  });

  test("an address that is not one of the app's study links is not shown", async ({ page }) => {
    await openStudyTab(page);
    const search = new URLSearchParams({ studyUrl: `${SITE}/elsewhere`, title: "Elsewhere" });
    await page.goto(`/study-link?${search}`);
    // the frame is there, but neither the address's title nor its page: a word on why, and the
    // way back to the Study tab
    await expect(page.getByRole("button", { name: "Back", exact: true })).toBeVisible();
    await expect(page.getByText("Elsewhere", { exact: true })).toHaveCount(0);
    await expect(page.locator("iframe")).toHaveCount(0);
    await expect(page.getByText("This study page isn't available")).toBeVisible();
    await page.getByRole("button", { name: "Back to Study" }).click();
    await expect(page).toHaveURL(/\/study$/);
  });

  test("a page that refuses to be shown in the app's frame still opens, in a tab of its own", async ({
    page,
  }) => {
    // many sites forbid other sites to frame them; the frame then shows only the browser's own
    // error page, and tells the app nothing of it
    await page.context().route(`${SITE}/**`, (route) =>
      route.fulfill({
        contentType: "text/html; charset=utf-8",
        headers: { "content-security-policy": "frame-ancestors 'none'" },
        body: `<!doctype html><title>${GUIDE}</title><h1>${GUIDE}</h1>`,
      }),
    );
    await startWith(page, "/study", registered);
    await page.getByRole("link", { name: GUIDE }).click();
    await expect.poll(() => pathOf(page)).toBe("/study-link");
    await expect(page.locator(`iframe[title="${GUIDE}"]`)).toBeAttached();

    const tab = page.context().waitForEvent("page");
    await page.getByRole("link", { name: "Open in a new tab" }).click();
    const opened = await tab;
    await expect(opened.getByRole("heading", { name: GUIDE })).toBeVisible();
    expect(opened.url()).toMatch(new RegExp(`^${SITE}/`));
    // the app stays where it was
    expect(pathOf(page)).toBe("/study-link");
  });
});
