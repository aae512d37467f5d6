import { initialUserState, type UserState } from "../state/user-slice";

/**
 * The one registered learner of the screen tests, the browser tests and the benchmarks: registered,
 * with no exam date, past the notification question of onboarding, so no screen sends them away.
 */
export const REGISTERED_USER: UserState = {
  ...initialUserState,
  id: "0b7c6a52-3f0e-4b8a-9d51-2f6c1e4a7d90",
  testDate: null,
  timezone: "UTC",
  hasCompletedPushPermsOnboarding: true,
};

/** The same learner having answered every prompt, so none opens over the screen under test. */
export const REGISTERED_LEARNER: UserState = {
  ...REGISTERED_USER,
  hasAskedForPushPermission: true,
  hasAskedForReview: true,
  hasAskedForWrittenReview: true,
};
