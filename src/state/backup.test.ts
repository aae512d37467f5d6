import { configureStore } from "@reduxjs/toolkit";

import { BACKUP_MESSAGES, makeBackup, readBackup, restoreBackup } from "./backup";
import { hashText } from "./persistence/entry-text";
import { persistReducer } from "./persistence/persist-reducer";
import { questionsActions } from "./questions-slice";
import { rootReducer, type RootState } from "./root-reducer";
import { testHistoryActions } from "./test-history-slice";
import { userActions } from "./user-slice";

const makeStore = () => configureStore({ reducer: persistReducer(rootReducer) });
const AT = Date.UTC(2031, 2, 4, 10, 30);

/** A learner with answers, misses and one recorded test on this device. */
function learner(id: string) {
  const store = makeStore();
  store.dispatch(userActions.setUser({ id, testDate: "2031-05-17", timezone: "Europe/Lisbon" }));
  store.dispatch(userActions.setPushToken("token-of-this-device"));
  store.dispatch(
    questionsActions.addAnsweredQuestions(
      [
        { questionId: "recA0000000000001", isCorrect: false },
        { questionId: "recA0000000000002", isCorrect: true },
      ],
      AT,
    ),
  );
  store.dispatch(
    testHistoryActions.recordTestResult({
      finishedAt: AT,
      durationMs: 60_000,
      questionCount: 2,
      correctCount: 1,
      unansweredCount: 0,
      isTimeUp: false,
      sections: [],
    }),
  );
  return store;
}

/** A backup whose body was rewritten by `edit`, with its check made to match (or not). */
function edited(edit: (body: Record<string, any>) => void, recheck = true) {
  const file = JSON.parse(makeBackup(learner("old-device").getState(), AT));
  const body = JSON.parse(file.body);
  edit(body);
  file.body = JSON.stringify(body);
  if (recheck) file.check = hashText(file.body).toString(36);
  return JSON.stringify(file);
}

describe("backup file", () => {
  it("moves the learner's records to another device, which keeps its own id and token", () => {
    const text = makeBackup(learner("old-device").getState(), AT);
    expect(text).not.toContain("old-device");
    expect(text).not.toContain("token-of-this-device");

    const fresh = makeStore();
    fresh.dispatch(
      userActions.setUser({ id: "new-device", testDate: null, timezone: "Asia/Tokyo" }),
    );
    const read = readBackup(text);
    if (!read.ok) throw new Error(read.message);
    fresh.dispatch(restoreBackup(fresh.getState(), read.slices));

    const before: RootState = learner("old-device").getState();
    const after = fresh.getState();
    expect(after.user).toEqual({
      ...before.user,
      id: "new-device",
      timezone: "Asia/Tokyo",
      pushToken: null,
    });
    expect(after.questions.missedQuestions).toEqual(["recA0000000000001"]);
    expect(after.questions.questionsAnswered).toEqual(before.questions.questionsAnswered);
    expect(after.progress).toEqual(before.progress);
    expect(after.testHistory).toEqual(before.testHistory);
    expect(read.createdAt).toBe("2031-03-04T10:30:00.000Z");
  });

  it.each<[string, () => string, keyof typeof BACKUP_MESSAGES]>([
    ["a file that is not JSON", () => "PK\u0003\u0004 zip", "foreign"],
    ["another app's JSON", () => JSON.stringify({ kind: "notes", format: 1 }), "foreign"],
    ["an empty file", () => "", "foreign"],
    [
      "a backup from a newer build",
      () => JSON.stringify({ ...JSON.parse(makeBackup(makeStore().getState(), AT)), format: 2 }),
      "newer",
    ],
    ["a slice of a newer shape", () => edited((b) => (b.versions.user = 99)), "newer"],
    [
      "an answer list edited by hand",
      () => edited((b) => b.slices.questions.missedQuestions.push("recZ0000000000009"), false),
      "tampered",
    ],
    [
      "a list of the wrong kind",
      () => edited((b) => (b.slices.questions.missedQuestions = [7])),
      "damaged",
    ],
    [
      "a record missing its lists",
      () => edited((b) => delete b.slices.progress.studyDays),
      "damaged",
    ],
    ["a body that is not JSON", () => edited((b) => (b.slices = null)), "damaged"],
  ])("refuses %s with its reason and changes nothing", (_, file, problem) => {
    const store = learner("this-device");
    const before = store.getState();
    const read = readBackup(file());
    expect(read).toEqual({ ok: false, problem, message: BACKUP_MESSAGES[problem] });
    expect(store.getState()).toBe(before);
  });
});
