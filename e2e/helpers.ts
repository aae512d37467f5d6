import type { Page } from "@playwright/test";

import { MemoryStorage } from "../src/state/persistence/memory-storage";
import { createPersistor } from "../src/state/persistence/persistor";

/** A learner who has registered and answered every prompt, so no screen sends them away. */
export const REGISTERED_LEARNER = {
  id: "0b7c6a52-3f0e-4b8a-9d51-2f6c1e4a7d90",
  pushToken: null,
  testDate: null,
  timezone: "UTC",
  startedPracticeFlowCount: 0,
  hasCompletedPushPermsOnboarding: true,
  hasAskedForPushPermission: true,
  hasAskedForReview: true,
  hasAskedForWrittenReview: true,
};

/** The storage entries the app's persistence writes for a state holding only `user`. */
async function imageOf(user: typeof REGISTERED_LEARNER): Promise<[string, string][]> {
  const state = { user };
  const storage = new MemoryStorage();
  const persistor = createPersistor(
    { getState: () => state, dispatch: () => undefined, subscribe: () => () => undefined },
    { storage, writeDelayMs: 0, warn: () => undefined },
  );
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
  });
  await persistor.flush();
  persistor.stop();
  return [...storage.data];
}

/**
 * Stores a registered learner in the page's web storage before the app's first load (and only
 * then, so a reload finds what the app itself wrote). The app loads its own content at start.
 */
export async function seedRegisteredLearner(page: Page, user = REGISTERED_LEARNER) {
  const entries = await imageOf(user);
  await page.addInitScript((image) => {
    if (sessionStorage.getItem("seeded")) return;
    localStorage.clear();
    for (const [key, value] of image) localStorage.setItem(key, value);
    sessionStorage.setItem("seeded", "1");
  }, entries);
}
