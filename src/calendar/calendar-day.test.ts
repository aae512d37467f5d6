/*
 * Checks the calendar-day functions with fixed instants, so no result depends on when the suite
 * runs. The countdown tables pass a zone explicitly, which keeps them independent of the machine's
 * own zone. Where the device's calendar is what matters, the expected value comes from formatDate
 * or from a round trip through it, so those cases hold whatever zone the machine is set to.
 */
import {
  dayInZone,
  dayNumber,
  formatDate,
  getDaysUntilExam,
  getDaysUntilExamText,
  localDay,
  localDayBounds,
  momentOfDay,
} from "./calendar-day";

const at = (iso: string) => Date.parse(iso);

/**
 * A null in days means there is nothing to count down to; such rows leave out text, since the
 * wording function takes only a number.
 */
type CountdownCase = {
  name: string;
  testDate: string | null | undefined;
  now: string;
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
    // The count is checked for each row, including the null ones. Two days from 2028-02-28 to
    // 2028-03-01 come from day numbers 21,242 and 21,244, with the leap day between them.
    expect(getDaysUntilExam(testDate, at(now), "UTC")).toBe(days);
    if (text !== undefined && days !== null) expect(getDaysUntilExamText(days)).toBe(text);
  });
});

/**
 * The local field only feeds the test title, giving the wall-clock reading of now in that zone;
 * the assertion doesn't use it.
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
    // The zone decides which day counts as today. In the Berlin row, 23:30 UTC on 27 March is
    // already 00:30 on 28 March, so 3 April is 6 days off, where a UTC reading would give 7. In
    // the Kiritimati row, 14 hours ahead, 10:10 UTC on 1 May is 00:10 on 2 May, which gives 0.
    expect(getDaysUntilExam(testDate, at(now), zone)).toBe(days);
  });
});

describe("calendar days", () => {
  // The null rows fail in two ways. A text of the wrong shape, such as 2026-4-01 or one with a
  // time part, doesn't match the pattern. A well-shaped but impossible day rolls over when set on
  // a Date: 2027-02-29 becomes 1 March, and the month no longer matches the one written.
  it.each([
    ["1970-01-01", 0],
    ["1969-12-31", -1],
    ["2028-02-29", 21_243],
    ["2028-03-01", 21_244],
    // a two-digit year stays in the first century, not 1900 + year
    ["0099-01-01", -683_368],
    ["2027-02-29", null],
    ["2027-02-30", null],
    ["2026-13-01", null],
    ["2026-00-10", null],
    ["2026-04-31", null],
    ["2026-4-01", null],
    ["2026-04-01T00:00:00Z", null],
    ["", null],
  ])("%s is day %p", (day, number) => {
    expect(dayNumber(day)).toBe(number);
  });

  it("reads the day of a moment in a zone by its offset at that moment", () => {
    const at = Date.parse("2027-05-01T22:30:00Z");
    expect(localDay(at, 0)).toBe("2027-05-01");
    // 22:30 plus 120 minutes is 00:30 on the next day, while minus 600 minutes gives 12:30 on the
    // same day.
    expect(localDay(at, 120)).toBe("2027-05-02");
    expect(localDay(at, -600)).toBe("2027-05-01");
  });

  it.each([
    ["Australia/Sydney", "2027-05-02"],
    ["America/Los_Angeles", "2027-05-01"],
    ["UTC", "2027-05-01"],
  ])("names the day in %s", (zone, day) => {
    expect(dayInZone(Date.parse("2027-05-01T22:30:00Z"), zone)).toBe(day);
  });

  it("falls back to the device's calendar for a zone the runtime does not know", () => {
    const at = Date.parse("2027-05-01T22:30:00Z");
    // Intl.DateTimeFormat throws on an unknown zone name, and dayInZone must turn that into the
    // device's day instead of passing the error on.
    expect(dayInZone(at, "Mars/Olympus_Mons")).toBe(formatDate(new Date(at)));
  });

  // The year 0099 guards against two mistakes at once: reading 99 as 1999, and dropping the
  // leading zeros when the day is written back.
  it.each(["2027-05-02", "2028-02-29", "0099-12-31"])(
    "%s taken as a moment reads back as the same day",
    (day) => {
      const moment = momentOfDay(day);
      // A null moment makes the comparison fail with a readable mismatch, and the check also
      // narrows the type for formatDate.
      expect(moment && formatDate(moment)).toBe(day);
    },
  );

  // The missing and empty values stop before any parsing; the other two are turned down when the
  // text is read as a day.
  it.each([null, undefined, "", "2027-02-30", "tomorrow"])("%p is no moment", (day) => {
    expect(momentOfDay(day)).toBeNull();
  });

  it("bounds a day from its first to its last millisecond on the device", () => {
    const at = Date.parse("2027-05-01T12:34:56Z");
    const { start, end } = localDayBounds(at);
    expect(formatDate(new Date(start))).toBe(formatDate(new Date(at)));
    // Stepping one millisecond outside each bound must land on another day, which proves the
    // bounds are tight and not merely inside the day.
    expect(formatDate(new Date(start - 1))).not.toBe(formatDate(new Date(at)));
    expect(formatDate(new Date(end))).toBe(formatDate(new Date(at)));
    expect(formatDate(new Date(end + 1))).not.toBe(formatDate(new Date(at)));
  });
});
