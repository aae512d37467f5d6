/*
 * Tests the quiz state as a reducer plus selectors that join it with a question bank. State holds
 * only ids, option orders, selections and flags, so a test folds actions into a state with `run`
 * and reads the result through `quizOf` and the fixture bank. Draws are random: assertions either
 * ignore order or look positions up in the drawn quiz. Later groups cover the missed list after a
 * review run, object identity between reads, and the arithmetic of a paused test clock.
 */
import { FIXTURE_QUESTIONS } from "@/content/fixtures";

import type { Question } from "@/content/types";

import {
  getSelectedResponseForQuestionSelector,
  initialQuestionsState,
  questionsActions as q,
  questionsReducer,
  selectCurrentQuestions,
  selectQuizQuestion,
  selectStillMissedIds,
  testTimeLeft,
  type QuestionsState,
} from "./questions-slice";
import { STORED_SLICES } from "./stored-slices";
import { upgradeSlice } from "./persistence";

const [A, B, C] = FIXTURE_QUESTIONS.map((question) => question.id) as [string, string, string];
const GONE = "recGONE000000000";
const BANK = FIXTURE_QUESTIONS;
/**
 * Folds the actions over `from` and returns the last state. The reducer leaves `from` unchanged,
 * so a test can go on from one state in several directions and compare before with after.
 */
const run = (actions: Parameters<typeof questionsReducer>[1][], from = initialQuestionsState) =>
  actions.reduce(questionsReducer, from);
/** The quiz as the screens read it. */
const quizOf = (questions: QuestionsState, bank: readonly Question[] = BANK) =>
  selectCurrentQuestions({ questions }, bank);

/** Index of the option with the given correctness in quiz question `idx`. */
const optionIdx = (state: QuestionsState, idx: number, isCorrect: boolean) =>
  quizOf(state)[idx]!.responseOptions.findIndex((o) => o.isCorrect === isCorrect);

describe("setCurrentQuestions", () => {
  it.each([
    { name: "ids in any order give bank questions", ids: [C, A], expected: [A, C] },
    { name: "a repeated id gives its question once", ids: [B, B], expected: [B] },
    { name: "ids not in the bank give nothing", ids: ["recNOPE000000000", A], expected: [A] },
    { name: "no bank ids give an empty quiz", ids: ["recNOPE000000000"], expected: [] },
  ])("$name", ({ ids, expected }) => {
    const state = run([q.setCurrentQuestions(ids, BANK)]);
    // Both sides are sorted because the quiz order is random; only which ids were drawn is
    // checked.
    expect(state.currentQuestionIds.slice().sort()).toEqual([...expected].sort());
    for (const question of quizOf(state)) {
      expect(question.responseOptions).toHaveLength(4);
      expect(question.responseOptions.every((o) => o.isSelected === false)).toBe(true);
    }
  });

  it("holds ids and option orders only: the quiz is read from the bank it names", () => {
    const state = run([q.setCurrentQuestions([A, B], BANK)]);
    expect(JSON.stringify(state)).not.toContain(FIXTURE_QUESTIONS[0]!.hint);
    // Each stored order must be a permutation of the four bank indexes, so no option is lost or
    // shown twice.
    expect(Object.values(state.currentOptionOrders).map((order) => [...order].sort())).toEqual([
      [0, 1, 2, 3],
      [0, 1, 2, 3],
    ]);
    // Gives every bank question a `frame`, which the quiz question must leave out. The spread also
    // makes new question objects, so nothing cached for the plain fixtures can answer this read.
    const framed = BANK.map((question) => ({ ...question, frame: "remainder" }));
    const quiz = quizOf(state, framed);
    expect(quiz.map((x) => Object.hasOwn(x, "frame"))).toEqual([false, false]);
    quiz.forEach((question) => {
      const source = BANK.find((x) => x.id === question.id)!;
      expect(question.title).toBe(source.title);
      // An order lists bank indexes by quiz position: with [2, 0, 3, 1] the learner sees bank
      // option 2 first.
      expect(question.responseOptions.map((o) => o.text)).toEqual(
        state.currentOptionOrders[question.id]!.map((i) => source.responseOptions[i]!.text),
      );
    });
  });

  it("draws new question and option orders each time and keeps the test deadline", () => {
    const ids = FIXTURE_QUESTIONS.map((x) => x.id);
    const from = { ...initialQuestionsState, testEndTimestamp: 1234 };
    const orders = new Set<string>();
    // Three questions with four options each already allow 6 × 24 × 24 × 24 = 82,944 arrangements,
    // so twenty equal draws are practically impossible with a working shuffle.
    for (let i = 0; i < 20; i++) {
      const state = run([q.setCurrentQuestions(ids, BANK)], from);
      expect(state.testEndTimestamp).toBe(1234);
      orders.add(JSON.stringify([state.currentQuestionIds, state.currentOptionOrders]));
    }
    expect(orders.size).toBeGreaterThan(1);
  });

  it("is the same for the same action (the reducer is pure)", () => {
    // The random draw happens in `prepare`, while the action is made, so replaying one action must
    // give one result. Making the action twice would draw twice.
    const action = q.setCurrentQuestions([A, B, C], BANK);
    expect(run([action])).toEqual(run([action]));
  });

  // The same two ids are drawn again on purpose: choices and flags are kept by question id, so a
  // leftover would attach itself to the new quiz.
  it("starts afresh: no choice or flag of the quiz before carries over", () => {
    const state = run([
      q.setCurrentQuestions([A, B], BANK),
      q.setResponseSelected({ questionIdx: 0, responseIdx: 1 }),
      q.setQuestionFlagged({ questionIdx: 1, isFlagged: true }),
      q.setCurrentQuestions([A, B], BANK),
    ]);
    expect(state.currentSelections).toEqual({});
    expect(state.flaggedQuestionIds).toEqual([]);
  });
});

describe("answers", () => {
  it("moves the selection; exactly one option stays selected; a bad index selects none", () => {
    let state = run([
      q.setCurrentQuestions([A], BANK),
      q.setResponseSelected({ questionIdx: 0, responseIdx: 1 }),
    ]);
    state = run([q.setResponseSelected({ questionIdx: 0, responseIdx: 3 })], state);
    expect(quizOf(state)[0]!.responseOptions.map((o) => o.isSelected)).toEqual([
      false,
      false,
      false,
      true,
    ]);
    // Index 9 is not below the four options, so the stored selection is deleted rather than kept
    // at 3.
    state = run([q.setResponseSelected({ questionIdx: 0, responseIdx: 9 })], state);
    expect(quizOf(state)[0]!.responseOptions.some((o) => o.isSelected)).toBe(false);
    // No question stands at index 5, so the reducer returns early and the very same state object
    // comes back.
    expect(run([q.setResponseSelected({ questionIdx: 5, responseIdx: 0 })], state)).toBe(state);
  });

  it("appends every answer and every miss, repeats included", () => {
    const state = run([
      q.addAnsweredQuestions([{ questionId: A, isCorrect: false }]),
      q.addAnsweredQuestions([
        { questionId: A, isCorrect: false },
        { questionId: B, isCorrect: true },
      ]),
    ]);
    // Both lists are logs that may repeat an id; repeats in the missed list are merged only when a
    // review run ends.
    expect(state.questionsAnswered).toEqual([A, A, B]);
    expect(state.missedQuestions).toEqual([A, A]);
  });
});

describe("updateMissedQuestions (end of a review run)", () => {
  it.each([
    {
      name: "right answer clears, wrong stays",
      answers: { [A]: true, [B]: false },
      expected: [B, C],
    },
    { name: "left early keeps every unanswered question once", answers: {}, expected: [A, B, C] },
    {
      name: "all right empties the list",
      answers: { [A]: true, [B]: true, [C]: true },
      expected: [],
    },
  ])("$name", ({ answers, expected }) => {
    let state = run([
      q.addAnsweredQuestions(
        [A, A, B, C, "recGONE000000000"].map((id) => ({ questionId: id, isCorrect: false })),
      ),
      q.setCurrentQuestions([A, B, C], BANK),
    ]);
    quizOf(state).forEach((question, idx) => {
      // An id without an entry was left unanswered; with nothing selected it counts as still
      // missed.
      const correct = (answers as Record<string, boolean>)[question.id];
      if (correct === undefined) return;
      state = run(
        [q.setResponseSelected({ questionIdx: idx, responseIdx: optionIdx(state, idx, correct) })],
        state,
      );
    });
    const quizOrder = state.currentQuestionIds;
    // Must be worked out before the update, which empties the quiz it is read from.
    const stillMissed = selectStillMissedIds({ questions: state }, BANK);
    state = run([q.updateMissedQuestions({ stillMissed, scope: null })], state);
    // The list follows the shuffled run, so the expected ids are put in quiz order first. With a
    // null scope the old list is replaced whole, which also drops the id that was not in the run.
    expect(state.missedQuestions).toEqual(quizOrder.filter((id) => expected.includes(id)));
    expect(state).toMatchObject({
      currentQuestionIds: [],
      currentOptionOrders: {},
      currentSelections: {},
    });
    expect(state.questionsAnswered).toHaveLength(5);
  });

  it.each([
    { name: "cleared", isCorrect: true, expected: [B, GONE, C, B] },
    { name: "missed again", isCorrect: false, expected: [B, GONE, C, B, A] },
  ])(
    "a run over one section keeps the rest of the list as it was; its question $name",
    ({ isCorrect, expected }) => {
      let state = run([
        q.addAnsweredQuestions(
          [A, B, GONE, C, A, B].map((id) => ({ questionId: id, isCorrect: false })),
        ),
        q.setCurrentQuestions([A], BANK),
      ]);
      state = run(
        [q.setResponseSelected({ questionIdx: 0, responseIdx: optionIdx(state, 0, isCorrect) })],
        state,
      );
      // The section holds A and a question that was never missed.
      const scope = [A, "recNEVERMISSED00"];
      // Filtering [A, B, GONE, C, A, B] by the scope leaves [B, GONE, C, B]. The run's misses are
      // then appended, so a missed A returns once, at the end, in place of its two earlier
      // entries.
      const stillMissed = selectStillMissedIds({ questions: state }, BANK);
      expect(run([q.updateMissedQuestions({ stillMissed, scope })], state).missedQuestions).toEqual(
        expected,
      );
    },
  );

  // Null is what means the whole list. An empty array as scope would put every entry outside the
  // run and keep them all.
  it("empties the missed list after an empty quiz", () => {
    const state = run([
      q.addAnsweredQuestions([{ questionId: A, isCorrect: false }]),
      q.updateMissedQuestions({ stillMissed: [], scope: null }),
    ]);
    expect(state.missedQuestions).toEqual([]);
  });

  it("keeps every question missed while the questions are not loaded to judge them", () => {
    let state = run([q.setCurrentQuestions([A, B], BANK)]);
    state = run(
      [q.setResponseSelected({ questionIdx: 0, responseIdx: optionIdx(state, 0, true) })],
      state,
    );
    // With no bank no answer can be judged right, so even the question just answered correctly
    // stays in the list.
    expect(selectStillMissedIds({ questions: state }, null)).toEqual(state.currentQuestionIds);
  });
});

describe("reading the quiz", () => {
  it("gives the selected option, the same object while nothing changes, and none otherwise", () => {
    let questions = run([q.setCurrentQuestions([A, B], BANK)]);
    const root = () => ({ questions });
    // Three ways to get nothing: no option chosen yet, an index past the end, and an index that is
    // not an integer.
    expect(getSelectedResponseForQuestionSelector(root(), 0, BANK)).toBeUndefined();
    expect(getSelectedResponseForQuestionSelector(root(), 7, BANK)).toBeUndefined();
    expect(getSelectedResponseForQuestionSelector(root(), Number.NaN, BANK)).toBeUndefined();

    questions = run([q.setResponseSelected({ questionIdx: 0, responseIdx: 2 })], questions);
    const first = getSelectedResponseForQuestionSelector(root(), 0, BANK);
    expect(first).toEqual({ ...quizOf(questions)[0]!.responseOptions[2]!, isSelected: true });
    // `root()` builds a new object on every call, so the equal identity comes from the quiz
    // question cached per bank question, not from the state passed in.
    expect(getSelectedResponseForQuestionSelector(root(), 0, BANK)).toBe(first);
  });

  it("keeps an unchanged question the same object when another one is answered", () => {
    const before = run([q.setCurrentQuestions([A, B], BANK)]);
    const after = run([q.setResponseSelected({ questionIdx: 1, responseIdx: 0 })], before);
    // Answering question 1 leaves the order, selection and flag of question 0 as they were, so its
    // cached object is reused. A rebuilt one would make its screen draw again.
    expect(selectQuizQuestion({ questions: after }, BANK, 0)).toBe(
      selectQuizQuestion({ questions: before }, BANK, 0),
    );
    expect(selectQuizQuestion({ questions: after }, BANK, 1)).not.toBe(
      selectQuizQuestion({ questions: before }, BANK, 1),
    );
  });

  it("reads nothing before the bank is in, and leaves out a question the bank has lost", () => {
    const state = run([q.setCurrentQuestions([A, B], BANK)]);
    expect(quizOf(state, [])).toEqual([]);
    expect(selectCurrentQuestions({ questions: state }, null)).toEqual([]);
    const withoutA = BANK.filter((x) => x.id !== A);
    // The lost id stays in `currentQuestionIds`, so a position in this shorter list need not match
    // a `questionIdx` in the state.
    expect(quizOf(state, withoutA).map((x) => x.id)).toEqual([B]);
  });

  it("flags by question and clears a flag by removal", () => {
    let state = run([
      q.setCurrentQuestions([A, B], BANK),
      q.setQuestionFlagged({ questionIdx: 1, isFlagged: true }),
    ]);
    const flagged = state.currentQuestionIds[1]!;
    expect(state.flaggedQuestionIds).toEqual([flagged]);
    expect(quizOf(state).map((x) => x.isFlagged === true)).toEqual([false, true]);
    state = run([q.setQuestionFlagged({ questionIdx: 1, isFlagged: false })], state);
    expect(state.flaggedQuestionIds).toEqual([]);
    // A cleared flag removes the key instead of setting it to false, so absence is what callers
    // have to treat as not flagged.
    expect(Object.hasOwn(quizOf(state)[1]!, "isFlagged")).toBe(false);
  });
});

it("setTestEndTimestamp touches only its field", () => {
  const state = run([q.setTestEndTimestamp(99)], {
    ...initialQuestionsState,
    missedQuestions: [A],
  });
  // The action also sets `testPausedAt` to null, which does not show here because the starting
  // state already has null.
  expect(state).toEqual({ ...initialQuestionsState, missedQuestions: [A], testEndTimestamp: 99 });
});

describe("pausing a test", () => {
  const running = { ...initialQuestionsState, testEndTimestamp: 10_000 };

  it("stops the time left while paused and moves the end on by the paused span", () => {
    const paused = run([q.pauseTest(4_000)], running);
    // While paused, the time left is the end minus the pause moment, 10,000 − 4,000 = 6,000,
    // whatever `now` is.
    expect(testTimeLeft(paused, 4_000)).toBe(6_000);
    expect(testTimeLeft(paused, 90_000)).toBe(6_000);
    // a second pause keeps the first moment; a resume with the clock set back moves nothing back
    const resumed = run([q.pauseTest(5_000), q.resumeTest(9_000)], paused);
    // The span runs from the first pause: 9,000 − 4,000 = 5,000, so the end moves to 15,000. Had
    // the second pause counted, it would be 14,000 and the learner would lose a second.
    expect(resumed).toMatchObject({ testEndTimestamp: 15_000, testPausedAt: null });
    expect(testTimeLeft(resumed, 9_000)).toBe(6_000);
    // The span would be 1,000 − 4,000, which is negative and clamped to 0.
    expect(run([q.pauseTest(4_000), q.resumeTest(1_000)], running).testEndTimestamp).toBe(10_000);
  });

  // A row without an `action` gets the default pause, so the first row tries to pause and the
  // second to resume.
  it.each([
    { name: "a test without a clock", from: initialQuestionsState },
    { name: "a resume without a pause", from: running, action: q.resumeTest(5_000) },
  ])("leaves $name as it is", ({ from, action = q.pauseTest(5_000) }) => {
    expect(run([action], from)).toEqual(from);
  });

  it("a new test starts with its clock running", () => {
    // A pause left over from the old test would freeze the new one at 50,000 − 4,000 = 46,000 ms.
    const state = run([q.pauseTest(4_000), q.setTestEndTimestamp(50_000)], running);
    expect(state).toMatchObject({ testEndTimestamp: 50_000, testPausedAt: null });
  });

  it("reads a stored quiz from before pausing as a running clock", () => {
    const stored = { currentQuestions: [], questionsAnswered: [A], testEndTimestamp: 10_000 };
    const upgraded = upgradeSlice({ ...stored, missedQuestions: [] }, 3, STORED_SLICES.questions, {
      bank: BANK,
    });
    // The value has to be null, not just absent: `pauseTest` and `resumeTest` compare with null
    // strictly, so with undefined a pause would be ignored and a resume would turn the end time
    // into NaN.
    expect(upgraded).toMatchObject({
      ok: true,
      value: { questionsAnswered: [A], testEndTimestamp: 10_000, testPausedAt: null },
    });
  });
});
