/*
 * Checks that leaving the page saves a pending change without waiting for the write delay. Each
 * test starts a real store and persistor over in-memory storage, changes the exam date, fires a
 * browser event and searches the stored text for that date. Fake timers keep the clock far short
 * of the 60-second delay, so a date found in storage can only come from the leave event.
 */
import { userActions } from "@/state/user-slice";
import { makeStore } from "@/state/store";
import { STORED_SLICES } from "@/state/stored-slices";

import { subscribeToAppLeave } from "./app-lifecycle";
import { MemoryStorage } from "./memory-storage";
import { createPersistor } from "./persistor";

/** A store whose restore is done, over `storage`, saving a long while after each change. */
async function startApp(storage: MemoryStorage) {
  const store = makeStore();
  const persistor = createPersistor(store, {
    storage,
    schemas: STORED_SLICES,
    onAppLeave: subscribeToAppLeave,
    writeDelayMs: 60_000,
    warn: () => undefined,
  });
  // Advancing by zero lets the pending promises of the restore settle without moving the clock
  // towards a delayed write.
  await jest.advanceTimersByTimeAsync(0);
  return { store, persistor };
}

const storedText = (storage: MemoryStorage) => [...storage.data].flat().join("\n");

function hidePage() {
  // The property has to be configurable, or the reset after each test would throw when it defines
  // it again.
  Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
});

describe("saving as the learner leaves the page", () => {
  it.each([
    { how: "the page is hidden (a tab switch, the phone locked)", leave: hidePage },
    { how: "the page is left", leave: () => window.dispatchEvent(new Event("pagehide")) },
  ])("writes the latest change at once when $how", async ({ leave }) => {
    const storage = new MemoryStorage();
    const { store, persistor } = await startApp(storage);
    store.dispatch(userActions.setExamDate("2031-05-17"));
    await jest.advanceTimersByTimeAsync(1_000);
    expect(storedText(storage)).not.toContain("2031-05-17");

    leave();
    await jest.advanceTimersByTimeAsync(0);
    expect(storedText(storage)).toContain("2031-05-17");
    persistor.stop();
  });

  it("does not write for a page that comes back into view", async () => {
    const storage = new MemoryStorage();
    const { store, persistor } = await startApp(storage);
    store.dispatch(userActions.setExamDate("2031-05-17"));
    // The state still reads "visible" here, so the event alone must not trigger a save.
    document.dispatchEvent(new Event("visibilitychange"));
    await jest.advanceTimersByTimeAsync(1_000);
    expect(storedText(storage)).not.toContain("2031-05-17");
    persistor.stop();
  });
});
