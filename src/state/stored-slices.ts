import type { Question, RecordId } from "@/content/types";

import { cardsFromList, cardsToList, initialCardsState, type CardsState } from "./cards-slice";
import { isStoredCard } from "./memory-card";
import { isPlainObject } from "./persistence/image-layout";
import { is, type SliceSchemas, type StoredSliceValue } from "./persistence/slice-schema";
import { APPEARANCES, initialPreferencesState, parseTimeOfDay } from "./preferences-slice";
import { initialPlanState } from "./plan-slice";
import { initialProgressState } from "./progress-slice";
import { initialQuestionsState, questionsById, type QuestionsState } from "./questions-slice";
import { initialRestoreUndoState } from "./restore-undo-slice";
import type { RootState } from "./root-reducer";
import { initialRunState } from "./run-slice";
import { initialSavedState } from "./saved-slice";
import { packTestReviews, unpackTestReviews } from "./test-review-codec";
import { initialTestHistoryState, type TestResult } from "./test-history-slice";
import { initialUserState } from "./user-slice";

const isTestSection = (v: unknown) =>
  is.record(v) &&
  typeof (v as { categoryId?: unknown }).categoryId === "string" &&
  is.count((v as { asked?: unknown }).asked) &&
  is.count((v as { correct?: unknown }).correct);

/** A recorded test result that the progress page and the history can draw. */
function isTestResult(v: unknown): boolean {
  if (!is.record(v)) return false;
  const r = v as Partial<Record<keyof TestResult, unknown>>;
  return (
    Number.isFinite(r.finishedAt) &&
    is.count(r.durationMs) &&
    is.count(r.questionCount) &&
    is.count(r.correctCount) &&
    is.count(r.unansweredCount) &&
    is.flag(r.isTimeUp) &&
    Array.isArray(r.sections) &&
    r.sections.every(isTestSection)
  );
}

type StoredGoalDay = { day?: unknown; goal?: unknown; done?: unknown } & {
  practiced?: unknown;
  practicedRight?: unknown;
};

const isGoalDay = (v: unknown) => {
  if (!is.record(v)) return false;
  const d = v as StoredGoalDay;
  return (
    typeof d.day === "string" &&
    (d.goal === null || is.count(d.goal)) &&
    is.count(d.done) &&
    // kept since practice accuracy is charted; never more right than given
    (d.practiced === undefined || is.count(d.practiced)) &&
    (d.practicedRight === undefined ||
      (is.count(d.practicedRight) &&
        (d.practicedRight as number) <= ((d.practiced as number | undefined) ?? 0)))
  );
};

const isText = (v: unknown) => typeof v === "string";

/**
 * The slices that are never stored: the user-service client's request bookkeeping is rebuilt at
 * each start, and the session holds what only one start of the app needs.
 */
export const UNSAVED_SLICES = ["api", "session"] as const satisfies readonly (keyof RootState)[];
export type UnsavedSlice = (typeof UNSAVED_SLICES)[number];
/** The state as it is stored. */
export type StoredState = Omit<RootState, UnsavedSlice>;

/** What the steps from older stored shapes may need: the built-in questions, when they loaded. */
export type StepContext = { bank: readonly Question[] | null };

type OldOption = { text?: unknown; isCorrect?: unknown; isSelected?: unknown };
type OldQuizQuestion = { id?: unknown; responseOptions?: unknown; isFlagged?: unknown };

const optionsOf = (question: OldQuizQuestion): OldOption[] =>
  Array.isArray(question.responseOptions) ? question.responseOptions.filter(isPlainObject) : [];

/**
 * Quizzes were once stored as copies of their questions, the choice written into each option:
 * the choices go apart from the copies, by question id, as the quiz's position of the option.
 */
function splitSelections({ currentQuestions, ...rest }: StoredSliceValue): StoredSliceValue {
  const quiz = (currentQuestions as OldQuizQuestion[]).filter(isPlainObject);
  const currentSelections: Record<string, number> = {};
  for (const question of quiz) {
    const selected = optionsOf(question).findIndex((o) => o.isSelected === true);
    if (selected >= 0 && typeof question.id === "string") currentSelections[question.id] = selected;
  }
  return {
    ...rest,
    currentQuestions: quiz.map((question) => ({
      ...question,
      responseOptions: optionsOf(question).map(({ isSelected: _, ...option }) => option),
    })),
    currentSelections,
  };
}

/**
 * The bank option indexes of a quiz copy's options, in the copy's order, or null when the bank's
 * question no longer has exactly those options (its content changed since the quiz was drawn).
 */
function optionOrderOf(copy: OldQuizQuestion, question: Question): number[] | null {
  const options = optionsOf(copy);
  if (options.length !== question.responseOptions.length) return null;
  const used = new Set<number>();
  const order: number[] = [];
  for (const option of options) {
    const idx = question.responseOptions.findIndex(
      (o, i) => !used.has(i) && o.text === option.text && o.isCorrect === option.isCorrect,
    );
    if (idx < 0) return null;
    used.add(idx);
    order.push(idx);
  }
  return order;
}

/**
 * A quiz stored as copies of its questions, as ids of the bank with each one's option order. A
 * question the bank no longer has cannot be shown and leaves the quiz. A choice is kept where the
 * options are the bank's own, in the order the learner saw them; where the question changed since
 * (or the questions could not be loaded), it is drawn in bank order and its choice is dropped,
 * since it would stand for another option.
 */
function quizOfCopies(
  copies: readonly OldQuizQuestion[],
  selections: Readonly<Record<string, unknown>>,
  bank: readonly Question[] | null,
): Pick<
  QuestionsState,
  "currentQuestionIds" | "currentOptionOrders" | "currentSelections" | "flaggedQuestionIds"
> {
  const byId = bank ? questionsById(bank) : null;
  const quiz = {
    currentQuestionIds: [] as RecordId[],
    currentOptionOrders: {} as Record<RecordId, number[]>,
    currentSelections: {} as Record<RecordId, number>,
    flaggedQuestionIds: [] as RecordId[],
  };
  const seen = new Set<RecordId>();
  for (const copy of copies) {
    const id = copy.id;
    if (typeof id !== "string" || seen.has(id)) continue;
    const question = byId?.get(id);
    if (byId && !question) continue;
    seen.add(id);
    const order = question ? optionOrderOf(copy, question) : null;
    quiz.currentQuestionIds.push(id);
    if (order) quiz.currentOptionOrders[id] = order;
    else if (question) quiz.currentOptionOrders[id] = question.responseOptions.map((_, i) => i);
    const selected = selections[id];
    if (order && Number.isInteger(selected) && (selected as number) >= 0) {
      if ((selected as number) < order.length) quiz.currentSelections[id] = selected as number;
    }
    if (copy.isFlagged === true) quiz.flaggedQuestionIds.push(id);
  }
  return quiz;
}

/**
 * The quiz's fields as they agree with each other: orders, choices and flags of questions in the
 * quiz only, and no choice without the order it is a position in. A question whose order was lost
 * shows its options in bank order from now on (an empty order), where its old choice would stand
 * for another option: the choice goes, and one made after the restore is kept.
 */
function settleQuiz(questions: StoredSliceValue): StoredSliceValue {
  // A backup holds no quiz at all.
  if (!("currentQuestionIds" in questions)) return questions;
  const ids = new Set(questions.currentQuestionIds as RecordId[]);
  const orders = (questions.currentOptionOrders ?? {}) as Record<RecordId, number[]>;
  const selections = (questions.currentSelections ?? {}) as Record<RecordId, number>;
  const keep = <T>(record: Record<RecordId, T>, also: (id: RecordId) => boolean = () => true) =>
    Object.fromEntries(Object.entries(record).filter(([id]) => ids.has(id) && also(id)));
  const kept: Record<RecordId, number[]> = {};
  for (const id of ids) kept[id] = orders[id] ?? [];
  return {
    ...questions,
    currentOptionOrders: kept,
    currentSelections: keep(selections, (id) => orders[id] !== undefined),
    flaggedQuestionIds: ((questions.flaggedQuestionIds ?? []) as RecordId[]).filter((id) =>
      ids.has(id),
    ),
  };
}

const isOptionOrders = (v: unknown) =>
  isPlainObject(v) &&
  Object.values(v).every((order) => Array.isArray(order) && order.every(is.count));
const isSelections = (v: unknown) => isPlainObject(v) && Object.values(v).every(is.count);

/**
 * The stored shape of each slice. A change of a slice's stored fields raises its version and adds
 * the step from the version before; fields an older image lacks take their initial values.
 */
export const STORED_SLICES: SliceSchemas<StoredState, StepContext> = {
  user: {
    version: 1,
    initial: initialUserState,
    checks: {
      id: is.text,
      pushToken: is.textOrNull,
      testDate: is.textOrNull,
      timezone: is.text,
      startedPracticeFlowCount: is.count,
      hasCompletedPushPermsOnboarding: is.flag,
      hasAskedForPushPermission: is.flag,
      hasAskedForReview: is.flag,
      hasAskedForWrittenReview: is.flag,
    },
  },
  questions: {
    version: 5,
    steps: {
      // 2: the quiz's choices are stored apart from its copies of the questions.
      1: (questions) =>
        is.records(questions.currentQuestions) ? splitSelections(questions) : questions,
      // 3: the bank is no longer stored (it is taken from the app at every start).
      2: ({ allQuestions: _bank, ...questions }) => questions,
      // 4: a test can be paused; images before it hold a running clock.
      3: (questions) => ({ ...questions, testPausedAt: null }),
      // 5: the quiz names the bank's questions instead of holding copies of them.
      4: ({ currentQuestions, currentSelections, ...questions }, context) => ({
        ...questions,
        ...quizOfCopies(
          is.records(currentQuestions) ? (currentQuestions as OldQuizQuestion[]) : [],
          isPlainObject(currentSelections) ? currentSelections : {},
          context?.bank ?? null,
        ),
      }),
    },
    initial: initialQuestionsState,
    settle: settleQuiz,
    // A record that cannot be read costs that record alone, not its list. (An answer left out of
    // the answered list shifts which result the answers before it line up with; the results are
    // a tally, and the answers themselves are kept.)
    items: {
      currentQuestionIds: isText,
      flaggedQuestionIds: isText,
      questionsAnswered: isText,
      missedQuestions: isText,
    },
    checks: {
      currentQuestionIds: is.texts,
      currentOptionOrders: isOptionOrders,
      currentSelections: isSelections,
      flaggedQuestionIds: is.texts,
      questionsAnswered: is.texts,
      missedQuestions: is.texts,
      testEndTimestamp: is.timeOrNull,
      testPausedAt: is.timeOrNull,
    },
  },
  progress: {
    version: 2,
    steps: {
      // 2: the option chosen in each answer. Answers recorded before have no choice kept: the
      // list ends with the answer list, so they are simply not reached, rather than guessed.
      1: (progress) => ({ ...progress, answerChoices: [] }),
    },
    initial: initialProgressState,
    items: { studyDays: isText },
    checks: {
      answerResults: (v) => Array.isArray(v) && v.every((x) => typeof x === "boolean"),
      answerChoices: (v) => Array.isArray(v) && v.every((x) => x === null || typeof x === "string"),
      studyDays: is.texts,
      practiceLevelId: is.textOrNull,
    },
  },
  run: {
    // Images from before runs were kept have none: the quiz they hold belongs to no flow, so it
    // is shown as before and never offered to continue.
    version: 1,
    initial: initialRunState,
    checks: {
      kind: (v) => v === null || v === "practice" || v === "test" || v === "review",
      status: (v) => v === "open" || v === "finished" || v === "left",
      position: is.count,
    },
  },
  testHistory: {
    version: 2,
    steps: {
      // 2: the kept reviews name their questions through one list of ids (see the codec).
      1: packTestReviews,
    },
    initial: initialTestHistoryState,
    items: { results: isTestResult },
    checks: { results: is.records },
    encode: packTestReviews,
    decode: unpackTestReviews,
  },
  preferences: {
    // Images from before these settings have no such slice: no reminder, the light look.
    version: 1,
    initial: initialPreferencesState,
    checks: {
      isStudyReminderOn: is.flag,
      studyReminderTime: (v) => parseTimeOfDay(v) !== null,
      appearance: (v) => (APPEARANCES as readonly unknown[]).includes(v),
    },
  },
  cards: {
    // Images from before cards were kept have none: the cards are made from their answer records
    // as they are restored (see the cards slice).
    version: 1,
    initial: initialCardsState,
    checks: {
      // the stored list, whose unreadable entries the decoding drops one by one; or, in a backup,
      // which holds the cards as the state does, a record of readable cards only
      cards: (v) =>
        Array.isArray(v) || (is.record(v) && Object.values(v as object).every(isStoredCard)),
      hinted: is.texts,
    },
    items: { hinted: isText },
    // A card is the schedule worked out from the learner's answers, which keep their two copies;
    // the cards, one per question answered, would double the image: kept once. A lost chunk costs
    // its few questions their schedule, and each starts a new card at its next answer.
    singleCopy: ["cards"],
    // A learner who has seen the bank has a card per question: in chunks of 32 (2 KB) a start
    // reads a few dozen entries rather than hundreds, and an answer still rewrites one chunk.
    chunkSize: { cards: 32 },
    encode: ({ cards, ...rest }) => ({
      ...rest,
      cards: cardsToList(cards as CardsState["cards"]),
    }),
    decode: ({ cards, ...rest }) => ({ ...rest, cards: cardsFromList(cards) }),
  },
  restoreUndo: {
    // Images from before restores could be undone have nothing to bring back.
    version: 1,
    initial: initialRestoreUndoState,
    checks: {
      keptAt: is.timeOrNull,
      slices: (v) => v === null || (is.record(v) && Object.values(v as object).every(is.record)),
    },
  },
  saved: {
    version: 1,
    initial: initialSavedState,
    items: { ids: isText },
    checks: { ids: is.texts },
  },
  plan: {
    version: 1,
    initial: initialPlanState,
    items: { goalDays: isGoalDay },
    checks: {
      dailyGoal: (v) => Number.isInteger(v) && (v as number) > 0,
      goalDays: (v) => Array.isArray(v) && v.every(isGoalDay),
      practiceKind: (v) => v === null || v === "weak-spots" || v === "due" || v === "custom",
      practiceEndsAt: is.timeOrNull,
    },
  },
};
