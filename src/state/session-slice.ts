import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

import type { RecordId } from "@/content/types";

/** How the last review run ended: questions it cleared, and questions of it still missed. */
export type ReviewOutcome = { cleared: number; remaining: number };

/**
 * What only this start of the app needs to know, never stored: the app always opens on the
 * Practice home, so neither survives a restart in any way a learner could see.
 */
export type SessionState = {
  /** the level the practice run in progress was drawn from; null for a quick run over everything */
  practiceLevelId: RecordId | null;
  /** the questions the review run in progress was drawn from; null for the whole missed list */
  reviewScope: RecordId[] | null;
  lastReviewOutcome: ReviewOutcome | null;
};

export const initialSessionState: SessionState = {
  practiceLevelId: null,
  reviewScope: null,
  lastReviewOutcome: null,
};

const sessionSlice = createSlice({
  name: "session",
  initialState: initialSessionState,
  reducers: {
    setPracticeLevel: (state, { payload }: PayloadAction<RecordId | null>) => {
      state.practiceLevelId = payload;
    },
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
    selectPracticeLevelId: (state) => state.practiceLevelId,
    selectReviewScope: (state) => state.reviewScope,
    selectLastReviewOutcome: (state) => state.lastReviewOutcome,
  },
});

export const sessionActions = sessionSlice.actions;
export const sessionReducer = sessionSlice.reducer;
export const { selectPracticeLevelId, selectReviewScope, selectLastReviewOutcome } =
  sessionSlice.selectors;
