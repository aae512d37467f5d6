import { AxeBuilder } from "@axe-core/playwright";
import { expect, test, type Page } from "@playwright/test";

import { AUTHORED_QUESTIONS } from "../src/content/bank/authored-questions";
import { initialQuestionsState } from "../src/state/questions-slice";

import {
  persistedImage,
  REGISTERED_LEARNER,
  seedPage,
  seedRegisteredLearner,
  waitForStillScreen,
} from "./support/helpers";

const SHOTS = "e2e/artifacts/layout";
const WIDE = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };

type Box = { x: number; y: number; width: number; height: number };
const box = async (page: Page, testId: string): Promise<Box> => {
  const found = await page.getByTestId(testId).first().boundingBox();
  expect(found, testId).not.toBeNull();
  return found!;
};
const right = (b: Box) => b.x + b.width;

/** A learner with a few missed questions to list and two saved ones. */
async function seedMissedQuestions(page: Page) {
  const ids = AUTHORED_QUESTIONS.map((q) => q.id);
  // the first two listed (in bank order) a short question line and a long one: a row of unequal cards
  const lines = AUTHORED_QUESTIONS.slice(0, -3).filter((q) => !q.title.includes("\n"));
  const byLength = [...lines].sort((a, b) => a.title.length - b.title.length);
  const [first, second] = [byLength[0]!, byLength.at(-1)!]
    .sort((a, b) => ids.indexOf(a.id) - ids.indexOf(b.id))
    .map((q) => q.id);
  const listed = [first!, second!, ...ids.slice(-3)];
  await seedPage(
    page,
    await persistedImage({
      user: REGISTERED_LEARNER,
      questions: {
        ...initialQuestionsState,
        questionsAnswered: listed,
        missedQuestions: listed,
      },
      saved: { ids: listed.slice(0, 2) },
    }),
  );
}

/** The widest element drawn with a picture whose address contains `file`. */
const pictureWidth = (page: Page, file: string) =>
  page.evaluate((name) => {
    let widest = 0;
    for (const element of Array.from(document.querySelectorAll<HTMLElement>("div, img"))) {
      const drawn =
        getComputedStyle(element).backgroundImage.includes(name) ||
        (element instanceof HTMLImageElement && element.src.includes(name));
      if (drawn) widest = Math.max(widest, element.getBoundingClientRect().width);
    }
    return widest;
  }, file);

test.describe("layout on a wide window and on a phone", () => {
  for (const viewport of [WIDE, PHONE]) {
    test(`${viewport.width} wide: the hero bands reach both edges`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.goto("/");
      await expect(page.getByRole("button", { name: "Let's go" })).toBeVisible();
      await expect.poll(() => pictureWidth(page, "welcome-splash")).toBe(viewport.width);

      await seedRegisteredLearner(page);
      for (const [path, picture] of [
        ["/", "hero-background."],
        ["/study", "hero-background."],
        ["/review", "hero-background."],
        ["/test", "hero-background-dark."],
      ] as const) {
        await page.goto(path);
        await expect
          .poll(() => pictureWidth(page, picture), { message: path })
          .toBe(viewport.width);
      }
      await page.screenshot({ path: `${SHOTS}/test-tab-${viewport.width}.png` });
    });

    test(`${viewport.width} wide: the Passing Probability explanation spans the hero's content`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await seedRegisteredLearner(page);
      await page.goto("/review");
      const toggle = page.getByRole("button", { name: "Passing Probability" });
      await toggle.click();
      await expect(toggle).toHaveAttribute("aria-expanded", "true");
      await waitForStillScreen(page);
      // the hero's content column: the window less 20 each side, at most a wide page's 1080
      const column = Math.min(1080, viewport.width - 40);
      const body = await page.getByTestId("accordion-body").first().boundingBox();
      expect(body?.width).toBe(column);
      await page.screenshot({ path: `${SHOTS}/review-explanation-${viewport.width}.png` });
    });
  }

  for (const viewport of [WIDE, PHONE]) {
    test(`${viewport.width} wide: the Review tab's cards stand flush with its head's column`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await seedMissedQuestions(page);
      await page.goto("/review");
      await expect(page.getByText("5 missed questions")).toBeVisible();
      // the parts of the tab are headings under the estimate's, for a screen reader to move by
      await expect(page.getByTestId("review-list")).toMatchAriaSnapshot(`
        - heading "Missed Questions" [level=2]
        - heading "5 missed questions" [level=2]
      `);
      await waitForStillScreen(page);
      // the head's column: the window less 20 each side, on a wide window at most a wide page's
      const column = await box(page, "missed-summary");
      expect(column.width).toBe(
        viewport === WIDE ? Math.min(1080, viewport.width - 40) : viewport.width - 40,
      );
      const cards = await Promise.all(
        [0, 1].map(
          async (i) =>
            (await page
              .getByTestId(/^review-card-/)
              .nth(i)
              .boundingBox())!,
        ),
      );
      expect(cards[0]!.x).toBe(column.x);
      if (viewport === WIDE) {
        // two to a row, 20 apart, the pair as wide as the column and as tall as each other
        expect(cards[1]!.y).toBe(cards[0]!.y);
        expect(cards[1]!.height).toBe(cards[0]!.height);
        expect(cards[1]!.x - right(cards[0]!)).toBe(20);
        expect(right(cards[1]!)).toBe(right(column));
      } else {
        expect(cards[0]!.width).toBe(column.width);
      }
      await page.screenshot({ path: `${SHOTS}/review-cards-${viewport.width}.png` });

      // the saved list's banner as wide as its cards, which stand as the missed ones do
      await page.getByTestId("saved-link").click();
      await expect(page.getByTestId(/^saved-card-/)).toHaveCount(2);
      const head = await box(page, "saved-head");
      const saved = await Promise.all(
        [0, 1].map(
          async (i) =>
            (await page
              .getByTestId(/^saved-card-/)
              .nth(i)
              .boundingBox())!,
        ),
      );
      if (viewport === WIDE) {
        expect([saved[0]!.x, saved[1]!.x - right(saved[0]!), right(saved[1]!)]).toEqual([
          head.x,
          20,
          right(head),
        ]);
      } else {
        // one column, the sides inside the banner's box as inside each card's slot
        expect([saved[0]!.x, saved[0]!.width]).toEqual([head.x + 20, head.width - 40]);
      }
    });

    test(`${viewport.width} wide: the progress page takes the window's width in columns a line reads well in`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await seedMissedQuestions(page);
      await page.goto("/progress");
      await expect(page.getByText("Scores over time")).toBeVisible();
      const overview = await box(page, "progress-overview");
      const sections = await box(page, "progress-sections");
      if (viewport === WIDE) {
        // the plan on the left, the sections beside it, across a wide page's width
        expect(sections.y).toBe(overview.y);
        expect(sections.x).toBeGreaterThan(right(overview));
        expect(right(sections) - overview.x).toBe(Math.min(1080, viewport.width - 40));
        expect(overview.width).toBeLessThanOrEqual(540);
      } else {
        expect(sections.y).toBeGreaterThan(overview.y + overview.height);
        expect(sections.x).toBe(overview.x);
        expect(overview.width).toBe(viewport.width - 40);
      }
      await page.screenshot({ path: `${SHOTS}/progress-${viewport.width}.png` });
    });
  }

  test("a section's row moves with its previous and next buttons where it runs past the window", async ({
    page,
  }) => {
    // a wide window shows a section's four levels whole; a narrower one cuts the row
    await page.setViewportSize({ width: 600, height: 800 });
    await seedRegisteredLearner(page);
    await page.goto("/");
    const section = "Reading Comprehension (4101)";
    const next = page.getByRole("button", { name: `Next levels of ${section}` });
    const previous = page.getByRole("button", { name: `Previous levels of ${section}` });
    await expect(next).toBeVisible();
    await expect(previous).toBeDisabled();
    const expert = page.getByRole("button", {
      name: new RegExp(`^Expert\\b.*${section.replace(/[()]/g, "\\$&")}$`),
    });
    await expect(expert).not.toBeInViewport({ ratio: 0.9 });

    await next.click();
    await expect(expert).toBeInViewport({ ratio: 0.9 });
    await expect(next).toBeDisabled();
    await page.screenshot({ path: `${SHOTS}/carousel-moved-600.png` });
    await previous.click();
    await expect(previous).toBeDisabled();
    await expect(expert).not.toBeInViewport({ ratio: 0.9 });
  });

  test("each level card's accessible name holds its visible text, in order", async ({ page }) => {
    await seedRegisteredLearner(page);
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Start practicing" })).toBeVisible();
    // an experimental rule, so axe runs it only when asked
    const { violations } = await new AxeBuilder({ page })
      .withRules(["label-content-name-mismatch"])
      .analyze();
    expect(violations.flatMap((v) => v.nodes.map((n) => n.target.join(" ")))).toEqual([]);
  });
});
