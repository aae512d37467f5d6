/*
 * Checks that preferences survive storage and that bad values are stopped on the way in and on the
 * way out. The storage tests write an image through one store and persistor, then read it with a
 * second store, so MemoryStorage is all the two have in common. The other tests call the reducer
 * and the selectors directly, with no store between.
 */
import { configureStore } from "@reduxjs/toolkit";

import { MemoryStorage } from "./persistence/memory-storage";
import { persistReducer } from "./persistence/persist-reducer";
import {
  initialPreferencesState,
  preferencesActions,
  preferencesReducer,
  selectAppearance,
  selectIsStudyReminderOn,
  selectStudyReminderTime,
  type PreferencesState,
} from "./preferences-slice";
import { rootReducer } from "./root-reducer";
import { makePersistor } from "./store";
import { userActions } from "./user-slice";

const makeStore = () => configureStore({ reducer: persistReducer(rootReducer) });

async function restore(storage: MemoryStorage) {
  const store = makeStore();
  const persistor = makePersistor(store, { storage, warn: () => {} });
  // Moves the fake clock by nothing but lets due timers and promise callbacks run, so the state is
  // not read ahead of them.
  await jest.advanceTimersByTimeAsync(0);
  persistor.stop();
  return store.getState();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("preferences", () => {
  it("restore to no reminder and the light look from an image stored before they existed", async () => {
    const storage = new MemoryStorage();
    const older = makeStore();
    older.dispatch(userActions.setExamDate("2031-05-17"));
    // an older build stored only the slices it had
    const unsaved = Object.keys(older.getState()).filter((name) => name !== "user");
    // `unsaved` names every slice but `user`, so the preferences can only come from their initial
    // state when this image is read.
    const persistor = makePersistor(older, { storage, unsaved, warn: () => {} });
    await jest.advanceTimersByTimeAsync(0);
    await persistor.flush();
    persistor.stop();

    const state = await restore(storage);
    expect(state.user.testDate).toBe("2031-05-17");
    expect(state.preferences).toEqual(initialPreferencesState);
    // Pins the defaults as literals: the comparison above would pass whatever the initial state
    // held.
    expect(initialPreferencesState).toMatchObject({
      isStudyReminderOn: false,
      appearance: "light",
    });
  });

  it("come back from the image as the learner set them", async () => {
    const storage = new MemoryStorage();
    const store = makeStore();
    const persistor = makePersistor(store, { storage, warn: () => {} });
    await jest.advanceTimersByTimeAsync(0);
    store.dispatch(preferencesActions.setStudyReminderOn(true));
    store.dispatch(preferencesActions.setStudyReminderTime("07:30"));
    store.dispatch(preferencesActions.setAppearance("dark"));
    await persistor.flush();
    persistor.stop();

    expect((await restore(storage)).preferences).toEqual({
      isStudyReminderOn: true,
      studyReminderTime: "07:30",
      appearance: "dark",
    });
  });

  it.each(["7:30", "24:00", "12:60", "", "noon"])(
    "refuse the time %p and keep the old one",
    (time) => {
      // The old time differs from the default "19:00", so a reducer that reset the time instead of
      // keeping it would fail here.
      const state = preferencesReducer(
        { ...initialPreferencesState, studyReminderTime: "08:15" },
        preferencesActions.setStudyReminderTime(time),
      );
      expect(state.studyReminderTime).toBe("08:15");
    },
  );

  it("read damaged stored values as the defaults", () => {
    // Each value fails its selector's check in its own way: "yes" is truthy but not `true`, 1900
    // is a number and so never reaches the time pattern, and "sepia" is not in `APPEARANCES`.
    const damaged = {
      isStudyReminderOn: "yes",
      studyReminderTime: 1900,
      appearance: "sepia",
    } as unknown as PreferencesState;
    const root = { preferences: damaged };
    expect(selectIsStudyReminderOn(root)).toBe(false);
    expect(selectStudyReminderTime(root)).toBe("19:00");
    expect(selectAppearance(root)).toBe("light");
  });
});
