import { createSelector } from "@reduxjs/toolkit";

import type { Content, RecordId } from "@/content/types";

import {
  describeLeftToday,
  explainDailyGoal,
  getDailyGoal,
  getGoalStreak,
  goalDaysBack,
  type DailyGoal,
} from "./daily-goal";
import { dayNumber, localDay, localDayBounds } from "@/calendar/calendar-day";
import { selectBankIds, selectBankSeen, selectLevelMastery } from "./mastery";
import { dueCountsByDay, dueQuestions } from "./memory-card";
import type { RootState } from "./root-reducer";
import { drawWeakSpotRun, type WeakSpotDraw } from "./study-draws";
import type { RandomSource } from "@/content/select";

const DAY = 86_400_000;

/** Reviews a due run asks at most, most overdue first. */
export const DUE_RUN_LENGTH = 10;

const selectCardsOf = (state: RootState) => state.cards.cards;

/**
 * Everything the plan needs about the cards on one calendar day, worked out once per day and
 * change of the cards, however often the screens ask.
 */
const selectCardsOnDay = createSelector(
  [
    selectCardsOf,
    selectBankIds,
    (state: RootState) => state.user.testDate,
    (_: RootState, _content: Content, today: string) => today,
    (_: RootState, _content: Content, _today: string, dayEnd: number) => dayEnd,
  ],
  (cards, bankIds, examDate, today, dayEnd) => {
    const due = dueQuestions(cards, dayEnd, bankIds);
    const todayNumber = dayNumber(today);
    const examNumber = examDate ? dayNumber(examDate) : null;
    let dueBeforeExam = 0;
    if (todayNumber !== null && examNumber !== null && examNumber > todayNumber) {
      const examStart = dayEnd + 1 + (examNumber - todayNumber - 1) * DAY;
      dueBeforeExam = dueQuestions(cards, examStart - 1, bankIds).length;
    }
    const nextWeek = dueCountsByDay(cards, dayEnd + 1 - DAY, 7, bankIds);
    return { due, dueBeforeExam, nextWeek };
  },
);

/** The moment `now` as the plan reads it: the learner's day and when it ends. */
export function planDay(now: number): { today: string; dayEnd: number } {
  return { today: localDay(now), dayEnd: localDayBounds(now).end };
}

/** The questions due for review by the end of today, most overdue first. */
export function selectDueToday(state: RootState, content: Content, now: number): RecordId[] {
  const { today, dayEnd } = planDay(now);
  return selectCardsOnDay(state, content, today, dayEnd).due;
}

/** Reviews falling due on each of the next 7 days, today (and what is overdue) first. */
export function selectDueNextWeek(state: RootState, content: Content, now: number): number[] {
  const { today, dayEnd } = planDay(now);
  return selectCardsOnDay(state, content, today, dayEnd).nextWeek;
}

export type TodayPlan = {
  today: string;
  goal: DailyGoal;
  /** the goal fixed for today, if it was worked out earlier today; else the one just worked out */
  target: number;
  /** whether `target` still has to be fixed for today */
  isUnfixed: boolean;
  done: number;
  explanation: string;
  streak: { days: number; isMetToday: boolean };
  /** what is left today in a sentence; null once the goal is met */
  leftToday: string | null;
};

const selectTodayPlanOn = createSelector(
  [
    (state: RootState) => state.user.testDate,
    (state: RootState) => state.plan.dailyGoal,
    (state: RootState) => state.plan.goalDays,
    selectBankSeen,
    (state: RootState, content: Content, today: string, dayEnd: number) =>
      selectCardsOnDay(state, content, today, dayEnd).dueBeforeExam,
    (_: RootState, _content: Content, today: string) => today,
  ],
  (examDate, ownGoal, goalDays, seen, dueBeforeExam, today): TodayPlan => {
    const goal = getDailyGoal({
      examDate,
      today,
      unseen: seen.total - seen.seen,
      dueBeforeExam,
      ownGoal,
    });
    const entry = goalDays.find((d) => d.day === today);
    const target = entry?.goal ?? goal.goal;
    const done = entry?.done ?? 0;
    return {
      today,
      goal,
      target,
      isUnfixed: entry?.goal == null,
      done,
      explanation: explainDailyGoal(goal),
      streak: getGoalStreak(goalDays, today, ownGoal),
      leftToday: describeLeftToday(target, done),
    };
  },
);

/** Today's goal, what is done of it and the streak of days it was met. */
export function selectTodayPlan(state: RootState, content: Content, now: number): TodayPlan {
  const { today, dayEnd } = planDay(now);
  return selectTodayPlanOn(state, content, today, dayEnd);
}

/** Whether the goal was met on each of the last 30 days, oldest first. */
export const selectGoalMonth = createSelector(
  [
    (state: RootState) => state.plan.goalDays,
    (state: RootState) => state.plan.dailyGoal,
    (_: RootState, today: string) => today,
  ],
  (goalDays, ownGoal, today) => goalDaysBack(goalDays, today, 30, ownGoal),
);

/** A weak-spot run drawn from the learner's records as they stand at `now`. */
export function drawWeakSpotsFor(
  state: RootState,
  content: Content,
  now: number,
  random: RandomSource = Math.random,
): WeakSpotDraw {
  const mastery = selectLevelMastery(state, content);
  const bankIds = selectBankIds(state, content);
  const levels = content.subCategories.map((sub) => ({
    id: sub.id,
    questionIds: sub.questionIds.filter((id) => bankIds.has(id)),
    accuracy: mastery.get(sub.id)?.accuracy ?? null,
  }));
  return drawWeakSpotRun(
    {
      due: selectDueToday(state, content, now),
      levels,
      seen: new Set(state.questions.questionsAnswered),
    },
    random,
  );
}
