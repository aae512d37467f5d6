/*
 * Presses the controls of the browser build and checks that each press has an effect a learner can
 * notice. The first tests cover sharing with and without a browser share dialog, and the prompts
 * and settings that a browser cannot serve. The tests made by the loop at the end list the
 * controls of one screen, then reload that screen for each name, press the control and compare a
 * text snapshot of the page from before and after. Every test stores a registered learner before
 * the first load.
 */
import { expect, test, type Page } from "@playwright/test";

import { REGISTERED_LEARNER, seedRegisteredLearner, waitForStillScreen } from "./support/helpers";

const SHOTS = "e2e/artifacts/web-controls";
/**
 * Only the start of the address is matched, so the rest of the link may change without touching
 * these tests.
 */
const STORE_LINK = /^https:\/\/play\./;

/** What a learner could notice on the page: where it is, what it says, what is open or moved. */
const lookOf = (page: Page) =>
  page.evaluate(() => {
    // The offsets of all the divs are taken because content scrolls inside elements here; a
    // control that merely scrolls a list then still counts as doing something.
    const scrolled = Array.from(document.querySelectorAll<HTMLElement>("div"))
      .map((el) => `${el.scrollLeft},${el.scrollTop}`)
      .join("|");
    const expanded = document.querySelectorAll('[aria-expanded="true"]').length;
    const dialogs = document.querySelectorAll('[role="dialog"], [aria-modal="true"]').length;
    // Everything goes into one string, so a plain comparison of two snapshots detects a change in
    // any part.
    return `${location.href}\n${document.body.innerText}\n${expanded}/${dialogs}\n${scrolled}`;
  });

/**
 * Numbers the page's enabled buttons and links in document order (data-probe) and gives their
 * names as a screen reader reads them.
 */
const markPressables = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="button"], [role="link"], a, button'))
      .filter((el) => el.getClientRects().length > 0 && el.getAttribute("aria-disabled") !== "true")
      .map((el, idx) => {
        // Hidden and disabled elements are filtered out before numbering, so a name's index in the
        // returned list is also its `data-probe` value. The marks live in the page and vanish with
        // a reload, so it has to be marked again after each one.
        el.dataset.probe = String(idx);
        return el.getAttribute("aria-label") ?? el.innerText.trim();
      }),
  );

test.describe("web controls", () => {
  test.beforeEach(async ({ context }) => {
    // The first test reads the clipboard back from the page, which needs this permission.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  });

  test("Share App copies the link and says so where the browser cannot share", async ({ page }) => {
    // a browser without a share dialog, as most desktop browsers are
    await page.addInitScript(() => {
      // Set on the prototype before the app's scripts run, so the app finds no share function
      // whenever it looks for one.
      Object.defineProperty(Navigator.prototype, "share", { value: undefined, configurable: true });
    });
    await seedRegisteredLearner(page);
    await page.goto("/settings");
    await page.getByRole("button", { name: "Share App" }).click();
    await expect(page.getByText("Link copied", { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(STORE_LINK);
    await page.screenshot({ path: `${SHOTS}/share-copied.png` });
  });

  test("Share App hands the link to the browser's share dialog where there is one", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      // The list hangs on `window` because the test runs outside the page and can reach it only
      // through `evaluate`.
      (window as unknown as { shared: unknown[] }).shared = shared;
      Object.defineProperty(Navigator.prototype, "share", {
        value: async (data: unknown) => void shared.push(data),
        configurable: true,
      });
    });
    await seedRegisteredLearner(page);
    await page.goto("/settings");
    await page.getByRole("button", { name: "Share App" }).click();
    // The list must hold exactly one entry with the link as its `url`, so a second call for the
    // same press would fail too.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: { url: string }[] }).shared))
      .toEqual([{ url: expect.stringMatching(STORE_LINK) }]);
    await expect(page.getByText("Link copied")).toHaveCount(0);
  });

  test("the browser build asks nothing it cannot act on", async ({ page }) => {
    // The stored learner has not been asked about notifications or a review, so a missing prompt
    // cannot be put down to an earlier answer.
    await seedRegisteredLearner(page, {
      ...REGISTERED_LEARNER,
      hasCompletedPushPermsOnboarding: false,
      hasAskedForPushPermission: false,
      startedPracticeFlowCount: 2,
      hasAskedForReview: false,
    });
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Start practicing" })).toBeVisible();
    // A check that something is absent passes at once on a page that is still drawing, so the
    // screen has to be there and at rest first.
    await waitForStillScreen(page);
    await expect(page.getByText("Do you want to receive notifications?")).toHaveCount(0);
    await expect(page.getByText(/^Are you enjoying/)).toHaveCount(0);

    await page.goto("/settings");
    await expect(page.getByRole("button", { name: "Date of test" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Rate & Review" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Notifications" })).toHaveCount(0);
    await expect(
      page.getByText(/^Daily study reminders come with the app on your phone/),
    ).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/settings.png` });
  });

  // `ready` is a text that shows the screen has been drawn; the loop makes a separate test for
  // each path, so one screen's failure leaves the others to run.
  for (const { path, ready } of [
    { path: "/", ready: "Start practicing" },
    { path: "/test", ready: "Start test" },
    { path: "/study", ready: "Meridian Study Guide" },
    { path: "/review", ready: "Passing Probability" },
    { path: "/settings", ready: "Date of test" },
  ]) {
    test(`every control on ${path} does something a learner can see`, async ({ page }) => {
      // Each control costs a page load, a wait for stillness and up to two seconds of watching,
      // which adds up on a screen with many controls.
      test.setTimeout(180_000);
      await page.setViewportSize({ width: 1280, height: 800 });
      // Without a share function the app falls back to its "Link copied" note, which the snapshot
      // can see; a browser's own dialog lies outside the page.
      await page.addInitScript(() => {
        Object.defineProperty(Navigator.prototype, "share", {
          value: undefined,
          configurable: true,
        });
      });
      await seedRegisteredLearner(page);
      await page.goto(path);
      await expect(page.getByText(ready, { exact: true }).first()).toBeVisible();
      const names = await markPressables(page);
      // With no controls found the loop would have nothing to press and the test would pass
      // without proving anything.
      expect(names.length).toBeGreaterThan(0);
      const dead: string[] = [];
      // A download or a file picker is something the learner sees too, outside the page.
      let browserActions = 0;
      page.on("download", () => browserActions++);
      page.on("filechooser", () => browserActions++);
      for (const name of names) {
        // Loading the screen anew undoes what the last press opened or navigated to, while the
        // stored state carries over.
        await page.goto(path);
        await expect(page.getByText(ready, { exact: true }).first()).toBeVisible();
        await waitForStillScreen(page);
        // Pressing a control can add others (a run left open offers to continue): each is found
        // again by its name.
        const idx = (await markPressables(page)).indexOf(name);
        // A control that is no longer offered after earlier presses is passed over and not
        // reported as dead.
        if (idx < 0) continue;
        const before = await lookOf(page);
        // The counter runs on through the whole loop, so only a rise since this point belongs to
        // the control about to be pressed.
        const actionsBefore = browserActions;
        await page.locator(`[data-probe="${idx}"]`).click();
        const hasChanged = async () =>
          browserActions !== actionsBefore || (await lookOf(page)) !== before;
        // A control that works shows it within moments; one that does nothing never does.
        const isAlive = await expect
          .poll(hasChanged, { timeout: 2_000 })
          .toBe(true)
          .then(() => true)
          .catch(() => false);
        // The failed poll was turned into `false` above, so the loop goes on and the final check
        // names all the dead controls together.
        if (!isAlive) dead.push(name);
      }
      expect(dead, `controls on ${path} that change nothing`).toEqual([]);
    });
  }
});
