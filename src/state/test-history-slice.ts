import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

/** How one section of the bank (a category) went in a recorded test run. */
export type TestSectionResult = {
  categoryId: string;
  asked: number;
  correct: number;
};

/** The small result a recorded test run leaves behind, whatever happens to its questions later. */
export type TestResult = {
  /** when the run was recorded, ms since 1970 */
  finishedAt: number;
  /** time spent from the start of the run to its recording, ms */
  durationMs: number;
  questionCount: number;
  correctCount: number;
  unansweredCount: number;
  /** true when the clock ended the run rather than the learner */
  isTimeUp: boolean;
  sections: TestSectionResult[];
};

export type TestHistoryState = {
  /** oldest first, as recorded */
  results: TestResult[];
};

// The history is a learner's record of their own progress: kept, but bounded so an old device
// that takes a test every day for years still writes a small image.
export const TEST_HISTORY_LIMIT = 100;

export const initialTestHistoryState: TestHistoryState = { results: [] };

const testHistorySlice = createSlice({
  name: "testHistory",
  initialState: initialTestHistoryState,
  reducers: {
    recordTestResult: (state, { payload }: PayloadAction<TestResult>) => {
      state.results.push(payload);
      if (state.results.length > TEST_HISTORY_LIMIT) {
        state.results.splice(0, state.results.length - TEST_HISTORY_LIMIT);
      }
    },
  },
  selectors: {
    selectTestResults: (state) => state.results,
  },
});

export const testHistoryActions = testHistorySlice.actions;
export const testHistoryReducer = testHistorySlice.reducer;
export const { selectTestResults } = testHistorySlice.selectors;
