import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

import type { RecordId } from "@/content/types";

import { questionsActions } from "./questions-slice";

/**
 * What the learner's progress needs beyond the answer lists of the quiz state.
 *
 * `answerResults` holds whether each recorded answer was right, in recording order. It grows with
 * `questions.questionsAnswered` in the same action, so its last entry belongs to that list's last
 * entry. Images stored before it existed restore without this slice: their earlier answers have no
 * result here and are judged by the missed list instead (see mastery).
 */
export type ProgressState = {
  answerResults: boolean[];
  /**
   * the option chosen in each recorded answer (`optionKey` of its text), "" where none was chosen,
   * null where it is not known (answers recorded before choices were kept); grows with
   * `answerResults`, so the two end together
   */
  answerChoices: (string | null)[];
  /** the learner's calendar days with study, YYYY-MM-DD in their time zone, ascending, each once */
  studyDays: string[];
  /**
   * the level the practice run in progress was drawn from, null for a quick run over everything;
   * kept with the run, which a learner can take up again after a restart
   */
  practiceLevelId: RecordId | null;
};

export const initialProgressState: ProgressState = {
  answerResults: [],
  answerChoices: [],
  studyDays: [],
  practiceLevelId: null,
};

function addStudyDay(days: string[], day: string) {
  const last = days[days.length - 1];
  if (last === day) return;
  // Days arrive in order unless the clock was set back; such a day still goes in its place.
  if (last === undefined || last < day) days.push(day);
  else if (!days.includes(day)) {
    days.push(day);
    days.sort();
  }
}

const progressSlice = createSlice({
  name: "progress",
  initialState: initialProgressState,
  reducers: {
    setPracticeLevel: (state, { payload }: PayloadAction<RecordId | null>) => {
      state.practiceLevelId = payload;
    },
    /** A day the learner studied without recording answers (a review run). */
    recordStudyDay: (state, { payload }: PayloadAction<string>) => {
      addStudyDay(state.studyDays, payload);
    },
  },
  extraReducers: (builder) => {
    builder.addCase(questionsActions.addAnsweredQuestions, (state, { payload, meta }) => {
      if (payload.length === 0) return;
      state.answerResults.push(...payload.map((record) => record.isCorrect));
      state.answerChoices.push(...payload.map((record) => record.choice ?? null));
      addStudyDay(state.studyDays, meta.studyDay);
    });
  },
  selectors: {
    selectAnswerResults: (state) => state.answerResults,
    selectAnswerChoices: (state) => state.answerChoices,
    selectStudyDays: (state) => state.studyDays,
    selectPracticeLevelId: (state) => state.practiceLevelId,
  },
});

export const progressActions = progressSlice.actions;
export const progressReducer = progressSlice.reducer;
export const { selectAnswerResults, selectAnswerChoices, selectStudyDays, selectPracticeLevelId } =
  progressSlice.selectors;
