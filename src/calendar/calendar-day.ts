// Calendar days, written YYYY-MM-DD. A day is counted on the calendar alone (days since
// 1970-01-01), so a daylight-saving shift never makes two neighbouring days look one apart by 23 or
// 25 hours, and a day means the same in every zone.

const DAY_MS = 86_400_000;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Year, month (1–12) and date of a calendar day. */
type DayParts = readonly [year: number, month: number, date: number];

const pad = (value: number, width: number) => String(value).padStart(width, "0");

const dayText = ([year, month, date]: DayParts) =>
  `${pad(year, 4)}-${pad(month, 2)}-${pad(date, 2)}`;

/** Days since 1970-01-01 of a year, month and date; a date past its month's end runs on. */
function numberOf([year, month, date]: DayParts): number {
  const moment = new Date(0);
  // setUTCFullYear keeps years below 100 as they are (Date.UTC would add 1900).
  moment.setUTCFullYear(year, month - 1, date);
  return Math.round(moment.getTime() / DAY_MS);
}

/** The parts of `day` when it is a real calendar day written YYYY-MM-DD. */
function partsOf(day: string): DayParts | null {
  const match = DAY.exec(day);
  if (!match) return null;
  const parts = [Number(match[1]), Number(match[2]), Number(match[3])] as const;
  const moment = new Date(0);
  moment.setUTCFullYear(parts[0], parts[1] - 1, parts[2]);
  return moment.getUTCMonth() === parts[1] - 1 && moment.getUTCDate() === parts[2] ? parts : null;
}

/**
 * The number of the day `day` (YYYY-MM-DD) counted from 1970-01-01, or null for a text that is not
 * a real calendar day (2027-02-30, 2026-13-01).
 */
export function dayNumber(day: string): number | null {
  const parts = partsOf(day);
  return parts && numberOf(parts);
}

/**
 * The day numbered `number` as a moment on its UTC midnight, for naming it with a formatter set to
 * the UTC zone (a weekday, a month and date): the same name on every device.
 */
export const dateOfDayNumber = (number: number): Date => new Date(number * DAY_MS);

/** Whether `day` is a real calendar day written YYYY-MM-DD. */
export const isCalendarDay = (day: string): boolean => partsOf(day) !== null;

/**
 * The calendar day of the moment `at` (ms since 1970; now by default) for a time zone `utcOffset`
 * minutes ahead of UTC at that moment; by default the device's zone, daylight saving included.
 */
export function localDay(
  at: number = Date.now(),
  utcOffset: number = -new Date(at).getTimezoneOffset(),
): string {
  const moment = new Date(at + utcOffset * 60_000);
  return dayText([moment.getUTCFullYear(), moment.getUTCMonth() + 1, moment.getUTCDate()]);
}

/** The moments (ms) the device's calendar day of `at` starts and ends. */
export function localDayBounds(at: number): { start: number; end: number } {
  const offset = -new Date(at).getTimezoneOffset() * 60_000;
  const start = Math.floor((at + offset) / DAY_MS) * DAY_MS - offset;
  return { start, end: start + DAY_MS - 1 };
}

const deviceParts = (moment: Date): DayParts => [
  moment.getFullYear(),
  moment.getMonth() + 1,
  moment.getDate(),
];

/** The calendar day of `moment` in the device's time zone. */
export function formatDate(moment: Date): string {
  return dayText(deviceParts(moment));
}

/**
 * Noon of `day` in the device's time zone, clear of midnight and of a daylight-saving shift, so
 * that it reads back as the same local day. Null for a missing, empty or impossible day.
 */
export function momentOfDay(day: string | null | undefined): Date | null {
  const parts = day ? partsOf(day) : null;
  if (!parts) return null;
  const moment = new Date(2000, 0, 1, 12);
  moment.setFullYear(parts[0], parts[1] - 1, parts[2]);
  // a day that a zone skipped (a date line moved) has no noon there
  return formatDate(moment) === day ? moment : null;
}

/** The parts of the day of `at` on the calendar of `timeZone`, else of the device. */
function partsInZone(at: number, timeZone: string | undefined): DayParts {
  if (timeZone !== undefined) {
    try {
      const parts = new Intl.DateTimeFormat("en-US", {
        timeZone,
        year: "numeric",
        month: "numeric",
        day: "numeric",
      }).formatToParts(at);
      const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
      const [year, month, date] = [part("year"), part("month"), part("day")];
      if (year && month && date) return [year, month, date];
    } catch {
      // an unknown zone: the device's own calendar below
    }
  }
  return deviceParts(new Date(at));
}

/**
 * The calendar day of the moment `at` in the zone `timeZone` (an IANA name); the device's own day
 * when no zone is given or the runtime does not know it.
 */
export function dayInZone(at: number, timeZone?: string): string {
  return dayText(partsInZone(at, timeZone));
}

/**
 * Whole days from today to the exam day, both read in the learner's calendar: the learner picked
 * the day on their own calendar, so the exam day reads 0 from its first to its last local hour,
 * wherever they are. Null when there is nothing to count down to: no date, a date that cannot be
 * read, or a day already past.
 */
export function getDaysUntilExam(
  examDate: string | null | undefined,
  now: number = Date.now(),
  /** an IANA zone name; the device's zone when absent */
  timeZone?: string,
): number | null {
  const examDay = examDate ? dayNumber(examDate) : null;
  if (examDay === null) return null;
  const days = examDay - numberOf(partsInZone(now, timeZone));
  return days >= 0 ? days : null;
}

export function getDaysUntilExamText(days: number): string {
  return days === 1 ? "1 day" : `${days} days`;
}
