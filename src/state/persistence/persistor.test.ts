import { configureStore } from "@reduxjs/toolkit";

import { FIXTURE_CONTENT } from "@/content/fixtures";

import { dataActions, type DataState } from "../data-slice";
import { questionsActions } from "../questions-slice";
import { rootReducer, type RootState } from "../root-reducer";
import { userActions } from "../user-slice";
import { syntheticBank } from "./fixtures";
import { parseManifest, type EntryRef } from "./image-layout";
import { MemoryStorage } from "./memory-storage";
import { persistReducer } from "./persist-reducer";
import { createPersistor, RESTORE_TIMEOUT_MS, type PersistorOptions } from "./persistor";

type AppStore = ReturnType<typeof makeStore>;

const makeStore = () => configureStore({ reducer: persistReducer(rootReducer) });
const INITIAL = makeStore().getState();
const LEARNER = { id: "learner-7f3a", testDate: "2031-05-17", timezone: "Europe/Lisbon" };

let warnings: string[] = [];
let running: { stop(): void }[] = [];

function open(storage: MemoryStorage, options: Partial<PersistorOptions> = {}) {
  const store = makeStore();
  const persistor = createPersistor(store, {
    storage,
    warn: (message) => warnings.push(message),
    ...options,
  });
  running.push(persistor);
  return { store, persistor };
}

const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const saved = (state: RootState) => ({
  user: state.user,
  questions: state.questions,
  data: state.data,
});

/** What the content gate does on a start with outdated content. */
function handOver(store: AppStore, questions = FIXTURE_CONTENT.questions) {
  const { questions: _bank, ...rest } = FIXTURE_CONTENT;
  store.dispatch(dataActions.setData({ ...rest, appVersion: "1.0.0" }));
  store.dispatch(questionsActions.setAllQuestions(questions));
}

/** The learner answers the quiz question at `idx` wrongly, as the practice flow records it. */
function answerWrongly(store: AppStore, idx: number) {
  const question = store.getState().questions.currentQuestions[idx]!;
  const wrong = question.responseOptions.findIndex((o) => !o.isCorrect);
  store.dispatch(
    questionsActions.addAnsweredQuestions([{ questionId: question.id, isCorrect: false }]),
  );
  store.dispatch(questionsActions.setResponseSelected({ questionIdx: idx, responseIdx: wrong }));
}

/** Goes on learning from wherever the start left the learner: content, a quiz, one more answer. */
function keepLearning(store: AppStore) {
  if (store.getState().data.appVersion === "") handOver(store);
  if (store.getState().user.id === "") store.dispatch(userActions.setUser(LEARNER));
  const quiz = store.getState().questions.currentQuestions;
  if (quiz.length === 0) {
    store.dispatch(
      questionsActions.setCurrentQuestions(FIXTURE_CONTENT.questions.map((q) => q.id)),
    );
  }
  const next = store
    .getState()
    .questions.currentQuestions.findIndex((q) => !q.responseOptions.some((o) => o.isSelected));
  answerWrongly(store, next);
}

/** Storage as a learner leaves it: registered, content in place, a quiz with two answers. */
async function savedLearner() {
  const storage = new MemoryStorage();
  const { store, persistor } = open(storage);
  await wait(0);
  keepLearning(store);
  keepLearning(store);
  await persistor.flush();
  persistor.stop();
  return { storage, state: saved(store.getState()) };
}

/** Every key the stored manifest names, and the manifest itself. */
function referencedKeys(storage: MemoryStorage): string[] {
  const manifest = parseManifest(storage.data.get("root")!)!;
  const keys = ["root"];
  for (const slice of Object.values(manifest.slices)) {
    const fields = "w" in slice ? [slice.w] : Object.values(slice.f);
    for (const field of fields) {
      for (const [id, , segments] of "e" in field ? [field.e] : field.a) {
        for (let i = 0; i < segments; i++) {
          keys.push(`root.${manifest.ns}.${id}${i ? `.${i}` : ""}`);
        }
      }
    }
  }
  return keys.sort();
}

/** Each stored value of `before` is still in `after`: at its key, or (the manifest) in an aside copy. */
function expectNothingDestroyed(before: MemoryStorage, after: MemoryStorage) {
  for (const [key, value] of before.data) {
    if (after.data.get(key) === value) continue;
    expect(key).toBe("root");
    const copies = [...after.data.keys()]
      .filter((k) => /^root\.aside\.[0-9a-z]+$/.test(k))
      .map((marker) => {
        const { parts } = JSON.parse(after.data.get(marker)!) as { parts: number };
        return Array.from({ length: parts }, (_, i) => after.data.get(`${marker}.${i + 1}`)).join(
          "",
        );
      });
    expect(copies).toContain(value);
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  warnings = [];
});

afterEach(() => {
  running.forEach((p) => p.stop());
  running = [];
  // Warnings carry fixed texts only: no ids, answers or other stored values.
  for (const message of warnings) {
    expect(message).not.toMatch(/rec[A-Za-z0-9]{14}|learner-|Lisbon/);
  }
  jest.useRealTimers();
});

type Fault = {
  fault: string;
  /** what storage holds when the app starts, and how it misbehaves */
  arrange: (storage: MemoryStorage) => { release?: () => void; failWrites?: boolean };
  /** what the learner has once the gate opens */
  learnerKeeps: "saved progress" | "nothing, starts afresh";
  /** what the next start finds after the learner went on learning */
  nextStartFinds: "progress since" | "saved progress";
  /** every entry found in storage at the start is still there, moved aside or not */
  storageKeepsAll: boolean;
};

const editManifest = (storage: MemoryStorage, edit: (m: Record<string, unknown>) => void) => {
  const manifest = JSON.parse(storage.data.get("root")!) as Record<string, unknown>;
  edit(manifest);
  storage.data.set("root", JSON.stringify(manifest));
};

describe("a start from storage", () => {
  it.each<Fault>([
    {
      fault: "empty storage (first start)",
      arrange: (storage) => (storage.data.clear(), {}),
      learnerKeeps: "nothing, starts afresh",
      nextStartFinds: "progress since",
      storageKeepsAll: true,
    },
    {
      fault: "a kill right after an answer (a sound image)",
      arrange: () => ({}),
      learnerKeeps: "saved progress",
      nextStartFinds: "progress since",
      storageKeepsAll: false,
    },
    {
      fault: "corrupt JSON in the manifest",
      arrange: (storage) => (storage.data.set("root", '{"version":1,"lay'), {}),
      learnerKeeps: "nothing, starts afresh",
      nextStartFinds: "progress since",
      storageKeepsAll: true,
    },
    {
      fault: "a truncated entry",
      arrange: (storage) => {
        const key = referencedKeys(storage).find((k) => storage.data.get(k)!.length > 2000)!;
        storage.data.set(key, storage.data.get(key)!.slice(0, 1000));
        return {};
      },
      learnerKeeps: "nothing, starts afresh",
      nextStartFinds: "progress since",
      storageKeepsAll: true,
    },
    {
      fault: "an entry gone missing",
      arrange: (storage) => (storage.data.delete(referencedKeys(storage)[1]!), {}),
      learnerKeeps: "nothing, starts afresh",
      nextStartFinds: "progress since",
      storageKeepsAll: true,
    },
    {
      fault: "an image from a newer version (restored unchanged)",
      arrange: (storage) => (editManifest(storage, (m) => (m.version = 2)), {}),
      learnerKeeps: "saved progress",
      nextStartFinds: "progress since",
      storageKeepsAll: false,
    },
    {
      fault: "an image in a layout this build cannot read",
      arrange: (storage) => (editManifest(storage, (m) => (m.layout = 2)), {}),
      learnerKeeps: "nothing, starts afresh",
      nextStartFinds: "progress since",
      storageKeepsAll: true,
    },
    {
      fault: "a read that never answers",
      arrange: (storage) => (storage.holdReads(), {}),
      learnerKeeps: "nothing, starts afresh",
      nextStartFinds: "saved progress",
      storageKeepsAll: true,
    },
    {
      fault: "a read that answers after the time limit",
      arrange: (storage) => ({ release: storage.holdReads() }),
      learnerKeeps: "nothing, starts afresh",
      nextStartFinds: "progress since",
      storageKeepsAll: true,
    },
    {
      fault: "a write that throws (storage full)",
      arrange: () => ({ failWrites: true }),
      learnerKeeps: "saved progress",
      nextStartFinds: "saved progress",
      storageKeepsAll: true,
    },
  ])("$fault: the learner keeps $learnerKeeps", async (row) => {
    const { storage, state: before } = await savedLearner();
    const { release, failWrites } = row.arrange(storage);
    const original = storage.snapshot();

    const { store, persistor } = open(storage);
    await wait(RESTORE_TIMEOUT_MS + 100);
    expect(persistor.getState().bootstrapped).toBe(true);
    const expected = row.learnerKeeps === "saved progress" ? before : saved(INITIAL);
    expect(saved(store.getState())).toEqual(expected);

    if (failWrites)
      storage.failWrites = Object.assign(new Error("full"), { name: "QuotaExceededError" });
    keepLearning(store);
    const learnt = saved(store.getState());
    await wait(1000);
    release?.();
    await wait(1000);
    // The app is killed here: the next start sees only what storage holds.
    const afterKill = storage.snapshot();

    if (row.storageKeepsAll) expectNothingDestroyed(original, afterKill);
    const next = open(afterKill);
    await wait(100);
    expect(saved(next.store.getState())).toEqual(
      row.nextStartFinds === "progress since" ? learnt : before,
    );
  });

  it("reads storage in one pass, and a killed start's leftovers are cleared after the first write", async () => {
    const { storage, state } = await savedLearner();
    storage.data.set("root.zz9.4", "[1,2"); // a write cut short by a kill before its manifest
    storage.calls.length = 0;
    const { store, persistor } = open(storage);
    await wait(0);
    expect(storage.calls.map((c) => c.op)).toEqual(["getAllKeys", "multiGet"]);
    expect(persistor.getState().restore).toBe("restored");
    store.dispatch(userActions.setTimezone("Europe/Oslo"));
    await persistor.flush();
    expect([...storage.data.keys()].sort()).toEqual(referencedKeys(storage));
    expect(saved(store.getState())).toEqual({
      ...state,
      user: { ...state.user, timezone: "Europe/Oslo" },
    });
  });

  it("replaces each stored slice whole: a field that was missing stays missing", async () => {
    const storage = new MemoryStorage();
    const first = open(storage);
    await wait(0);
    const {
      studyLinks: _dropped,
      questions: _bank,
      ...partial
    } = {
      ...FIXTURE_CONTENT,
      appVersion: "1.0.0",
    };
    first.store.dispatch(dataActions.setData(partial as unknown as DataState));
    await first.persistor.flush();

    const next = open(storage.snapshot());
    await wait(0);
    expect(next.store.getState().data).toEqual(partial);
    expect("studyLinks" in next.store.getState().data).toBe(false);
  });

  it("keeps the initial value of a slice missing from the image", async () => {
    const { storage, state } = await savedLearner();
    editManifest(storage, (m) => delete (m.slices as Record<string, unknown>).user);
    const { store } = open(storage);
    await wait(0);
    expect(store.getState().user).toEqual(INITIAL.user);
    expect(store.getState().questions).toEqual(state.questions);
  });

  it("keeps a slice that an action changed before the restore completed, and saves it", async () => {
    const { storage, state } = await savedLearner();
    const release = storage.holdReads();
    const { store, persistor } = open(storage);
    store.dispatch(userActions.setTimezone("Asia/Tokyo"));
    release();
    await wait(0);
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(store.getState().user).toEqual({ ...INITIAL.user, timezone: "Asia/Tokyo" });
    expect(store.getState().questions).toEqual(state.questions);

    await wait(1000);
    const next = open(storage.snapshot());
    await wait(0);
    expect(next.store.getState().user.timezone).toBe("Asia/Tokyo");
  });

  it("leaves the user-service client's slice and the session's out of the image", async () => {
    const { storage } = await savedLearner();
    expect(Object.keys(parseManifest(storage.data.get("root")!)!.slices).sort()).toEqual([
      "data",
      "progress",
      "questions",
      "testHistory",
      "user",
    ]);
  });
});

describe("writes", () => {
  async function learnerWithBank(
    storage = new MemoryStorage(),
    options: Partial<PersistorOptions> = {},
  ) {
    const app = open(storage, options);
    await wait(0);
    const bank = syntheticBank(40);
    handOver(app.store, bank);
    app.store.dispatch(questionsActions.setCurrentQuestions(bank.map((q) => q.id)));
    await app.persistor.flush();
    storage.calls.length = 0;
    return { ...app, storage };
  }

  it("an answer rewrites one chunk of the quiz and the tails of the answer lists, nothing of the bank", async () => {
    const { store, storage } = await learnerWithBank();
    answerWrongly(store, 21);
    await wait(1000);

    const { questions, progress } = parseManifest(storage.data.get("root")!)!.slices;
    const idsOf = (field: string, slice = questions) =>
      (slice as { f: Record<string, { a: EntryRef[] }> }).f[field]!.a.map(([id]) => id);
    const written = storage.calls
      .filter((c) => c.op === "multiSet")
      .flatMap((c) => c.keys.map((k) => k.split(".")[2]));
    expect(written.sort()).toEqual(
      [
        idsOf("currentQuestions")[2], // questions 16–23
        idsOf("questionsAnswered")[0],
        idsOf("missedQuestions")[0],
        // the answer's result, and the first study day
        idsOf("answerResults", progress)[0],
        idsOf("studyDays", progress)[0],
      ].sort(),
    );
    expect(storage.calls.map((c) => c.op)).toEqual(["multiSet", "setItem", "multiRemove"]);
  });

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
    handOver(first.store);
    first.store.dispatch(userActions.setUser({ ...LEARNER, timezone: "Europe/Oslo" }));
    first.store.dispatch(
      questionsActions.setCurrentQuestions(FIXTURE_CONTENT.questions.map((q) => q.id)),
    );
    first.store.dispatch(questionsActions.setResponseSelected({ questionIdx: 0, responseIdx: 1 }));
    await first.persistor.flush();
    change(first.store);
    await first.persistor.flush();
    first.persistor.stop();

    const second = open(storage);
    await wait(0);
    expect(saved(second.store.getState())).toEqual(saved(first.store.getState()));
  });

  it("coalesces a burst into one write, latest value winning, one storage call at a time", async () => {
    const { store, storage } = await learnerWithBank();
    storage.latencyMs = 300;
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
    expect(storage.maxPending).toBe(1);
    const next = open(storage.snapshot());
    await wait(1000);
    expect(next.store.getState().questions).toEqual(store.getState().questions);
  });

  it("writes at once when the app leaves the foreground", async () => {
    let leave = () => undefined as void;
    const onAppLeave = (listener: () => void) => ((leave = listener), () => undefined);
    const { store, storage } = await learnerWithBank(undefined, { onAppLeave });
    answerWrongly(store, 0);
    leave();
    await wait(10); // storage's own latency only, far short of the write delay
    const next = open(storage.snapshot());
    await wait(10);
    expect(next.store.getState().questions.questionsAnswered).toHaveLength(1);
  });

  it("after a failed write keeps the state, logs no content, and saves everything with the next change", async () => {
    const { store, storage } = await learnerWithBank();
    storage.failWrites = Object.assign(new Error("quota"), { name: "QuotaExceededError" });
    answerWrongly(store, 0);
    const inMemory = store.getState();
    await wait(1000);
    expect(store.getState()).toBe(inMemory);
    expect(warnings).toEqual([expect.stringContaining("QuotaExceededError")]);

    storage.failWrites = null;
    await wait(5000);
    expect(storage.calls.filter((c) => c.op === "multiSet")).toHaveLength(1); // no retry on its own
    answerWrongly(store, 1);
    await wait(1000);
    expect([...storage.data.keys()].sort()).toEqual(referencedKeys(storage));
    const next = open(storage.snapshot());
    await wait(0);
    expect(next.store.getState().questions.questionsAnswered).toHaveLength(2);
  });

  it("splits a long value into segments within the limit without cutting a character in two", async () => {
    const storage = new MemoryStorage();
    const { store, persistor } = open(storage, { maxSegmentLength: 16 });
    await wait(0);
    // The stored text is the quoted name: its first emoji straddles the 16th unit.
    const name = `${"a".repeat(14)}😀 réussie 🎓`.repeat(3);
    store.dispatch(userActions.setUser({ ...LEARNER, timezone: name }));
    await persistor.flush();
    for (const [key, value] of storage.data) {
      if (key === "root") continue; // the manifest: a few kilobytes even for a shipped-size image
      expect(value.length).toBeLessThanOrEqual(16);
      expect(value).not.toMatch(/[\ud800-\udbff]$|^[\udc00-\udfff]/);
    }
    const next = open(storage.snapshot(), { maxSegmentLength: 16 });
    await wait(0);
    expect(next.store.getState().user.timezone).toBe(name);
  });
});
