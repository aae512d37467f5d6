import { formatDate } from "@/calendar/calendar-day";

/** Said under the date field when the day in it has already passed. */
export const PAST_DAY_MESSAGE = "That day has already passed. Choose today or a later day.";

/** Whether `day` (YYYY-MM-DD) lies before today on the device's calendar; today is allowed. */
export function isPastDay(day: string, now: Date = new Date()): boolean {
  // YYYY-MM-DD texts sort as the days do.
  return day < formatDate(now);
}

/** How far ahead an exam date may lie: as far as the user service takes one. */
export const EXAM_YEARS_AHEAD = 20;

/** Said under the date field when the day in it lies further ahead than an exam date can. */
export const FAR_DAY_MESSAGE = `That day is too far ahead. Choose a day within the next ${EXAM_YEARS_AHEAD} years.`;

/**
 * The last exam date the user service takes at `now`: the same day 20 years on, on the earlier of
 * the device's calendar and UTC's (the service counts in UTC), so no day offered here is refused.
 */
export function latestExamDay(now: Date = new Date()): string {
  const local = new Date(now);
  local.setFullYear(local.getFullYear() + EXAM_YEARS_AHEAD);
  const utc = new Date(now);
  utc.setUTCFullYear(utc.getUTCFullYear() + EXAM_YEARS_AHEAD);
  const localDay = formatDate(local);
  const utcDay = utc.toISOString().slice(0, 10);
  return localDay < utcDay ? localDay : utcDay;
}

/** Whether `day` (YYYY-MM-DD) lies further ahead than an exam date can. */
export function isTooFarAhead(day: string, now: Date = new Date()): boolean {
  // a year of more than four digits sorts as a text would not: it is always too far
  return day.length > 10 || day > latestExamDay(now);
}
