/*
 * Drives the backup section by its on-screen texts, over a store and persistor like the app's but
 * with storage in memory. The file module is mocked, so a test sets the picked text and skips the
 * real picker. The usual path is to build a device store, render, open a backup made from a second
 * store, confirm, then compare the records in the store and in storage with a snapshot taken
 * earlier.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Modal } from "react-native";
import { Provider } from "react-redux";

import { FIXTURE_CONTENT } from "@/content/fixtures";
import { makeBackup } from "@/state/backup";
import { MemoryStorage } from "@/state/persistence/memory-storage";
import { PersistGate } from "@/state/persistence/persist-gate";
import { createPersistor } from "@/state/persistence/persistor";
import { questionsActions } from "@/state/questions-slice";
import { RESTORE_UNDO_KEPT_MS } from "@/state/restore-undo-slice";
import { makeStore, type RootState } from "@/state/store";
import { STORED_SLICES } from "@/state/stored-slices";
import { testHistoryActions } from "@/state/test-history-slice";
import { DataProvider } from "@/shell/data-provider";
import { ThemeBridge } from "@/shell/theme-bridge";
import { REGISTERED_LEARNER } from "@/test-support/test-utils";

import {
  BackupSection,
  NOT_KEPT_MESSAGE,
  RESTORED_MESSAGE,
  UNDONE_MESSAGE,
} from "./backup-section";

// Jest runs without dynamic imports: the module is handed over as the bundle would load it.
jest.mock("@/state/load-backup-reading", () => ({
  loadBackupReading: async () => jest.requireActual("@/state/backup-reading"),
}));

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables whose names
 * start with `mock`. The text is read when the picker is called, not when the module loads, so a
 * test can change it between picks.
 */
const mockFile = { text: "" };
jest.mock("./backup-file", () => ({
  pickBackupFile: jest.fn(async () => mockFile.text),
  saveBackupFile: jest.fn(async () => {}),
}));

const [Q1, Q2, Q3] = FIXTURE_CONTENT.questions.map((q) => q.id) as [string, string, string];
/**
 * The ids a restored answer may have, gathered from the subcategories because the section passes
 * those to the backup reader.
 */
const known = new Set(FIXTURE_CONTENT.subCategories.flatMap((s) => s.questionIds));

/** A learner's store with `answers` (each wrong every third time) and `tests` test results. */
function learnerStore(
  id: string,
  answers: string[],
  tests: number,
  testDate: string | null = null,
) {
  // The id matters: the section derives its installation mark from it, so a backup from a store
  // with another id is announced as coming from another installation.
  const store = makeStore({ user: { ...REGISTERED_LEARNER, id, testDate } });
  // Positions 0, 3, 6 and so on are wrong. Three answers therefore give one missed question, and
  // so do [Q1, Q2, Q3, Q1], since both wrong ones are Q1.
  store.dispatch(
    questionsActions.addAnsweredQuestions(
      answers.map((questionId, i) => ({ questionId, isCorrect: i % 3 !== 0 })),
    ),
  );
  for (let i = 0; i < tests; i++) {
    store.dispatch(
      testHistoryActions.recordTestResult({
        finishedAt: Date.now() - i,
        durationMs: 1000,
        questionCount: 1,
        correctCount: 1,
        unansweredCount: 0,
        isTimeUp: false,
        sections: [],
      }),
    );
  }
  return store;
}

/**
 * Leaves out the user and the kept undo copy: a restore changes the latter too, which would spoil
 * a before-and-after comparison.
 */
const records = (state: RootState) => ({
  answered: state.questions.questionsAnswered,
  missed: state.questions.missedQuestions,
  tests: state.testHistory.results,
});

/**
 * The default storage is created anew on each call, so renders share none unless a test passes one
 * in.
 */
async function renderSection(store: ReturnType<typeof makeStore>, storage = new MemoryStorage()) {
  const persistor = createPersistor(store, { storage, schemas: STORED_SLICES, writeDelayMs: 0 });
  render(
    <Provider store={store}>
      <DataProvider data={FIXTURE_CONTENT}>
        <ThemeBridge>
          <PersistGate persistor={persistor}>
            <BackupSection />
          </PersistGate>
        </ThemeBridge>
      </DataProvider>
    </Provider>,
  );
  // Waits for the gate to let the section through. The flush then puts the starting records in
  // storage, which the capacity test needs before it measures the space used.
  await screen.findByText("Restore from backup");
  await act(() => persistor.flush());
  return { persistor, storage };
}

/**
 * The text is set before the press, since the mocked picker reads it then. The async `act` lets
 * picking, loading the reader and showing the result settle before the test looks at the screen.
 */
async function pickAndOpen(text: string) {
  mockFile.text = text;
  await act(async () => fireEvent.press(screen.getByText("Restore from backup")));
}

// Runs after a failed test too, so the faked clock of the last test can't leak.
afterEach(() => jest.useRealTimers());

describe("restoring a backup", () => {
  it("says what it replaces, keeps what it restored, and can be undone", async () => {
    const device = learnerStore("this-device", [Q1, Q2, Q3], 2);
    const before = records(device.getState());
    const { persistor } = await renderSection(device);
    // one answer to a question this bank lacks, and the review card it made
    const other = learnerStore("other-device", [Q1, Q2, Q3, Q1, "recZ0000000000001"], 1);
    const backup = makeBackup(other.getState(), Date.UTC(2031, 2, 4));

    await pickAndOpen(backup);
    expect(
      screen.getByText("This backup was made on another installation of the app."),
    ).toBeOnTheScreen();
    // The backup's five answers lose the unknown one, which leaves 4. Its wrong answers, at
    // positions 0 and 3, are both to Q1, hence 1 missed question.
    expect(
      screen.getByText(
        "Your 3 answers, 1 missed question and 2 tests on this device will be replaced by the backup's 4 answers, 1 missed question and 1 test, made on March 4, 2031.",
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText(/^2 entries of the backup that this app can't use/)).toBeOnTheScreen();
    // A string matches the whole text, so this finds the button and not "Restore from backup" or
    // the title.
    await act(async () => fireEvent.press(screen.getByText("Restore")));

    expect(await screen.findByText(RESTORED_MESSAGE)).toBeOnTheScreen();
    // Order and repeats survive: Q1 is there twice.
    expect(records(device.getState()).answered).toEqual([Q1, Q2, Q3, Q1]);
    // storage holds it: the next start restores the backup's records
    const stored = (await persistor.readBack()) as RootState;
    expect(records(stored)).toEqual(records(device.getState()));
    expect(stored.questions.questionsAnswered.every((id) => known.has(id))).toBe(true);

    // an answer given since the restore: the undo asks first, and says what it costs
    act(() => {
      device.dispatch(questionsActions.addAnsweredQuestions([{ questionId: Q2, isCorrect: true }]));
    });
    const since = records(device.getState());
    await act(async () => fireEvent.press(screen.getByText("Undo restore")));
    // The 4 restored answers and the new one make 5. The new one is correct, so the missed count
    // stays at 1.
    expect(
      screen.getByText(
        `Your 5 answers, 1 missed question and 1 test on this device will be replaced by the 3 answers, 1 missed question and 2 tests you had before the restore of ${new Date().toLocaleDateString("en-US", { year: "numeric", month: "long", day: "numeric" })}.`,
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByText("Anything you have answered since that restore will be lost."),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText("Cancel"));
    expect(screen.queryByText("Undo the restore?")).toBeNull();
    expect(records(device.getState())).toEqual(since);

    await act(async () => fireEvent.press(screen.getByText("Undo restore")));
    await act(async () => fireEvent.press(screen.getByText("Bring them back")));
    expect(await screen.findByText(UNDONE_MESSAGE)).toBeOnTheScreen();
    expect(records(device.getState())).toEqual(before);
    expect(records((await persistor.readBack()) as RootState)).toEqual(before);
    // An undo resets the kept copy along with the records, so it can't itself be undone.
    expect(screen.queryByText("Undo restore")).toBeNull();
    persistor.stop();
  });

  it("says when it changes the exam date, and tells the user service, after the restore and its undo", async () => {
    const sent: unknown[] = [];
    // Stands in for the user service: it notes what was sent and answers with an empty success.
    // The API layer passes a `Request`, so method and body are read from that object.
    global.fetch = jest.fn(async (input: RequestInfo | URL) => {
      const request = input as Request;
      sent.push({ method: request.method, body: JSON.parse(await request.text()) });
      return new Response("{}", { status: 200, headers: { "content-type": "application/json" } });
    }) as typeof fetch;
    const device = learnerStore("this-device", [Q1], 0, "2031-05-17");
    const { persistor } = await renderSection(device);
    const other = learnerStore("other-device", [Q2], 0, "2031-09-01");

    await pickAndOpen(makeBackup(other.getState(), Date.UTC(2031, 2, 4)));
    expect(
      screen.getByText("Your exam date will be September 1, 2031 in place of May 17, 2031."),
    ).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText("Restore")));
    await screen.findByText(RESTORED_MESSAGE);
    expect(device.getState().user.testDate).toBe("2031-09-01");

    await act(async () => fireEvent.press(screen.getByText("Undo restore")));
    expect(
      screen.getByText("Your exam date will be May 17, 2031 in place of September 1, 2031."),
    ).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText("Bring them back")));
    await screen.findByText(UNDONE_MESSAGE);
    expect(device.getState().user.testDate).toBe("2031-05-17");
    // Both carry the device's own id: the restore took over the other learner's date but not the
    // identity.
    expect(sent).toEqual([
      { method: "PATCH", body: { testDate: "2031-09-01", userId: "this-device" } },
      { method: "PATCH", body: { testDate: "2031-05-17", userId: "this-device" } },
    ]);

    // a backup without a date clears it; one with the same date says nothing of it
    await pickAndOpen(makeBackup(learnerStore("x", [Q2], 0).getState(), Date.now()));
    expect(screen.getByText("Your exam date of May 17, 2031 will be cleared.")).toBeOnTheScreen();
    // Closes this confirmation so that the next pick starts from a closed one.
    fireEvent.press(screen.getByText("Cancel"));
    await pickAndOpen(makeBackup(learnerStore("x", [Q2], 0, "2031-05-17").getState(), Date.now()));
    expect(screen.queryByText(/exam date/)).toBeNull();
    persistor.stop();
  });

  it("replaces nothing when storage cannot hold the backup, and says so", async () => {
    const device = learnerStore("this-device", [Q1, Q2], 1);
    const before = records(device.getState());
    const storage = new MemoryStorage();
    const { persistor } = await renderSection(device, storage);
    // room for what the device holds now, not for a backup of 20,000 answers
    storage.capacity = storage.used() * 3;
    // Same id and known questions throughout, so size is the one thing that stands in the way of
    // this backup.
    const big = learnerStore(
      "this-device",
      Array.from({ length: 20_000 }, (_, i) => [Q1, Q2, Q3][i % 3]!),
      0,
    );

    await pickAndOpen(makeBackup(big.getState(), Date.now()));
    await act(async () => fireEvent.press(screen.getByText("Restore")));

    expect(await screen.findByText(NOT_KEPT_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByText(RESTORED_MESSAGE)).toBeNull();
    expect(records(device.getState())).toEqual(before);
    // Storage is checked as well as the store, because a failed restore puts the old records back
    // and writes them again.
    expect(records((await persistor.readBack()) as RootState)).toEqual(before);
    // The undo copy is rolled back with the records, so there is nothing to offer.
    expect(screen.queryByText("Undo restore")).toBeNull();
    persistor.stop();
  });

  it("Esc or the back button cancels the confirmation, and nothing is replaced", async () => {
    const device = learnerStore("this-device", [Q1, Q2], 1);
    const before = records(device.getState());
    const { persistor } = await renderSection(device);
    await pickAndOpen(makeBackup(learnerStore("x", [Q3], 0).getState(), Date.now()));
    expect(screen.getByText("Restore from backup?")).toBeOnTheScreen();

    // `requestClose` is the event React Native's `Modal` raises for the back button. The query
    // fails on more than one match, so it also relies on the closed undo pop-up drawing no
    // `Modal`.
    await act(async () => fireEvent(screen.UNSAFE_getByType(Modal), "requestClose"));
    expect(screen.queryByText("Restore from backup?")).toBeNull();
    expect(records(device.getState())).toEqual(before);
    expect(screen.queryByText("Undo restore")).toBeNull();
    persistor.stop();
  });

  it("lets the records a restore replaced go after a week", async () => {
    const device = learnerStore("this-device", [Q1], 0);
    const { persistor } = await renderSection(device);
    await pickAndOpen(makeBackup(learnerStore("x", [Q2], 0).getState(), Date.now()));
    await act(async () => fireEvent.press(screen.getByText("Restore")));
    await screen.findByText("Undo restore");
    // the first start ends before the clock moves, as the app's would
    await act(() => persistor.flush());
    persistor.stop();
    screen.unmount();

    // One second past the limit. The clock must move before the next render, because the section
    // reads the time once, when it mounts. `nextTick` and `setImmediate` stay real so that async
    // work can still finish.
    jest.useFakeTimers({
      now: Date.now() + RESTORE_UNDO_KEPT_MS + 1000,
      doNotFake: ["nextTick", "setImmediate"],
    });
    // The same store with a new, empty storage: the kept records are still in the store when the
    // section mounts.
    const { persistor: next } = await renderSection(device);
    expect(screen.queryByText("Undo restore")).toBeNull();
    // Hiding the row is not enough: the section's effect must also have dropped the copy from the
    // store.
    expect(device.getState().restoreUndo.slices).toBeNull();
    next.stop();
  });
});
