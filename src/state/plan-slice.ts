import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

import { cardsActions } from "./cards-slice";
import { DEFAULT_DAILY_GOAL, type GoalDay } from "./daily-goal";
import { questionsActions, type AnsweredQuestion, type StudyDayMeta } from "./questions-slice";

/** What a practice run was drawn for, beyond a level or the whole bank. */
export type PracticeRunKind = "weak-spots" | "due" | "custom";

/** Days of the goal record kept: the progress page shows 30, the streak needs no more. */
export const GOAL_DAYS_KEPT = 60;

export type PlanState = {
  /** questions a day the learner aims at while no exam date gives a plan */
  dailyGoal: number;
  /** the learner's days with answers or a worked-out goal, oldest first, each once */
  goalDays: GoalDay[];
  /** what the practice run in progress was drawn for; null for a quick or a level run */
  practiceKind: PracticeRunKind | null;
  /** when a timed practice run runs out, ms since 1970; null when it has no clock */
  practiceEndsAt: number | null;
};

export const initialPlanState: PlanState = {
  dailyGoal: DEFAULT_DAILY_GOAL,
  goalDays: [],
  practiceKind: null,
  practiceEndsAt: null,
};

function dayEntry(state: PlanState, day: string): GoalDay {
  let entry = state.goalDays.find((d) => d.day === day);
  if (!entry) {
    entry = { day, goal: null, done: 0 };
    state.goalDays.push(entry);
    state.goalDays.sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
    if (state.goalDays.length > GOAL_DAYS_KEPT)
      state.goalDays.splice(0, state.goalDays.length - GOAL_DAYS_KEPT);
    entry = state.goalDays.find((d) => d.day === day) ?? entry;
  }
  return entry;
}

const countAnswers = (
  state: PlanState,
  answers: readonly AnsweredQuestion[],
  { studyDay, isPractice }: StudyDayMeta,
) => {
  if (answers.length === 0) return;
  const entry = dayEntry(state, studyDay);
  entry.done += answers.length;
  if (isPractice) {
    entry.practiced = (entry.practiced ?? 0) + answers.length;
    entry.practicedRight =
      (entry.practicedRight ?? 0) + answers.filter((answer) => answer.isCorrect).length;
  }
};

const planSlice = createSlice({
  name: "plan",
  initialState: initialPlanState,
  reducers: {
    setDailyGoal: (state, { payload }: PayloadAction<number>) => {
      if (Number.isInteger(payload) && payload > 0) state.dailyGoal = payload;
    },
    /**
     * Fixes a day's goal the first time it is worked out, so it stays what the learner was shown
     * while the day's answers change what is left.
     */
    fixDayGoal: (
      state,
      { payload }: PayloadAction<{ day: string; goal: number; shouldReplace?: boolean }>,
    ) => {
      const entry = dayEntry(state, payload.day);
      // the learner choosing another goal of their own changes today's at once
      if (payload.shouldReplace) entry.goal = payload.goal;
      else entry.goal ??= payload.goal;
    },
    /**
     * Lets a day's goal be worked out again, as when the exam date it was worked out for has
     * changed: the goal shown next is the new plan's, not the one fixed for the old date.
     */
    replanDay: (state, { payload: day }: PayloadAction<string>) => {
      const entry = state.goalDays.find((d) => d.day === day);
      if (entry) entry.goal = null;
    },
    setPracticeRun: (
      state,
      { payload }: PayloadAction<{ kind: PracticeRunKind | null; endsAt: number | null }>,
    ) => {
      state.practiceKind = payload.kind;
      state.practiceEndsAt = payload.endsAt;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(questionsActions.addAnsweredQuestions, (state, { payload, meta }) =>
        countAnswers(state, payload, meta),
      )
      .addCase(cardsActions.reviewAnswered, (state, { payload, meta }) =>
        countAnswers(state, payload, meta),
      );
  },
  selectors: {
    selectDailyGoal: (state) => state.dailyGoal,
    selectGoalDays: (state) => state.goalDays,
    selectPracticeKind: (state) => state.practiceKind,
    selectPracticeEndsAt: (state) => state.practiceEndsAt,
  },
});

export const planActions = planSlice.actions;
export const planReducer = planSlice.reducer;
export const { selectDailyGoal, selectGoalDays, selectPracticeKind, selectPracticeEndsAt } =
  planSlice.selectors;
