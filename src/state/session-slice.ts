import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

import type { RecordId } from "@/content/types";

/** How the last review run ended: questions it cleared, and questions of it still missed. */
export type ReviewOutcome = { cleared: number; remaining: number };

/**
 * What only this start of the app needs to know, never stored: a review run is never taken up
 * again after a restart, so neither survives one in any way a learner could see.
 */
export type SessionState = {
  /** the questions the review run in progress was drawn from; null for the whole missed list */
  reviewScope: RecordId[] | null;
  lastReviewOutcome: ReviewOutcome | null;
};

export const initialSessionState: SessionState = {
  reviewScope: null,
  lastReviewOutcome: null,
};

const sessionSlice = createSlice({
  name: "session",
  initialState: initialSessionState,
  reducers: {
    /** A review run starts: what it is drawn from; the last run's outcome is no news any more. */
    startReview: (state, { payload }: PayloadAction<RecordId[] | null>) => {
      state.reviewScope = payload;
      state.lastReviewOutcome = null;
    },
    endReview: (state, { payload }: PayloadAction<ReviewOutcome>) => {
      state.reviewScope = null;
      state.lastReviewOutcome = payload;
    },
  },
  selectors: {
    selectReviewScope: (state) => state.reviewScope,
    selectLastReviewOutcome: (state) => state.lastReviewOutcome,
  },
});

export const sessionActions = sessionSlice.actions;
export const sessionReducer = sessionSlice.reducer;
export const { selectReviewScope, selectLastReviewOutcome } = sessionSlice.selectors;
