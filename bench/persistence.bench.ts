// Bytes handed to storage per answer press during a test of 152, with a shipped-size bank in
// state, as a share of the whole stored image (the bank is not stored at all, the quiz's records
// are stored in full). The naive layout (the whole state as one entry)
// rewrites everything: 1.0. Also the bytes per answer of a practice run of 10, and its image.
import { combineReducers, configureStore } from "@reduxjs/toolkit";

import { utf8Length } from "../src/state/persistence/entry-text";
import { syntheticBank } from "../src/state/persistence/fixtures";
import { MemoryStorage } from "../src/state/persistence/memory-storage";
import { persistReducer } from "../src/state/persistence/persist-reducer";
import { createPersistor } from "../src/state/persistence/persistor";
import {
  questionsActions,
  questionsReducer,
  selectCurrentQuestions,
} from "../src/state/questions-slice";
import { seededRandom } from "../src/state/random";
import { STORED_SLICES, UNSAVED_SLICES } from "../src/state/stored-slices";
import { userActions, userReducer } from "../src/state/user-slice";

const BANK_SIZE = 676;
const QUIZ_SIZE = 152;
const GOAL = 0.05;

const reducer = persistReducer(combineReducers({ user: userReducer, questions: questionsReducer }));
// The development checks walk the whole state on every action; they are not what is measured.
const store = configureStore({
  reducer,
  middleware: (getDefault) => getDefault({ immutableCheck: false, serializableCheck: false }),
});
const imageBytes = () => {
  let bytes = 0;
  for (const [k, v] of storage.data) bytes += utf8Length(k) + utf8Length(v);
  return bytes;
};
const largestEntry = () => Math.max(...[...storage.data.values()].map(utf8Length));
const naiveBytes = () => utf8Length(JSON.stringify({ version: 1, state: store.getState() }));
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

// The built-in bank, a synthetic one of the shipped size: the quiz names its questions.
const bank = syntheticBank(BANK_SIZE);
const storage = new MemoryStorage();
const options = { schemas: STORED_SLICES, unsaved: UNSAVED_SLICES };
const persistor = createPersistor(store, { storage, ...options });

async function main() {
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
  });

  // A registered learner starting a full test.
  store.dispatch(
    userActions.setUser({
      id: "0b6f7c1e-2f55-4e8a-9d0b-3c1f6a7e9b21",
      testDate: "2031-05-17",
      timezone: "Europe/Lisbon",
    }),
  );
  const random = seededRandom(7);
  const ids = bank.map((q) => q.id).sort(() => random() - 0.5);

  // A practice run of ten first: each answer is recorded and selected, then written.
  store.dispatch(questionsActions.setCurrentQuestions(ids.slice(0, 10), bank));
  await persistor.flush();
  const practiceBefore = storage.bytesWritten;
  const practice = selectCurrentQuestions(store.getState(), bank);
  for (let idx = 0; idx < practice.length; idx++) {
    const question = practice[idx]!;
    const isCorrect = question.responseOptions[0]!.isCorrect;
    store.dispatch(questionsActions.addAnsweredQuestions([{ questionId: question.id, isCorrect }]));
    store.dispatch(questionsActions.setResponseSelected({ questionIdx: idx, responseIdx: 0 }));
    await persistor.flush();
  }
  const practicePerAnswer = (storage.bytesWritten - practiceBefore) / practice.length;
  console.log(
    `practice run of 10: image ${kb(imageBytes())}, written per answer ${kb(practicePerAnswer)} (${practicePerAnswer.toFixed(0)} bytes)`,
  );

  store.dispatch(questionsActions.setCurrentQuestions(ids.slice(0, QUIZ_SIZE), bank));
  await persistor.flush();

  // Every answer press, each written before the next (no coalescing between answers helps here).
  const before = storage.bytesWritten;
  let naive = 0;
  let elapsed = 0;
  const quiz = selectCurrentQuestions(store.getState(), bank);
  for (let idx = 0; idx < quiz.length; idx++) {
    const question = quiz[idx]!;
    const responseIdx = Math.floor(random() * question.responseOptions.length);
    const isCorrect = question.responseOptions[responseIdx]!.isCorrect;
    store.dispatch(questionsActions.addAnsweredQuestions([{ questionId: question.id, isCorrect }]));
    store.dispatch(questionsActions.setResponseSelected({ questionIdx: idx, responseIdx }));
    const started = performance.now();
    await persistor.flush();
    elapsed += performance.now() - started;
    naive += naiveBytes();
  }
  const perAnswer = (storage.bytesWritten - before) / quiz.length;
  const image = imageBytes();
  const share = perAnswer / image;
  const naiveShare = naive / quiz.length / naiveBytes();

  console.log(
    `image: ${kb(image)} in ${storage.data.size} entries (naive single entry: ${kb(naiveBytes())})`,
  );
  console.log(`largest entry: ${kb(largestEntry())} (limit 1024 KB)`);
  console.log(`written per answer: ${kb(perAnswer)} (naive: ${kb(naive / quiz.length)})`);
  console.log(
    `time per answer write (planning, encoding, in-memory storage): ${(elapsed / quiz.length).toFixed(2)} ms`,
  );
  persistor.stop();

  // A later start reads the same image back (storage in memory: decoding only).
  const restoreStarted = performance.now();
  const again = createPersistor(configureStore({ reducer }), {
    storage: storage.snapshot(),
    ...options,
  });
  await new Promise<void>((resolve) => {
    if (again.getState().bootstrapped) resolve();
    again.subscribe(() => again.getState().bootstrapped && resolve());
  });
  console.log(`restore of the image: ${(performance.now() - restoreStarted).toFixed(0)} ms`);
  again.stop();

  if (share > GOAL) process.exitCode = 1;
  console.log(
    `bytes written per answer / whole image: ${share.toFixed(4)} (naive single-entry write: ${naiveShare.toFixed(2)}; goal <= ${GOAL})`,
  );
}

void main();
