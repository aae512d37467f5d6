import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { expect, test, type Page } from "@playwright/test";

import { localDayAhead, seriousAccessibilityFaults, waitForStored } from "./support/helpers";
import {
  EXPORT_SERVICE_BASE_URL,
  readDatabase,
  startUserService,
  type UserService,
} from "./support/user-service";

// This file starts and stops the real service on the port the export calls itself.
const SERVICE_BASE_URL = EXPORT_SERVICE_BASE_URL;
const USER_ID_KEY = "brevanto__user_id";

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/artifacts/onboarding-${name}.png` });

const startService = (databasePath: string, webOrigin: string) =>
  startUserService(SERVICE_BASE_URL, databasePath, webOrigin);

type UserRow = { user_id: string; test_date: string | null; timezone_name: string };

const storedUsers = (databasePath: string) =>
  readDatabase(
    databasePath,
    (db) =>
      db
        .prepare("SELECT user_id, test_date, timezone_name FROM users ORDER BY created_at")
        .all() as UserRow[],
  );

async function openDateScreen(page: Page) {
  await page.goto("/");
  await expect(page).toHaveURL(/\/onboarding$/);
  await page.getByRole("button", { name: "Let's go" }).click();
  await expect(page.getByRole("heading", { name: "When is your test?" })).toBeVisible();
}

/**
 * A new learner's first visit to the home asks about reminders on a phone only: a browser page
 * cannot remind anyone once it is closed, so the question does not come up here.
 */
async function expectNoNotificationPrompt(page: Page) {
  await expect(page.getByRole("button", { name: "Start practicing" })).toBeVisible();
  await expect(page.getByText("Do you want to receive notifications?")).toHaveCount(0);
}

// One service port for the whole file: its tests take turns.
test.describe.configure({ mode: "serial" });
test.use({ timezoneId: "America/New_York" });

let dataDir: string;
let service: UserService | null = null;

test.beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), "onboarding-e2e-"));
});

test.afterEach(async () => {
  await service?.stop();
  service = null;
  rmSync(dataDir, { recursive: true, force: true });
});

test.describe("onboarding", () => {
  test("a new learner registers with a date and lands on the Practice home with its countdown", async ({
    page,
    baseURL,
  }) => {
    const databasePath = join(dataDir, "users.sqlite3");
    service = await startService(databasePath, new URL(baseURL!).origin);

    await page.goto("/");
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(page.getByRole("heading", { name: /^Pass your .+ Test$/ })).toBeVisible();
    await expect(page.getByText(/^\d+\+ practice questions$/)).toBeVisible();
    await shot(page, "welcome");
    expect(await seriousAccessibilityFaults(page)).toEqual([]);

    await page.getByRole("button", { name: "Let's go" }).click();
    await expect(page).toHaveURL(/\/onboarding\/test-date$/);
    // The field starts empty, so no day reads as one already set.
    const field = page.getByTestId("date-picker-input");
    await expect(field).toHaveValue("");
    await expect(page.getByText("Choose a day", { exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "Set test date" })).toBeDisabled();

    // A past day cannot be set, and the screen says why; declining stays possible.
    await field.fill(await localDayAhead(page, -1));
    await expect(page.getByRole("button", { name: "Set test date" })).toBeDisabled();
    await expect(page.getByRole("alert")).toHaveText(
      "That day has already passed. Choose today or a later day.",
    );
    await expect(page.getByRole("button", { name: "I'm not sure yet" })).toBeEnabled();

    const testDate = await localDayAhead(page, 45);
    await field.fill(testDate);
    await expect(page.getByText(testDate, { exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "Set test date" })).toBeEnabled();
    await field.focus();
    await shot(page, "date");
    expect(await seriousAccessibilityFaults(page)).toEqual([]);

    const registration = page.waitForRequest((r) => r.method() === "POST");
    await page.getByRole("button", { name: "Set test date" }).click();
    expect((await registration).url()).toBe(new URL("user", SERVICE_BASE_URL).href);

    await expect(page).toHaveURL(/\/$/);
    await expectNoNotificationPrompt(page);
    // counted on the learner's own calendar: the day picked 45 days ahead is 45 days away
    const days = 45;
    await expect(page.getByText(`${days} days until your test`)).toBeVisible();
    await expect(page.getByText(`${days} days`, { exact: true })).toHaveCSS(
      "font-family",
      /InterSemiBold/,
    );
    await shot(page, "practice-home");

    const userId = await page.evaluate((key) => localStorage.getItem(key), USER_ID_KEY);
    expect(userId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(storedUsers(databasePath)).toEqual([
      { user_id: userId, test_date: testDate, timezone_name: "America/New_York" },
    ]);

    // Registered for good: a reload opens the home, not onboarding.
    await waitForStored(page, "the registered learner", (slices) => slices.user?.id === userId);
    await page.reload();
    await expect(page.getByText(`${days} days until your test`)).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test("with the service down the toast shows and nothing is lost; once it is back the retry registers the same id", async ({
    page,
    baseURL,
  }) => {
    const databasePath = join(dataDir, "users.sqlite3");
    await openDateScreen(page);
    const testDate = await localDayAhead(page, 10);
    await page.getByTestId("date-picker-input").fill(testDate);

    await page.getByRole("button", { name: "Set test date" }).click();
    await expect(page.getByText("Oops! Something went wrong")).toBeVisible();
    await shot(page, "date-failed");
    await expect(page).toHaveURL(/\/onboarding\/test-date$/);
    await expect(page.getByText(testDate, { exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "Set test date" })).toBeEnabled();
    const firstId = await page.evaluate((key) => localStorage.getItem(key), USER_ID_KEY);
    expect(firstId).toBeTruthy();

    service = await startService(databasePath, new URL(baseURL!).origin);
    await page.getByRole("button", { name: "Set test date" }).click();
    await expect(page).toHaveURL(/\/$/);
    await expectNoNotificationPrompt(page);
    await expect(page.getByText("10 days until your test")).toBeVisible();

    expect(await page.evaluate((key) => localStorage.getItem(key), USER_ID_KEY)).toBe(firstId);
    expect(storedUsers(databasePath)).toEqual([
      { user_id: firstId, test_date: testDate, timezone_name: "America/New_York" },
    ]);
  });

  test("I'm not sure yet registers without a date and the home shows no countdown", async ({
    page,
    baseURL,
  }) => {
    const databasePath = join(dataDir, "users.sqlite3");
    service = await startService(databasePath, new URL(baseURL!).origin);
    await openDateScreen(page);
    await page.getByRole("button", { name: "I'm not sure yet" }).click();
    await expect(page).toHaveURL(/\/$/);
    await expectNoNotificationPrompt(page);
    await expect(page.getByText("Pass your test.")).toBeVisible();
    await expect(page.getByText(/until your test/)).toHaveCount(0);
    expect(storedUsers(databasePath)).toEqual([
      expect.objectContaining({ test_date: null, timezone_name: "America/New_York" }),
    ]);
  });
});
