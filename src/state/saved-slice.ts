import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

import type { RecordId } from "@/content/types";

export type SavedState = {
  /** the questions the learner saved to come back to, in the order saved, each once */
  ids: RecordId[];
};

export const initialSavedState: SavedState = { ids: [] };

const savedSlice = createSlice({
  name: "saved",
  initialState: initialSavedState,
  reducers: {
    setSaved: (state, { payload }: PayloadAction<{ questionId: RecordId; isSaved: boolean }>) => {
      const at = state.ids.indexOf(payload.questionId);
      if (payload.isSaved && at < 0) state.ids.push(payload.questionId);
      if (!payload.isSaved && at >= 0) state.ids.splice(at, 1);
    },
  },
  selectors: {
    selectSavedIds: (state) => state.ids,
    selectIsSaved: (state, questionId: RecordId) => state.ids.includes(questionId),
  },
});

export const savedActions = savedSlice.actions;
export const savedReducer = savedSlice.reducer;
export const { selectSavedIds, selectIsSaved } = savedSlice.selectors;
