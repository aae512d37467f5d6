/*
 * Checks the countdown to the exam day by running tables of fixed instants through
 * `getDaysUntilExam`. The first table passes UTC as the zone and covers day boundaries, a leap day
 * and dates that are missing or unreadable, and it also checks the wording where a row gives one.
 * The second passes other zones, with instants at which the local date and the UTC date mostly
 * differ. The current time is an argument, so no clock is mocked.
 */
import { getDaysUntilExam, getDaysUntilExamText } from "./days-until-exam";

/**
 * The trailing Z in each row's `now` matters: without it, `Date.parse` would read a date with a
 * time in the zone of the machine running the tests.
 */
const at = (iso: string) => Date.parse(iso);

type CountdownCase = {
  name: string;
  testDate: string | null | undefined;
  now: string;
  /**
   * Null means there is nothing to count down to, while 0 is the exam day itself, so the two must
   * stay distinct.
   */
  days: number | null;
  text?: string;
};

describe("days-until-test countdown on a device set to UTC", () => {
  it.each([
    {
      name: "tomorrow, at 10:00 UTC today",
      testDate: "2027-05-02",
      now: "2027-05-01T10:00:00Z",
      days: 1,
      text: "1 day",
    },
    {
      name: "today, at midnight UTC",
      testDate: "2027-05-01",
      now: "2027-05-01T00:00:00Z",
      days: 0,
      text: "0 days",
    },
    {
      name: "today, a moment before the day ends in UTC",
      testDate: "2027-05-01",
      now: "2027-05-01T23:59:59.999Z",
      days: 0,
      text: "0 days",
    },
    {
      name: "yesterday, at midnight UTC",
      testDate: "2027-04-30",
      now: "2027-05-01T00:00:00Z",
      days: null,
    },
    {
      name: "yesterday, late in the day",
      testDate: "2027-04-30",
      now: "2027-05-01T23:00:00Z",
      days: null,
    },
    {
      name: "30 days ahead",
      testDate: "2027-05-31",
      now: "2027-05-01T08:00:00Z",
      days: 30,
      text: "30 days",
    },
    {
      name: "across a leap day",
      testDate: "2028-03-01",
      now: "2028-02-28T00:00:00Z",
      days: 2,
      text: "2 days",
    },
    { name: "no date (declined)", testDate: null, now: "2027-05-01T00:00:00Z", days: null },
    { name: "no date (never set)", testDate: "", now: "2027-05-01T00:00:00Z", days: null },
    { name: "no date (absent)", testDate: undefined, now: "2027-05-01T00:00:00Z", days: null },
    {
      name: "a day that does not exist",
      testDate: "2027-02-30",
      now: "2027-01-01T00:00:00Z",
      days: null,
    },
    {
      name: "a date with a time part",
      testDate: "2027-05-02T00:00:00Z",
      now: "2027-05-01T00:00:00Z",
      days: null,
    },
    {
      name: "a text that is no date",
      testDate: "next spring",
      now: "2027-05-01T00:00:00Z",
      days: null,
    },
  ] satisfies CountdownCase[])("$name: $days", ({ testDate, now, days, text }) => {
    // For 2027-02-30 the day rolls over to 2 March, the month no longer matches and the result is
    // null. From 2028-02-28 to 2028-03-01 the count is 2, because 29 February lies between.
    expect(getDaysUntilExam(testDate, at(now), "UTC")).toBe(days);
    // The null check also narrows `days` to the number the text function takes.
    if (text !== undefined && days !== null) expect(getDaysUntilExamText(days)).toBe(text);
  });
});

/**
 * `local` only labels the case in its title; the assertion works from `zone`, `now` and
 * `testDate`.
 */
type ZoneCase = { zone: string; local: string; now: string; testDate: string; days: number | null };

describe("days-until-test countdown in the learner's own calendar", () => {
  it.each([
    // 08:00 on the exam day in Sydney is still the day before in UTC
    {
      zone: "Australia/Sydney",
      local: "exam day 08:00",
      now: "2027-05-01T22:00:00Z",
      testDate: "2027-05-02",
      days: 0,
    },
    {
      zone: "Australia/Sydney",
      local: "day before 23:30",
      now: "2027-05-01T13:30:00Z",
      testDate: "2027-05-02",
      days: 1,
    },
    {
      zone: "Australia/Sydney",
      local: "day after 00:30",
      now: "2027-05-02T14:30:00Z",
      testDate: "2027-05-02",
      days: null,
    },
    // 18:00 the day before in Los Angeles is already the exam day in UTC
    {
      zone: "America/Los_Angeles",
      local: "day before 18:00",
      now: "2027-05-02T01:00:00Z",
      testDate: "2027-05-02",
      days: 1,
    },
    {
      zone: "America/Los_Angeles",
      local: "exam day 21:00",
      now: "2027-05-03T04:00:00Z",
      testDate: "2027-05-02",
      days: 0,
    },
    {
      zone: "America/Los_Angeles",
      local: "12 days ahead, late evening",
      now: "2027-05-01T06:59:00Z",
      testDate: "2027-05-12",
      days: 12,
    },
    // a clock change inside the span does not shift the count
    {
      zone: "Europe/Berlin",
      local: "across the spring change",
      now: "2027-03-27T23:30:00Z",
      testDate: "2027-04-03",
      days: 6,
    },
    {
      zone: "Pacific/Kiritimati",
      local: "exam day 00:10, a day ahead of UTC",
      now: "2027-05-01T10:10:00Z",
      testDate: "2027-05-02",
      days: 0,
    },
  ] satisfies ZoneCase[])("$zone, $local: $days", ({ zone, now, testDate, days }) => {
    // In Los Angeles, 06:59 UTC on 1 May is 23:59 on 30 April, so 12 May is 12 days off; counting
    // from the UTC date would give 11.
    expect(getDaysUntilExam(testDate, at(now), zone)).toBe(days);
  });
});
