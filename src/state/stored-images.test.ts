import { configureStore } from "@reduxjs/toolkit";

import type { Question } from "@/content/types";

import { MemoryStorage } from "./persistence/memory-storage";
import { parseManifest } from "./persistence/image-layout";
import { persistReducer } from "./persistence/persist-reducer";
import { createPersistor } from "./persistence/persistor";
import { selectCurrentQuestions } from "./questions-slice";
import { rootReducer, type RootState } from "./root-reducer";
import STORED from "./stored-images.json";
import { STORED_SLICES, UNSAVED_SLICES } from "./stored-slices";

const BANK = STORED.bank as Question[];
const [Q1, Q2, Q3] = BANK.map((q) => q.id) as [string, string, string];
type Format = keyof typeof STORED.images;

// The learner every stored image holds, as far as its build kept each record.
const USER = {
  id: "3f2a9c1e-7b4d-4e8a-9c0b-5d1e2f3a4b5c",
  pushToken: null,
  testDate: "2031-05-17",
  timezone: "Europe/Lisbon",
  startedPracticeFlowCount: 3,
  hasCompletedPushPermsOnboarding: true,
  hasAskedForPushPermission: true,
  hasAskedForReview: false,
  hasAskedForWrittenReview: false,
};
const RECORDS = {
  questionsAnswered: [Q1, Q2, Q3, Q2],
  missedQuestions: [Q2, Q2],
  testEndTimestamp: 1_900_000_000_000,
};
const RESULTS = [true, false, true, false];
const STUDY_DAYS = ["2026-12-01", "2026-12-02"];
const CHOICES = [null, "k2b1", null, ""];
const TEST_RESULT = { finishedAt: 1_800_000_000_000, questionCount: 2, correctCount: 1 };
const LATER = {
  run: { kind: "test", status: "open", position: 1 },
  preferences: { isStudyReminderOn: true, studyReminderTime: "07:30", appearance: "dark" },
};
const PLANNED = {
  saved: { ids: [Q3] },
  plan: { dailyGoal: 12, goalDays: [{ day: "2026-12-02", goal: 12, done: 4 }] },
};
const CARD = [1_800_100_000_000, 2.3, 5.1, 1, 0, 2, 1_800_000_000_000];

type Row = {
  format: Format;
  /** the learner's records this format holds, as today's state reads them */
  holds: Record<string, unknown>;
  /** the format keeps the test's pause */
  pausedAt?: number | null;
  /** the format keeps the cards as they were, rather than making them from the answers */
  hasCards?: boolean;
};

const ROWS: Row[] = [
  { format: "whole image", holds: {} },
  { format: "layout 1", holds: {} },
  {
    format: "layout 2",
    holds: {
      progress: { answerResults: RESULTS, studyDays: STUDY_DAYS, answerChoices: [] },
      testHistory: { results: [TEST_RESULT] },
    },
  },
  {
    format: "questions 3",
    holds: {
      progress: { answerResults: RESULTS, studyDays: STUDY_DAYS, answerChoices: [] },
      testHistory: { results: [TEST_RESULT] },
      ...LATER,
    },
  },
  {
    format: "questions 4",
    pausedAt: 1_900_000_000_000 - 600_000,
    hasCards: true,
    holds: {
      progress: { answerResults: RESULTS, answerChoices: [] },
      testHistory: { results: [TEST_RESULT] },
      ...LATER,
      ...PLANNED,
    },
  },
  {
    format: "progress 2",
    hasCards: true,
    holds: {
      progress: { answerResults: RESULTS, answerChoices: CHOICES },
      testHistory: { results: [TEST_RESULT] },
      ...LATER,
      ...PLANNED,
    },
  },
  {
    format: "restore undo",
    hasCards: true,
    holds: {
      progress: { answerResults: RESULTS, answerChoices: CHOICES },
      testHistory: { results: [TEST_RESULT] },
      ...LATER,
      ...PLANNED,
      restoreUndo: { keptAt: 1_800_000_500_000, slices: { saved: { ids: [Q1] } } },
    },
  },
];

let running: { stop(): void }[] = [];

function start(storage: MemoryStorage) {
  const store = configureStore({ reducer: persistReducer(rootReducer) });
  const persistor = createPersistor(store, {
    storage,
    schemas: STORED_SLICES,
    unsaved: UNSAVED_SLICES,
    stepContext: () => Promise.resolve({ bank: BANK }),
    warn: () => undefined,
  });
  running.push(persistor);
  return { store, persistor };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  running.forEach((p) => p.stop());
  running = [];
  jest.useRealTimers();
});

/** The quiz as the learner left it: Q2 then Q1 in their shuffled option orders, one choice, one flag. */
function expectQuizKept(state: RootState) {
  const quiz = selectCurrentQuestions(state, BANK);
  expect(quiz.map((q) => q.id)).toEqual([Q2, Q1]);
  expect(quiz[0]!.responseOptions.map((o) => o.text)).toEqual([
    "wrong B 2",
    "right 2",
    "wrong C 2",
    "wrong A 2",
  ]);
  expect(quiz[0]!.responseOptions.find((o) => o.isSelected)?.text).toBe("wrong B 2");
  expect(quiz[1]!.responseOptions.map((o) => o.text)).toEqual([
    "wrong A 1",
    "wrong C 1",
    "right 1",
    "wrong B 1",
  ]);
  expect(quiz[1]!.responseOptions.some((o) => o.isSelected)).toBe(false);
  expect(quiz[1]!.isFlagged).toBe(true);
}

describe("every stored form a build has shipped", () => {
  it.each(ROWS)(
    "$format restores with every record kept, and is rewritten once in today's form",
    async ({ format, holds, pausedAt = null, hasCards = false }) => {
      const storage = new MemoryStorage(STORED.images[format].entries as [string, string][]);
      const { store, persistor } = start(storage);
      await jest.advanceTimersByTimeAsync(0);
      expect(persistor.getState().restore).toBe("restored");
      const state = store.getState();
      expect(state.user).toEqual(USER);
      expect(state.questions).toMatchObject({ ...RECORDS, testPausedAt: pausedAt });
      expectQuizKept(state);
      expect(state).toMatchObject(holds);
      if (hasCards) expect(state.cards).toEqual({ cards: { [Q2]: CARD }, hinted: [Q1] });
      // an image from before cards has them made from its answers
      else expect(Object.keys(state.cards.cards).sort()).toEqual([Q1, Q2, Q3]);

      await persistor.flush();
      persistor.stop();
      const manifest = parseManifest(storage.data.get("root"))!;
      const versions = Object.fromEntries(
        Object.entries(manifest.slices).map(([name, slice]) => [name, slice.v]),
      );
      expect(versions).toEqual(
        Object.fromEntries(Object.entries(STORED_SLICES).map(([name, s]) => [name, s.version])),
      );
      // the bank and the copies of its questions are gone: the hint is a field of questions only
      expect([...storage.data.values()].join("\n")).not.toContain('"hint"');

      // the next start finds today's form: it reads the same records and writes nothing
      storage.calls.length = 0;
      const next = start(storage);
      await jest.advanceTimersByTimeAsync(1000);
      await next.persistor.flush();
      const { api: _a, session: _s, ...kept } = state;
      const { api: _b, session: _t, ...again } = next.store.getState();
      expect(again).toEqual(kept);
      expect(storage.calls.filter((c) => c.op !== "getAllKeys" && c.op !== "multiGet")).toEqual([]);
    },
  );
});
