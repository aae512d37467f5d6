import { createSelector, createSlice, type PayloadAction } from "@reduxjs/toolkit";

import { shuffle, type RandomSource } from "@/content/select";
import type { AnswerOption, Question, RecordId } from "@/content/types";

import { drawSeed, seededRandom } from "./random";

export type QuizOption = AnswerOption & { isSelected: boolean };
export type QuizQuestion = Omit<Question, "responseOptions"> & { responseOptions: QuizOption[] };
export type AnsweredQuestion = { questionId: RecordId; isCorrect: boolean };

export type QuestionsState = {
  allQuestions: Question[];
  currentQuestions: QuizQuestion[];
  questionsAnswered: RecordId[];
  missedQuestions: RecordId[];
  /** ms since the epoch at which the last started test runs out */
  testEndTimestamp: number | null;
};

export const initialQuestionsState: QuestionsState = {
  allQuestions: [],
  currentQuestions: [],
  questionsAnswered: [],
  missedQuestions: [],
  testEndTimestamp: null,
};

export type ResponseSelectedPayload = { questionIdx: number; responseIdx: number };

const questionsSlice = createSlice({
  name: "questions",
  initialState: initialQuestionsState,
  reducers: {
    setAllQuestions: (state, { payload }: PayloadAction<Question[]>) => {
      state.allQuestions = payload;
    },
    setCurrentQuestions: {
      // The random order is drawn from a seed carried by the action, so the reducer stays pure.
      prepare: (ids: RecordId[], random: RandomSource = Math.random) => ({
        payload: ids,
        meta: { seed: drawSeed(random) },
      }),
      reducer: (state, action: PayloadAction<RecordId[], string, { seed: number }>) => {
        const random = seededRandom(action.meta.seed);
        const wanted = new Set(action.payload);
        const quiz = state.allQuestions
          .filter((q) => wanted.has(q.id))
          .map((q): QuizQuestion => ({
            ...q,
            responseOptions: shuffle(q.responseOptions, random).map((o) => ({
              ...o,
              isSelected: false,
            })),
          }));
        state.currentQuestions = shuffle(quiz, random);
      },
    },
    setResponseSelected: (state, { payload }: PayloadAction<ResponseSelectedPayload>) => {
      const question = state.currentQuestions[payload.questionIdx];
      if (!question) return;
      question.responseOptions.forEach((option, idx) => {
        option.isSelected = idx === payload.responseIdx;
      });
    },
    addAnsweredQuestions: (state, { payload }: PayloadAction<AnsweredQuestion[]>) => {
      state.questionsAnswered.push(...payload.map((r) => r.questionId));
      state.missedQuestions.push(...payload.filter((r) => !r.isCorrect).map((r) => r.questionId));
    },
    // The end of a review run: what is still not answered right stays missed, each once.
    updateMissedQuestions: (state) => {
      state.missedQuestions = state.currentQuestions
        .filter((q) => !q.responseOptions.some((o) => o.isSelected && o.isCorrect))
        .map((q) => q.id);
      state.currentQuestions = [];
    },
    setTestEndTimestamp: (state, { payload }: PayloadAction<number>) => {
      state.testEndTimestamp = payload;
    },
  },
  selectors: {
    selectAllQuestions: (state) => state.allQuestions,
    selectCurrentQuestions: (state) => state.currentQuestions,
    selectQuestionsAnswered: (state) => state.questionsAnswered,
    selectMissedQuestions: (state) => state.missedQuestions,
    selectTestEndTimestamp: (state) => state.testEndTimestamp,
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

export const questionsActions = questionsSlice.actions;
export const questionsReducer = questionsSlice.reducer;
export const questionsSelectors = questionsSlice.selectors;
export default questionsSlice;
