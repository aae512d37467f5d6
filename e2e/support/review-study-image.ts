import type { Page } from "@playwright/test";

import { emptyLayout, planImage } from "../../src/state/persistence";
import { STORED_SLICES } from "../../src/state/stored-slices";

import { waitForStoredContent, type StoredSlices } from "./helpers";
import { REGISTERED_USER } from "../../src/test-support/learner";

export type { StoredSlices };

// The app's stored image in the browser: a manifest under "root" and its entries under "root.".
const KEY = "root";
const PREFIX = `${KEY}.`;
const SEEDED_FLAG = "review-study-seeded";

export { REGISTERED_USER };

/** Opens the app once and reads back its first stored image, which the tests build their state from. */
export async function readFirstImage(page: Page): Promise<StoredSlices> {
  await page.goto("/");
  return waitForStoredContent(page);
}

/**
 * Replaces the stored image with one holding `slices`, written before the app's own code runs at
 * the next load (and only then, so later reloads keep what the app stored since).
 */
export async function seedImage(page: Page, slices: StoredSlices): Promise<void> {
  let lastId = 0;
  const ns = `seed${Date.now().toString(36)}`;
  const plan = planImage(
    emptyLayout(ns),
    slices,
    Object.keys(slices),
    () => (++lastId).toString(36),
    PREFIX,
    { versions: Object.fromEntries(Object.entries(STORED_SLICES).map(([n, s]) => [n, s.version])) },
  );
  const entries: [string, string][] = [...plan.writes, [KEY, JSON.stringify(plan.manifest)]];
  await page.addInitScript(
    ({ entries, key, flag }) => {
      if (sessionStorage.getItem(flag)) return;
      sessionStorage.setItem(flag, "1");
      for (const k of Object.keys(localStorage)) {
        if (k === key || k.startsWith(`${key}.`)) localStorage.removeItem(k);
      }
      for (const [k, v] of entries) localStorage.setItem(k, v);
    },
    { entries, key: KEY, flag: SEEDED_FLAG },
  );
}

/** The stored image with `patch` applied to it, loaded into the page at `path`. */
export async function startWith(
  page: Page,
  path: string,
  patch: (slices: StoredSlices) => StoredSlices,
): Promise<StoredSlices> {
  const slices = patch(await readFirstImage(page));
  await seedImage(page, slices);
  await page.goto(path);
  return slices;
}
