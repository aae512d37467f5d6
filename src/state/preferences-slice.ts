import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

/** How the app is drawn: the light look, the dark one, or whichever the device is set to. */
export type Appearance = "light" | "dark" | "system";

export const APPEARANCES: readonly Appearance[] = ["light", "dark", "system"];

/** A time of day on the device's clock, "HH:MM" in 24 hours. */
export type TimeOfDay = string;

export type PreferencesState = {
  isStudyReminderOn: boolean;
  studyReminderTime: TimeOfDay;
  appearance: Appearance;
};

export const DEFAULT_STUDY_REMINDER_TIME: TimeOfDay = "19:00";

// An image stored before these settings existed has no such slice, and restores to these: no
// reminder until the learner asks for one, and the light look the app always had.
export const initialPreferencesState: PreferencesState = {
  isStudyReminderOn: false,
  studyReminderTime: DEFAULT_STUDY_REMINDER_TIME,
  appearance: "light",
};

const TIME_OF_DAY = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** Hour and minute of an "HH:MM" text, or null when it is not a time of day. */
export function parseTimeOfDay(time: unknown): { hour: number; minute: number } | null {
  const match = typeof time === "string" ? TIME_OF_DAY.exec(time) : null;
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
}

export function formatTimeOfDay(hour: number, minute: number): TimeOfDay {
  return `${String(hour).padStart(2, "0")}:${String(minute).padStart(2, "0")}`;
}

const preferencesSlice = createSlice({
  name: "preferences",
  initialState: initialPreferencesState,
  reducers: {
    setStudyReminderOn: (state, { payload }: PayloadAction<boolean>) => {
      state.isStudyReminderOn = payload;
    },
    /** A text that is not a time of day is refused: the stored time stays as it was. */
    setStudyReminderTime: (state, { payload }: PayloadAction<TimeOfDay>) => {
      if (parseTimeOfDay(payload)) state.studyReminderTime = payload;
    },
    setAppearance: (state, { payload }: PayloadAction<Appearance>) => {
      if (APPEARANCES.includes(payload)) state.appearance = payload;
    },
  },
  // The selectors read a stored slice defensively: a value a later build wrote, or one damaged in
  // storage, falls back to the default instead of reaching the screens.
  selectors: {
    selectIsStudyReminderOn: (state) => state.isStudyReminderOn === true,
    selectStudyReminderTime: (state) =>
      parseTimeOfDay(state.studyReminderTime)
        ? state.studyReminderTime
        : DEFAULT_STUDY_REMINDER_TIME,
    selectAppearance: (state): Appearance =>
      APPEARANCES.includes(state.appearance) ? state.appearance : "light",
  },
});

export const preferencesActions = preferencesSlice.actions;
export const preferencesReducer = preferencesSlice.reducer;
export const { selectIsStudyReminderOn, selectStudyReminderTime, selectAppearance } =
  preferencesSlice.selectors;
export default preferencesSlice;
