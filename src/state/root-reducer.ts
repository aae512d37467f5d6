import { combineReducers } from "@reduxjs/toolkit";

import { api } from "@/service/api";

import { dataReducer } from "./data-slice";
import { questionsReducer } from "./questions-slice";
import { testHistoryReducer } from "./test-history-slice";
import { userReducer } from "./user-slice";

// One key per slice; "api" is the user-service client's request bookkeeping.
export const rootReducer = combineReducers({
  user: userReducer,
  questions: questionsReducer,
  data: dataReducer,
  testHistory: testHistoryReducer,
  [api.reducerPath]: api.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;
