/*
 * Covers a backup from writing through reading to restoring. A fixed learner is built in a real
 * store and turned into backup text; readBackup then gives either a refusal with its reason or
 * checked slices with a count of what was left out, and restoreBackup turns those slices into an
 * action for another store. Bad input comes from editing that learner's file, with the body's
 * check recomputed where the record rules themselves are under test. Accepted files of the large
 * table go further: they are saved, read back from storage and drawn on three screens.
 */
import { configureStore } from "@reduxjs/toolkit";

import { screen } from "expo-router/testing-library";

import { FIXTURE_CONTENT } from "@/content/fixtures";
import { REGISTERED_USER, renderApp } from "@/test-support/test-utils";

import { BACKUP_MESSAGES, installationMark, makeBackup, restoreBackup } from "./backup";
import { readBackup, type ReadBackupOptions } from "./backup-reading";
import type { KnownRecords } from "./backup-rules";
import { hashText } from "./persistence/entry-text";
import { MemoryStorage } from "./persistence/memory-storage";
import { persistReducer } from "./persistence/persist-reducer";
import { createPersistor } from "./persistence/persistor";
import { questionsActions } from "./questions-slice";
import { rootReducer, type RootState } from "./root-reducer";
import { savedActions } from "./saved-slice";
import { STORED_SLICES } from "./stored-slices";
import { testHistoryActions, type TestResult } from "./test-history-slice";
import { userActions } from "./user-slice";

const makeStore = () => configureStore({ reducer: persistReducer(rootReducer) });
/**
 * Months count from 0 here, so this is 4 March 2031, 10:30 UTC. Passing it as now fixes the date
 * limits: study days may run to 2031-03-05 and exam dates to 2051-03-04.
 */
const AT = Date.UTC(2031, 2, 4, 10, 30);
/**
 * Replaces the built-in bank as what records may point at, so the ids below must exist in the
 * fixture content or readBackup would leave their records out.
 */
const KNOWN: KnownRecords = {
  questionIds: new Set(FIXTURE_CONTENT.subCategories.flatMap((s) => s.questionIds)),
  categoryIds: new Set(FIXTURE_CONTENT.categories.map((c) => c.id)),
};
const OPTIONS: ReadBackupOptions = { now: AT, known: KNOWN };

const Q1 = "recQ0000000000001";
const Q2 = "recQ0000000000002";
const Q3 = "recQ0000000000003";
const C1 = "recC0000000000001";
const C2 = "recC0000000000002";

/**
 * The numbers have to add up, or the untouched backup would already lose this result: the sections
 * ask 1 + 1 = 2 questions and have 0 + 1 = 1 right, matching the totals. The review needs two
 * entries for the same reason.
 */
const TEST_RESULT: TestResult = {
  finishedAt: AT - 3_600_000,
  durationMs: 60_000,
  questionCount: 2,
  correctCount: 1,
  unansweredCount: 0,
  isTimeUp: false,
  sections: [
    { categoryId: C1, asked: 1, correct: 0 },
    { categoryId: C2, asked: 1, correct: 1 },
  ],
  review: { answers: `${Q1}-k3f9,${Q2}+`, flagged: [1] },
};

/** A learner with answers, misses, a saved question and one recorded test on this device. */
function learner(id: string) {
  // A new store per call keeps the edits of one row away from the next, and the fixed times let
  // two calls with the same id be compared with each other.
  const store = makeStore();
  store.dispatch(userActions.setUser({ id, testDate: "2031-05-17", timezone: "Europe/Lisbon" }));
  store.dispatch(userActions.setPushToken("token-of-this-device"));
  store.dispatch(
    questionsActions.addAnsweredQuestions(
      [
        { questionId: Q1, isCorrect: false },
        { questionId: Q2, isCorrect: true },
      ],
      AT - 3_600_000,
      // practice answers: the goal day keeps their count and accuracy beside its total
      { isPractice: true },
    ),
  );
  // Q3 is saved but never answered, which lets later rows tell a known question from an answered
  // one.
  store.dispatch(savedActions.setSaved({ questionId: Q3, isSaved: true }));
  store.dispatch(testHistoryActions.recordTestResult(TEST_RESULT));
  return store;
}

/**
 * The loose type lets rows store values of the wrong type or delete fields without casts.
 */
type Body = Record<string, any>;

/** The learner's backup with its body rewritten by `edit` and sealed again, as an editor would. */
function edited(edit: (body: Body) => void, reseal = true) {
  // The body is itself JSON text inside the file's JSON, hence the second parse here and the
  // stringify before it is put back.
  const file = JSON.parse(makeBackup(learner("old-device").getState(), AT));
  const body = JSON.parse(file.body);
  edit(body);
  file.body = JSON.stringify(body);
  // The check covers the body text exactly as written, so it is computed after the body is
  // serialized. With reseal false the old check stays, and readBackup stops there before it looks
  // at any record.
  if (reseal) file.check = hashText(file.body).toString(36);
  return JSON.stringify(file);
}

/** The learner's backup with the file around the body rewritten by `edit`. */
function editedFile(edit: (file: Record<string, unknown>) => void) {
  // Fields such as format and createdAt lie outside the body, so editing them leaves the check
  // matching. An edit that touches the body here has to renew the check itself if it should get
  // past it.
  const file = JSON.parse(makeBackup(learner("old-device").getState(), AT));
  edit(file);
  return JSON.stringify(file);
}

/**
 * Ids have the same length as the fixture's, 4 letters and 13 digits: the first is
 * recZ0000000000000. They fail because the bank does not list them, not because of their form.
 */
const unknownIds = (n: number) =>
  Array.from({ length: n }, (_, i) => `recZ${String(i).padStart(13, "0")}`);

describe("backup file", () => {
  it("moves the learner's records to another device, which keeps its own id and token", () => {
    const text = makeBackup(learner("old-device").getState(), AT);
    // The file may carry a mark derived from the user id, as the installation comparison below
    // needs, but neither the id itself nor the push token.
    expect(text).not.toContain("old-device");
    expect(text).not.toContain("token-of-this-device");

    const fresh = makeStore();
    fresh.dispatch(
      userActions.setUser({ id: "new-device", testDate: null, timezone: "Asia/Tokyo" }),
    );
    // The mark of the reading device is compared with the one in the body; they come from
    // different ids, so the result is true rather than null.
    const read = readBackup(text, { ...OPTIONS, installation: installationMark("new-device") });
    if (!read.ok) throw new Error(read.message);
    expect(read).toMatchObject({
      createdAt: "2031-03-04T10:30:00.000Z",
      counts: { answers: 2, missed: 1, tests: 1 },
      dropped: 0,
      isFromOtherInstallation: true,
    });
    // The current state goes in as well, since the fields that belong to this device must survive
    // the restore.
    fresh.dispatch(restoreBackup(fresh.getState(), read.slices));

    const before: RootState = learner("old-device").getState();
    const after = fresh.getState();
    // Exam date, run count and prompt flags come from the backup, while id, time zone and push
    // token stay as they were. The token is null because this store never set one.
    expect(after.user).toEqual({
      ...before.user,
      id: "new-device",
      timezone: "Asia/Tokyo",
      pushToken: null,
    });
    expect(after.questions.missedQuestions).toEqual([Q1]);
    expect(after.questions.questionsAnswered).toEqual(before.questions.questionsAnswered);
    expect(after.progress).toEqual(before.progress);
    expect(after.testHistory).toEqual(before.testHistory);
    expect(after.cards.cards).toEqual(before.cards.cards);
    expect(after.saved).toEqual(before.saved);
    expect(after.plan.goalDays).toEqual(before.plan.goalDays);
  });

  it("knows a backup made on this installation", () => {
    const read = readBackup(makeBackup(learner("same-device").getState(), AT), {
      ...OPTIONS,
      installation: installationMark("same-device"),
    });
    expect(read).toMatchObject({ ok: true, isFromOtherInstallation: false });
  });

  // The reason depends on how far reading gets. Text that does not parse is foreign unless it
  // starts like a backup, which is why the file cut by 40 characters counts as damaged. The format
  // is compared before the check, so format 2 gives newer. The body cut to 40 characters sits in a
  // file that still parses, and fails on its check.
  it.each<[string, () => string, keyof typeof BACKUP_MESSAGES]>([
    ["a file that is not JSON", () => "PK\u0003\u0004 zip", "foreign"],
    ["another app's JSON", () => JSON.stringify({ kind: "notes", format: 1 }), "foreign"],
    ["an empty file", () => "", "foreign"],
    [
      "a backup file cut short",
      () => makeBackup(learner("old-device").getState(), AT).slice(0, -40),
      "damaged",
    ],
    ["a backup from a newer build", () => editedFile((f) => (f.format = 2)), "newer"],
    ["a slice of a newer shape", () => edited((b) => (b.versions.user = 99)), "newer"],
    [
      "a list edited without sealing it again",
      () => edited((b) => b.slices.questions.missedQuestions.push(Q2), false),
      "damaged",
    ],
    [
      "a body cut short",
      () => editedFile((f) => (f.body = (f.body as string).slice(0, 40))),
      "damaged",
    ],
  ])("refuses %s with its reason", (_, file, problem) => {
    expect(readBackup(file(), OPTIONS)).toEqual({
      ok: false,
      problem,
      message: BACKUP_MESSAGES[problem],
    });
  });
});

// A backup as the first build that made backups wrote it (commit 128f462): older shapes of the
// answer records and the test history, and no review cards, saved questions or goal days yet.
const FIRST_BUILD_BACKUP =
  '{"kind":"exam-prep-progress-backup","format":1,"createdAt":"2026-12-30T18:00:00.000Z","body":"{\\"versions\\":{\\"user\\":1,\\"questions\\":2,\\"progress\\":1,\\"testHistory\\":1},\\"slices\\":{\\"user\\":{\\"testDate\\":\\"2027-02-15\\",\\"startedPracticeFlowCount\\":0,\\"hasAskedForReview\\":false,\\"hasAskedForWrittenReview\\":false},\\"questions\\":{\\"questionsAnswered\\":[\\"recJ8ktSnTQq8XiLn\\",\\"recgYvkCydrhBV795\\",\\"recZz85SkeIYVQozG\\"],\\"missedQuestions\\":[\\"recJ8ktSnTQq8XiLn\\",\\"recZz85SkeIYVQozG\\"]},\\"progress\\":{\\"answerResults\\":[false,true,false],\\"studyDays\\":[\\"2026-12-29\\",\\"2026-12-30\\"]},\\"testHistory\\":{\\"results\\":[{\\"finishedAt\\":1798653600000,\\"durationMs\\":600000,\\"questionCount\\":2,\\"correctCount\\":1,\\"unansweredCount\\":0,\\"isTimeUp\\":false,\\"sections\\":[{\\"categoryId\\":\\"recY21DlJeAeIlBfR\\",\\"asked\\":2,\\"correct\\":1}]}]}}}","check":"27ds4t6bvx3"}';

describe("a backup from an older build", () => {
  it("restores every record, with review cards made from its answers", () => {
    // No known records are passed, so these ids are looked up in the built-in bank. The clock is
    // set near the file's own dates to keep the expected result independent of the day the test
    // runs.
    const read = readBackup(FIRST_BUILD_BACKUP, { now: Date.UTC(2026, 11, 31) });
    if (!read.ok) throw new Error(read.message);
    // The body names no installation, so its origin is unknown and the answer is null, not false.
    // The missing cards, saved and plan slices are accepted because neither their data nor their
    // version is present.
    expect(read).toMatchObject({
      counts: { answers: 3, missed: 2, tests: 1 },
      dropped: 0,
      isFromOtherInstallation: null,
    });
    const store = makeStore();
    store.dispatch(userActions.setUser({ id: "this-device", testDate: null, timezone: "UTC" }));
    store.dispatch(restoreBackup(store.getState(), read.slices));
    const state = store.getState();
    const answered = ["recJ8ktSnTQq8XiLn", "recgYvkCydrhBV795", "recZz85SkeIYVQozG"];
    expect(state.user).toMatchObject({ id: "this-device", testDate: "2027-02-15" });
    expect(state.questions.questionsAnswered).toEqual(answered);
    // The first and third answers are the wrong ones, matching the false entries in the results
    // below.
    expect(state.questions.missedQuestions).toEqual([answered[0], answered[2]]);
    expect(state.progress.answerResults).toEqual([false, true, false]);
    expect(state.progress.studyDays).toEqual(["2026-12-29", "2026-12-30"]);
    expect(results(state)).toHaveLength(1);
    // The backup has no cards slice, so these keys show that the restore built a card for each of
    // the three answers. Both sides are sorted because key order does not matter.
    expect(Object.keys(state.cards.cards).sort()).toEqual([...answered].sort());
  });
});

/**
 * A row is either refused as a whole or accepted with an exact count of what was left out; the
 * presence of the refused key tells the two apart in the test.
 */
type Hostile =
  | { name: string; file: () => string; refused: true }
  | {
      name: string;
      file: () => string;
      /**
       * Compared exactly, so a row with 0 also shows that nothing was left out silently or counted
       * by mistake.
       */
      dropped: number;
      /** what must hold of the records restored */
      holds?: (state: RootState) => void;
    };

/**
 * Also used by the test above, which works because test bodies run after the whole module has been
 * evaluated.
 */
const results = (state: RootState) => state.testHistory.results;

// Files edited as an attacker or bad luck would, each sealed again so that only the checks of the
// records stand in their way.
const HOSTILE: Hostile[] = [
  // the file around the records
  {
    name: "a creation time with a script",
    // The text is short and has no control characters, so it is refused for not parsing as a date.
    file: () => editedFile((f) => (f.createdAt = "<script>")),
    refused: true,
  },
  {
    name: "a creation time with a control character",
    // The character U+0085 is a C1 control, which the plain-text rule refuses before the date is
    // parsed.
    file: () => editedFile((f) => (f.createdAt = "2031-03-04\u0085T10:30:00Z")),
    refused: true,
  },
  {
    name: "a body that is a list",
    file: () =>
      editedFile((f) => {
        f.body = "[]";
        // The check is made for the new body, so the refusal comes from the body being a list and
        // not from a mismatch.
        f.check = hashText("[]").toString(36);
      }),
    refused: true,
  },
  { name: "no slices at all", file: () => edited((b) => (b.slices = null)), refused: true },
  { name: "a slice missing", file: () => edited((b) => delete b.slices.user), refused: true },
  {
    name: "a slice version of 0",
    file: () => edited((b) => (b.versions.questions = 0)),
    refused: true,
  },
  {
    name: "a slice version written as text",
    file: () => edited((b) => (b.versions.user = "1")),
    refused: true,
  },
  // the learner's profile
  {
    name: "a started-run count of 1e308",
    // JavaScript counts 1e308 as an integer, so it is the upper bound of 1,000,000 that stops it.
    file: () => edited((b) => (b.slices.user.startedPracticeFlowCount = 1e308)),
    refused: true,
  },
  {
    name: "a negative started-run count",
    file: () => edited((b) => (b.slices.user.startedPracticeFlowCount = -3)),
    refused: true,
  },
  {
    name: 'an exam date "9999-99-99T<script>"',
    file: () => edited((b) => (b.slices.user.testDate = "9999-99-99T<script>")),
    refused: true,
  },
  {
    name: "an exam date that is no calendar day",
    // The text has the form of a date, so the refusal rests on the calendar: February 2031 has 28
    // days.
    file: () => edited((b) => (b.slices.user.testDate = "2031-02-30")),
    refused: true,
  },
  {
    name: "an exam date with a NUL",
    file: () => edited((b) => (b.slices.user.testDate = "2031-05-17\u0000")),
    refused: true,
  },
  {
    name: "an exam date 100 years ahead",
    // With the clock in 2031 the limit is 20 years on, 2051-03-04, and days in this form compare
    // correctly as text.
    file: () => edited((b) => (b.slices.user.testDate = "2131-05-17")),
    refused: true,
  },
  {
    name: "an exam date as a number",
    file: () => edited((b) => (b.slices.user.testDate = 20310517)),
    refused: true,
  },
  {
    name: "a backup made before registration, with no exam date yet",
    // The field is taken out of the slice instead of being restored, and that removal adds nothing
    // to the dropped count.
    file: () => edited((b) => (b.slices.user.testDate = "")),
    dropped: 0,
  },
  {
    name: "a prompt flag as text",
    file: () => edited((b) => (b.slices.user.hasAskedForReview = "true")),
    refused: true,
  },
  {
    name: "a field of the profile missing",
    // A missing date is not the same as null: null says the learner gave none, while a missing
    // field refuses the file.
    file: () => edited((b) => delete b.slices.user.testDate),
    refused: true,
  },
  // the answer lists
  {
    name: "an answer list that is a text",
    file: () => edited((b) => (b.slices.questions.questionsAnswered = Q1)),
    refused: true,
  },
  {
    name: "a missed list of null",
    file: () => edited((b) => (b.slices.questions.missedQuestions = null)),
    refused: true,
  },
  {
    name: "more answer results than answers",
    // Four results face two answers, an offset of 2. Results may be fewer than answers but not
    // more, since the extra ones would belong to no answer.
    file: () => edited((b) => b.slices.progress.answerResults.push(true, false)),
    refused: true,
  },
  {
    name: "an answer result as text",
    // Results are not sifted like the ids. Leaving one out would shift the pairing with the
    // answers, so a single wrong value refuses the file.
    file: () => edited((b) => (b.slices.progress.answerResults[0] = "yes")),
    refused: true,
  },
  {
    name: "60 answers to questions the bank lacks",
    file: () =>
      edited((b) => {
        b.slices.questions.questionsAnswered.push(...unknownIds(60));
        // One result is added per unknown id, keeping the two lists equally long. Each dropped
        // answer takes its result with it, and the pair counts once, giving 60 and not 120.
        b.slices.progress.answerResults.push(...unknownIds(60).map(() => false));
      }),
    dropped: 60,
    holds: (s) => {
      expect(s.questions.questionsAnswered).toEqual([Q1, Q2]);
      expect(s.progress.answerResults).toEqual([false, true]);
    },
  },
  {
    name: "unknown answers between known ones, with their results",
    file: () =>
      edited((b) => {
        b.slices.questions.questionsAnswered.splice(1, 0, ...unknownIds(2));
        // The answers become Q1, two unknown ids, Q2 and the results false, true, true, true.
        // Positions 0 and 3 are kept, which leaves false and true.
        b.slices.progress.answerResults.splice(1, 0, true, true);
      }),
    dropped: 2,
    holds: (s) => expect(s.progress.answerResults).toEqual([false, true]),
  },
  {
    name: "an answer that is a number",
    // Three answers now face two results, so the offset is -1 and the number at the front has no
    // result to lose. Q1 and Q2 still pair with results 0 and 1.
    file: () => edited((b) => b.slices.questions.questionsAnswered.unshift(7)),
    dropped: 1,
  },
  {
    name: "a missed question the bank lacks",
    file: () => edited((b) => b.slices.questions.missedQuestions.push(unknownIds(1)[0])),
    dropped: 1,
  },
  {
    name: "a missed question with a C1 control",
    // Ids are matched as whole strings against the kept answers, so one invisible extra character
    // makes this a different id from Q1.
    file: () => edited((b) => b.slices.questions.missedQuestions.push(`${Q1}\u0085`)),
    dropped: 1,
  },
  {
    name: "a missed question with a lone surrogate",
    // JSON.stringify writes a lone surrogate as an escape and JSON.parse restores it, so the bad
    // character does reach the check.
    file: () => edited((b) => b.slices.questions.missedQuestions.push("recQ000000000\ud800")),
    dropped: 1,
  },
  {
    name: "a missed question never answered",
    // Being in the bank is not enough: a missed question has to be among the kept answers, and Q3
    // is merely saved.
    file: () => edited((b) => b.slices.questions.missedQuestions.push(Q3)),
    dropped: 1,
    holds: (s) => expect(s.questions.missedQuestions).toEqual([Q1]),
  },
  // study days
  {
    name: "a study day 9999-99-99",
    file: () => edited((b) => b.slices.progress.studyDays.push("9999-99-99")),
    dropped: 1,
  },
  {
    name: "a study day with a right-to-left override",
    file: () => edited((b) => b.slices.progress.studyDays.push("2031-03-03\u202e")),
    dropped: 1,
  },
  {
    name: "a study day in 2099",
    // The last day accepted is the one after the clock, 2031-03-05.
    file: () => edited((b) => b.slices.progress.studyDays.push("2099-01-01")),
    dropped: 1,
  },
  {
    name: "a study day twice",
    // The copy is a valid day and disappears when the days are gathered into a set. It is counted
    // because dropped compares the length of the original list with the final one.
    file: () => edited((b) => b.slices.progress.studyDays.push(b.slices.progress.studyDays[0])),
    dropped: 1,
  },
  {
    name: "study days out of order",
    // Days are sorted on reading, and a change of order alone is not counted.
    file: () => edited((b) => b.slices.progress.studyDays.unshift("2031-03-01")),
    dropped: 0,
    holds: (s) => expect(s.progress.studyDays[0]).toBe("2031-03-01"),
  },
  {
    name: "study days that are a record",
    // A list of the wrong type refuses the whole file, whereas a bad entry inside a proper list
    // costs that entry alone.
    file: () => edited((b) => (b.slices.progress.studyDays = {})),
    refused: true,
  },
  // the test history
  {
    name: "test results [{}]",
    file: () => edited((b) => (b.slices.testHistory.results = [{}])),
    dropped: 1,
    holds: (s) => expect(results(s)).toEqual([]),
  },
  {
    name: "a test result with sections: null",
    file: () => edited((b) => (b.slices.testHistory.results[0].sections = null)),
    dropped: 1,
  },
  {
    name: "a test result with junk sections",
    file: () => edited((b) => (b.slices.testHistory.results[0].sections = [{ junk: 1 }, "x"])),
    dropped: 1,
  },
  {
    name: "a test result of 1e308 correct answers",
    file: () => edited((b) => (b.slices.testHistory.results[0].correctCount = 1e308)),
    dropped: 1,
  },
  {
    name: "a test result of -1 questions",
    file: () => edited((b) => (b.slices.testHistory.results[0].questionCount = -1)),
    dropped: 1,
  },
  {
    name: "a test result finished as text",
    file: () => edited((b) => (b.slices.testHistory.results[0].finishedAt = "yesterday")),
    dropped: 1,
  },
  {
    name: "a test result finished in the year 287,000",
    // The value is a whole number, yet far above the limit of one day past the clock; it even
    // exceeds the 8.64e15 ms a Date can hold.
    file: () => edited((b) => (b.slices.testHistory.results[0].finishedAt = 9e15)),
    dropped: 1,
  },
  {
    name: "a test result whose time up is text",
    file: () => edited((b) => (b.slices.testHistory.results[0].isTimeUp = "no")),
    dropped: 1,
  },
  {
    name: "a test result of a section the bank lacks",
    file: () =>
      edited((b) => (b.slices.testHistory.results[0].sections[0].categoryId = "recC9999999999999")),
    dropped: 1,
  },
  {
    name: "a section with more right than asked",
    file: () => edited((b) => (b.slices.testHistory.results[0].sections[0].correct = 5)),
    dropped: 1,
  },
  {
    name: "a test result with more right and open than asked",
    // One right and two unanswered make 3, more than the 2 questions of the test.
    file: () => edited((b) => (b.slices.testHistory.results[0].unansweredCount = 2)),
    dropped: 1,
  },
  {
    name: "a section listed twice",
    // The copy breaks two rules at once: a section may appear once, and the sections would ask 3
    // questions in a test of 2.
    file: () =>
      edited((b) =>
        b.slices.testHistory.results[0].sections.push(b.slices.testHistory.results[0].sections[0]),
      ),
    dropped: 1,
  },
  {
    name: "a test result with a damaged review",
    // The result itself is sound, so it stays and loses its review; the count of 1 stands for the
    // review.
    file: () => edited((b) => (b.slices.testHistory.results[0].review.answers = "<img src=x>")),
    dropped: 1,
    holds: (s) => {
      expect(results(s)).toHaveLength(1);
      expect(results(s)[0]).not.toHaveProperty("review");
    },
  },
  {
    name: "a test result whose review holds another number of questions",
    // One entry against a questionCount of 2: a review has to cover every question of its test.
    file: () => edited((b) => (b.slices.testHistory.results[0].review.answers = `${Q1}+`)),
    dropped: 1,
    holds: (s) => expect(results(s)[0]).not.toHaveProperty("review"),
  },
  {
    name: "a test result with a key of its own",
    // Accepted entries are kept as they are, not rebuilt from known fields, so an extra key has to
    // fail the entry or it would be restored with it.
    file: () => edited((b) => (b.slices.testHistory.results[0].note = "<img src=x>")),
    dropped: 1,
  },
  {
    name: "150 test results, past the history's limit",
    // The limit keeps the end of the list by position without looking at finishedAt, which falls
    // along this list. Of 150 results 50 go; reviews removed because of their own limit do not add
    // to that number.
    file: () =>
      edited(
        (b) =>
          (b.slices.testHistory.results = Array.from({ length: 150 }, (_, i) => ({
            ...TEST_RESULT,
            finishedAt: TEST_RESULT.finishedAt - i,
          }))),
      ),
    dropped: 50,
    holds: (s) => expect(results(s)).toHaveLength(100),
  },
  {
    name: "a test history of null",
    file: () => edited((b) => (b.slices.testHistory.results = null)),
    refused: true,
  },
  // cards, saved questions, the plan
  {
    name: "a card of a question the bank lacks",
    // The card is a valid copy of Q1's. It goes because its key is not among the kept answers.
    file: () => edited((b) => (b.slices.cards.cards[unknownIds(1)[0]!] = b.slices.cards.cards[Q1])),
    dropped: 1,
  },
  {
    name: "a card that is no card",
    file: () => edited((b) => (b.slices.cards.cards[Q2] = [1, 2])),
    dropped: 1,
    holds: (s) => expect(Object.keys(s.cards.cards)).toEqual([Q1]),
  },
  {
    name: "a card due in the year 287,000",
    // The first element of a card is its due moment in minutes since 1970, limited to about 100
    // years after the clock.
    file: () => edited((b) => (b.slices.cards.cards[Q2][0] = 1.5e14)),
    dropped: 1,
  },
  {
    name: "saved questions unknown and twice",
    // The list becomes Q3, an unknown id, Q3 again. One entry remains of three, so two are
    // counted.
    file: () => edited((b) => b.slices.saved.ids.push(unknownIds(1)[0], Q3)),
    dropped: 2,
    holds: (s) => expect(s.saved.ids).toEqual([Q3]),
  },
  {
    name: "a daily goal of 1e308",
    // A single value has no list to be left out of, so breaking its range refuses the file.
    file: () => edited((b) => (b.slices.plan.dailyGoal = 1e308)),
    refused: true,
  },
  {
    name: "a goal day that is junk",
    file: () => edited((b) => b.slices.plan.goalDays.push({ day: "soon", done: -1 })),
    dropped: 1,
  },
  {
    name: "a goal day with more practice answers right than given",
    // Three right out of two given is impossible, although both numbers stay within the day's
    // total of 5.
    file: () =>
      edited((b) =>
        b.slices.plan.goalDays.push({
          day: "2031-03-03",
          goal: 20,
          done: 5,
          practiced: 2,
          practicedRight: 3,
        }),
      ),
    dropped: 1,
  },
  {
    name: "a goal day with more practice answers than answers",
    // Without practicedRight the rule takes 0 for it, so the entry fails on 2 practice answers in
    // a day of 1.
    file: () =>
      edited((b) =>
        b.slices.plan.goalDays.push({ day: "2031-03-03", goal: 20, done: 1, practiced: 2 }),
      ),
    dropped: 1,
  },
];

describe("a hostile backup", () => {
  it.each(HOSTILE)("$name: refused, or restored without its bad parts", async (row) => {
    const read = readBackup(row.file(), OPTIONS);
    if ("refused" in row) {
      // Rows of this table break the records or the fields around them, so the reason is the same
      // for all; foreign and newer files are covered in the table further up.
      expect(read).toEqual({ ok: false, problem: "damaged", message: BACKUP_MESSAGES.damaged });
      return;
    }
    if (!read.ok) throw new Error(`refused: ${read.message}`);
    expect(read.dropped).toBe(row.dropped);

    // restored on a device that stores it, and read back from storage as the next start would
    const store = makeStore();
    const storage = new MemoryStorage();
    const persistor = createPersistor(store, { storage, schemas: STORED_SLICES, writeDelayMs: 0 });
    try {
      // The restore has to wait until the persistor has finished its start from the empty storage.
      // The callback uses stop, so it relies on being called after subscribe has returned.
      await new Promise<void>((resolve) => {
        const stop = persistor.subscribe(
          () => persistor.getState().bootstrapped && (stop(), resolve()),
        );
      });
      store.dispatch(restoreBackup(store.getState(), read.slices));
      // Runs before the extra answer is added below, which would change the lists a row expects.
      row.holds?.(store.getState());
      // every record the app keeps stays in its range after the restore
      const state = store.getState();
      expect(state.questions.questionsAnswered.every((id) => KNOWN.questionIds.has(id))).toBe(true);
      // Fewer results than answers are allowed, because answers may exist that have no result
      // recorded.
      expect(state.progress.answerResults.length).toBeLessThanOrEqual(
        state.questions.questionsAnswered.length,
      );
      expect(results(state).every((r) => Array.isArray(r.sections))).toBe(true);
      // and the app goes on saving: a new answer reaches storage
      store.dispatch(
        questionsActions.addAnsweredQuestions([{ questionId: Q2, isCorrect: true }], AT),
      );
      // Forces the pending write out, so the failure flag and the stored copy below describe the
      // state after the new answer.
      await persistor.flush();
      expect(persistor.getState().saveFailing).toBe(false);
      const stored = (await persistor.readBack()) as RootState | null;
      expect(stored?.questions.questionsAnswered).toEqual(
        store.getState().questions.questionsAnswered,
      );
      expect(stored?.testHistory).toEqual(store.getState().testHistory);
    } finally {
      // Stops the persistor even when an expectation above fails, so that it does not run on into
      // the next row.
      persistor.stop();
    }

    // the screens that show these records draw them
    const { api: _requests, ...records } = store.getState();
    for (const initialUrl of ["/progress", "/review", "/test"]) {
      // The restored records are drawn without the request state taken out above. The registered
      // user's fields are laid over the restored profile, so the same profile values apply in
      // every row.
      const view = renderApp({
        initialUrl,
        preloadedState: {
          ...records,
          user: { ...records.user, ...REGISTERED_USER },
        },
      });
      expect(view.getPathname()).toBe(initialUrl);
      expect(screen.queryByText("Something went wrong")).toBeNull();
      // Removed before the next screen is drawn, so that the error text is looked for in one view
      // at a time.
      view.unmount();
    }
  });
});
