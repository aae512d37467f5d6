const DAY_MS = 86_400_000;
const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** 00:00 UTC of a YYYY-MM-DD day, or null when the text is not a real calendar day. */
function examMoment(examDate: string): number | null {
  const match = CALENDAR_DATE.exec(examDate);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const moment = new Date(0);
  // setUTCFullYear keeps years below 100 as they are (Date.UTC would add 1900).
  moment.setUTCFullYear(year, month - 1, day);
  if (moment.getUTCMonth() !== month - 1 || moment.getUTCDate() !== day) return null;
  return moment.getTime();
}

/**
 * Whole days left until the exam, rounded up, so the exam day itself gives 0 all day. Null when
 * there is nothing to count down to: no date, a date that cannot be read, or a day already past.
 */
export function getDaysUntilExam(
  examDate: string | null | undefined,
  now: number = Date.now(),
): number | null {
  if (!examDate) return null;
  const moment = examMoment(examDate);
  if (moment === null) return null;
  // `|| 0` turns the -0 that rounding up a small negative gives into 0.
  const days = Math.ceil((moment - now) / DAY_MS) || 0;
  return days >= 0 ? days : null;
}

export function getDaysUntilExamText(days: number): string {
  return days === 1 ? "1 day" : `${days} days`;
}
