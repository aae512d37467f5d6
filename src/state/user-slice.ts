/*
 * Keeps what the app remembers about the learner: registration details, push token, exam date and
 * which prompts have been shown. Actions overwrite single fields, apart from registration, which
 * sets three together, and the practice count, which climbs to a cap. That cap is derived from the
 * written-review threshold, so the constants and the reducer have to change together.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

/**
 * Must not exceed the written-review count: the counter rests at 5, so a threshold of 5 would
 * match again on every later start.
 */
export const PROMPT_STORE_REVIEW_COUNT = 2;
export const PROMPT_WRITTEN_REVIEW_COUNT = 4;

export type UserState = {
  id: string;
  /**
   * Null until a token is set; no action here puts it back to null.
   */
  pushToken: string | null;
  /**
   * The exam date: YYYY-MM-DD, null when the learner gave none, "" before registration. Stored
   * and sent as `testDate`; renaming the field would orphan every installed learner's date.
   */
  testDate: string | null;
  timezone: string;
  /**
   * Runs from 0 to 5 and is not a full tally of started runs.
   */
  startedPracticeFlowCount: number;
  hasCompletedPushPermsOnboarding: boolean;
  hasAskedForPushPermission: boolean;
  hasAskedForReview: boolean;
  hasAskedForWrittenReview: boolean;
};

export const initialUserState: UserState = {
  id: "",
  pushToken: null,
  testDate: "",
  timezone: "",
  startedPracticeFlowCount: 0,
  hasCompletedPushPermsOnboarding: false,
  hasAskedForPushPermission: false,
  hasAskedForReview: false,
  hasAskedForWrittenReview: false,
};

export type SetUserPayload = { id: string; testDate: string | null; timezone: string };

const userSlice = createSlice({
  name: "user",
  initialState: initialUserState,
  reducers: {
    // Leaves the push token, count and prompt flags alone, so a token that arrived before
    // registration survives it.
    setUser: (state, { payload }: PayloadAction<SetUserPayload>) => {
      state.id = payload.id;
      state.testDate = payload.testDate;
      state.timezone = payload.timezone;
    },
    setExamDate: (state, { payload }: PayloadAction<string | null>) => {
      state.testDate = payload;
    },
    setTimezone: (state, { payload }: PayloadAction<string>) => {
      state.timezone = payload;
    },
    setPushToken: (state, { payload }: PayloadAction<string>) => {
      state.pushToken = payload;
    },
    // Counts one past the written-review threshold and then stops, so both prompt counts are passed exactly once.
    trackStartedPracticeFlow: (state) => {
      // At 4 the check still passes and the count becomes 5; at 5 it fails and the state stays
      // unchanged.
      if (state.startedPracticeFlowCount <= PROMPT_WRITTEN_REVIEW_COUNT) {
        state.startedPracticeFlowCount += 1;
      }
    },
    setHasAskedForPushPermission: (state, { payload }: PayloadAction<boolean>) => {
      state.hasAskedForPushPermission = payload;
    },
    // Takes no payload and works one way: no action in this slice clears the flag.
    completePushPermsOnboarding: (state) => {
      state.hasCompletedPushPermsOnboarding = true;
    },
    setHasAskedForReview: (state, { payload }: PayloadAction<boolean>) => {
      state.hasAskedForReview = payload;
    },
    setHasAskedForWrittenReview: (state, { payload }: PayloadAction<boolean>) => {
      state.hasAskedForWrittenReview = payload;
    },
  },
  selectors: {
    selectUserId: (state) => state.id,
    selectExamDate: (state) => state.testDate,
    selectTimezone: (state) => state.timezone,
    selectPushToken: (state) => state.pushToken,
    selectStartedPracticeFlowCount: (state) => state.startedPracticeFlowCount,
    selectHasCompletedPushPermsOnboarding: (state) => state.hasCompletedPushPermsOnboarding,
    selectHasAskedForPushPermission: (state) => state.hasAskedForPushPermission,
    selectHasAskedForReview: (state) => state.hasAskedForReview,
    selectHasAskedForWrittenReview: (state) => state.hasAskedForWrittenReview,
  },
});

export const userActions = userSlice.actions;
export const userReducer = userSlice.reducer;
/**
 * These take the root state and find the slice under its name, `user`, so the reducer has to be
 * mounted under that key.
 */
export const {
  selectUserId,
  selectExamDate,
  selectTimezone,
  selectPushToken,
  selectStartedPracticeFlowCount,
  selectHasCompletedPushPermsOnboarding,
  selectHasAskedForPushPermission,
  selectHasAskedForReview,
  selectHasAskedForWrittenReview,
} = userSlice.selectors;
export default userSlice;
