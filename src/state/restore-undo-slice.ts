import { createSlice } from "@reduxjs/toolkit";

/** How long the records a restore replaced are kept for "Undo restore". */
export const RESTORE_UNDO_KEPT_MS = 7 * 86_400_000;

/**
 * The learner's records as they were before the last restore from a backup (the fields a backup
 * carries, slice by slice), kept so that the restore can be undone: until the next restore, or
 * for a week.
 */
export type RestoreUndoState = {
  /** when the restore replaced them, ms since 1970; null when nothing is kept */
  keptAt: number | null;
  slices: Record<string, Record<string, unknown>> | null;
};

export const initialRestoreUndoState: RestoreUndoState = { keptAt: null, slices: null };

const restoreUndoSlice = createSlice({
  name: "restoreUndo",
  initialState: initialRestoreUndoState,
  reducers: {
    forgetReplacedRecords: () => initialRestoreUndoState,
  },
  selectors: {
    selectRestoreUndo: (state) => state,
  },
});

export const restoreUndoActions = restoreUndoSlice.actions;
export const restoreUndoReducer = restoreUndoSlice.reducer;
export const { selectRestoreUndo } = restoreUndoSlice.selectors;

/** Whether records replaced at `keptAt` can still be brought back at `now`. */
export const canUndoRestore = (undo: RestoreUndoState, now: number) =>
  undo.keptAt !== null && undo.slices !== null && now - undo.keptAt < RESTORE_UNDO_KEPT_MS;
