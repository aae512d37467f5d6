import { dayNumber } from "@/calendar/calendar-day";

export type StudyStreak = {
  /** days in a row with study, up to today; a streak last studied yesterday still stands */
  days: number;
  /** whether today is one of them */
  hasStudiedToday: boolean;
};

/**
 * The run of consecutive study days that reaches today or yesterday, both learner's calendar
 * days (YYYY-MM-DD). Texts that are not real days are passed over; their order does not matter.
 */
export function getStudyStreak(studyDays: readonly string[], today: string): StudyStreak {
  const todayNumber = dayNumber(today);
  if (todayNumber === null) return { days: 0, hasStudiedToday: false };
  const numbers = new Set<number>();
  for (const day of studyDays) {
    const n = dayNumber(day);
    if (n !== null && n <= todayNumber) numbers.add(n);
  }
  const hasStudiedToday = numbers.has(todayNumber);
  let day = hasStudiedToday ? todayNumber : todayNumber - 1;
  let days = 0;
  while (numbers.has(day)) {
    days++;
    day--;
  }
  return { days, hasStudiedToday };
}
