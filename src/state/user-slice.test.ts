/*
 * Runs lists of actions through the user reducer and compares the whole resulting state. The table
 * covers single actions and short sequences, and a separate loop watches the practice count after
 * each step, which an end state alone cannot show.
 */
import { initialUserState, userActions, userReducer, type UserState } from "./user-slice";

/**
 * Folds the actions in order, each one seeing the state the previous one left.
 */
const run = (actions: Parameters<typeof userReducer>[1][], from: UserState = initialUserState) =>
  actions.reduce(userReducer, from);

describe("user slice", () => {
  // A case names the fields its actions should leave in a given state; the rest are taken from the
  // initial state.
  it.each([
    {
      name: "setUser sets id, date and zone and nothing else",
      actions: [
        userActions.setPushToken("tok"),
        userActions.setUser({ id: "u1", testDate: null, timezone: "Europe/Oslo" }),
      ],
      expected: { id: "u1", testDate: null, timezone: "Europe/Oslo", pushToken: "tok" },
    },
    {
      name: "setExamDate to a date and back to none",
      actions: [userActions.setExamDate("2027-03-01"), userActions.setExamDate(null)],
      expected: { testDate: null },
    },
    {
      name: "six started runs stop the count at 5",
      actions: Array.from({ length: 6 }, () => userActions.trackStartedPracticeFlow()),
      expected: { startedPracticeFlowCount: 5 },
    },
    {
      name: "the permission flags are independent",
      actions: [userActions.setHasAskedForPushPermission(true)],
      expected: { hasAskedForPushPermission: true, hasCompletedPushPermsOnboarding: false },
    },
    {
      name: "completing the prompt leaves the asked flag alone",
      actions: [userActions.completePushPermsOnboarding()],
      expected: { hasAskedForPushPermission: false, hasCompletedPushPermsOnboarding: true },
    },
    {
      name: "review flags",
      actions: [
        userActions.setHasAskedForReview(true),
        userActions.setHasAskedForWrittenReview(true),
      ],
      expected: { hasAskedForReview: true, hasAskedForWrittenReview: true },
    },
    {
      name: "time zone",
      actions: [userActions.setTimezone("America/Lima")],
      expected: { timezone: "America/Lima" },
    },
  ])("$name", ({ actions, expected }) => {
    // Comparing against the full state makes a change to a field the case does not name fail too.
    expect(run(actions)).toEqual({ ...initialUserState, ...expected });
  });

  it("passes each prompt count exactly once on the way to 5", () => {
    const counts: number[] = [];
    let state = initialUserState;
    for (let i = 0; i < 7; i++) {
      state = userReducer(state, userActions.trackStartedPracticeFlow());
      counts.push(state.startedPracticeFlowCount);
    }
    // Both thresholds, 2 and 4, appear once. Only 5, which is neither of them, repeats.
    expect(counts).toEqual([1, 2, 3, 4, 5, 5, 5]);
  });
});
