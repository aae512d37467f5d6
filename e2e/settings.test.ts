import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { expect, test, type Page } from "@playwright/test";

import {
  REGISTERED_LEARNER,
  localDayAhead,
  seedRegisteredLearner,
  waitForStillScreen,
} from "./support/helpers";
import {
  EXPORT_SERVICE_BASE_URL,
  readDatabase,
  startUserService,
  type UserService,
} from "./support/user-service";

// The onboarding test runs its own service at the export's service address, so this file runs
// the real service on a port of its own (the export's plus 11, so runs on other ports keep apart)
// and hands the page's calls on to it unchanged.
const SERVICE = new URL(EXPORT_SERVICE_BASE_URL);
SERVICE.port = String(Number(SERVICE.port) + 11);
const SERVICE_BASE_URL = SERVICE.href;
const TIMEZONE = "Europe/Berlin";

// Pop-ups and the toast slide in: let them settle before the picture is taken.
const shot = async (page: Page, name: string) => {
  await waitForStillScreen(page);
  await page.screenshot({ path: `e2e/artifacts/settings-${name}.png` });
};

type UserRow = { test_date: string | null; timezone_name: string };

const storedUser = (databasePath: string, userId: string) =>
  readDatabase(
    databasePath,
    (db) =>
      db.prepare("SELECT test_date, timezone_name FROM users WHERE user_id = ?").get(userId) as
        UserRow | undefined,
  );

// One service port for the whole file: its tests take turns.
test.describe.configure({ mode: "serial" });
test.use({ timezoneId: TIMEZONE });

let dataDir: string;
let databasePath: string;
let service: UserService | null = null;

test.beforeEach(async ({ page, baseURL }) => {
  dataDir = mkdtempSync(join(tmpdir(), "settings-e2e-"));
  databasePath = join(dataDir, "users.sqlite3");
  service = await startUserService(SERVICE_BASE_URL, databasePath, new URL(baseURL!).origin);

  // The learner registered earlier, from a device set to UTC.
  const registration = await fetch(new URL("user", SERVICE), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      userId: REGISTERED_LEARNER.id,
      testDate: null,
      timezoneName: "UTC",
      appId: null,
    }),
  });
  expect(registration.ok).toBe(true);
  await seedRegisteredLearner(page, { ...REGISTERED_LEARNER, hasAskedForPushPermission: false });

  await page.route(`${EXPORT_SERVICE_BASE_URL}**`, async (route) => {
    const url = route.request().url().replace(EXPORT_SERVICE_BASE_URL, SERVICE_BASE_URL);
    try {
      await route.fulfill({ response: await route.fetch({ url }) });
    } catch {
      // the service is down: the page sees the connection refused, as it would without the relay
      await route.abort("connectionrefused");
    }
  });
});

test.afterEach(async () => {
  await service?.stop();
  service = null;
  rmSync(dataDir, { recursive: true, force: true });
});

async function openSettings(page: Page) {
  await page.getByRole("link", { name: "Settings" }).first().click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByRole("button", { name: "Date of test" })).toBeVisible();
}

async function openDateScreen(page: Page) {
  await page.getByRole("button", { name: "Date of test" }).click();
  await expect(page).toHaveURL(/\/settings\/test-date$/);
  await expect(page.getByRole("heading", { name: "When is your test?" })).toBeVisible();
}

test.describe("settings", () => {
  test("the exam date changes at the service and on the Practice home, then is cleared", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.getByText("Pass your test.")).toBeVisible();
    await expect(page.getByText(/until your test/)).toHaveCount(0);
    // The start-up check brings the service's record to the device's time zone.
    await expect
      .poll(() => storedUser(databasePath, REGISTERED_LEARNER.id)?.timezone_name)
      .toBe(TIMEZONE);

    await openSettings(page);
    // a browser has no store to rate in and no reminders to allow
    for (const row of ["Privacy Policy", "Share App"]) {
      await expect(page.getByRole("button", { name: row })).toBeVisible();
    }
    await expect(page.getByText(/^Version \d+\.\d+\.\d+$/)).toBeVisible();
    await shot(page, "list");

    await openDateScreen(page);
    // Without a stored date the field is empty, and there is nothing to update yet.
    const field = page.getByTestId("date-picker-input");
    await expect(field).toHaveValue("");
    await expect(page.getByRole("button", { name: "Update test date" })).toBeDisabled();
    await field.fill(await localDayAhead(page, -1));
    await expect(page.getByRole("button", { name: "Update test date" })).toBeDisabled();
    await expect(
      page.getByText("That day has already passed. Choose today or a later day."),
    ).toBeVisible();

    const testDate = await localDayAhead(page, 30);
    await field.fill(testDate);
    await expect(page.getByText(testDate, { exact: true })).toBeVisible();
    await shot(page, "date");
    await page.getByRole("button", { name: "Update test date" }).click();
    await expect(page).toHaveURL(/\/settings$/);
    expect(storedUser(databasePath, REGISTERED_LEARNER.id)?.test_date).toBe(testDate);

    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByText("30 days until your test")).toBeVisible();
    await shot(page, "home-countdown");

    // Back on the date screen the stored day shows, and sending it again is pointless.
    await openSettings(page);
    await openDateScreen(page);
    await expect(field).toHaveValue(testDate);
    await expect(page.getByRole("button", { name: "Update test date" })).toBeDisabled();
    await page.getByRole("button", { name: "Clear date" }).click();
    await expect(page).toHaveURL(/\/settings$/);
    expect(storedUser(databasePath, REGISTERED_LEARNER.id)?.test_date).toBeNull();

    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByText("Pass your test.")).toBeVisible();
    await expect(page.getByText(/until your test/)).toHaveCount(0);
  });

  test("with the service down the date screen shows the toast and keeps the stored date", async ({
    page,
  }) => {
    await page.goto("/");
    await openSettings(page);
    await openDateScreen(page);
    await service?.stop();
    service = null;

    await page.getByTestId("date-picker-input").fill(await localDayAhead(page, 12));
    await page.getByRole("button", { name: "Update test date" }).click();
    await expect(page.getByText("Oops! Something went wrong")).toBeVisible();
    await shot(page, "date-failed");
    await expect(page).toHaveURL(/\/settings\/test-date$/);
    await expect(page.getByRole("button", { name: "Update test date" })).toBeEnabled();
  });

  test("the list offers no notification question in a browser, and says where reminders are", async ({
    page,
  }) => {
    await page.goto("/settings");
    await expect(page.getByRole("button", { name: "Date of test" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Notifications" })).toHaveCount(0);
    await expect(
      page.getByText(/^Daily study reminders come with the app on your phone/),
    ).toBeVisible();
    await shot(page, "notifications");
  });

  test("the privacy policy shows as a document in the settings' colours", async ({ page }) => {
    await page.goto("/");
    await openSettings(page);
    await page.getByRole("button", { name: "Privacy Policy" }).click();
    await expect(page).toHaveURL(/\/settings\/privacy-policy$/);

    const policy = page.frameLocator('iframe[title="Privacy Policy"]');
    await expect(
      policy.getByRole("heading", { level: 1, name: "Privacy Policy", exact: true }),
    ).toBeVisible();
    await expect(policy.getByRole("heading", { level: 1 })).toHaveCount(7);
    await expect(policy.getByRole("heading", { level: 2 })).toHaveCount(9);
    await expect(policy.getByRole("listitem")).toHaveCount(33);
    await expect(policy.locator("body")).toHaveCSS("background-color", "rgb(248, 248, 248)");
    await shot(page, "privacy-policy");

    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expect(page).toHaveURL(/\/settings$/);
  });
});
