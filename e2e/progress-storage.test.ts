import { expect, test, type Page } from "@playwright/test";
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";

import { AUTHORED_QUESTIONS } from "../src/content/bank/authored-questions";
import { hashText } from "../src/state/persistence/entry-text";
import { initialQuestionsState } from "../src/state/questions-slice";

import {
  REGISTERED_LEARNER,
  persistedImage,
  readStoredImage,
  seedPage,
  seedRegisteredLearner,
  waitForStoredContent,
  waitForStillScreen,
  waitForStored,
  storedAnswerCount,
} from "./support/helpers";

const SHOTS = "e2e/artifacts";
const MISSED = AUTHORED_QUESTIONS.slice(0, 3).map((q) => q.id);
const ANSWERED = AUTHORED_QUESTIONS.slice(0, 6).map((q) => q.id);

/** A registered learner with six answers, three of them missed, before the app's first load. */
async function seedLearnerWithMisses(page: Page, answered = ANSWERED, missed = MISSED) {
  await seedPage(
    page,
    await persistedImage({
      user: REGISTERED_LEARNER,
      questions: { ...initialQuestionsState, questionsAnswered: answered, missedQuestions: missed },
    }),
  );
}

/** Downloads the page's backup into a fresh folder; gives the file's path. */
async function downloadBackup(page: Page): Promise<string> {
  await openSettings(page);
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Back up progress" }).click();
  const file = join(mkdtempSync(join(tmpdir(), "backup-")), "backup.json");
  await (await download).saveAs(file);
  return file;
}

const missedHeading = (page: Page, count: number) =>
  page.getByRole("heading", { name: `${count} missed questions` });

async function openSettings(page: Page) {
  await page.goto("/settings");
  await expect(page.getByRole("button", { name: "Back up progress" })).toBeVisible();
}

async function restoreFrom(page: Page, path: string) {
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Restore from backup" }).click();
  await (await chooser).setFiles(path);
}

/** The page's web storage, as key and length. */
const storageUse = (page: Page) =>
  page.evaluate(() => {
    let units = 0;
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      units += key.length + localStorage.getItem(key)!.length;
    }
    return units;
  });

/** Fills the page's web storage until only about `free` characters are left. */
const fillStorage = (page: Page, free: number) =>
  page.evaluate((left) => {
    const block = (n: number) => "x".repeat(n);
    let i = 0;
    for (let size = 1 << 20; size >= 256; size >>= 1) {
      try {
        for (;;) localStorage.setItem(`filler-${i++}`, block(size));
      } catch {
        // full at this size: go on with smaller blocks
      }
    }
    // Give back what the learner's run may use.
    let given = 0;
    for (let k = i; k >= 0 && given < left; k--) {
      const value = localStorage.getItem(`filler-${k}`);
      if (value === null) continue;
      given += value.length + `filler-${k}`.length;
      localStorage.removeItem(`filler-${k}`);
    }
    return given;
  }, free);

test.describe("backup and restore", () => {
  test("a backup downloaded on one device restores the same misses on a fresh one", async ({
    page,
    browser,
  }) => {
    await seedLearnerWithMisses(page);
    await page.goto("/review");
    await expect(missedHeading(page, 3)).toBeVisible();

    await openSettings(page);
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Back up progress" }).click();
    const file = join(mkdtempSync(join(tmpdir(), "backup-")), "backup.json");
    await (await download).saveAs(file);
    const text = readFileSync(file, "utf8");
    expect(text).not.toContain(REGISTERED_LEARNER.id);

    // Another browser profile: a learner registered there, with nothing done yet.
    const fresh = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await seedRegisteredLearner(fresh, {
      ...REGISTERED_LEARNER,
      id: "f1e2d3c4-0000-4000-8000-00000000abcd",
    });
    await openSettings(fresh);
    await restoreFrom(fresh, file);
    await expect(fresh.getByText("Restore from backup?")).toBeVisible();
    await waitForStillScreen(fresh);
    await fresh.screenshot({ path: `${SHOTS}/progress-restore-confirm.png` });
    await fresh.getByRole("button", { name: "Restore", exact: true }).click();
    await expect(fresh.getByText("Your progress has been restored from the backup.")).toBeVisible();

    await fresh.goto("/review");
    await expect(missedHeading(fresh, 3)).toBeVisible();
    for (const id of MISSED) await expect(fresh.getByTestId(`review-card-${id}`)).toBeVisible();
    // The restored device keeps its own registration.
    const stored = await readStoredImage(fresh);
    expect(stored?.user?.id).toBe("f1e2d3c4-0000-4000-8000-00000000abcd");
    await fresh.close();
  });

  test("a backup this device has no room for replaces nothing, and the learner is told", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await seedLearnerWithMisses(page);
    const file = await downloadBackup(page);
    // The same learner's file with 300,000 answers (about 6 MB of ids), sealed as the app would:
    // more than the browser's storage for the page can hold.
    const backup = JSON.parse(readFileSync(file, "utf8")) as Record<string, string>;
    const body = JSON.parse(backup.body!) as { slices: { questions: Record<string, string[]> } };
    body.slices.questions.questionsAnswered = Array.from(
      { length: 300_000 },
      (_, i) => ANSWERED[i % ANSWERED.length]!,
    );
    backup.body = JSON.stringify(body);
    backup.check = hashText(backup.body).toString(36);
    const big = join(dirname(file), "big.json");
    writeFileSync(big, JSON.stringify(backup));

    await restoreFrom(page, big);
    await expect(page.getByText(/will be replaced by the backup's 300,000 answers/)).toBeVisible();
    await page.getByRole("button", { name: "Restore", exact: true }).click();
    await expect(
      page.getByText(
        "This device doesn't have room to keep these records, so nothing was replaced. Your records are as they were.",
      ),
    ).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText("Your progress has been restored from the backup.")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Undo restore" })).toHaveCount(0);
    await expect(page.getByTestId("save-failure")).toBeHidden();
    await page.screenshot({ path: `${SHOTS}/progress-restore-no-room.png` });

    await page.reload();
    await page.goto("/review");
    await expect(missedHeading(page, 3)).toBeVisible();
    await expect
      .poll(async () => (await readStoredImage(page))?.questions?.questionsAnswered)
      .toEqual(ANSWERED);
  });

  test("a restore can be undone from Settings, also after a reload", async ({ page, browser }) => {
    // another device's learner: two answers, one missed
    const other = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await seedLearnerWithMisses(other, ANSWERED.slice(0, 2), MISSED.slice(0, 1));
    const file = await downloadBackup(other);
    await other.close();

    await seedLearnerWithMisses(page);
    await openSettings(page);
    await restoreFrom(page, file);
    await expect(
      page.getByText(
        /^Your 6 answers, 3 missed questions and 0 tests on this device will be replaced by the backup's 2 answers, 1 missed question and 0 tests/,
      ),
    ).toBeVisible();
    await page.getByRole("button", { name: "Restore", exact: true }).click();
    await expect(page.getByText("Your progress has been restored from the backup.")).toBeVisible();
    await page.goto("/review");
    await expect(missedHeading(page, 1)).toBeVisible();

    // the records it replaced are kept with the image, through a reload
    await page.reload();
    await openSettings(page);
    await waitForStillScreen(page);
    await page.screenshot({ path: `${SHOTS}/progress-restore-undo.png` });
    await page.getByRole("button", { name: "Undo restore" }).click();
    await expect(
      page.getByText(
        /^Your 2 answers, 1 missed question and 0 tests on this device will be replaced by the 6 answers, 3 missed questions and 0 tests you had before the restore/,
      ),
    ).toBeVisible();
    await page.getByRole("button", { name: "Bring them back" }).click();
    await expect(
      page.getByText("The restore was undone: your records from before it are back."),
    ).toBeVisible();
    await expect(page.getByRole("button", { name: "Undo restore" })).toHaveCount(0);
    await page.reload();
    await page.goto("/review");
    await expect(missedHeading(page, 3)).toBeVisible();
    await expect
      .poll(async () => (await readStoredImage(page))?.questions?.questionsAnswered)
      .toEqual(ANSWERED);
  });

  test("bad files are refused with their reason, and nothing changes", async ({ page }) => {
    await seedLearnerWithMisses(page);
    await openSettings(page);
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Back up progress" }).click();
    const dir = mkdtempSync(join(tmpdir(), "backup-bad-"));
    const good = join(dir, "good.json");
    await (await download).saveAs(good);
    const backup = JSON.parse(readFileSync(good, "utf8")) as Record<string, unknown>;
    const body = JSON.parse(backup.body as string) as {
      slices: { questions: { missedQuestions: string[] } };
    };
    body.slices.questions.missedQuestions = [];

    const cases: [string, string, string][] = [
      ["notes.json", "just some notes", "This file isn't a progress backup from this app."],
      [
        "other.json",
        JSON.stringify({ kind: "photos", items: [] }),
        "This file isn't a progress backup from this app.",
      ],
      [
        "newer.json",
        JSON.stringify({ ...backup, format: 99 }),
        "This backup comes from a newer version of the app. Update the app, then try again.",
      ],
      [
        "edited.json",
        JSON.stringify({ ...backup, body: JSON.stringify(body) }),
        "This backup file is damaged and can't be restored. Nothing was changed.",
      ],
    ];
    for (const [name, content, message] of cases) {
      const path = join(dir, name);
      writeFileSync(path, content);
      await restoreFrom(page, path);
      await expect(page.getByText(message)).toBeVisible();
      await expect(page.getByText("Restore from backup?")).toBeHidden();
    }
    await page.screenshot({ path: `${SHOTS}/progress-restore-refused.png` });
    await page.goto("/review");
    await expect(missedHeading(page, 3)).toBeVisible();
  });
});

test.describe("stored progress", () => {
  test("holds the learner's records only: small after onboarding and a practice run", async ({
    page,
  }) => {
    await seedRegisteredLearner(page);
    await page.goto("/");
    await page.getByRole("button", { name: "Start practicing" }).click();
    for (let i = 0; i < 10; i++) {
      await page.getByRole("radio").first().click();
      await page.getByRole("button", { name: "Next" }).click();
    }
    await expect(page).toHaveURL(/\/practice\/summary$/);
    await waitForStored(
      page,
      "the run's ten answers",
      (slices) => storedAnswerCount(slices) === 10,
    );
    const units = await storageUse(page);
    console.log(`stored after a practice run of 10: ${units} characters`);
    expect(units).toBeLessThan(64 * 1024);
  });

  test("with 20,000 characters free, every answer of a run survives a reload", async ({ page }) => {
    await seedRegisteredLearner(page);
    await page.goto("/");
    await waitForStoredContent(page);
    await fillStorage(page, 20_000);
    await page.getByRole("button", { name: "Start practicing" }).click();
    for (let i = 0; i < 3; i++) {
      await page.getByRole("radio").first().click();
      await page.getByRole("button", { name: "Next" }).click();
    }
    await waitForStored(page, "the three answers", (slices) => storedAnswerCount(slices) === 3);
    await expect(page.getByTestId("save-failure")).toBeHidden();
    await page.reload();
    await expect
      .poll(async () => (await readStoredImage(page))?.questions?.questionsAnswered)
      .toHaveLength(3);
  });

  test("a save that fails is shown, and the notice goes when a save succeeds", async ({ page }) => {
    await seedRegisteredLearner(page);
    await page.goto("/");
    await waitForStoredContent(page);
    await page.getByRole("button", { name: "Start practicing" }).click();
    await fillStorage(page, 0);
    await page.getByRole("radio").first().click();
    await expect(
      page.getByText("Your progress can't be saved on this device right now"),
    ).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/progress-save-failing.png` });
    // Room again: the next answer is saved, with the one before it.
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage))
        if (key.startsWith("filler-")) localStorage.removeItem(key);
    });
    await page.getByRole("button", { name: "Next" }).click();
    await page.getByRole("radio").first().click();
    await expect(page.getByTestId("save-failure")).toBeHidden();
    await page.reload();
    await expect
      .poll(async () => (await readStoredImage(page))?.questions?.questionsAnswered)
      .toHaveLength(2);
  });

  test.describe("damage to one entry costs the learner nothing", () => {
    const cases: [string, (keys: string[], manifest: Record<string, any>) => string[]][] = [
      ["the manifest", () => ["root"]],
      [
        "the missed list",
        (_, m) => [`root.${m.ns}.${m.slices.questions.f.missedQuestions.a[0][0]}`],
      ],
      [
        "the answered list",
        (_, m) => [`root.${m.ns}.${m.slices.questions.f.questionsAnswered.a[0][0]}`],
      ],
    ];
    for (const [name, keysOf] of cases) {
      for (const how of ["truncated", "deleted", "garbled", "wrong shape"] as const) {
        test(`${how}: ${name}`, async ({ page }) => {
          await seedLearnerWithMisses(page);
          await page.goto("/review");
          await expect(missedHeading(page, 3)).toBeVisible();
          await waitForStoredContent(page);
          await page.evaluate(
            ({ how, targets }) => {
              for (const key of targets) {
                const text = localStorage.getItem(key) ?? "";
                if (how === "deleted") localStorage.removeItem(key);
                else if (how === "wrong shape") localStorage.setItem(key, '{"wrong":[]}');
                else if (how === "truncated")
                  localStorage.setItem(key, text.slice(0, text.length >> 1));
                else
                  localStorage.setItem(
                    key,
                    text.replace(/[a-z]/g, (c) => (c === "q" ? "r" : "q")),
                  );
              }
            },
            {
              how,
              targets: await page
                .evaluate(
                  () => JSON.parse(localStorage.getItem("root")!) as Record<string, unknown>,
                )
                .then((m) => keysOf([], m)),
            },
          );
          await page.reload();
          // The app starts, the learner stays registered, and every record is kept: the entry's
          // second copy (or the manifest's spare) stands in for it.
          await expect(page.getByRole("link", { name: "Settings" })).toBeVisible();
          await expect(missedHeading(page, 3)).toBeVisible();
          await expect
            .poll(async () => (await readStoredImage(page))?.user?.id)
            .toBe(REGISTERED_LEARNER.id);
          await expect
            .poll(async () => (await readStoredImage(page))?.questions?.questionsAnswered)
            .toHaveLength(6);
        });
      }
    }
  });
});
