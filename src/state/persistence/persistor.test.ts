/*
 * Runs the persistor and the app's root reducer over in-memory storage on a fake clock, and checks
 * what a later start reads back. A typical test lets one store learn, flushes and stops its
 * persistor, changes the stored map by hand, then opens a second store on the same storage and
 * compares states. The helpers find keys through the stored manifest, so it must still be readable
 * when they are called. After opening, the clock has to run before a dispatch, or the change
 * counts as made before the restore. Warnings and opened persistors are collected at module level
 * and handled by the hooks.
 */
import { configureStore } from "@reduxjs/toolkit";

import { FIXTURE_CATEGORIES, makeBank } from "@/content/fixtures";
import type { Question } from "@/content/types";

import { withLostCardsRemade } from "../cards-slice";
import { questionsActions, selectCurrentQuestions } from "../questions-slice";
import { rootReducer, type RootState } from "../root-reducer";
import { savedActions } from "../saved-slice";
import { STORED_SLICES, UNSAVED_SLICES, type StepContext } from "../stored-slices";
import { testHistoryActions } from "../test-history-slice";
import { userActions } from "../user-slice";
import { syntheticBank } from "./fixtures";
import {
  keysOfManifest,
  parseManifest,
  sealManifest,
  type EntryRef,
  type FieldRef,
  type Manifest,
} from "./image-layout";
import { MemoryStorage } from "./memory-storage";
import { persistReducer } from "./persist-reducer";
import { createPersistor, RESTORE_TIMEOUT_MS, type PersistorOptions } from "./persistor";

type AppStore = ReturnType<typeof makeStore>;

/**
 * The card wrapper goes around persistReducer, not inside it, so it is handed a reducer whose
 * result already has the restored slices in place.
 */
const makeStore = () =>
  configureStore({ reducer: withLostCardsRemade(persistReducer(rootReducer)) });
/**
 * State of a store that nothing was restored into, the yardstick for starts that begin afresh.
 */
const INITIAL = makeStore().getState();
/**
 * The afterEach hook searches the warnings for parts of this id and time zone, so a change to
 * either needs the same change in its pattern.
 */
const LEARNER = { id: "learner-7f3a", testDate: "2031-05-17", timezone: "Europe/Lisbon" };
/** The built-in questions of these tests. */
const BANK: Question[] = makeBank(20);

let warnings: string[] = [];
/**
 * Every persistor made by `open`, so that one a test leaves running cannot write or fire timers
 * during the next test.
 */
let running: { stop(): void }[] = [];

/**
 * One start of the app: a new store and a new persistor that share nothing in memory with earlier
 * ones, only `storage`. The restore is still under way when this returns, so callers await `wait`
 * before they look at the state. `options` is spread last and therefore overrides the defaults.
 */
function open(storage: MemoryStorage, options: Partial<PersistorOptions<StepContext>> = {}) {
  const store = makeStore();
  const persistor = createPersistor(store, {
    storage,
    schemas: STORED_SLICES,
    unsaved: UNSAVED_SLICES,
    // Resolves at once with the bank that `quizOf` uses by default, so steps that turn old stored
    // shapes into ids and the test's own expectations work from the same questions.
    stepContext: () => Promise.resolve({ bank: BANK }),
    warn: (message) => warnings.push(message),
    ...options,
  });
  // Tests that stop their persistor themselves still have it listed here, so stop gets called a
  // second time and has to tolerate that.
  running.push(persistor);
  return { store, persistor };
}

/**
 * Moves the fake clock and lets pending promises settle on the way. Zero milliseconds are enough
 * for a restore from storage without latency, because its calls wait on promises and not on
 * timers.
 */
const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/** The learner's own records: what must survive. */
const progress = (state: RootState) => ({
  user: state.user,
  questions: state.questions,
  testHistory: state.testHistory,
  progress: state.progress,
});
/**
 * The state has ids, option orders and choices but no question texts, so the bank passed here must
 * be the one the quiz was made from.
 */
const quizOf = (store: AppStore, bank: readonly Question[] = BANK) =>
  selectCurrentQuestions(store.getState(), bank);

/** The learner answers the quiz question at `idx` wrongly, as the practice flow records it. */
function answerWrongly(store: AppStore, idx: number, bank: readonly Question[] = BANK) {
  const question = quizOf(store, bank)[idx]!;
  // Takes the first option that is not correct, as an index into the options in the order the
  // selector gives them, which is the order the choice is recorded in.
  const wrong = question.responseOptions.findIndex((o) => !o.isCorrect);
  store.dispatch(
    questionsActions.addAnsweredQuestions([{ questionId: question.id, isCorrect: false }]),
  );
  store.dispatch(questionsActions.setResponseSelected({ questionIdx: idx, responseIdx: wrong }));
}

/** Goes on learning from wherever the start left the learner: a quiz, one more answer. */
function keepLearning(store: AppStore) {
  // An empty id means the start found no learner, so one is registered. After a successful restore
  // this is skipped and the stored user stays as it was.
  if (store.getState().user.id === "") store.dispatch(userActions.setUser(LEARNER));
  const quiz = quizOf(store);
  // A quiz is begun when there is none or when each question already has a selection. Otherwise
  // the restored quiz goes on, which lets a later start show that its earlier choices are still
  // there.
  if (quiz.length === 0 || quiz.every((q) => q.responseOptions.some((o) => o.isSelected))) {
    store.dispatch(
      questionsActions.setCurrentQuestions(
        BANK.map((q) => q.id),
        BANK,
      ),
    );
  }
  // The first question without a selection. Two calls on new storage therefore answer questions 0
  // and 1, and a call after a restart answers the one after them.
  const next = quizOf(store).findIndex((q) => !q.responseOptions.some((o) => o.isSelected));
  answerWrongly(store, next);
}

/** Storage as a learner leaves it: registered, a quiz with two answers. */
async function savedLearner() {
  const storage = new MemoryStorage();
  const { store, persistor } = open(storage);
  // The restore of the empty storage has to finish first, so that the changes below are ordinary
  // ones made after it.
  await wait(0);
  keepLearning(store);
  keepLearning(store);
  store.dispatch(questionsActions.setTestEndTimestamp(1_900_000_000_000));
  // Flush writes without waiting for the write delay. Stopping afterwards keeps this persistor
  // from writing again over storage that the test is about to damage or reopen.
  await persistor.flush();
  persistor.stop();
  return { storage, state: store.getState() };
}

/**
 * The assertion stands for a readable manifest: parseManifest gives null for a damaged one, so
 * look up keys before spoiling the text under `key`.
 */
const manifestOf = (storage: MemoryStorage, key = "root") => parseManifest(storage.data.get(key))!;

/** The keys of the entries of one field: both copies of each, where the image has two. */
const entryKeysOf = (manifest: Manifest, ref: FieldRef): string[] =>
  keysOfManifest({ ...manifest, slices: { one: { f: { one: ref } } } }, "root.");

/** The storage keys of one field of the stored image. */
function keysOfField(storage: MemoryStorage, slice: string, field: string): string[] {
  const manifest = manifestOf(storage);
  const ref = manifest.slices[slice]!;
  // A slice stored field by field has one reference per field. A slice stored whole has a single
  // reference, and then `field` plays no part.
  return entryKeysOf(manifest, "f" in ref ? ref.f[field]! : ref.w);
}

/** Every key the stored manifest names, the manifest and its spare copy. */
function referencedKeys(storage: MemoryStorage): string[] {
  // Sorted, because the tests compare this with the sorted keys of the whole storage. Equality
  // then means both that nothing named is absent and that nothing unnamed is left behind.
  return ["root", "root.spare", ...keysOfManifest(manifestOf(storage), "root.")].sort();
}

/**
 * Applies the same edit to the manifest and its spare, so a start that falls back to the spare
 * sees the same image. An image of the first format has no spare, hence the filter.
 */
const editManifest = (storage: MemoryStorage, edit: (m: Record<string, unknown>) => void) => {
  for (const key of ["root", "root.spare"].filter((k) => storage.data.has(k))) {
    const manifest = JSON.parse(storage.data.get(key)!) as Record<string, unknown>;
    edit(manifest);
    // The hash has to be made again after the edit: from format 3 on parseManifest returns null
    // when it does not match, and the test would then exercise a damaged manifest instead of the
    // edited one.
    storage.data.set(key, JSON.stringify(sealManifest(manifest as Manifest)));
  }
};

/**
 * Four ways for an entry to go bad: cut short, absent, altered at equal length, or valid JSON that
 * is not the value expected there.
 */
type Damage = "truncated" | "deleted" | "garbled" | "wrong shape";
/**
 * Spoils one key in place. Truncating keeps the larger half, so a text of 5 units keeps its first
 * 3. Garbling turns every lowercase letter into x and x into y, so "fix" becomes "xxy": an id
 * inside quotes changes while the JSON around it still parses and the recorded length still fits.
 */
function damage(storage: MemoryStorage, key: string, how: Damage) {
  const text = storage.data.get(key)!;
  if (how === "deleted") storage.data.delete(key);
  else if (how === "wrong shape") storage.data.set(key, JSON.stringify({ version: 3, wrong: [] }));
  else if (how === "truncated") storage.data.set(key, text.slice(0, Math.ceil(text.length / 2)));
  // Same length, still text: only the hash tells.
  else
    storage.data.set(
      key,
      text.replace(/[a-z]/g, (c) => (c === "x" ? "y" : "x")),
    );
}

beforeEach(() => {
  // The fake clock must be in place before a persistor is opened, so that its write delay and
  // restore time limit are timers that `wait` can move.
  jest.useFakeTimers();
  warnings = [];
});

afterEach(() => {
  // Persistors are stopped while the fake clock is still installed, and before the warnings are
  // checked, so a failing check cannot leave one running.
  running.forEach((p) => p.stop());
  running = [];
  // Warnings carry fixed texts only: no ids, answers or other stored values.
  for (const message of warnings) {
    // The last two alternatives come from LEARNER. The first matches any id made of "rec" and 14
    // letters or digits.
    expect(message).not.toMatch(/rec[A-Za-z0-9]{14}|learner-|Lisbon/);
  }
  jest.useRealTimers();
});

describe("what is stored", () => {
  it("is the learner's own records: no question and no other built-in content", async () => {
    const { storage, state } = await savedLearner();
    // neither the state that answered the run nor what storage holds has a copy of a question
    for (const held of [JSON.stringify(state), [...storage.data.values()].join("\n")]) {
      for (const question of BANK) {
        for (const text of [question.title, question.hint, question.correctAnswerExplanation]) {
          // The text is searched for as it would look inside JSON: stringify adds the escapes and
          // the slice drops the outer quotes. A title containing a quotation mark would otherwise
          // never be found, and the check would pass for the wrong reason.
          expect(held).not.toContain(JSON.stringify(text).slice(1, -1));
        }
      }
    }
    expect(Object.keys(manifestOf(storage).slices)).not.toContain("data");
    // The quiz is the ids of its questions, each one's option order, and the choices.
    expect(state.questions.currentQuestionIds).toHaveLength(BANK.length);
    const { store, persistor } = open(storage);
    await wait(0);
    expect(persistor.getState().restore).toBe("restored");
    expect(progress(store.getState())).toEqual(progress(state));
    // Compared through the selector, which brings question order, option order and selections
    // together, so a loss in any of the three shows up.
    expect(quizOf(store)).toEqual(selectCurrentQuestions(state, BANK));
  });

  // "Europe/Rome" and "Europe/Oslo" both have 11 characters, and answers 1 and 2 are both one
  // digit. A manifest reference records the length of its entry, so a comparison by length alone
  // would take the new value for the old one and skip the write.
  it.each([
    ["the time zone", (store: AppStore) => store.dispatch(userActions.setTimezone("Europe/Rome"))],
    [
      "an answer",
      (store: AppStore) =>
        store.dispatch(questionsActions.setResponseSelected({ questionIdx: 0, responseIdx: 2 })),
    ],
  ])("a change to %s of the same length as the old value survives a restart", async (_, change) => {
    const storage = new MemoryStorage();
    const first = open(storage);
    await wait(0);
    first.store.dispatch(userActions.setUser({ ...LEARNER, timezone: "Europe/Oslo" }));
    first.store.dispatch(
      questionsActions.setCurrentQuestions(
        BANK.map((q) => q.id),
        BANK,
      ),
    );
    first.store.dispatch(questionsActions.setResponseSelected({ questionIdx: 0, responseIdx: 1 }));
    await first.persistor.flush();
    first.persistor.stop();
    // A later start changes it: the value read back is compared, not one held in memory.
    const second = open(storage);
    await wait(0);
    change(second.store);
    await second.persistor.flush();
    second.persistor.stop();

    // The third start reads what the second one wrote. Had the change been skipped as equal, this
    // would show the first start's value.
    const third = open(storage);
    await wait(0);
    expect(progress(third.store.getState())).toEqual(progress(second.store.getState()));
  });

  it("leaves the user-service client's slice out of the image", async () => {
    const { storage } = await savedLearner();
    // The list is exact, so a slice that is newly stored, or no longer stored, fails here until
    // the list is changed on purpose.
    expect(Object.keys(manifestOf(storage).slices).sort()).toEqual([
      "cards",
      "plan",
      "preferences",
      "progress",
      "questions",
      "restoreUndo",
      "run",
      "saved",
      "testHistory",
      "user",
    ]);
  });
});

describe("a start from damaged storage", () => {
  /** Every record of the learner, the run in progress with it: what no damaged entry may cost. */
  const records = (state: RootState) => ({
    ...progress(state),
    saved: state.saved,
    plan: state.plan,
  });
  /** The memory cards, kept once: a lost chunk costs those cards' exact schedules and no other. */
  const cardIdsOf = (state: RootState) => Object.keys(state.cards.cards).sort();

  /** The saved learner with a test behind them and a saved question: every list holds records. */
  async function learnerWithRecords() {
    const { storage } = await savedLearner();
    // A second start on the saved image, so the state returned at the end has itself been through
    // a restore before it is added to and saved.
    const { store, persistor } = open(storage);
    await wait(0);
    store.dispatch(
      testHistoryActions.recordTestResult({
        finishedAt: 1_800_000_000_000,
        durationMs: 60_000,
        questionCount: 2,
        correctCount: 1,
        unansweredCount: 1,
        isTimeUp: true,
        sections: [{ categoryId: FIXTURE_CATEGORIES[0]!.id, asked: 2, correct: 1 }],
      }),
    );
    store.dispatch(savedActions.setSaved({ questionId: BANK[3]!.id, isSaved: true }));
    await persistor.flush();
    persistor.stop();
    return { storage, state: store.getState() };
  }

  it.each(["truncated", "garbled", "deleted", "wrong shape"] as const)(
    "any one stored entry %s: every record is kept, and saving goes on",
    async (how) => {
      const { storage, state } = await learnerWithRecords();
      const keys = [...storage.data.keys()].sort();
      // Checked before any damage: a stray key at this point would be blamed on the repair further
      // down.
      expect(keys).toEqual(referencedKeys(storage));
      const cardKeys = keysOfField(storage, "cards", "cards");
      // Without at least one card, the comparisons of card ids below would hold for two empty
      // lists and prove nothing.
      expect(cardIdsOf(state).length).toBeGreaterThan(0);
      for (const key of keys) {
        // Each key is damaged in its own copy of the storage, so one round's damage and later
        // writes do not reach the next round.
        const spoilt = storage.snapshot();
        damage(spoilt, key, how);
        const { store, persistor } = open(spoilt);
        await wait(0);
        // The key stands on both sides of the comparison so that a failure names the entry whose
        // damage caused it.
        expect({ key, records: records(store.getState()) }).toEqual({
          key,
          records: records(state),
        });
        // every question keeps a card: read back as it was, or, where the chunk that held it was
        // lost, made again from the answer records
        expect({ key, cards: cardIdsOf(store.getState()) }).toEqual({
          key,
          cards: cardIdsOf(state),
        });
        const cards = store.getState().cards.cards;
        // The ids of the cards that came back with exactly the same content, compared as JSON
        // text.
        const exact = cardIdsOf(state).filter(
          (id) => JSON.stringify(cards[id]) === JSON.stringify(state.cards.cards[id]),
        );
        // Card entries have no second copy, so losing one may change the schedules it held. Damage
        // to any other key must leave all cards exactly as they were.
        if (!cardKeys.includes(key))
          expect({ key, exact }).toEqual({ key, exact: cardIdsOf(state) });

        keepLearning(store);
        // Taken after the new answer, so the last start has to give back both the old records and
        // what was learnt on the repaired image.
        const learnt = records(store.getState());
        await persistor.flush();
        persistor.stop();
        // the damaged copy was written again: the image is whole, with nothing stray (a damaged
        // manifest is kept aside, as any text a start could not use)
        const stored = [...spoilt.data.keys()].filter((k) => k !== "root.aside").sort();
        expect({ key, keys: stored }).toEqual({
          key,
          keys: referencedKeys(spoilt),
        });
        const next = open(spoilt.snapshot());
        await wait(0);
        expect({ key, records: records(next.store.getState()) }).toEqual({ key, records: learnt });
        next.persistor.stop();
      }
    },
  );

  it("six damaged starts in a row, a different entry each time: nothing is lost", async () => {
    const { storage, state } = await learnerWithRecords();
    // Returns a function of the storage instead of a list of keys, because rewritten entries get
    // new ids and the keys have to be looked up again in each round. For an entry of one segment,
    // index 0 is the first copy and index 1 the second.
    const copies = (slice: string, field: string) => (s: MemoryStorage) =>
      keysOfField(s, slice, field);
    const spoils: [(s: MemoryStorage) => string, Damage][] = [
      [(s) => copies("questions", "questionsAnswered")(s)[0]!, "garbled"],
      [(s) => copies("questions", "questionsAnswered")(s)[1]!, "truncated"],
      [() => "root", "wrong shape"],
      [(s) => copies("questions", "missedQuestions")(s)[1]!, "deleted"],
      [(s) => copies("testHistory", "results")(s)[0]!, "wrong shape"],
      [(s) => copies("progress", "answerResults")(s)[1]!, "garbled"],
    ];
    // Unlike the test above, all rounds share one storage, so each start works on what the
    // previous one repaired and wrote.
    for (const [which, how] of spoils) {
      damage(storage, which(storage), how);
      const { store, persistor } = open(storage);
      await wait(0);
      keepLearning(store);
      await persistor.flush();
      persistor.stop();
    }
    const { store } = open(storage);
    await wait(0);
    const kept = store.getState();
    // The expected list is the original answers followed by whatever the state has after them,
    // which checks that the old ones are still in front and in order. The length check that
    // follows settles how many were added: one per round, six in all.
    expect(kept.questions.questionsAnswered).toEqual([
      ...state.questions.questionsAnswered,
      ...kept.questions.questionsAnswered.slice(state.questions.questionsAnswered.length),
    ]);
    expect(kept.questions.questionsAnswered).toHaveLength(
      state.questions.questionsAnswered.length + spoils.length,
    );
    expect(kept.testHistory).toEqual(state.testHistory);
    expect(kept.saved).toEqual(state.saved);
    // The third round damaged a manifest, yet no record may remain at the end, since the later
    // damage left a whole copy of everything to read.
    expect(storage.data.has("root.aside")).toBe(false);
  });

  it("an image written with one copy of each entry gets its second copies at the next write", async () => {
    const { storage, state } = await learnerWithRecords();
    // as an earlier build wrote it: no copies, no hash of the manifest
    for (const key of [...storage.data.keys()]) if (/\.c\d+$/.test(key)) storage.data.delete(key);
    // editManifest seals its result, so the hash is taken out again in the loop below to match a
    // format that had none.
    editManifest(storage, (m) => (m.layout = 2));
    for (const key of ["root", "root.spare"]) {
      const { h: _h, ...unsealed } = JSON.parse(storage.data.get(key)!) as Manifest;
      storage.data.set(key, JSON.stringify(unsealed));
    }
    const { store, persistor } = open(storage);
    await wait(0);
    expect(records(store.getState())).toEqual(records(state));
    await persistor.flush();
    persistor.stop();
    // No action was dispatched since the restore, so the older format is by itself enough for the
    // flush to write the image again.
    expect(manifestOf(storage).layout).toBe(3);
    expect([...storage.data.keys()].sort()).toEqual(referencedKeys(storage));
    // The key comparison alone would also hold if the new manifest marked its fields as having one
    // copy. This shows that second copies were really written.
    expect(keysOfManifest(manifestOf(storage), "root.").some((k) => /\.c0$/.test(k))).toBe(true);
  });

  it("keeps what it could not use aside, once, and drops it after a clean start", async () => {
    const { storage } = await savedLearner();
    // both copies of the missed list
    const keys = keysOfField(storage, "questions", "missedQuestions");
    keys.forEach((key) => damage(storage, key, "garbled"));
    // Read after the damage, because the record must hold the texts as the start found them.
    const garbled = keys.map((key) => [key, storage.data.get(key)!]);
    const first = open(storage);
    await wait(0);
    // With both copies spoilt there is nothing to repair the field from, so the start counts as
    // salvaged and not as restored.
    expect(first.persistor.getState().restore).toBe("salvaged");
    keepLearning(first.store);
    await first.persistor.flush();
    first.persistor.stop();
    const aside = JSON.parse(storage.data.get("root.aside")!) as { entries: [string, string][] };
    expect(aside.entries).toEqual(garbled);

    const second = open(storage);
    await wait(0);
    expect(second.persistor.getState().restore).toBe("restored");
    // The new answer gives the flush something to write, and the record is expected to be gone
    // after that write.
    keepLearning(second.store);
    await second.persistor.flush();
    expect(storage.data.has("root.aside")).toBe(false);
  });

  it("the same damage six starts in a row: one record aside, every answer since kept", async () => {
    const { storage } = await savedLearner();
    let answered = 0;
    for (let round = 0; round < 6; round++) {
      // The keys are looked up before the manifest is truncated, since afterwards `keysOfField`
      // could not parse it.
      const quiz = keysOfField(storage, "questions", "currentOptionOrders");
      damage(storage, "root", "truncated");
      quiz.forEach((k) => damage(storage, k, "garbled"));
      const { store, persistor } = open(storage);
      await wait(0);
      answered = store.getState().questions.questionsAnswered.length;
      keepLearning(store);
      await persistor.flush();
      persistor.stop();
    }
    const next = open(storage);
    await wait(0);
    // `answered` was read in the last round before its answer was given, hence the one added here.
    expect(next.store.getState().questions.questionsAnswered).toHaveLength(answered + 1);
    expect([...storage.data.keys()].filter((k) => k.startsWith("root.aside"))).toHaveLength(1);
    // 64 * 1024 is 65,536 units, half of ASIDE_MAX_LENGTH, so the record has to stay well below
    // its limit and not grow with the rounds.
    expect(storage.data.get("root.aside")!.length).toBeLessThan(64 * 1024);
  });

  it("both manifests unreadable: starts afresh and keeps them aside", async () => {
    const { storage } = await savedLearner();
    storage.data.set("root", '{"version":2,"lay');
    storage.data.set("root.spare", "{");
    const { store, persistor } = open(storage);
    await wait(0);
    expect(persistor.getState().restore).toBe("set-aside");
    expect(progress(store.getState())).toEqual(progress(INITIAL));
    keepLearning(store);
    await persistor.flush();
    const aside = JSON.parse(storage.data.get("root.aside")!) as { entries: [string, string][] };
    // Only the first two entries are pinned: the record keeps texts in the order given, with the
    // manifests in front, and other stored texts may follow them.
    expect(aside.entries.slice(0, 2)).toEqual([
      ["root", '{"version":2,"lay'],
      ["root.spare", "{"],
    ]);
  });

  it.each([
    ["a read that never answers", false],
    ["a read that answers after the time limit", true],
  ])("%s: starts afresh, keeps the stored records aside before writing", async (_, late) => {
    const { storage } = await savedLearner();
    const release = storage.holdReads();
    // Empties the log in place, as the array itself is readonly on the storage, so the calls that
    // saved the learner do not count below.
    storage.calls.length = 0;
    const { store, persistor } = open(storage);
    // Just past the time limit, while the reads are still held.
    await wait(RESTORE_TIMEOUT_MS + 100);
    expect(persistor.getState().restore).toBe("unread");
    keepLearning(store);
    await wait(1000);
    const learnt = progress(store.getState());
    if (!late) {
      // Nothing was written over what storage held.
      expect(storage.calls.filter((c) => c.op !== "getAllKeys" && c.op !== "multiGet")).toEqual([]);
      return;
    }
    // The late answer must not bring the old records back into the running store. It only allows
    // them to be put aside, after which the new state can be written.
    release();
    await wait(1000);
    const aside = JSON.parse(storage.data.get("root.aside")!) as { entries: [string, string][] };
    expect(aside.entries.map(([k]) => k)).toContain("root");
    const next = open(storage.snapshot());
    await wait(0);
    expect(progress(next.store.getState())).toEqual(learnt);
  });

  it("an image from a newer build is restored as stored", async () => {
    const { storage, state } = await savedLearner();
    editManifest(storage, (m) => {
      m.version = 9;
      // Both the image version and the version of one slice are ahead of this build. The manifest
      // is sealed again, so it is the versions, and not a failed hash, that the start has to
      // accept.
      (m.slices as Record<string, { v: number }>).user!.v = 7;
    });
    const { store } = open(storage);
    await wait(0);
    expect(progress(store.getState())).toEqual(progress(state));
  });
});

describe("older images", () => {
  /** The stored image as builds before this one wrote it: every field its own entry, no hashes. */
  function legacyImage(state: Record<string, unknown>, ns = "legacy1"): [string, string][] {
    const entries: [string, string][] = [];
    let id = 0;
    // Adds the entry as a side effect and returns its reference without a hash, as format 1 has
    // it. Ids count up in base 36 across all slices, so the 36th is "10".
    const entry = (value: unknown): EntryRef => {
      const text = JSON.stringify(value);
      const key = (++id).toString(36);
      entries.push([`root.${ns}.${key}`, text]);
      return [key, text.length, 1];
    };
    const slices: Record<string, unknown> = {};
    for (const [name, slice] of Object.entries(state)) {
      const f: Record<string, unknown> = {};
      for (const [field, value] of Object.entries(slice as Record<string, unknown>)) {
        if (!Array.isArray(value)) f[field] = { e: entry(value) };
        else {
          // Lists of objects go 8 to a chunk and other lists 256, so a bank of 20 questions makes
          // chunks of 8, 8 and 4. An empty list makes no entries, just a reference with no chunks.
          const n = typeof value[0] === "object" ? 8 : 256;
          const a = [];
          for (let i = 0; i < value.length; i += n) a.push(entry(value.slice(i, i + n)));
          f[field] = { a, n };
        }
      }
      slices[name] = { f };
    }
    // One manifest under "root", with no spare and no hash. The layout number makes the reader
    // skip the hash check and look for no second copies.
    entries.push(["root", JSON.stringify({ version: 1, layout: 1, ns, slices })]);
    return entries;
  }

  /**
   * The learner of `savedLearner` as the first builds held them: the bank and the content in the
   * state, the quiz as copies of its questions with the choice in each option.
   */
  async function legacyLearner() {
    const { state } = await savedLearner();
    // Takes out the fields that hold the quiz as ids, orders and choices, here and in the next
    // statement. What remains are the records both shapes share, and the old image gets full
    // question copies instead.
    const { currentQuestionIds: _ids, currentOptionOrders: _orders, ...lists } = state.questions;
    const { currentSelections: _choices, flaggedQuestionIds: _flags, ...records } = lists;
    const old = {
      user: state.user,
      questions: {
        ...records,
        allQuestions: BANK,
        currentQuestions: selectCurrentQuestions(state, BANK),
      },
      data: { appVersion: "1.0.0", config: { testName: "Fixture Exam" }, categories: [] },
    };
    // Those builds had no progress slice: it starts empty.
    return {
      state: { ...state, progress: INITIAL.progress },
      storage: new MemoryStorage(legacyImage(old)),
    };
  }

  it("reads the first builds' full image, keeps every record and rewrites it once", async () => {
    const { state, storage } = await legacyLearner();
    const { store, persistor } = open(storage);
    await wait(0);
    expect(persistor.getState().restore).toBe("restored");
    expect(progress(store.getState())).toEqual(progress(state));
    expect(quizOf(store)).toEqual(selectCurrentQuestions(state, BANK));
    // Nothing was dispatched, so this write comes from the conversion alone. The key check after
    // it shows that the old entries went with it.
    await persistor.flush();
    expect([...storage.data.keys()].sort()).toEqual(referencedKeys(storage));
    const { slices } = manifestOf(storage);
    expect(Object.keys(slices)).not.toContain("data");
    expect((slices.questions as { f: object }).f).not.toHaveProperty("allQuestions");
    // no copy of a question is left: the hint is a field of the bank's questions alone
    expect([...storage.data.values()].join("\n")).not.toContain('"hint"');

    storage.calls.length = 0;
    const next = open(storage.snapshot());
    await wait(0);
    expect(progress(next.store.getState())).toEqual(progress(state));
  });

  it.each<[string, (entries: Map<string, string>, manifest: Manifest) => void]>([
    [
      "a damaged chunk of its bank",
      (entries, m) => {
        const ref = (m.slices.questions as { f: Record<string, FieldRef> }).f.allQuestions!;
        // Not valid JSON, because format 1 has no hashes and only parsing can tell the damage.
        // There is also no second copy to turn to, so the chunk is truly lost.
        entries.set(entryKeysOf(m, ref)[0]!, "[{");
      },
    ],
    [
      "a deleted content entry",
      (entries, m) => {
        const ref = (m.slices.data as { f: Record<string, FieldRef> }).f.appVersion!;
        entries.delete(entryKeysOf(m, ref)[0]!);
      },
    ],
  ])("with %s still gives every record back", async (_, spoil) => {
    const { state, storage } = await legacyLearner();
    spoil(storage.data, parseManifest(storage.data.get("root"))!);
    const { store } = open(storage);
    await wait(0);
    expect(progress(store.getState())).toEqual(progress(state));
  });

  it("a field added since takes its initial value", async () => {
    const { state, storage } = await legacyLearner();
    editManifest(storage, () => undefined);
    const m = parseManifest(storage.data.get("root"))!;
    // Removing the reference leaves the entry itself in storage, but a start finds values through
    // the manifest, so the field counts as absent. Format 1 has its hash ignored, which is why the
    // result is stored without sealing it again.
    delete (m.slices.user as { f: Record<string, FieldRef> }).f.hasAskedForWrittenReview;
    storage.data.set("root", JSON.stringify(m));
    const { store } = open(storage);
    await wait(0);
    expect(store.getState().user).toEqual({ ...state.user, hasAskedForWrittenReview: false });
  });

  it("folds the images earlier builds kept aside into one small record", async () => {
    const { storage } = await legacyLearner();
    const image = legacyImage(
      { user: { ...INITIAL.user, id: "older" }, questions: INITIAL.questions },
      "old2",
    );
    // Rebuilds the old way of keeping an image aside: a marker with the time, the manifest text in
    // a numbered part below it, and the entries still under their own namespace.
    for (const [k, v] of image) {
      if (k === "root") {
        storage.data.set("root.aside.old2", JSON.stringify({ at: 5, parts: 1 }));
        storage.data.set("root.aside.old2.1", v);
      } else storage.data.set(k, v);
    }
    // A second marker with an earlier time and no parts. The one with time 5 is newer than this
    // one with time 1, so the single record has to come from "old2".
    storage.data.set("root.aside.old1", JSON.stringify({ at: 1, parts: 0 }));
    const { store, persistor } = open(storage);
    await wait(0);
    keepLearning(store);
    await persistor.flush();
    const keys = [...storage.data.keys()];
    expect(keys.filter((k) => k.startsWith("root.aside"))).toEqual(["root.aside"]);
    expect(keys.filter((k) => k.includes(".old2."))).toEqual([]);
    // "older" is the user id in the newer image, so its own texts were carried over and not just
    // its marker.
    expect(storage.data.get("root.aside")).toContain("older");
  });
});

describe("writes", () => {
  const LARGE_BANK = syntheticBank(40);

  // A start with a saved quiz of 40 questions and no answers yet. The call log is emptied last, so
  // a test sees only the calls its own actions cause.
  async function learnerWithBank(
    storage = new MemoryStorage(),
    options: Partial<PersistorOptions<StepContext>> = {},
  ) {
    const app = open(storage, options);
    await wait(0);
    app.store.dispatch(
      questionsActions.setCurrentQuestions(
        LARGE_BANK.map((q) => q.id),
        LARGE_BANK,
      ),
    );
    await app.persistor.flush();
    storage.calls.length = 0;
    return { ...app, storage };
  }

  it("an answer rewrites the tails of the answer lists and the selections, not the quiz", async () => {
    const { store, storage } = await learnerWithBank();
    answerWrongly(store, 21, LARGE_BANK);
    await wait(1000);

    const { questions, progress: results, cards, plan } = manifestOf(storage).slices;
    // The ids the manifest names after the write, one per chunk of the field. The lists are short
    // here, so index 0 is both the first chunk and the tail.
    const idsOf = (field: string, slice = questions) =>
      (slice as { f: Record<string, { a: EntryRef[] }> }).f[field]!.a.map(([id]) => id);
    // The third part of a key is the entry id, for the first copy and for the second copy with its
    // extra suffix alike. An entry written twice therefore gives the same id twice.
    const written = storage.calls
      .filter((c) => c.op === "multiSet")
      .flatMap((c) => c.keys.filter((k) => k !== "root.spare").map((k) => k.split(".")[2]));
    expect(written.sort()).toEqual(
      [
        idsOf("questionsAnswered")[0],
        idsOf("missedQuestions")[0],
        idsOf("answerResults", results)[0],
        idsOf("answerChoices", results)[0],
        idsOf("studyDays", results)[0],
        // the day's count
        idsOf("goalDays", plan)[0],
      ]
        // each entry and its copy
        .flatMap((id) => [id, id])
        // and the answered question's card, kept once
        .concat(idsOf("cards", cards)[0])
        .sort(),
    );
    // The selection is small enough to ride in the manifest.
    const selections = (questions as { f: Record<string, FieldRef> }).f.currentSelections;
    const selected = quizOf(store, LARGE_BANK)[21]!;
    expect(selections).toEqual({
      i: { [selected.id]: selected.responseOptions.findIndex((o) => o.isSelected) },
    });
    // The order matters: entries and spare go first, the manifest last. A kill between the two
    // calls leaves the old manifest in place, still naming the old entries.
    expect(storage.calls.map((c) => c.op)).toEqual(["multiSet", "setItem"]);
  });

  it("keeps a large set of memory cards in few entries, once each, and an answer rewrites one", async () => {
    const storage = new MemoryStorage();
    const { store, persistor } = open(storage);
    await wait(0);
    const bank = makeBank(100);
    store.dispatch(
      questionsActions.addAnsweredQuestions(
        bank.map((q, i) => ({ questionId: q.id, isCorrect: i % 3 > 0 })),
        1_900_000_000_000,
      ),
    );
    await persistor.flush();
    const ref = manifestOf(storage).slices.cards as { f: Record<string, FieldRef> };
    // 100 cards in chunks of 32, with no second copies
    expect(entryKeysOf(manifestOf(storage), ref.f.cards!)).toHaveLength(4);

    storage.calls.length = 0;
    store.dispatch(
      questionsActions.addAnsweredQuestions(
        [{ questionId: bank[40]!.id, isCorrect: true }],
        1_900_100_000_000,
      ),
    );
    await persistor.flush();
    persistor.stop();
    const after = (manifestOf(storage).slices.cards as { f: Record<string, FieldRef> }).f.cards;
    // A rewritten chunk gets a new id and is not overwritten in place, so the keys that were not
    // in the earlier reference count the chunks written again.
    const changed = entryKeysOf(manifestOf(storage), after!).filter(
      (key) => !entryKeysOf(manifestOf(storage), ref.f.cards!).includes(key),
    );
    expect(changed).toHaveLength(1);

    const again = open(storage.snapshot());
    await wait(0);
    expect(again.store.getState().cards.cards).toEqual(store.getState().cards.cards);
  });

  it("coalesces a burst into one write, latest value winning, one storage call at a time", async () => {
    const { store, storage } = await learnerWithBank();
    storage.latencyMs = 300;
    // Four changes without a pause between them fall within one write delay, and the last choice,
    // 3, is the one to be stored.
    for (let i = 0; i < 4; i++) {
      store.dispatch(questionsActions.setResponseSelected({ questionIdx: 3, responseIdx: i }));
    }
    await wait(1000);
    expect(storage.calls.filter((c) => c.op === "multiSet")).toHaveLength(1);

    // Changes keep coming while writes are slow: never two calls at once, and the last one lands.
    for (let i = 0; i < 20; i++) {
      store.dispatch(questionsActions.setResponseSelected({ questionIdx: i, responseIdx: i % 4 }));
      await wait(100);
    }
    await wait(3000);
    // The storage counts the most calls ever under way at once, so this covers the saving of the
    // quiz as well as the slow writes.
    expect(storage.maxPending).toBe(1);
    const next = open(storage.snapshot());
    await wait(1000);
    expect(next.store.getState().questions).toEqual(store.getState().questions);
  });

  it("writes at once when the app leaves the foreground", async () => {
    let leave = () => undefined as void;
    // Captures the listener the persistor registers, so the test can play the app going to the
    // background. The function returned stands for the unsubscribe.
    const onAppLeave = (listener: () => void) => ((leave = listener), () => undefined);
    const { store, storage } = await learnerWithBank(undefined, { onAppLeave });
    answerWrongly(store, 0, LARGE_BANK);
    leave();
    await wait(10); // storage's own latency only, far short of the write delay
    const next = open(storage.snapshot());
    await wait(10);
    expect(next.store.getState().questions.questionsAnswered).toHaveLength(1);
  });

  it("a failed write keeps the state, is reported until a write succeeds, and loses nothing", async () => {
    const { store, storage, persistor } = await learnerWithBank();
    const reports: boolean[] = [];
    persistor.subscribe(() => reports.push(persistor.getState().saveFailing));
    // While this is set, a write of several pairs stores about half of them before it throws, so
    // the failure also leaves entries that no manifest names.
    storage.failWrites = Object.assign(new Error("quota"), { name: "QuotaExceededError" });
    answerWrongly(store, 0, LARGE_BANK);
    const inMemory = store.getState();
    await wait(1000);
    // The very same object, not an equal one: a failed write must not touch the store.
    expect(store.getState()).toBe(inMemory);
    expect(persistor.getState().saveFailing).toBe(true);
    expect(warnings).toEqual([expect.stringContaining("QuotaExceededError")]);

    storage.failWrites = null;
    await wait(5000);
    // The entry is the failed attempt itself. Another write needs another change, which the next
    // answer provides.
    expect(storage.calls.filter((c) => c.op === "multiSet")).toHaveLength(1); // no retry on its own
    answerWrongly(store, 1, LARGE_BANK);
    await wait(1000);
    expect(persistor.getState().saveFailing).toBe(false);
    // Subscribers hear of the failure once and of the recovery once, with no further notice in
    // between.
    expect(reports).toEqual([true, false]);
    // Also shows that the entries left by the half-finished write are gone once a write has
    // succeeded.
    expect([...storage.data.keys()].sort()).toEqual(referencedKeys(storage));
    const next = open(storage.snapshot());
    await wait(0);
    expect(next.store.getState().questions.questionsAnswered).toHaveLength(2);
  });

  it("with storage nearly full, a run of ten is saved answer by answer", async () => {
    const storage = new MemoryStorage();
    const { store, persistor } = open(storage);
    await wait(0);
    keepLearning(store);
    await persistor.flush();
    storage.data.set("filler", "x".repeat(5_000_000));
    // Leaves room for 20,000 units beyond what is held now. Old and new entries share that room
    // during a write, so ten answers fit only if replaced entries are cleared along the way.
    storage.capacity = storage.used() + 20_000;
    store.dispatch(
      questionsActions.setCurrentQuestions(
        BANK.slice(0, 10).map((q) => q.id),
        BANK,
      ),
    );
    for (let idx = 0; idx < 10; idx++) {
      answerWrongly(store, idx);
      // Flushing after each answer makes ten separate writes; without it they would merge into
      // fewer and strain the room less.
      await persistor.flush();
    }
    expect(persistor.getState().saveFailing).toBe(false);
    const next = open(storage.snapshot());
    await wait(0);
    expect(progress(next.store.getState())).toEqual(progress(store.getState()));
  });

  it("splits a long value into segments within the limit without cutting a character in two", async () => {
    const storage = new MemoryStorage();
    const { store, persistor } = open(storage, { maxSegmentLength: 16 });
    await wait(0);
    // The stored text is the quoted list: its first emoji straddles the 16th unit.
    const id = `${"a".repeat(13)}😀 réussie 🎓`.repeat(40);
    // The opening bracket and quote plus 13 letters make 15 units, so the emoji takes units 16 and
    // 17. A cut at exactly 16 would split it, and the first segment has to end at 15.
    store.dispatch(questionsActions.addAnsweredQuestions([{ questionId: id, isCorrect: true }]));
    await persistor.flush();
    for (const [key, value] of storage.data) {
      if (key === "root" || key === "root.spare") continue; // the manifests: a few kilobytes
      expect(value.length).toBeLessThanOrEqual(16);
      // No segment may end with the first half of a surrogate pair or begin with the second half,
      // since a lone half does not survive conversion to UTF-8.
      expect(value).not.toMatch(/[\ud800-\udbff]$|^[\udc00-\udfff]/);
    }
    const next = open(storage.snapshot(), { maxSegmentLength: 16 });
    await wait(0);
    expect(next.store.getState().questions.questionsAnswered).toEqual([id]);
  });
});

describe("a start", () => {
  it("reads storage in one pass, and a killed start's leftovers are cleared after the first write", async () => {
    const { storage, state } = await savedLearner();
    // The entry sits in the image's own namespace but the manifest does not name it, so it is not
    // read as part of the state and does not make the start a damaged one.
    storage.data.set(`root.${manifestOf(storage).ns}.zz9`, "[1,2"); // a write cut short by a kill
    storage.calls.length = 0;
    const { store, persistor } = open(storage);
    await wait(0);
    expect(storage.calls.map((c) => c.op)).toEqual(["getAllKeys", "multiGet"]);
    expect(persistor.getState().restore).toBe("restored");
    // Clearing comes with a write, so a change is needed before the stray entry can go.
    store.dispatch(userActions.setTimezone("Europe/Oslo"));
    await persistor.flush();
    expect([...storage.data.keys()].sort()).toEqual(referencedKeys(storage));
    expect(progress(store.getState())).toEqual({
      ...progress(state),
      user: { ...state.user, timezone: "Europe/Oslo" },
    });
  });

  it("writes nothing when the restored image is already what it would write", async () => {
    const { storage } = await savedLearner();
    storage.calls.length = 0;
    const { persistor } = open(storage);
    await wait(1000);
    await persistor.flush();
    // The two reads of the start and nothing else, even after the write delay has passed and a
    // flush was asked for.
    expect(storage.calls.map((c) => c.op)).toEqual(["getAllKeys", "multiGet"]);
    persistor.stop();
    // A spare copy that differs from the manifest is written over at the first commit.
    storage.data.set("root.spare", storage.data.get("root")!.replace(/}$/, " }"));
    storage.calls.length = 0;
    const next = open(storage);
    await wait(1000);
    await next.persistor.flush();
    // The added space changes the text and not its meaning, so the spare still parses and its hash
    // still matches. Only a comparison of the two texts can start this write.
    expect(storage.calls.map((c) => c.op)).toEqual([
      "getAllKeys",
      "multiGet",
      "multiSet",
      "setItem",
    ]);
    expect(storage.data.get("root.spare")).toBe(storage.data.get("root"));
  });

  it("keeps a slice that an action changed before the restore completed, and saves it", async () => {
    const { storage, state } = await savedLearner();
    const release = storage.holdReads();
    const { store, persistor } = open(storage);
    // Dispatched while the reads are held, so the slice differs from its initial value when the
    // stored one arrives.
    store.dispatch(userActions.setTimezone("Asia/Tokyo"));
    release();
    await wait(0);
    expect(persistor.getState().bootstrapped).toBe(true);
    // The choice is made for the slice as a whole: the changed slice stays with its initial id,
    // and no fields of the stored user are merged into it. The other slices still come from
    // storage.
    expect(store.getState().user).toEqual({ ...INITIAL.user, timezone: "Asia/Tokyo" });
    expect(progress(store.getState()).questions).toEqual(progress(state).questions);

    // Past the write delay, so the slice that was kept replaces the stored one without a further
    // action or a flush.
    await wait(1000);
    const next = open(storage.snapshot());
    await wait(0);
    expect(next.store.getState().user.timezone).toBe("Asia/Tokyo");
  });
});
