// Time to restore the stored image at start: a learner with 10,000 answered records against one
// with 10, both with a shipped-size bank in the app (never stored, so never read back). Each
// restore is a start of its own: it takes the bundled lists afresh (and so works out their digest
// again), as a new app process does.
//   npm run bench restore
// Figure: the ratio of the two medians (goal <= 2).
import { combineReducers, configureStore } from "@reduxjs/toolkit";

import shippedConfig from "../src/content/bank/config.json";
import type { Config, ContentRecord } from "../src/content/types";
import { bundledFieldsOf, contentDigest } from "../src/state/content-digest";
import { dataActions, dataReducer } from "../src/state/data-slice";
import { createPersistor, MemoryStorage, persistReducer } from "../src/state/persistence";
import { syntheticBank } from "../src/state/persistence/fixtures";
import { progressActions, progressReducer } from "../src/state/progress-slice";
import { questionsActions, questionsReducer } from "../src/state/questions-slice";
import { STORED_SLICES } from "../src/state/stored-slices";
import { testHistoryReducer } from "../src/state/test-history-slice";
import { userActions, userReducer } from "../src/state/user-slice";

import { median } from "./lib/median";

const GOAL = 2;
const ROUNDS = 15;
const content: ContentRecord = {
  config: {
    ...shippedConfig,
    welcomeSplashScreen: 1,
    heroBackgroundImage: 1,
    heroSwirlImage: 1,
    testModeImage: 1,
  } as unknown as Config,
  categories: [],
  questions: syntheticBank(676),
  studyLinks: [],
  subCategories: [],
  appStoreLink: { android: "" },
};
const bundled = () => Promise.resolve(bundledFieldsOf(content));
// The stored slices of the app's root state (the user-service client's is never stored).
const reducer = persistReducer(
  combineReducers({
    user: userReducer,
    questions: questionsReducer,
    data: dataReducer,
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
  const persistor = createPersistor(store, { storage, schemas: STORED_SLICES, bundled });
  await opened(persistor);
  const { questions, ...rest } = content;
  store.dispatch(
    dataActions.setData({ ...rest, appVersion: "1.0.0", contentDigest: contentDigest(content) }),
  );
  store.dispatch(questionsActions.setAllQuestions(questions));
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

async function restoreMs(storage: MemoryStorage): Promise<{ all: number; records: number }> {
  const snapshot = storage.snapshot();
  const fresh = { ...content };
  const started = performance.now();
  let loaded = started;
  const persistor = createPersistor(makeStore(), {
    storage: snapshot,
    schemas: STORED_SLICES,
    bundled: () => {
      const fields = bundledFieldsOf(fresh);
      loaded = performance.now();
      return Promise.resolve(fields);
    },
  });
  await opened(persistor);
  const ended = performance.now();
  persistor.stop();
  return { all: ended - started, records: ended - loaded };
}

async function main() {
  const small = await storedLearner(10);
  const large = await storedLearner(10_000);
  const times = { small: [] as number[], large: [] as number[] };
  const records = { small: [] as number[], large: [] as number[] };
  for (let round = 0; round < ROUNDS; round++) {
    const s = await restoreMs(small);
    const l = await restoreMs(large);
    times.small.push(s.all);
    times.large.push(l.all);
    records.small.push(s.records);
    records.large.push(l.records);
  }
  const a = median(times.small);
  const b = median(times.large);
  const ms = (values: number[]) => `${median(values).toFixed(2)} ms`;
  console.log(
    `restore, 10 answered records: ${a.toFixed(2)} ms, of which reading the records ${ms(records.small)} (median of ${ROUNDS})`,
  );
  console.log(
    `restore, 10,000 answered records: ${b.toFixed(2)} ms, of which reading the records ${ms(records.large)}`,
  );
  if (b / a > GOAL) process.exitCode = 1;
  console.log(
    `restore time, 10,000 against 10 answered records: ${(b / a).toFixed(2)}x (goal <= ${GOAL}x)`,
  );
}

void main();
