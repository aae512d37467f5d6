import { createSelector, createSlice, type PayloadAction } from "@reduxjs/toolkit";

import { shuffle, type RandomSource } from "@/content/select";
import type { AnswerOption, Question, RecordId } from "@/content/types";

import { localDay } from "@/calendar/calendar-day";
import { drawSeed, seededRandom } from "./random";

export type QuizOption = AnswerOption & { isSelected: boolean };
export type QuizQuestion = Omit<Question, "responseOptions"> & {
  responseOptions: QuizOption[];
  /**
   * marked by the learner to come back to during a test; absent (in a quiz stored before flags,
   * or never flagged) means not flagged
   */
  isFlagged?: boolean;
};
export type AnsweredQuestion = {
  questionId: RecordId;
  isCorrect: boolean;
  /**
   * the option the learner chose (`optionKey` of its text), "" when they chose none (a test
   * question left open); absent where the caller does not know
   */
  choice?: string;
};

export type QuestionsState = {
  allQuestions: Question[];
  currentQuestions: QuizQuestion[];
  questionsAnswered: RecordId[];
  missedQuestions: RecordId[];
  /** ms since the epoch at which the last started test runs out */
  testEndTimestamp: number | null;
  /**
   * ms since the epoch at which the learner paused that test, null while its clock runs. The end
   * time moves on by the paused span when the test is resumed, so the clock stands still across a
   * restart of the app and the test's duration is the time actually spent on it.
   */
  testPausedAt: number | null;
};

export const initialQuestionsState: QuestionsState = {
  allQuestions: [],
  currentQuestions: [],
  questionsAnswered: [],
  missedQuestions: [],
  testEndTimestamp: null,
  testPausedAt: null,
};

/**
 * The learner's calendar day (YYYY-MM-DD, device time zone) on which answers were given, and the
 * moment (ms since 1970) their review schedule counts from.
 */
export type StudyDayMeta = { studyDay: string; at: number };

export type ResponseSelectedPayload = { questionIdx: number; responseIdx: number };
export type QuestionFlaggedPayload = { questionIdx: number; isFlagged: boolean };

const questionsSlice = createSlice({
  name: "questions",
  initialState: initialQuestionsState,
  reducers: {
    setAllQuestions: (state, { payload }: PayloadAction<Question[]>) => {
      state.allQuestions = payload;
    },
    setCurrentQuestions: {
      // The random order is drawn from a seed carried by the action, so the reducer stays pure.
      // A run of due reviews keeps the order it was drawn in, most overdue first, so a learner who
      // stops early has reviewed the ones that needed it most; any other run is shuffled.
      prepare: (
        ids: RecordId[],
        random: RandomSource = Math.random,
        order: "shuffled" | "as-given" = "shuffled",
      ) => ({
        payload: ids,
        meta: { seed: drawSeed(random), order },
      }),
      reducer: (
        state,
        action: PayloadAction<
          RecordId[],
          string,
          { seed: number; order?: "shuffled" | "as-given" }
        >,
      ) => {
        const random = seededRandom(action.meta.seed);
        const wanted = new Set(action.payload);
        const quiz = state.allQuestions
          .filter((q) => wanted.has(q.id))
          // the frame serves the draw alone; the stored quiz holds what the learner sees
          .map(({ frame: _frame, ...q }): QuizQuestion => ({
            ...q,
            responseOptions: shuffle(q.responseOptions, random).map((o) => ({
              ...o,
              isSelected: false,
            })),
          }));
        if (action.meta.order === "as-given") {
          const at = new Map(action.payload.map((id, i) => [id, i]));
          state.currentQuestions = quiz.sort((a, b) => at.get(a.id)! - at.get(b.id)!);
        } else {
          state.currentQuestions = shuffle(quiz, random);
        }
      },
    },
    setResponseSelected: (state, { payload }: PayloadAction<ResponseSelectedPayload>) => {
      const question = state.currentQuestions[payload.questionIdx];
      if (!question) return;
      question.responseOptions.forEach((option, idx) => {
        option.isSelected = idx === payload.responseIdx;
      });
    },
    setQuestionFlagged: (state, { payload }: PayloadAction<QuestionFlaggedPayload>) => {
      const question = state.currentQuestions[payload.questionIdx];
      if (!question || (question.isFlagged ?? false) === payload.isFlagged) return;
      if (payload.isFlagged) question.isFlagged = true;
      // Cleared by removal, so an unflagged question is stored as it was before flags existed.
      else delete question.isFlagged;
    },
    addAnsweredQuestions: {
      // The learner's calendar day is fixed when the answers are given, so the study streak
      // follows the day they studied on wherever the image is read later.
      prepare: (records: AnsweredQuestion[], at: number = Date.now()) => ({
        payload: records,
        meta: { studyDay: localDay(at), at },
      }),
      reducer: (state, { payload }: PayloadAction<AnsweredQuestion[], string, StudyDayMeta>) => {
        state.questionsAnswered.push(...payload.map((r) => r.questionId));
        state.missedQuestions.push(...payload.filter((r) => !r.isCorrect).map((r) => r.questionId));
      },
    },
    /**
     * The end of a review run: what is still not answered right stays missed, each once, in run
     * order. A run drawn from part of the list (one section) names the questions it was drawn
     * from; missed entries outside them stay as they were.
     */
    updateMissedQuestions: {
      prepare: (scope: readonly RecordId[] | null = null) => ({ payload: scope }),
      reducer: (state, { payload: scope }: PayloadAction<readonly RecordId[] | null>) => {
        const inScope = scope ? new Set(scope) : null;
        const outsideRun = inScope ? state.missedQuestions.filter((id) => !inScope.has(id)) : [];
        const stillMissed = state.currentQuestions
          .filter((q) => !q.responseOptions.some((o) => o.isSelected && o.isCorrect))
          .map((q) => q.id);
        state.missedQuestions = [...outsideRun, ...stillMissed];
        state.currentQuestions = [];
      },
    },
    setTestEndTimestamp: (state, { payload }: PayloadAction<number>) => {
      state.testEndTimestamp = payload;
      state.testPausedAt = null;
    },
    pauseTest: {
      prepare: (at: number = Date.now()) => ({ payload: at }),
      reducer: (state, { payload: at }: PayloadAction<number>) => {
        if (!state.testEndTimestamp || state.testPausedAt !== null) return;
        state.testPausedAt = at;
      },
    },
    resumeTest: {
      prepare: (at: number = Date.now()) => ({ payload: at }),
      reducer: (state, { payload: at }: PayloadAction<number>) => {
        const pausedAt = state.testPausedAt;
        if (pausedAt === null) return;
        // A clock set back while paused moves nothing back.
        if (state.testEndTimestamp) state.testEndTimestamp += Math.max(0, at - pausedAt);
        state.testPausedAt = null;
      },
    },
  },
  selectors: {
    selectAllQuestions: (state) => state.allQuestions,
    selectCurrentQuestions: (state) => state.currentQuestions,
    selectQuestionsAnswered: (state) => state.questionsAnswered,
    selectMissedQuestions: (state) => state.missedQuestions,
    selectTestEndTimestamp: (state) => state.testEndTimestamp,
    selectTestPausedAt: (state) => state.testPausedAt,
  },
});

type WithQuestions = { questions: QuestionsState };

/** The first selected option of the quiz question at `questionIdx`, or undefined. */
export const getSelectedResponseForQuestionSelector = createSelector(
  [
    (state: WithQuestions) => state.questions.currentQuestions,
    (_: WithQuestions, idx: number) => idx,
  ],
  (currentQuestions, questionIdx): QuizOption | undefined =>
    currentQuestions[questionIdx]?.responseOptions.find((o) => o.isSelected),
);

/**
 * The time left of the test, ms, as at `now`: it stands still while the test is paused. Null for a
 * test without a clock.
 */
export function testTimeLeft(
  { testEndTimestamp, testPausedAt }: Pick<QuestionsState, "testEndTimestamp" | "testPausedAt">,
  now: number,
): number | null {
  if (!testEndTimestamp) return null;
  return testEndTimestamp - (testPausedAt ?? now);
}

export const questionsActions = questionsSlice.actions;
export const questionsReducer = questionsSlice.reducer;
export const questionsSelectors = questionsSlice.selectors;
export default questionsSlice;
