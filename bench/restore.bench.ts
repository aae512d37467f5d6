// Time to restore the stored image at start: a learner with 10,000 answered records against one
// with 10, both with a shipped-size bank in the app (never stored, so never read back).
//   npm run bench restore
// Figure: the ratio of the two medians (goal <= 2).
import { combineReducers, configureStore } from "@reduxjs/toolkit";

import { createPersistor, MemoryStorage, persistReducer } from "../src/state/persistence";
import { syntheticBank } from "../src/state/persistence/fixtures";
import { progressActions, progressReducer } from "../src/state/progress-slice";
import { questionsActions, questionsReducer } from "../src/state/questions-slice";
import { STORED_SLICES, UNSAVED_SLICES } from "../src/state/stored-slices";
import { testHistoryReducer } from "../src/state/test-history-slice";
import { userActions, userReducer } from "../src/state/user-slice";

import { median } from "./lib/median";

const GOAL = 2;
const ROUNDS = 15;
const questions = syntheticBank(676);
const options = { schemas: STORED_SLICES, unsaved: UNSAVED_SLICES };
// The stored slices of the app's root state (the user-service client's is never stored).
const reducer = persistReducer(
  combineReducers({
    user: userReducer,
    questions: questionsReducer,
    progress: progressReducer,
    testHistory: testHistoryReducer,
  }),
);
const makeStore = () =>
  configureStore({
    reducer,
    middleware: (getDefault) => getDefault({ immutableCheck: false, serializableCheck: false }),
  });

const opened = (persistor: ReturnType<typeof createPersistor>) =>
  new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
  });

/** Storage as a learner with `count` answers (a third of them missed) leaves it. */
async function storedLearner(count: number): Promise<MemoryStorage> {
  const storage = new MemoryStorage();
  const store = makeStore();
  const persistor = createPersistor(store, { storage, ...options });
  await opened(persistor);
  store.dispatch(userActions.setUser({ id: "learner", testDate: null, timezone: "UTC" }));
  const records = Array.from({ length: count }, (_, i) => ({
    questionId: questions[i % questions.length]!.id,
    isCorrect: i % 3 !== 0,
  }));
  for (let i = 0; i < records.length; i += 500) {
    store.dispatch(questionsActions.addAnsweredQuestions(records.slice(i, i + 500)));
  }
  store.dispatch(progressActions.recordStudyDay("2031-01-01"));
  await persistor.flush();
  persistor.stop();
  return storage;
}

async function restoreMs(storage: MemoryStorage): Promise<number> {
  const snapshot = storage.snapshot();
  const started = performance.now();
  const persistor = createPersistor(makeStore(), { storage: snapshot, ...options });
  await opened(persistor);
  const ended = performance.now();
  persistor.stop();
  return ended - started;
}

async function main() {
  const small = await storedLearner(10);
  const large = await storedLearner(10_000);
  const times = { small: [] as number[], large: [] as number[] };
  for (let round = 0; round < ROUNDS; round++) {
    times.small.push(await restoreMs(small));
    times.large.push(await restoreMs(large));
  }
  const a = median(times.small);
  const b = median(times.large);
  console.log(`restore, 10 answered records: ${a.toFixed(2)} ms (median of ${ROUNDS})`);
  console.log(`restore, 10,000 answered records: ${b.toFixed(2)} ms`);
  if (b / a > GOAL) process.exitCode = 1;
  console.log(
    `restore time, 10,000 against 10 answered records: ${(b / a).toFixed(2)}x (goal <= ${GOAL}x)`,
  );
}

void main();
