/*
 * Presses real keys in the browser and checks where focus lands, whether a learner could see it
 * there, and what the keys change. Each test seeds the page's storage before its first `goto`, so
 * the app starts with a registered learner. `focused` is the shared probe: it runs inside the page
 * and reduces the active element to plain data for the assertions. Within a test the steps build
 * on the focus left by the step before, so their order matters.
 */
import { expect, test, type Page } from "@playwright/test";

import { AUTHORED_QUESTIONS } from "../src/content/bank/authored-questions";
import { initialPreferencesState, type Appearance } from "../src/state/preferences-slice";
import { initialQuestionsState } from "../src/state/questions-slice";

import {
  persistedImage,
  REGISTERED_LEARNER,
  seedPage,
  seedRegisteredLearner,
} from "./support/helpers";

const SHOTS = "e2e/artifacts/keyboard";

/**
 * Plain values only, since what `page.evaluate` returns is serialised and a DOM element would not
 * survive the trip.
 */
type Focused = { label: string; role: string; isSeen: boolean };

/** The focused element, and whether a sighted learner can see it where it is. */
const focused = (page: Page): Promise<Focused | null> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body. That becomes null, which the tab sweep
    // skips rather than counting as hidden focus.
    if (!el || el === document.body) return null;
    // An empty `aria-label` still wins over the text, because `??` gives way only to null or
    // undefined.
    const label = (el.getAttribute("aria-label") ?? el.innerText ?? "").trim().slice(0, 60);
    const box = el.getBoundingClientRect();
    // Both calls use viewport coordinates: a box at x 20, 100 wide, is probed at x 70. A centre
    // outside the viewport gives null, so focus scrolled out of sight counts as unseen.
    const onTop = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // The hit may be the element, something inside it or an ancestor. Something from another
    // branch lying over the centre, such as a sheet, fails all three.
    const isSeen =
      el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
      box.width > 0 &&
      box.height > 0 &&
      onTop !== null &&
      (el === onTop || el.contains(onTop) || onTop.contains(el));
    // Implicit roles are not worked out: an input without a `role` attribute reports "input", so
    // expecting "radio" needs the attribute itself.
    return { label, role: el.getAttribute("role") ?? el.tagName.toLowerCase(), isSeen };
  });

const TABS = ["Practice", "Test", "Study", "Review"] as const;

test.describe("keyboard", () => {
  // The looks are pairs, not every combination, so this makes two tests rather than four.
  const LOOKS: { viewport: { width: number; height: number }; appearance: Appearance }[] = [
    { viewport: { width: 390, height: 844 }, appearance: "light" },
    { viewport: { width: 1280, height: 800 }, appearance: "dark" },
  ];
  for (const { viewport, appearance } of LOOKS) {
    test(`${viewport.width} wide, ${appearance}: Tab on each tab screen stays on what is shown`, async ({
      page,
    }) => {
      // Seven rounds of 40 presses make 280, each followed by a call into the page, hence the
      // longer limit.
      test.setTimeout(120_000);
      await page.setViewportSize(viewport);
      const preferences = { ...initialPreferencesState, appearance };
      // a few missed questions, so the Review tab lists cards with closed sections in them
      const missed = AUTHORED_QUESTIONS.slice(0, 3).map((q) => q.id);
      const questions = {
        ...initialQuestionsState,
        questionsAnswered: missed,
        missedQuestions: missed,
      };
      await seedPage(
        page,
        await persistedImage({ user: REGISTERED_LEARNER, preferences, questions }),
      );
      await page.goto("/");
      await expect(page.getByRole("button", { name: "Start practicing" })).toBeVisible();
      // every tab drawn once, so all four stay in the page behind the one on show
      for (const tab of [...TABS.slice(1), ...TABS]) {
        await page.getByRole("tab", { name: tab }).click();
        // Takes the starting point for Tab away from the tab just clicked, to the window's top
        // left corner.
        await page.mouse.click(1, 1);
        const unseen: string[] = [];
        for (let press = 0; press < 40; press++) {
          await page.keyboard.press("Tab");
          const now = await focused(page);
          // Collected instead of asserted at once, so a failure lists every hidden stop of the
          // round.
          if (now && !now.isSeen) unseen.push(`${now.role} "${now.label}"`);
        }
        expect(unseen, `focus left what the ${tab} tab shows`).toEqual([]);
        await page.screenshot({ path: `${SHOTS}/tab-${tab}-${viewport.width}-${appearance}.png` });
      }
    });
  }

  test("a run: the question takes focus, the first Tab reaches an option, Esc closes the hint and the exit question", async ({
    page,
  }) => {
    await seedRegisteredLearner(page);
    await page.goto("/");
    await page.getByRole("button", { name: "Start practicing" }).click();
    await expect(page.getByText(/^1 of 10$/)).toBeVisible();
    // Polled because focus may move only after the question is drawn.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute("role")))
      .toBe("heading");
    await page.keyboard.press("Tab");
    expect(await focused(page)).toMatchObject({ role: "radio" });

    const hint = page.getByRole("button", { name: "Hint", exact: true });
    await hint.focus();
    await page.keyboard.press("Enter");
    const okay = page.getByRole("button", { name: "Okay" });
    await expect(okay).toBeVisible();
    await expect(okay).toBeFocused();
    // a screen reader too is kept in the sheet
    await expect(page.getByRole("dialog", { name: "Hint" })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/hint-open.png` });
    // neither Tab nor a number key reaches the question behind the open hint
    await page.keyboard.press("Tab");
    await expect(okay).toBeFocused();
    await page.keyboard.press("Shift+Tab");
    await expect(okay).toBeFocused();
    await page.keyboard.press("2");
    await page.keyboard.press("Escape");
    await expect(okay).toBeHidden();
    // Focus must return to the button that opened the sheet, or a keyboard user would lose their
    // place.
    await expect(hint).toBeFocused();

    const close = page.getByRole("button", { name: "Close" });
    await close.focus();
    await page.keyboard.press("Enter");
    await expect(page.getByText("Are you sure?")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.getByText("Are you sure?")).toBeHidden();
    await expect(close).toBeFocused();
    // Escape dismisses the exit question without leaving the run, so the address still names
    // question 0.
    await expect(page).toHaveURL(/\/practice\/questions\/0$/);

    // number keys choose the option at their place
    await page.keyboard.press("2");
    // Keys count from 1 and `nth` from 0, so key 2 is the radio at index 1.
    await expect(page.getByRole("radio").nth(1)).toBeChecked();
    await page.screenshot({ path: `${SHOTS}/number-key-answer.png` });
  });

  test("the exam date is typed part by part and seen as it is typed, then sent, by keyboard alone", async ({
    page,
  }) => {
    const sent: unknown[] = [];
    // Registered before `goto` so that start-up requests are caught too, and answered here so that
    // none reaches a server.
    await page.route("**/prod/user", async (route) => {
      const body = route.request().postDataJSON() as Record<string, unknown> | null;
      // the exam-date change, not the start-up check of the time zone
      if (body && "testDate" in body) sent.push(body);
      await route.fulfill({ json: { ok: true } });
    });
    await seedRegisteredLearner(page);
    await page.goto("/settings");
    const row = page.getByRole("button", { name: "Date of test" });
    await row.focus();
    await page.keyboard.press("Enter");
    await expect(page.getByRole("heading", { name: "When is your test?" })).toBeVisible();

    const field = page.getByTestId("date-picker-input");
    // Focus is checked before each press, so a field that already has it gets no Tab. The cap of
    // five ends the search, and the assertion below then fails.
    for (
      let press = 0;
      press < 5 && !(await field.evaluate((el) => el === document.activeElement));
      press++
    ) {
      await page.keyboard.press("Tab");
    }
    await expect(field).toBeFocused();
    expect(await focused(page)).toMatchObject({ isSeen: true });
    // the month and the day typed, the year not yet: the field shows what has been typed
    await page.keyboard.type("0601");
    expect(await focused(page)).toMatchObject({ isSeen: true });
    await page.screenshot({ path: `${SHOTS}/exam-date-typing.png` });
    await page.keyboard.type("2040");
    // The digits go in as month, day, year, but the value reads year first. Taken day first, the
    // same keys would give 2040-01-06.
    await expect(field).toHaveValue("2040-06-01");

    for (let press = 0; press < 5; press++) {
      await page.keyboard.press("Tab");
      if ((await focused(page))?.label === "Update test date") break;
    }
    expect(await focused(page)).toMatchObject({ label: "Update test date", isSeen: true });
    await page.keyboard.press("Enter");
    await expect(page).toHaveURL(/\/settings$/);
    // Compares the whole list, so a second request or an extra field in the body fails as well.
    expect(sent).toEqual([{ testDate: "2040-06-01", userId: REGISTERED_LEARNER.id }]);
  });
});
