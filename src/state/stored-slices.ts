import { cardsFromList, cardsToList, initialCardsState, type CardsState } from "./cards-slice";
import { isStoredCard } from "./memory-card";
import { is, type SliceSchemas, type StoredSliceValue } from "./persistence/slice-schema";
import { APPEARANCES, initialPreferencesState, parseTimeOfDay } from "./preferences-slice";
import { initialPlanState } from "./plan-slice";
import { initialProgressState } from "./progress-slice";
import { initialQuestionsState, type QuizQuestion } from "./questions-slice";
import { initialRestoreUndoState } from "./restore-undo-slice";
import { initialRunState } from "./run-slice";
import { initialSavedState } from "./saved-slice";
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

const isGoalDay = (d: unknown) =>
  is.record(d) &&
  typeof (d as { day?: unknown }).day === "string" &&
  ((d as { goal?: unknown }).goal === null || is.count((d as { goal?: unknown }).goal)) &&
  is.count((d as { done?: unknown }).done);

const isText = (v: unknown) => typeof v === "string";

type StoredQuizQuestion = Omit<QuizQuestion, "responseOptions"> & {
  responseOptions: { text: string; isCorrect: boolean }[];
};

const unselected = new WeakMap<QuizQuestion, StoredQuizQuestion>();

/** A quiz question without its selection, which an answer changes and the record never does. */
function withoutSelection(question: QuizQuestion): StoredQuizQuestion {
  let stored = unselected.get(question);
  if (!stored) {
    stored = {
      ...question,
      responseOptions: question.responseOptions.map(({ isSelected: _, ...option }) => option),
    };
    unselected.set(question, stored);
  }
  return stored;
}

/**
 * The quiz as stored: its records, which stay as they were drawn, and apart from them the option
 * selected in each question (by question id), so that pressing an answer rewrites only that small
 * record. A damaged chunk of the records costs its questions, never another's selection.
 */
function splitSelections({ currentQuestions, ...rest }: StoredSliceValue): StoredSliceValue {
  const quiz = currentQuestions as QuizQuestion[];
  const currentSelections: Record<string, number> = {};
  for (const question of quiz) {
    const selected = question.responseOptions.findIndex((o) => o.isSelected);
    if (selected >= 0) currentSelections[question.id] = selected;
  }
  return { ...rest, currentQuestions: quiz.map(withoutSelection), currentSelections };
}

function joinSelections({ currentSelections, ...rest }: StoredSliceValue): StoredSliceValue {
  const selections = is.record(currentSelections)
    ? (currentSelections as Record<string, unknown>)
    : {};
  const quiz = (rest.currentQuestions ?? []) as StoredQuizQuestion[];
  return {
    ...rest,
    currentQuestions: quiz.map((question) => ({
      ...question,
      responseOptions: question.responseOptions.map((option, idx) => ({
        ...option,
        isSelected: selections[question.id] === idx,
      })),
    })),
  };
}

/**
 * The stored shape of each slice. A change of a slice's stored fields raises its version and adds
 * the step from the version before; fields an older image lacks take their initial values.
 */
export const STORED_SLICES: SliceSchemas = {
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
    version: 4,
    steps: {
      // 2: the quiz's selections are stored apart from its records.
      1: (questions) =>
        is.records(questions.currentQuestions) ? splitSelections(questions) : questions,
      // 3: the bank is no longer stored (it is taken from the app at every start).
      2: ({ allQuestions: _bank, ...questions }) => questions,
      // 4: a test can be paused; images before it hold a running clock.
      3: (questions) => ({ ...questions, testPausedAt: null }),
    },
    encode: ({ allQuestions: _bank, ...questions }) => splitSelections(questions),
    // The run's questions are copies of the bank's as they were drawn, the largest part of the
    // image: kept once. A lost chunk costs the run in progress those questions; the learner's
    // answers and selections, like every record, have two copies.
    singleCopy: ["currentQuestions"],
    decode: joinSelections,
    initial: initialQuestionsState,
    // A record that cannot be read costs that record alone, not its list. (An answer left out of
    // the answered list shifts which result the answers before it line up with; the results are
    // a tally, and the answers themselves are kept.)
    items: { questionsAnswered: isText, missedQuestions: isText },
    checks: {
      currentQuestions: is.records,
      questionsAnswered: is.texts,
      missedQuestions: is.texts,
      testEndTimestamp: is.timeOrNull,
      testPausedAt: is.timeOrNull,
      currentSelections: is.record,
    },
  },
  data: {
    // The content itself is handed over by the content gate: a field missing here stays missing
    // until then, rather than taking an empty initial value.
    version: 2,
    steps: {
      // 2: the digest of the content, compared by the content gate. Images before it held the
      // content of their version only; an empty digest has it handed over again.
      1: (data) => ({ contentDigest: "", ...data }),
    },
    checks: { appVersion: is.text, contentDigest: is.text },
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
    version: 1,
    initial: initialTestHistoryState,
    items: { results: isTestResult },
    checks: { results: is.records },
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
