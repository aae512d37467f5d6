// What the memory cards add to the stored image: a registered learner who has answered every one
// of a bank of 676 questions over 40 days (about one in four wrong, the missed ones answered again
// later), stored with the app's own persistor and slice schemas, against the same records with no
// cards at all. Every slice the app stores is in the image, the bank itself is not (it ships).
//   npm run bench memory-cards-image
// Figure: the image with 676 cards minus the image without, in KB of UTF-8 (goal <= 64 KB).
import { combineReducers, configureStore } from "@reduxjs/toolkit";

import { utf8Length } from "../src/state/persistence/entry-text";
import { syntheticBank } from "../src/state/persistence/fixtures";
import { MemoryStorage } from "../src/state/persistence/memory-storage";
import { persistReducer } from "../src/state/persistence/persist-reducer";
import { createPersistor } from "../src/state/persistence/persistor";
import { cardsReducer, initialCardsState } from "../src/state/cards-slice";
import { planReducer } from "../src/state/plan-slice";
import { preferencesReducer } from "../src/state/preferences-slice";
import { progressReducer } from "../src/state/progress-slice";
import { questionsActions, questionsReducer } from "../src/state/questions-slice";
import { seededRandom } from "../src/state/random";
import { restoreUndoReducer } from "../src/state/restore-undo-slice";
import { runReducer } from "../src/state/run-slice";
import { savedActions, savedReducer } from "../src/state/saved-slice";
import { STORED_SLICES, UNSAVED_SLICES } from "../src/state/stored-slices";
import { testHistoryReducer } from "../src/state/test-history-slice";
import { userActions, userReducer } from "../src/state/user-slice";

const BANK_SIZE = 676;
const DAYS = 40;
const GOAL_KB = 64;
const DAY = 86_400_000;
const START = Date.UTC(2031, 2, 1, 18);

// Every slice the app stores (the user-service client's bookkeeping and the session's are not).
const reducer = persistReducer(
  combineReducers({
    user: userReducer,
    questions: questionsReducer,
    run: runReducer,
    testHistory: testHistoryReducer,
    progress: progressReducer,
    preferences: preferencesReducer,
    cards: cardsReducer,
    saved: savedReducer,
    plan: planReducer,
    restoreUndo: restoreUndoReducer,
  }),
);
type RootState = ReturnType<typeof reducer>;
const makeStore = (preloadedState?: Partial<RootState>) =>
  configureStore({
    reducer,
    preloadedState: preloadedState as RootState | undefined,
    // The development checks walk the whole state on every action; they are not what is measured.
    middleware: (getDefault) => getDefault({ immutableCheck: false, serializableCheck: false }),
  });

const bank = syntheticBank(BANK_SIZE);

/** Bytes of UTF-8 in every key and value the persistor wrote for `state`. */
async function storedBytes(state: RootState): Promise<{ bytes: number; entries: number }> {
  const store = makeStore(state);
  const storage = new MemoryStorage();
  const persistor = createPersistor(store, {
    storage,
    schemas: STORED_SLICES,
    unsaved: UNSAVED_SLICES,
  });
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
  });
  // a change after the restore makes it write the whole image
  store.dispatch(savedActions.setSaved({ questionId: bank[0]!.id, isSaved: true }));
  await persistor.flush();
  persistor.stop();
  let bytes = 0;
  for (const [k, v] of storage.data) bytes += utf8Length(k) + utf8Length(v);
  return { bytes, entries: storage.data.size };
}

async function main() {
  const store = makeStore();
  store.dispatch(
    userActions.setUser({
      id: "0b6f7c1e-2f55-4e8a-9d0b-3c1f6a7e9b21",
      testDate: "2031-04-10",
      timezone: "Europe/Lisbon",
    }),
  );
  const random = seededRandom(11);
  const perDay = Math.ceil(BANK_SIZE / DAYS);
  let missed: string[] = [];
  for (let day = 0; day < DAYS; day++) {
    const at = START + day * DAY;
    const fresh = bank.slice(day * perDay, (day + 1) * perDay).map((q) => q.id);
    const records = [...missed, ...fresh].map((questionId) => ({
      questionId,
      isCorrect: random() >= 0.25,
    }));
    missed = records.filter((r) => !r.isCorrect).map((r) => r.questionId);
    store.dispatch(questionsActions.addAnsweredQuestions(records, at));
  }
  const withCards = store.getState();
  const cardCount = Object.keys(withCards.cards.cards).length;
  const withoutCards: RootState = { ...withCards, cards: initialCardsState };

  const full = await storedBytes(withCards);
  const bare = await storedBytes(withoutCards);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(
    `${withCards.questions.questionsAnswered.length} answers over ${DAYS} days: image with ${cardCount} cards ${kb(full.bytes)} in ${full.entries} entries, without cards ${kb(bare.bytes)} in ${bare.entries}`,
  );
  const added = (full.bytes - bare.bytes) / 1024;
  if (added > GOAL_KB || cardCount !== BANK_SIZE) process.exitCode = 1;
  console.log(
    `stored image, ${cardCount} cards minus none: ${added.toFixed(1)} KB (${((full.bytes - bare.bytes) / cardCount).toFixed(1)} bytes a card; goal <= ${GOAL_KB} KB)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
