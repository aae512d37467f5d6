/*
 * Plays the timed test in a browser as a learner would: starts it on the Test tab, chooses, skips,
 * flags and pauses, hands it in or lets the time run out, then looks at the summary, the history
 * and the review. Each test starts a run of its own and judges it by what the page shows, found by
 * role, accessible name, text or test id. Where the length of the run matters, it is read from the
 * first question's header, so that has to happen before the run moves on. The two tests about time
 * install a controllable clock before the page loads, since the countdown must run on that clock
 * from its start.
 */
import { AxeBuilder } from "@axe-core/playwright";
import { expect, test, type Page } from "@playwright/test";

import {
  readStoredImage,
  runLength,
  seriousAccessibilityFaults,
  waitForStillScreen,
} from "./support/helpers";

/**
 * The path is relative to the directory the tests are started from, and a second picture under the
 * same name replaces the first.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/artifacts/test-run-${name}.png` });
// The map and the check slide in: the picture waits for them to settle.
const settledShot = async (page: Page, name: string) => {
  await waitForStillScreen(page);
  await shot(page, name);
};
// Controls whose accessible name leaves out words they show (a learner who speaks what they see
// reaches none of them); an experimental rule, so axe runs it only when asked.
const namesMissingTheirWords = async (page: Page) => {
  // Naming the rule both switches it on and limits the analysis to it, so other accessibility
  // faults do not show up in this result.
  const { violations } = await new AxeBuilder({ page })
    .withRules(["label-content-name-mismatch"])
    .analyze();
  // Giving the markup of the controls rather than a count lets a failed comparison with an empty
  // list print which controls are concerned.
  return violations.flatMap((v) => v.nodes.map((n) => n.html));
};

// The browser build may shorten the run (EXPO_PUBLIC_TEST_QUESTION_COUNT); the test follows
// whatever length the header shows.
test.describe("test run", () => {
  test("answers a whole run under the countdown and ends on the test summary", async ({ page }) => {
    await page.goto("/test");
    await expect(page.getByText(/\d+ questions • \d+% passing score/)).toBeVisible();
    await shot(page, "tab");
    await page.getByRole("button", { name: "Start test" }).click();

    // The header is matched as "1 of N", so the length can be read only while the first question
    // is showing.
    const total = await runLength(page);
    // The detour at the second question goes back and then forward again with Next; with more than
    // two questions that step never falls on the last one, where Next ends the run.
    expect(total).toBeGreaterThan(2);
    // Minutes are not split into hours, so a 275-minute limit shows three digits at first and two
    // once fewer than 100 minutes are left.
    await expect(page.getByRole("timer")).toHaveText(/^\d{2,3}:\d{2}$/);

    // A locator is looked up anew at each use, so this one serves for the Next button of whichever
    // question is showing.
    const next = page.getByRole("button", { name: "Next" });
    for (let idx = 0; idx < total; idx++) {
      await expect(page.getByText(`${idx + 1} of ${total}`, { exact: true })).toBeVisible();
      // the test lets a question be skipped: Next is there before any answer
      await expect(next).toBeEnabled();
      const options = page.getByRole("radio");
      // Choosing the second option first makes the next click a change of mind, which must replace
      // the choice and not add to it. On the second question both clicks land on the same option
      // (1 % 4 = 1), so there a repeated click must leave it chosen.
      await options.nth(1).click();
      await options.nth(idx % 4).click();
      await expect(page.getByRole("radio", { checked: true })).toHaveCount(1);
      await expect(options.nth(idx % 4)).toBeChecked();
      // A run gives no verdict on a choice while it is going on, unlike a screen that marks
      // answers at once.
      await expect(page.getByText(/^(Correct|Incorrect)$/)).toHaveCount(0);
      if (idx === 0) await shot(page, "selected");

      // Question 1 was left with option 0 % 4 = 0 and question 2 with option 1 % 4 = 1, so the two
      // checks below expect different positions and a selection carried over from the other
      // question would fail them.
      if (idx === 1) {
        // Back to the first question: its selection is still there, and forward again.
        await page.getByRole("button", { name: "Back" }).click();
        await expect(page.getByText(`1 of ${total}`, { exact: true })).toBeVisible();
        await expect(page.getByRole("radio").nth(0)).toBeChecked();
        await next.click();
        await expect(page.getByText(`2 of ${total}`, { exact: true })).toBeVisible();
        await expect(options.nth(1)).toBeChecked();
      }
      // On the last question this same button ends the run. With every question answered and none
      // flagged it leads straight to the summary, without the check that the flagging test meets.
      await next.click();
    }
    await expect(page).toHaveURL(/\/test\/summary$/);

    // The Test tab keeps the run's result.
    await page.getByRole("link", { name: "Done" }).click();
    await expect(page).toHaveURL(/\/test$/);
    await expect(page.getByText("Time limit: 275 minutes")).toBeVisible();
    await expect(page.getByText(/^Best score: \d+% on \w{3} \d+, \d{4}$/)).toBeVisible();
    // Playwright gives each test a fresh browser context, so the history holds the run just
    // finished and nothing from the other tests.
    await expect(page.getByTestId("test-result")).toHaveCount(1);
    // The options were picked by position, not by correctness, so the number of right answers is
    // left open and only the total is fixed.
    await expect(page.getByTestId("test-result")).toContainText(`of ${total} correct`);
    // A screenshot covers just the visible part of the page unless told otherwise, so the history
    // has to be scrolled into view first.
    await page.getByTestId("test-history").scrollIntoViewIfNeeded();
    await shot(page, "history");
  });

  test("warns before the time runs out and says on the summary that it did", async ({ page }) => {
    // The clock has to be in place before the page loads; otherwise the app would start its
    // countdown on real time and the jumps below would not reach it.
    await page.clock.install();
    await page.goto("/test");
    await page.getByRole("button", { name: "Start test" }).click();
    await expect(page.getByText(/^1 of \d+$/)).toBeVisible();
    // Besides answering, this click puts the focus on the option, which the check after the
    // warning relies on.
    await page.getByRole("radio").nth(0).click();

    // The limit is 275 minutes, or 16,500 seconds. A jump of 4:30:01 is 16,201 seconds, which
    // leaves at most 299, just inside the last five minutes.
    await page.clock.fastForward("04:30:01");
    await expect(page.getByRole("status")).toHaveText(/5 minutes left/);
    // The notice leaves the focus where it was: the learner can go on answering.
    await expect(page.getByRole("radio").nth(0)).toBeFocused();
    await shot(page, "warning");

    // At most 299 seconds are left and this jump is 300, so the run must end by itself, with no
    // button pressed.
    await page.clock.fastForward("05:00");
    await expect(page).toHaveURL(/\/test\/summary$/);
    await expect(page.getByRole("heading", { name: "Time is up" })).toBeVisible();
    await expect(page.getByText(/^\d+ of \d+ questions were left unanswered/)).toBeVisible();
    await shot(page, "time-up");
  });

  test("flags a question, jumps through the map, checks and submits", async ({ page }) => {
    await page.goto("/test");
    await page.getByRole("button", { name: "Start test" }).click();
    const total = await runLength(page);

    // Answer and flag the first question.
    await page.getByRole("radio").nth(0).click();
    const flag = page.getByRole("checkbox", { name: "Flag for review" });
    await flag.click();
    await expect(flag).toBeChecked();
    await shot(page, "flagged");

    // Jump to the last question past the unanswered ones.
    await page.getByRole("button", { name: "Question map" }).click();
    // The map puts a question's whole state into its accessible name, so this one look proves that
    // the answer, the flag and the current position all arrived there.
    await expect(
      page.getByRole("button", { name: "Question 1, answered, flagged, current" }),
    ).toBeVisible();
    await settledShot(page, "map");
    // The map is pictured at a wide size too, then the viewport goes to 390 pixels, where the
    // accessibility check and the rest of this test run.
    await page.setViewportSize({ width: 1280, height: 800 });
    await settledShot(page, "map-wide");
    await page.setViewportSize({ width: 390, height: 844 });
    expect(await seriousAccessibilityFaults(page)).toEqual([]);
    // This radio is the map's filter. With question 1 answered, total - 1 questions stay listed;
    // the pattern ends right after "unanswered", so a name with a further state such as "current"
    // would not be counted.
    await page.getByRole("radio", { name: /^Unanswered, / }).click();
    await expect(page.getByRole("button", { name: /^Question \d+, unanswered$/ })).toHaveCount(
      total - 1,
    );
    await page.getByRole("button", { name: `Question ${total}, unanswered` }).click();
    await expect(page.getByText(`${total} of ${total}`, { exact: true })).toBeVisible();

    await page.getByRole("radio").nth(1).click();
    // Next on the last question opens the check instead of the summary here, because questions are
    // still open and one is flagged.
    await page.getByRole("button", { name: "Next" }).click();
    await expect(page.getByText("Check before submitting")).toBeVisible();
    // Only the first and the last question have been answered, hence total - 2: in a run of 10 the
    // text says that 8 questions are unanswered.
    await expect(
      page.getByText(
        `${total - 2} questions are unanswered and 1 question is flagged for review.`,
        { exact: false },
      ),
    ).toBeVisible();
    await settledShot(page, "check");
    expect(await seriousAccessibilityFaults(page)).toEqual([]);

    // Back to the flagged question, unflag it, and hand in from the map.
    await page.getByTestId("check-group-Flagged for review").getByRole("button").click();
    await expect(page.getByText(`1 of ${total}`, { exact: true })).toBeVisible();
    // By keyboard this time: Space toggles the flag as it would a checkbox.
    await flag.focus();
    await page.keyboard.press("Space");
    await expect(flag).not.toBeChecked();
    await page.getByRole("button", { name: "Question map" }).click();
    await page.getByRole("button", { name: "Finish test" }).click();
    // The flag was the group's only entry, so once it is taken off the group itself must be gone,
    // not stay behind empty.
    await expect(page.getByTestId("check-group-Flagged for review")).toHaveCount(0);
    await page.getByRole("button", { name: "Submit test" }).click();

    await expect(page).toHaveURL(/\/test\/summary$/);
    await expect(
      page.getByText(`${total - 2} of ${total} questions were left unanswered`, { exact: false }),
    ).toBeVisible();
    await page.getByRole("link", { name: "Done" }).click();
    await expect(page.getByTestId("test-result")).toHaveCount(1);
    // The history row must agree with the summary: taking the flag off changed no answer, so the
    // count is still total - 2.
    await expect(page.getByTestId("test-result")).toContainText(`${total - 2} unanswered`);
  });

  test("Back goes through every visited question with its answer", async ({ page }) => {
    await page.goto("/test");
    await page.getByRole("button", { name: "Start test" }).click();
    const total = await runLength(page);
    // The four questions get options 0, 1, 2 and 3 in turn. As neighbours differ, an answer shown
    // under the wrong question is noticed on the way back. The run needs at least five questions,
    // since the fourth Next must land on another question.
    for (let idx = 0; idx < 4; idx++) {
      await expect(page.getByText(`${idx + 1} of ${total}`, { exact: true })).toBeVisible();
      await page
        .getByRole("radio")
        .nth(idx % 4)
        .click();
      await page.getByRole("button", { name: "Next" }).click();
    }
    await expect(page.getByText(`5 of ${total}`, { exact: true })).toBeVisible();
    for (let idx = 3; idx >= 0; idx--) {
      // Names match as part of a longer name by default; `exact` keeps this to the button called
      // just "Back".
      await page.getByRole("button", { name: "Back", exact: true }).click();
      await expect(page.getByText(`${idx + 1} of ${total}`, { exact: true })).toBeVisible();
      await expect(page.getByRole("radio").nth(idx % 4)).toBeChecked();
      await expect(page.getByRole("radio", { checked: true })).toHaveCount(1);
    }
  });

  test("skips a question with Next, and a pause stops the clock across a reload", async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto("/test");
    await page.getByRole("button", { name: "Start test" }).click();
    await expect(page.getByText(/^1 of \d+$/)).toBeVisible();
    await page.getByRole("button", { name: "Next" }).click();
    await expect(page.getByText(/^2 of \d+$/)).toBeVisible();
    await page.getByRole("button", { name: "Question map" }).click();
    await expect(page.getByRole("button", { name: "Question 1, unanswered" })).toBeVisible();
    // Only moments of the 275 minutes have gone by, so the minutes still have three digits.
    await expect(page.getByTestId("time-left")).toHaveText(/^Time left \d{3}:\d{2}$/);
    await page.getByRole("button", { name: "Close question map" }).click();

    await page.getByRole("button", { name: "Pause" }).click();
    const timeLeft = page.getByTestId("time-left");
    await expect(timeLeft).toHaveText(/^Time left \d{3}:\d{2} \(paused\)$/);
    // The whole text is kept, "(paused)" included, so the later comparisons prove both that the
    // time stands still and that the run is still paused.
    const pausedAt = await timeLeft.innerText();
    // The options are taken off the screen during a pause, so the question cannot be answered
    // while the clock stands.
    await expect(page.getByRole("radio")).toHaveCount(0);
    await settledShot(page, "paused");
    expect(await seriousAccessibilityFaults(page)).toEqual([]);
    await page.clock.fastForward("30:00");
    await expect(timeLeft).toHaveText(pausedAt);

    // The pause is stored: a reload (the app closed and opened again) finds the clock stopped.
    await expect
      .poll(async () => (await readStoredImage(page))?.questions?.testPausedAt ?? null)
      .not.toBeNull();
    // The app writes its state a little after it changes, so a reload before the poll above has
    // seen the pause could find a run whose clock is still going. A missing image counts as null
    // there and the poll simply looks again.
    await page.reload();
    await expect(timeLeft).toHaveText(pausedAt);
    await page.clock.fastForward("10:00");
    await expect(timeLeft).toHaveText(pausedAt);

    // By keyboard: the focus goes back to Pause, not to the page itself.
    await page.getByRole("button", { name: "Resume" }).press("Enter");
    await expect(page.getByText(/^2 of \d+$/)).toBeVisible();
    await expect(page.getByRole("button", { name: "Pause" })).toBeFocused();
    // In all 40 minutes were skipped during the pause; this further minute is the first jump that
    // may count against the learner.
    await page.clock.fastForward("01:00");
    // Every stretch without digits becomes one space: "Time left 274:58 (paused)" turns into "274
    // 58" and then into the numbers 274 and 58. The time expected after one minute is 274 * 60 +
    // 58 - 60 = 16,438 seconds.
    const [minutes, seconds] = pausedAt.replace(/\D+/g, " ").trim().split(" ").map(Number);
    const expected = minutes! * 60 + seconds! - 60;
    await expect
      .poll(async () => {
        // The installed clock keeps running between jumps, so the timer may be slightly below the
        // expected value; two seconds are allowed for that. Had the pause been counted, it would
        // be some 2,400 seconds lower.
        const [m, s] = (await page.getByRole("timer").innerText()).split(":").map(Number);
        return m! * 60 + s!;
      })
      .toBeGreaterThanOrEqual(expected - 2);
  });

  test("at full width the controls of a run, its summary and the history are named by the words they show", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto("/test");
    await page.getByRole("button", { name: "Start test" }).click();
    await expect(page.getByText(/^1 of \d+$/)).toBeVisible();
    await page.getByRole("radio").nth(0).click();
    const flag = page.getByRole("checkbox", { name: "Flag for review" });
    // Flagging first means the names are judged with an answer chosen and the flag set, not just
    // in the untouched state.
    await flag.click();
    await expect(flag).toBeChecked();
    expect(await namesMissingTheirWords(page)).toEqual([]);

    await page.getByRole("button", { name: "Question map" }).click();
    await page.getByRole("button", { name: "Finish test" }).click();
    await page.getByRole("button", { name: "Submit test" }).click();
    await expect(page).toHaveURL(/\/test\/summary$/);
    // Waiting for a control of the summary makes sure axe judges the drawn summary and not the
    // screen before it.
    await expect(page.getByRole("button", { name: "Review question 1" })).toBeVisible();
    expect(await namesMissingTheirWords(page)).toEqual([]);

    // A history row is named by its words in the order shown, ending in its call to act (axe
    // reads the row's texts run together, so its rule cannot judge the row).
    await page.getByRole("link", { name: "Done" }).click();
    await expect(
      page.getByRole("button", { name: /^\w{3} \d+, \d{4}: \d+%, .*\. Review this test$/ }),
    ).toBeVisible();
  });

  test("a finished test's review steps by keyboard: the pressed step keeps the focus", async ({
    page,
  }) => {
    await page.goto("/test");
    await page.getByRole("button", { name: "Start test" }).click();
    const total = await runLength(page);
    // Nothing is answered in this run: the review is about moving between questions, and a run can
    // be handed in empty.
    await page.getByRole("button", { name: "Question map" }).click();
    await page.getByRole("button", { name: "Finish test" }).click();
    await page.getByRole("button", { name: "Submit test" }).click();
    await expect(page).toHaveURL(/\/test\/summary$/);

    await page.getByRole("button", { name: "Review question 1" }).focus();
    await page.keyboard.press("Enter");
    await expect(page.getByRole("heading", { name: `Question 1 of ${total}` })).toBeVisible();
    // the options are named by their question, as in the run
    const question = await page
      .getByTestId("question-review")
      .getByRole("heading")
      .last()
      .innerText();
    await expect(page.getByRole("radiogroup")).toHaveAccessibleName(question);
    // The focus is set once, here. From now on Enter goes to whatever holds the focus, so a step
    // that dropped it would leave the walk stuck on its question.
    await page.getByRole("button", { name: "Next" }).focus();
    // The review opens on question 1, so `at` is the question expected after each press, and total
    // - 1 presses reach the last one.
    for (let at = 2; at <= total; at++) {
      await page.keyboard.press("Enter");
      await expect(page.getByRole("heading", { name: `Question ${at} of ${total}` })).toBeVisible();
      // the last question has no Next: the focus moves to Previous
      await expect(
        page.getByRole("button", { name: at < total ? "Next" : "Previous" }),
      ).toBeFocused();
    }
    // This press falls on Previous, where the focus moved when Next disappeared. One question back
    // Next exists again, but the focus must stay on the button that was pressed.
    await page.keyboard.press("Enter");
    await expect(
      page.getByRole("heading", { name: `Question ${total - 1} of ${total}` }),
    ).toBeVisible();
    await expect(page.getByRole("button", { name: "Previous" })).toBeFocused();
  });
});
