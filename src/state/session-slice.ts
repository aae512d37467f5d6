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
  lastReviewOutcome: ReviewOutcome | null;
};

export const initialSessionState: SessionState = {
  practiceLevelId: null,
  lastReviewOutcome: null,
};

const sessionSlice = createSlice({
  name: "session",
  initialState: initialSessionState,
  reducers: {
    setPracticeLevel: (state, { payload }: PayloadAction<RecordId | null>) => {
      state.practiceLevelId = payload;
    },
    setLastReviewOutcome: (state, { payload }: PayloadAction<ReviewOutcome | null>) => {
      state.lastReviewOutcome = payload;
    },
  },
  selectors: {
    selectPracticeLevelId: (state) => state.practiceLevelId,
    selectLastReviewOutcome: (state) => state.lastReviewOutcome,
  },
});

export const sessionActions = sessionSlice.actions;
export const sessionReducer = sessionSlice.reducer;
export const { selectPracticeLevelId, selectLastReviewOutcome } = sessionSlice.selectors;
