import { createSelector, createSlice, type PayloadAction } from "@reduxjs/toolkit";

import { shuffle, type RandomSource } from "@/content/select";
import type { AnswerOption, Question, RecordId } from "@/content/types";

import { localDay } from "@/calendar/calendar-day";

export type QuizOption = AnswerOption & { isSelected: boolean };
/** A question of the quiz as the screens draw it: the bank's record, its options in quiz order. */
export type QuizQuestion = Omit<Question, "responseOptions" | "frame"> & {
  responseOptions: QuizOption[];
  /** marked by the learner to come back to during a test; absent means not flagged */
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

/**
 * What the learner did: the quiz of the run (which bank questions, in which order, each with its
 * own option order, and what was chosen), the answers and misses recorded, the test's deadline.
 * The questions themselves are the bank's, which ships with the app and is never held here.
 */
export type QuestionsState = {
  /** the quiz in progress or last finished, in quiz order; a question's position is its index */
  currentQuestionIds: RecordId[];
  /**
   * each quiz question's options, by question id: the bank option indexes in the order the
   * learner sees them (empty: in bank order, once the stored order was lost). Kept by id, like the
   * choices, so that nothing read back can pair a choice with another question's order.
   */
  currentOptionOrders: Record<RecordId, number[]>;
  /** the option chosen in each quiz question, by question id, as a position in its quiz order */
  currentSelections: Record<RecordId, number>;
  /** quiz questions flagged during a test, in the order flagged */
  flaggedQuestionIds: RecordId[];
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
  currentQuestionIds: [],
  currentOptionOrders: {},
  currentSelections: {},
  flaggedQuestionIds: [],
  questionsAnswered: [],
  missedQuestions: [],
  testEndTimestamp: null,
  testPausedAt: null,
};

/**
 * The learner's calendar day (YYYY-MM-DD, device time zone) on which answers were given, and the
 * moment (ms since 1970) their review schedule counts from.
 */
export type StudyDayMeta = {
  studyDay: string;
  at: number;
  /** the answers were given in a practice run (its accuracy is charted day by day) */
  isPractice?: boolean;
};

export type ResponseSelectedPayload = { questionIdx: number; responseIdx: number };
export type QuestionFlaggedPayload = { questionIdx: number; isFlagged: boolean };
/** Whether a drawn quiz is shuffled or keeps the order its ids were given in. */
export type QuizOrder = "shuffled" | "as-given";
/** A drawn quiz: the questions in quiz order and each one's option order. */
export type DrawnQuiz = { questionIds: RecordId[]; optionOrders: Record<RecordId, number[]> };
/**
 * The end of a review run: the questions it still leaves missed, in run order, and the questions
 * it was drawn from when narrowed to one section (null for the whole missed list).
 */
export type ReviewEndPayload = { stillMissed: RecordId[]; scope: readonly RecordId[] | null };

/**
 * Draws a quiz from the bank: every bank question named in `ids` (once, however often named; ids
 * the bank lacks give nothing), in a random order or the order given, each with its options in a
 * random order.
 */
export function drawQuiz(
  ids: readonly RecordId[],
  bank: readonly Question[],
  random: RandomSource = Math.random,
  order: QuizOrder = "shuffled",
): DrawnQuiz {
  const wanted = new Set(ids);
  const drawn = bank
    .filter((question) => wanted.has(question.id))
    .map((question) => ({
      id: question.id,
      order: shuffle(
        question.responseOptions.map((_, idx) => idx),
        random,
      ),
    }));
  let quiz = drawn;
  if (order === "as-given") {
    const at = new Map(ids.map((id, i) => [id, i]));
    quiz = [...drawn].sort((x, y) => at.get(x.id)! - at.get(y.id)!);
  } else quiz = shuffle(drawn, random);
  return {
    questionIds: quiz.map((q) => q.id),
    optionOrders: Object.fromEntries(quiz.map((q) => [q.id, q.order])),
  };
}

const questionsSlice = createSlice({
  name: "questions",
  initialState: initialQuestionsState,
  reducers: {
    setCurrentQuestions: {
      // The draw happens as the action is made, so the reducer only keeps what was drawn. A run of
      // due reviews keeps the order it was drawn in, most overdue first, so a learner who stops
      // early has reviewed the ones that needed it most; any other run is shuffled.
      prepare: (
        ids: readonly RecordId[],
        bank: readonly Question[],
        random: RandomSource = Math.random,
        order: QuizOrder = "shuffled",
      ) => ({ payload: drawQuiz(ids, bank, random, order) }),
      reducer: (state, { payload }: PayloadAction<DrawnQuiz>) => {
        state.currentQuestionIds = payload.questionIds;
        state.currentOptionOrders = payload.optionOrders;
        state.currentSelections = {};
        state.flaggedQuestionIds = [];
      },
    },
    setResponseSelected: (state, { payload }: PayloadAction<ResponseSelectedPayload>) => {
      const id = state.currentQuestionIds[payload.questionIdx];
      if (id === undefined) return;
      // A question without an order (it was lost) shows its options in bank order.
      const options = state.currentOptionOrders[id]?.length || Infinity;
      const { responseIdx } = payload;
      // An index that names no option leaves the question with none selected.
      if (Number.isInteger(responseIdx) && responseIdx >= 0 && responseIdx < options) {
        state.currentSelections[id] = responseIdx;
      } else delete state.currentSelections[id];
    },
    setQuestionFlagged: (state, { payload }: PayloadAction<QuestionFlaggedPayload>) => {
      const id = state.currentQuestionIds[payload.questionIdx];
      if (id === undefined) return;
      const isFlagged = state.flaggedQuestionIds.includes(id);
      if (isFlagged === payload.isFlagged) return;
      if (payload.isFlagged) state.flaggedQuestionIds.push(id);
      else state.flaggedQuestionIds = state.flaggedQuestionIds.filter((x) => x !== id);
    },
    addAnsweredQuestions: {
      // The learner's calendar day is fixed when the answers are given, so the study streak
      // follows the day they studied on wherever the image is read later.
      prepare: (
        records: AnsweredQuestion[],
        at: number = Date.now(),
        { isPractice = false }: { isPractice?: boolean } = {},
      ) => ({
        payload: records,
        meta: { studyDay: localDay(at), at, ...(isPractice && { isPractice }) },
      }),
      reducer: (state, { payload }: PayloadAction<AnsweredQuestion[], string, StudyDayMeta>) => {
        state.questionsAnswered.push(...payload.map((r) => r.questionId));
        state.missedQuestions.push(...payload.filter((r) => !r.isCorrect).map((r) => r.questionId));
      },
    },
    /**
     * The end of a review run: what is still not answered right stays missed, each once, in run
     * order. A run drawn from part of the list (one section) names the questions it was drawn
     * from; missed entries outside them stay as they were. Which answers were right is the bank's
     * to say, so the caller works it out (see `selectStillMissedIds`).
     */
    updateMissedQuestions: (state, { payload }: PayloadAction<ReviewEndPayload>) => {
      const inScope = payload.scope ? new Set(payload.scope) : null;
      const outsideRun = inScope ? state.missedQuestions.filter((id) => !inScope.has(id)) : [];
      state.missedQuestions = [...outsideRun, ...payload.stillMissed];
      state.currentQuestionIds = [];
      state.currentOptionOrders = {};
      state.currentSelections = {};
      state.flaggedQuestionIds = [];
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
    selectCurrentQuestionIds: (state) => state.currentQuestionIds,
    selectQuizLength: (state) => state.currentQuestionIds.length,
    selectQuestionsAnswered: (state) => state.questionsAnswered,
    selectMissedQuestions: (state) => state.missedQuestions,
    selectTestEndTimestamp: (state) => state.testEndTimestamp,
    selectTestPausedAt: (state) => state.testPausedAt,
  },
});

type WithQuestions = { questions: QuestionsState };
/** The bank the quiz is drawn from; null while it loads. */
export type Bank = readonly Question[] | null;

const bankIndexes = new WeakMap<readonly Question[], ReadonlyMap<RecordId, Question>>();

/** The bank's questions by id, built once per bank (the bank is never changed in place). */
export function questionsById(bank: readonly Question[]): ReadonlyMap<RecordId, Question> {
  let index = bankIndexes.get(bank);
  if (!index) {
    index = new Map(bank.map((question) => [question.id, question]));
    bankIndexes.set(bank, index);
  }
  return index;
}

/**
 * The bank options in `order`; options the order does not name (a question that gained one since
 * the quiz was drawn) follow in bank order, and indexes the question no longer has are skipped.
 * Without an order (lost to damage) the options stand in bank order.
 */
function optionsInOrder(question: Question, order: readonly number[] | undefined): AnswerOption[] {
  const options = question.responseOptions;
  if (!order) return options;
  const used = new Set<number>();
  const ordered: AnswerOption[] = [];
  for (const idx of order) {
    const option = options[idx];
    if (option && !used.has(idx)) {
      used.add(idx);
      ordered.push(option);
    }
  }
  options.forEach((option, idx) => {
    if (!used.has(idx)) ordered.push(option);
  });
  return ordered;
}

type QuizQuestionInputs = {
  question: Question;
  order: readonly number[] | undefined;
  selected: number | undefined;
  isFlagged: boolean;
};
// The last quiz question made from each bank question, so an unchanged one keeps its identity and
// a screen showing it is not drawn again when another question of the run is answered.
const made = new WeakMap<Question, { inputs: QuizQuestionInputs; value: QuizQuestion }>();

function quizQuestionOf(inputs: QuizQuestionInputs): QuizQuestion {
  const last = made.get(inputs.question);
  if (
    last &&
    last.inputs.order === inputs.order &&
    last.inputs.selected === inputs.selected &&
    last.inputs.isFlagged === inputs.isFlagged
  ) {
    return last.value;
  }
  const { frame: _frame, responseOptions, ...rest } = inputs.question;
  void responseOptions;
  const value: QuizQuestion = {
    ...rest,
    responseOptions: optionsInOrder(inputs.question, inputs.order).map((option, idx) => ({
      ...option,
      isSelected: idx === inputs.selected,
    })),
    ...(inputs.isFlagged ? { isFlagged: true } : {}),
  };
  made.set(inputs.question, { inputs, value });
  return value;
}

/**
 * The quiz question at `questionIdx`, or undefined when there is none there, its question has left
 * the bank, or the bank has not loaded yet.
 */
export const selectQuizQuestion = (
  state: WithQuestions,
  bank: Bank,
  questionIdx: number,
): QuizQuestion | undefined => {
  if (!bank || !Number.isInteger(questionIdx)) return undefined;
  const { currentQuestionIds, currentOptionOrders, currentSelections, flaggedQuestionIds } =
    state.questions;
  const id = currentQuestionIds[questionIdx];
  const question = id === undefined ? undefined : questionsById(bank).get(id);
  if (!question || id === undefined) return undefined;
  return quizQuestionOf({
    question,
    order: currentOptionOrders[id],
    selected: currentSelections[id],
    isFlagged: flaggedQuestionIds.includes(id),
  });
};

/**
 * The quiz in quiz order, each question with its options in quiz order and the learner's choice
 * marked (`isSelected`), as the screens have always read it. Questions the bank no longer has are
 * left out; the list is empty while the bank loads.
 */
export const selectCurrentQuestions = createSelector(
  [
    (state: WithQuestions) => state.questions.currentQuestionIds,
    (state: WithQuestions) => state.questions.currentOptionOrders,
    (state: WithQuestions) => state.questions.currentSelections,
    (state: WithQuestions) => state.questions.flaggedQuestionIds,
    (_: WithQuestions, bank: Bank) => bank,
  ],
  (ids, orders, selections, flagged, bank): QuizQuestion[] => {
    if (!bank) return [];
    const byId = questionsById(bank);
    const isFlagged = new Set(flagged);
    return ids.flatMap((id) => {
      const question = byId.get(id);
      if (!question) return [];
      const order = orders[id];
      const selected = selections[id];
      return [quizQuestionOf({ question, order, selected, isFlagged: isFlagged.has(id) })];
    });
  },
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

/** The first selected option of the quiz question at `questionIdx`, or undefined. */
export const getSelectedResponseForQuestionSelector = (
  state: WithQuestions,
  questionIdx: number,
  bank: Bank,
): QuizOption | undefined =>
  selectQuizQuestion(state, bank, questionIdx)?.responseOptions.find((o) => o.isSelected);

/** Whether the learner has chosen an option in the quiz question at `questionIdx`. */
export const selectIsAnswered = (state: WithQuestions, questionIdx: number): boolean => {
  const id = state.questions.currentQuestionIds[questionIdx];
  return id !== undefined && state.questions.currentSelections[id] !== undefined;
};

/** The quiz's questions not answered right, in quiz order: what a review run leaves missed. */
export function selectStillMissedIds(state: WithQuestions, bank: Bank): RecordId[] {
  const right = new Set(
    selectCurrentQuestions(state, bank)
      .filter((q) => q.responseOptions.some((o) => o.isSelected && o.isCorrect))
      .map((q) => q.id),
  );
  return state.questions.currentQuestionIds.filter((id) => !right.has(id));
}

export const questionsActions = questionsSlice.actions;
export const questionsReducer = questionsSlice.reducer;
export const {
  selectCurrentQuestionIds,
  selectQuizLength,
  selectQuestionsAnswered,
  selectMissedQuestions,
  selectTestEndTimestamp,
  selectTestPausedAt,
} = questionsSlice.selectors;
export default questionsSlice;
