import { AxeBuilder } from "@axe-core/playwright";
import { expect, type Locator, type Page } from "@playwright/test";

import {
  createPersistor,
  MemoryStorage,
  PERSIST_KEY,
  readImage,
} from "../../src/state/persistence";
import { initialQuestionsState, type QuestionsState } from "../../src/state/questions-slice";
import { STORED_SLICES } from "../../src/state/stored-slices";
import { REGISTERED_LEARNER } from "../../src/test-support/learner";

/** The slices of a stored image, by slice and field. */
export type StoredSlices = Record<string, Record<string, unknown>>;

/**
 * The app's stored image as the page holds it now (a manifest under "root" and its entries under
 * "root."), decoded with the app's own reader; null while there is none or between two writes.
 */
export async function readStoredImage(page: Page): Promise<StoredSlices | null> {
  const entries = await page.evaluate((key) => {
    const found: [string, string][] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      if (k === key || k.startsWith(`${key}.`)) found.push([k, localStorage.getItem(k)!]);
    }
    return found;
  }, PERSIST_KEY);
  const values = new Map(entries);
  const manifest = values.get(PERSIST_KEY);
  if (manifest === undefined) return null;
  try {
    return readImage(manifest, values, `${PERSIST_KEY}.`).slices as StoredSlices;
  } catch {
    // caught between two writes: the next look finds a whole image
    return null;
  }
}

/**
 * Waits until the page has stored its first image, the learner's records as this start found
 * them, so a later start from this storage finds it, and gives that image. The built-in content
 * is never stored: every start takes it from the app.
 */
export async function waitForStoredContent(page: Page): Promise<StoredSlices> {
  return waitForStored(page, "its first image", (slices) =>
    Boolean(slices.user && slices.questions),
  );
}

/**
 * Waits until the page's stored image satisfies `holds` (the app writes a little after the state
 * changes), and gives that image; `what` names the awaited record in a failure.
 */
export async function waitForStored(
  page: Page,
  what: string,
  holds: (slices: StoredSlices) => boolean,
): Promise<StoredSlices> {
  let found: StoredSlices | null = null;
  await expect
    .poll(
      async () => {
        found = await readStoredImage(page);
        return found !== null && holds(found);
      },
      { message: `the app stored ${what}`, timeout: 30_000 },
    )
    .toBe(true);
  return found!;
}

/** How many questions of the stored run have an option chosen (the choices are stored apart). */
export function storedSelectionCount(slices: StoredSlices): number {
  const selections = slices.questions?.currentSelections;
  return typeof selections === "object" && selections !== null ? Object.keys(selections).length : 0;
}

/** The number of answer records in the page's stored image. */
export const storedAnswerCount = (slices: StoredSlices) =>
  (slices.questions?.questionsAnswered as unknown[] | undefined)?.length ?? 0;

/**
 * Waits until the screen (or `within` it) is at rest: what slides or fades in is moved by inline
 * styles from frame to frame, so the screen is still once those have not changed for a few frames.
 */
export async function waitForStillScreen(page: Page, within?: Locator): Promise<void> {
  const root = within ? await within.elementHandle() : null;
  await page.waitForFunction(
    (scope) =>
      new Promise<boolean>((resolve) => {
        const look = () => {
          const styled = Array.from((scope ?? document).querySelectorAll("[style]"));
          const pictures = Array.from(document.images);
          return [
            ...styled.map((el) => el.getAttribute("style")),
            ...pictures.map((img) => img.complete),
          ].join("|");
        };
        let last = look();
        let stillFrames = 0;
        const step = () => {
          const now = look();
          stillFrames = now === last ? stillFrames + 1 : 0;
          last = now;
          if (stillFrames >= 6) resolve(true);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    root,
    { timeout: 15_000 },
  );
}

export { REGISTERED_LEARNER };

/**
 * The storage entries the app's own persistence writes for `state`, in this build's stored shapes.
 * Slices left out are missing from the image, so the app starts them afresh.
 */
export async function persistedImage(state: object): Promise<[string, string][]> {
  const storage = new MemoryStorage();
  const persistor = createPersistor(
    { getState: () => state, dispatch: () => undefined, subscribe: () => () => undefined },
    { storage, schemas: STORED_SLICES, writeDelayMs: 0, warn: () => undefined },
  );
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
  });
  await persistor.flush();
  persistor.stop();
  return [...storage.data];
}

/** A quiz as the screens show it: bank questions, options in bank order, the choices marked. */
export type SeedQuiz = readonly {
  id: string;
  responseOptions: readonly { isCorrect: boolean; isSelected?: boolean }[];
  isFlagged?: boolean;
}[];

/**
 * The questions slice with `quiz` as its current quiz (and `rest` beside it): the quiz names the
 * bank's questions, which the app takes from its own bank.
 */
export function questionsWithQuiz(
  quiz: SeedQuiz,
  rest: Partial<QuestionsState> = {},
): QuestionsState {
  const currentSelections: Record<string, number> = {};
  for (const question of quiz) {
    const chosen = question.responseOptions.findIndex((o) => o.isSelected);
    if (chosen >= 0) currentSelections[question.id] = chosen;
  }
  return {
    ...initialQuestionsState,
    ...rest,
    currentQuestionIds: quiz.map((q) => q.id),
    currentOptionOrders: Object.fromEntries(
      quiz.map((q) => [q.id, q.responseOptions.map((_, i) => i)]),
    ),
    currentSelections,
    flaggedQuestionIds: quiz.filter((q) => q.isFlagged).map((q) => q.id),
  };
}

/**
 * Puts `entries` into the page's web storage before the app's first load (and only then, so a
 * reload finds what the app itself wrote).
 */
export async function seedPage(page: Page, entries: [string, string][]) {
  await page.addInitScript((image) => {
    if (sessionStorage.getItem("seeded")) return;
    localStorage.clear();
    for (const [key, value] of image) localStorage.setItem(key, value);
    sessionStorage.setItem("seeded", "1");
  }, entries);
}

/** Stores a registered learner in the page before the app's first load. */
export async function seedRegisteredLearner(page: Page, user = REGISTERED_LEARNER) {
  await seedPage(page, await persistedImage({ user }));
}

/**
 * The page's serious and critical accessibility faults, each with the elements it concerns. A
 * window that is opening is judged once it is open: the browser build's modal says it is modal a
 * moment before it takes its dialog role.
 */
export async function seriousAccessibilityFaults(page: Page): Promise<string[]> {
  await page
    .waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role])'), null, {
      timeout: 3000,
    })
    .catch(() => undefined);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

/** The local calendar day `days` after today, as the browser's date input takes it. */
export const localDayAhead = (page: Page, days: number) =>
  page.evaluate((ahead) => {
    const day = new Date();
    day.setDate(day.getDate() + ahead);
    const pad = (n: number) => String(n).padStart(2, "0");
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  }, days);

/** Waits for a run's first question and reads how many questions the run has ("1 of N"). */
export async function runLength(page: Page): Promise<number> {
  const header = page.getByText(/^1 of \d+$/);
  await expect(header).toBeVisible();
  return Number((await header.innerText()).split(" of ")[1]);
}
