/*
 * Follows a study day from an answer to a streak. Table cases hand getStudyStreak day texts and a
 * fixed today, then a second group pins which calendar day an instant falls on and folds answer
 * actions through the progress reducer to read the days it records. Those recorded days have the
 * same YYYY-MM-DD form that the streak cases take as input.
 */
import { localDay } from "@/calendar/calendar-day";
import { progressReducer, initialProgressState } from "./progress-slice";
import { questionsActions } from "./questions-slice";
import { getStudyStreak } from "./study-streak";

describe("getStudyStreak", () => {
  // Each `expected` is the streak length, then whether today is part of it. In the gap case the
  // 10th counts, the 9th is missing and the walk back stops at 1, so the 5th, 6th and 8th add
  // nothing.
  it.each([
    { name: "no study days", days: [], today: "2027-03-10", expected: [0, false] },
    {
      name: "three days up to today",
      days: ["2027-03-08", "2027-03-09", "2027-03-10"],
      today: "2027-03-10",
      expected: [3, true],
    },
    {
      name: "up to yesterday still stands",
      days: ["2027-03-08", "2027-03-09"],
      today: "2027-03-10",
      expected: [2, false],
    },
    {
      name: "a gap ends it",
      days: ["2027-03-05", "2027-03-06", "2027-03-08", "2027-03-10"],
      today: "2027-03-10",
      expected: [1, true],
    },
    {
      name: "last study two days ago",
      days: ["2027-03-08"],
      today: "2027-03-10",
      expected: [0, false],
    },
    {
      name: "across a month and a leap day, in any order",
      days: ["2028-03-01", "2028-02-28", "2028-02-29"],
      today: "2028-03-01",
      expected: [3, true],
    },
    {
      name: "unreadable and future days are passed over",
      days: ["2027-02-30", "soon", "2027-03-11", "2027-03-10"],
      today: "2027-03-10",
      expected: [1, true],
    },
  ])("$name", ({ days, today, expected: [streak, hasStudiedToday] }) => {
    expect(getStudyStreak(days, today)).toEqual({ days: streak, hasStudiedToday });
  });
});

describe("study days", () => {
  // 23:30 on 9 March in New York is already 10 March in UTC and the morning of it in Tokyo.
  const LATE_EVENING_NEW_YORK = Date.parse("2027-03-10T04:30:00Z");

  // Offsets are minutes added to UTC: 04:30 less 300 is 23:30 the evening before, and less 600 is
  // 18:30, also on the 9th.
  it.each([
    { zone: "New York", utcOffset: -300, expected: "2027-03-09" },
    { zone: "UTC", utcOffset: 0, expected: "2027-03-10" },
    { zone: "Tokyo", utcOffset: 540, expected: "2027-03-10" },
    { zone: "Honolulu, at 18:30", utcOffset: -600, expected: "2027-03-09" },
  ])("an answer counts on the learner's own calendar day ($zone)", ({ utcOffset, expected }) => {
    expect(localDay(LATE_EVENING_NEW_YORK, utcOffset)).toBe(expected);
  });

  it("keeps each answer's result and each day once, in order", () => {
    const at = (iso: string) => Date.parse(iso);
    // The last action carries the earliest time, so arrival order and calendar order differ.
    const state = [
      questionsActions.addAnsweredQuestions(
        [
          { questionId: "recA", isCorrect: true },
          { questionId: "recB", isCorrect: false },
        ],
        at("2027-03-10T11:00:00Z"),
      ),
      questionsActions.addAnsweredQuestions(
        [{ questionId: "recA", isCorrect: false }],
        at("2027-03-10T12:00:00Z"),
      ),
      questionsActions.addAnsweredQuestions([], at("2027-03-12T12:00:00Z")),
      questionsActions.addAnsweredQuestions(
        [{ questionId: "recC", isCorrect: true }],
        at("2027-03-08T12:00:00Z"),
      ),
    ].reduce(progressReducer, initialProgressState);
    // Results stay in arrival order and repeat per answer: recA has two entries, and recC comes
    // last despite its earlier day.
    expect(state.answerResults).toEqual([true, false, false, true]);
    // No answers, no study day; a day from a clock set back goes in its place.
    expect(state.studyDays).toEqual(["2027-03-08", "2027-03-10"]);
  });
});
