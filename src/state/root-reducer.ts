import { combineReducers } from "@reduxjs/toolkit";

import { dataReducer } from "./data-slice";
import { questionsReducer } from "./questions-slice";
import { userReducer } from "./user-slice";

// One key per slice. The user-service client adds its own slice under "api".
export const rootReducer = combineReducers({
  user: userReducer,
  questions: questionsReducer,
  data: dataReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
