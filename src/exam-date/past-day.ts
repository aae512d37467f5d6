import { formatDate } from "@/calendar/calendar-day";

/** Said under the date field when the day in it has already passed. */
export const PAST_DAY_MESSAGE = "That day has already passed. Choose today or a later day.";

/** Whether `day` (YYYY-MM-DD) lies before today on the device's calendar; today is allowed. */
export function isPastDay(day: string, now: Date = new Date()): boolean {
  // YYYY-MM-DD texts sort as the days do.
  return day < formatDate(now);
}
