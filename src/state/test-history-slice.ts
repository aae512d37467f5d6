import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

/** How one section of the bank (a category) went in a recorded test run. */
export type TestSectionResult = {
  categoryId: string;
  asked: number;
  correct: number;
};

/**
 * What a recorded test keeps for its review: which questions it asked, in the order asked, how each
 * was answered and which the learner flagged. The questions themselves come from the bank when
 * the review opens, so a kept test costs a few bytes per question.
 */
export type TestReview = {
  /**
   * One entry per question, comma-separated: its id, "+" when answered right or "-" when not, then
   * the key of the chosen option (`optionKey`), nothing when the question was left unanswered.
   */
  answers: string;
  /** positions, in the order asked, of the questions the learner flagged */
  flagged: number[];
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
  /** what its review needs; absent for the older results and for tests recorded before reviews */
  review?: TestReview;
};

export type TestHistoryState = {
  /** oldest first, as recorded */
  results: TestResult[];
};

// The history is a learner's record of their own progress: kept, but bounded so an old device
// that takes a test every day for years still writes a small image.
export const TEST_HISTORY_LIMIT = 100;

// The latest tests keep their review; older results keep their score only, so the history's
// share of the stored image stays bounded (about 3.5 KB per review of a full test).
export const TEST_REVIEWS_KEPT = 20;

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
      const older = state.results.length - TEST_REVIEWS_KEPT;
      for (let i = 0; i < older; i++) {
        const result = state.results[i]!;
        if (result.review) delete result.review;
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
