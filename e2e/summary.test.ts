import { expect, test, type Page } from "@playwright/test";

import { GAUGE_CIRCUMFERENCE } from "../src/summary/gauge-geometry";

import {
  seedPage,
  seriousAccessibilityFaults,
  waitForStored,
  storedSelectionCount,
} from "./support/helpers";
import {
  finishedQuiz,
  passageQuestions,
  pictureQuestions,
  storedImage,
} from "./support/summary-seed";

const offsetFor = (percentage: number) =>
  GAUGE_CIRCUMFERENCE - (GAUGE_CIRCUMFERENCE * (percentage / 2)) / 100;

declare global {
  interface Window {
    __gaugeSamples: [number, number][];
  }
}

/** In the page: the value arc's dash offset at every frame, with the frame's time. */
function sampleGauge() {
  window.__gaugeSamples = [];
  const startedAt = performance.now();
  const sample = (at: number) => {
    const arc = document.querySelectorAll('[data-testid="summary-gauge"] circle')[1];
    if (arc) window.__gaugeSamples.push([at, Number(arc.getAttribute("stroke-dashoffset"))]);
    // long enough to outlast a slow first start on a loaded machine, which also loads the bank
    if (at - startedAt < 30_000) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

async function valueOffset(page: Page): Promise<number> {
  const circle = page.locator("circle").nth(1);
  return Number(await circle.getAttribute("stroke-dashoffset"));
}

async function expectNoSeriousViolations(page: Page) {
  expect(await seriousAccessibilityFaults(page)).toEqual([]);
}

test.describe("summary", () => {
  test("practice: 7 of 10 passes, the arc sweeps to 70, the cards and both links", async ({
    page,
  }) => {
    const quiz = finishedQuiz(passageQuestions(10), (i) => (i < 7 ? "right" : "wrong"));
    await seedPage(page, await storedImage(quiz));
    await page.addInitScript(sampleGauge);
    await page.goto("/practice/summary");

    const gauge = page.getByRole("img", { name: "70 percent, Passed" });
    await expect(gauge).toBeVisible();
    await expect.poll(() => valueOffset(page), { timeout: 3000 }).toBeCloseTo(offsetFor(70), 1);
    // The arc starts from nothing and sweeps steadily to its value in about a second.
    const samples = await page.evaluate(() => window.__gaugeSamples);
    const offsets = samples.map(([, offset]) => offset);
    expect(offsets[0]).toBeCloseTo(offsetFor(0), 1);
    expect(offsets.every((o, i) => i === 0 || o <= offsets[i - 1]! + 0.01)).toBe(true);
    // From the last frame at nothing: the arc's own clock starts there, whenever the next comes.
    // (the first sample, when the arc was already on its way by the first frame sampled)
    const moved = Math.max(
      1,
      samples.findIndex(([, o]) => o < offsetFor(0) - 0.01),
    );
    const start = samples[moved - 1]![0];
    const end = samples.find(([, o]) => Math.abs(o - offsetFor(70)) < 0.05)![0];
    // The sweep is timed by the clock; late frames on a busy machine can only stretch it a little.
    expect(end - start).toBeGreaterThan(800);
    expect(end - start).toBeLessThan(2500);
    await expect(page.getByTestId("summary-pill-incorrect")).toHaveText("3 of 10incorrect");
    await expect(page.getByTestId("summary-pill-correct")).toHaveText("7 of 10correct");
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: "e2e/artifacts/summary-practice.png" });

    // The three wrong answers come last: each shows the choice in red, then the right one in green.
    const wrong = page.getByTestId(`summary-card-${quiz[7]!.id}`);
    await expect(async () => {
      await page.getByTestId("summary-list").evaluate((el) => (el.scrollTop += 1500));
      await expect(wrong).toBeAttached({ timeout: 200 });
    }).toPass({ timeout: 15_000 });
    await wrong.evaluate((el) => el.scrollIntoView({ block: "end" }));
    await expect(wrong.getByRole("group").last()).toBeInViewport();
    await expect(wrong.getByRole("group")).toHaveText([
      quiz[7]!.responseOptions.find((o) => o.isSelected)!.text,
      quiz[7]!.responseOptions.find((o) => o.isCorrect)!.text,
    ]);
    await expect(wrong.getByRole("group").first()).toHaveAccessibleName(
      /^Your answer, incorrect: /,
    );
    await expect(wrong.getByRole("group").last()).toHaveAccessibleName(/^Correct answer: /);
    await page.screenshot({ path: "e2e/artifacts/summary-practice-cards.png" });

    await page.getByRole("link", { name: "View incorrect answers" }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/review");
  });

  test("test: 80 right of 152 with 52 unanswered fails at 53, every card reachable", async ({
    page,
  }) => {
    const quiz = finishedQuiz(passageQuestions(152), (i) =>
      i < 80 ? "right" : i < 100 ? "wrong" : null,
    );
    await seedPage(page, await storedImage(quiz));
    await page.goto("/test/summary");

    await expect(page.getByRole("img", { name: "53 percent, Failed" })).toBeVisible();
    await expect.poll(() => valueOffset(page), { timeout: 2000 }).toBeCloseTo(offsetFor(53), 1);
    await expect(page.getByTestId("summary-pill-incorrect")).toHaveText("72 of 152incorrect");
    await expect(page.getByTestId("summary-pill-correct")).toHaveText("80 of 152correct");
    await page.screenshot({ path: "e2e/artifacts/summary-test.png" });

    // The list is virtualised: scrolling to its end draws the last card.
    const last = quiz[151]!;
    const list = page.getByTestId("summary-list");
    await expect(async () => {
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await expect(page.getByTestId(`summary-card-${last.id}`)).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    await expect(page.getByLabel("Not answered").last()).toBeVisible();
    await page.screenshot({ path: "e2e/artifacts/summary-test-end.png" });

    await page.getByRole("link", { name: "Done" }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/test");
  });

  test("test: Try again restarts the same questions on a full clock; their pictures show on the cards", async ({
    page,
  }) => {
    const quiz = finishedQuiz(pictureQuestions(3), (i) => (i === 0 ? "right" : "wrong"));
    await seedPage(page, await storedImage(quiz));
    await page.goto("/test/summary");
    await expect(page.getByRole("img", { name: "33 percent, Failed" })).toBeVisible();

    await page.getByRole("button", { name: "Try again" }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/test/questions/0");
    await expect(page.getByText("1 of 3", { exact: true })).toBeVisible();
    await expect(page.getByText(/^27[45]:\d\d$/)).toBeVisible();
    await expect(page.getByRole("radio", { checked: true })).toHaveCount(0);

    // An open test shows no results: its summary's address goes on with the run.
    await waitForStored(page, "the restarted run", (slices) => storedSelectionCount(slices) === 0);
    await page.goto("/test/summary");
    await expect.poll(() => new URL(page.url()).pathname).toBe("/test/questions/0");

    // The restarted quiz comes from the bank, pictures and all: hand it in and look.
    for (let idx = 0; idx < 3; idx++) {
      await page.getByRole("radio").first().click();
      await page.getByRole("button", { name: "Next" }).click();
    }
    await expect.poll(() => new URL(page.url()).pathname).toBe("/test/summary");
    await expect(page.getByLabel("Not answered")).toHaveCount(0);
    const ids = new Set(quiz.map((q) => q.id));
    const shown = await page
      .locator('[data-testid^="summary-card-"]')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute("data-testid")!.slice(13)));
    expect(new Set(shown)).toEqual(ids);
    await expect(page.getByTestId("asset-image").first()).toBeVisible();
    const box = await page.getByTestId("asset-image").first().boundingBox();
    expect([box?.width, box?.height]).toEqual([40, 40]);
    await page.getByText("Your answers").scrollIntoViewIfNeeded();
    await page.screenshot({ path: "e2e/artifacts/summary-pictures.png" });
  });
});
