import { combineReducers } from "@reduxjs/toolkit";

import { api } from "@/service/api";

import { cardsReducer } from "./cards-slice";
import { planReducer } from "./plan-slice";
import { preferencesReducer } from "./preferences-slice";
import { progressReducer } from "./progress-slice";
import { questionsReducer } from "./questions-slice";
import { restoreUndoReducer } from "./restore-undo-slice";
import { sessionReducer } from "./session-slice";
import { runReducer } from "./run-slice";
import { savedReducer } from "./saved-slice";
import { testHistoryReducer } from "./test-history-slice";
import { userReducer } from "./user-slice";

// One key per slice; "api" is the user-service client's request bookkeeping and "session" what
// only this start of the app needs; neither is stored.
export const rootReducer = combineReducers({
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
  session: sessionReducer,
  [api.reducerPath]: api.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;
