import { dayNumber } from "@/calendar/calendar-day";

/** The daily goal of a learner without an exam date, until they set their own. */
export const DEFAULT_DAILY_GOAL = 20;
export const DAILY_GOAL_CHOICES = [10, 20, 30, 50] as const;
/** With a plan, a day asks for at least one short run, even when nothing is left to see or due. */
export const MIN_PLANNED_GOAL = 10;

export type DailyGoal =
  /** no exam date, or one that has passed: the learner's own goal */
  | { kind: "own"; goal: number; isExamPassed: boolean; isExamToday?: boolean }
  /** a plan to the exam date */
  | {
      kind: "plan";
      goal: number;
      /** days to study, today included and exam day not */
      daysLeft: number;
      unseen: number;
      /** reviews that fall due before exam day, those already overdue included */
      dueBeforeExam: number;
    };

export type DailyGoalInput = {
  /** the exam date (YYYY-MM-DD), or none */
  examDate: string | null | undefined;
  /** the learner's calendar day (YYYY-MM-DD) */
  today: string;
  /** questions of the bank never answered */
  unseen: number;
  dueBeforeExam: number;
  ownGoal: number;
};

/**
 * Today's goal. With an exam date ahead, what is left before it (every question not yet seen,
 * and every review falling due before exam day) spread evenly over the days left, rounded up.
 * Without one, or once it has come, the learner's own goal.
 */
export function getDailyGoal({
  examDate,
  today,
  unseen,
  dueBeforeExam,
  ownGoal,
}: DailyGoalInput): DailyGoal {
  const exam = examDate ? dayNumber(examDate) : null;
  const day = dayNumber(today);
  if (exam === null || day === null) return { kind: "own", goal: ownGoal, isExamPassed: false };
  const daysLeft = exam - day;
  if (daysLeft <= 0) {
    return { kind: "own", goal: ownGoal, isExamPassed: true, isExamToday: daysLeft === 0 };
  }
  const goal = Math.max(MIN_PLANNED_GOAL, Math.ceil((unseen + dueBeforeExam) / daysLeft));
  return { kind: "plan", goal, daysLeft, unseen, dueBeforeExam };
}

const questions = (n: number) => (n === 1 ? "1 question" : `${n} questions`);
const reviews = (n: number) => (n === 1 ? "1 review" : `${n} reviews`);
const days = (n: number) => (n === 1 ? "1 day" : `${n} days`);

/** How the figure was reached, in a sentence or two. */
export function explainDailyGoal(goal: DailyGoal): string {
  if (goal.kind === "own") {
    const why = !goal.isExamPassed
      ? "You have no exam date, so this is your own daily goal."
      : goal.isExamToday
        ? "Your exam is today, so there is no plan to work out."
        : "Your exam date has passed, so there is no plan to work out: a new one in Settings gives you a plan again.";
    return `${why} Choose how many questions a day suits you below.`;
  }
  const left = `${questions(goal.unseen)} you haven't seen and ${reviews(goal.dueBeforeExam)} due before your exam`;
  const spread = `spread over the ${days(goal.daysLeft)} left`;
  const total = goal.unseen + goal.dueBeforeExam;
  if (Math.ceil(total / goal.daysLeft) < MIN_PLANNED_GOAL) {
    return `${left}, ${spread}, come to less than ${MIN_PLANNED_GOAL} a day, so your goal is one short run of ${MIN_PLANNED_GOAL} to keep what you know fresh.`;
  }
  return `${left}, ${spread}, come to ${questions(goal.goal)} a day.`;
}

/** What is left of today's goal, for the reminder; null when the goal is met. */
export function describeLeftToday(goal: number, done: number): string | null {
  const left = goal - done;
  if (left <= 0) return null;
  return done === 0
    ? `Today's goal: ${questions(goal)}.`
    : `${questions(left)} left to reach today's goal of ${goal}.`;
}

/**
 * One day of the learner's record: the goal it had (none if never worked out) and answers given;
 * of those, the practice answers and how many of them were right (days recorded before these were
 * kept have neither).
 */
export type GoalDay = {
  day: string;
  goal: number | null;
  done: number;
  practiced?: number;
  practicedRight?: number;
};

export const isGoalMet = (entry: GoalDay, ownGoal: number) =>
  entry.done > 0 && entry.done >= (entry.goal ?? ownGoal);

/**
 * Days in a row the goal was met, up to today: today counts once met, and a streak that reached
 * yesterday still stands while today's goal is open.
 */
export function getGoalStreak(
  entries: readonly GoalDay[],
  today: string,
  ownGoal: number,
): { days: number; isMetToday: boolean } {
  const todayNumber = dayNumber(today);
  if (todayNumber === null) return { days: 0, isMetToday: false };
  const met = new Set<number>();
  for (const entry of entries) {
    const n = dayNumber(entry.day);
    if (n !== null && n <= todayNumber && isGoalMet(entry, ownGoal)) met.add(n);
  }
  const isMetToday = met.has(todayNumber);
  let day = isMetToday ? todayNumber : todayNumber - 1;
  let count = 0;
  while (met.has(day)) {
    count++;
    day--;
  }
  return { days: count, isMetToday };
}

/** Whether the goal was met on each of the `count` days up to today, oldest first. */
export function goalDaysBack(
  entries: readonly GoalDay[],
  today: string,
  count: number,
  ownGoal: number,
): { day: number; isMet: boolean; done: number; goal: number }[] {
  const todayNumber = dayNumber(today) ?? 0;
  const byDay = new Map<number, GoalDay>();
  for (const entry of entries) {
    const n = dayNumber(entry.day);
    if (n !== null) byDay.set(n, entry);
  }
  return Array.from({ length: count }, (_, i) => {
    const day = todayNumber - (count - 1 - i);
    const entry = byDay.get(day);
    return {
      day,
      done: entry?.done ?? 0,
      goal: entry?.goal ?? ownGoal,
      isMet: entry ? isGoalMet(entry, ownGoal) : false,
    };
  });
}
