const DAY_MS = 86_400_000;
const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A running number of the calendar day, the same in every zone: days since 1970-01-01. */
function dayNumber(year: number, monthIndex: number, day: number): number {
  const moment = new Date(0);
  // setUTCFullYear keeps years below 100 as they are (Date.UTC would add 1900).
  moment.setUTCFullYear(year, monthIndex, day);
  return Math.round(moment.getTime() / DAY_MS);
}

/** The day number of a YYYY-MM-DD text, or null when it is not a real calendar day. */
function examDayNumber(examDate: string): number | null {
  const match = CALENDAR_DATE.exec(examDate);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(0);
  check.setUTCFullYear(year, month - 1, day);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return dayNumber(year, month - 1, day);
}

/**
 * Year, month index and day of `now` on the calendar of `timeZone` (the device's own when absent).
 * A zone name the runtime does not know falls back to the device's calendar.
 */
function calendarDayOf(now: number, timeZone: string | undefined): [number, number, number] {
  if (timeZone !== undefined) {
    try {
      const parts = new Intl.DateTimeFormat("en-US", {
        timeZone,
        year: "numeric",
        month: "numeric",
        day: "numeric",
      }).formatToParts(now);
      const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
      const [year, month, day] = [part("year"), part("month"), part("day")];
      if (year && month && day) return [year, month - 1, day];
    } catch {
      // an unknown zone: the device's own calendar below
    }
  }
  const today = new Date(now);
  return [today.getFullYear(), today.getMonth(), today.getDate()];
}

/**
 * Whole days from today to the exam day, both read in the device's calendar: the learner picked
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
  if (!examDate) return null;
  const examDay = examDayNumber(examDate);
  if (examDay === null) return null;
  const days = examDay - dayNumber(...calendarDayOf(now, timeZone));
  return days >= 0 ? days : null;
}

export function getDaysUntilExamText(days: number): string {
  return days === 1 ? "1 day" : `${days} days`;
}
