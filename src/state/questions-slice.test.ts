import { FIXTURE_QUESTIONS } from "@/content/fixtures";

import {
  getSelectedResponseForQuestionSelector,
  initialQuestionsState,
  questionsActions as q,
  questionsReducer,
  testTimeLeft,
  type QuestionsState,
} from "./questions-slice";
import { STORED_SLICES } from "./stored-slices";
import { upgradeSlice } from "./persistence";

const [A, B, C] = FIXTURE_QUESTIONS.map((question) => question.id) as [string, string, string];
const GONE = "recGONE000000000";
const withBank: QuestionsState = { ...initialQuestionsState, allQuestions: FIXTURE_QUESTIONS };
const run = (actions: Parameters<typeof questionsReducer>[1][], from = withBank) =>
  actions.reduce(questionsReducer, from);

/** Index of the option with the given correctness in quiz question `idx`. */
const optionIdx = (state: QuestionsState, idx: number, isCorrect: boolean) =>
  state.currentQuestions[idx]!.responseOptions.findIndex((o) => o.isCorrect === isCorrect);

describe("setCurrentQuestions", () => {
  it.each([
    { name: "ids in any order give bank questions", ids: [C, A], expected: [A, C] },
    { name: "a repeated id gives its question once", ids: [B, B], expected: [B] },
    { name: "ids not in the bank give nothing", ids: ["recNOPE000000000", A], expected: [A] },
    { name: "no bank ids give an empty quiz", ids: ["recNOPE000000000"], expected: [] },
  ])("$name", ({ ids, expected }) => {
    const state = run([q.setCurrentQuestions(ids)]);
    expect(state.currentQuestions.map((x) => x.id).sort()).toEqual([...expected].sort());
    for (const question of state.currentQuestions) {
      expect(question.responseOptions).toHaveLength(4);
      expect(question.responseOptions.every((o) => o.isSelected === false)).toBe(true);
    }
  });

  it("keeps a question's frame out of the quiz, so the stored quiz holds what it held before", () => {
    const framed = FIXTURE_QUESTIONS.map((question) => ({ ...question, frame: "remainder" }));
    const state = run([q.setCurrentQuestions([A, B])], { ...withBank, allQuestions: framed });
    expect(state.currentQuestions.map((x) => Object.hasOwn(x, "frame"))).toEqual([false, false]);
    expect(state.currentQuestions.map((x) => x.title).sort()).toEqual(
      framed
        .filter((x) => [A, B].includes(x.id))
        .map((x) => x.title)
        .sort(),
    );
  });

  it("draws new question and option orders each time and keeps the test deadline", () => {
    const ids = FIXTURE_QUESTIONS.map((x) => x.id);
    const from = { ...withBank, testEndTimestamp: 1234 };
    const orders = new Set<string>();
    for (let i = 0; i < 20; i++) {
      const state = run([q.setCurrentQuestions(ids)], from);
      expect(state.testEndTimestamp).toBe(1234);
      orders.add(
        state.currentQuestions
          .map((x) => x.id + x.responseOptions.map((o) => o.text).join())
          .join(),
      );
    }
    expect(orders.size).toBeGreaterThan(1);
  });

  it("is the same for the same action (the reducer is pure)", () => {
    const action = q.setCurrentQuestions([A, B, C]);
    expect(run([action])).toEqual(run([action]));
  });
});

describe("answers", () => {
  it("moves the selection; exactly one option stays selected; a bad index selects none", () => {
    let state = run([
      q.setCurrentQuestions([A]),
      q.setResponseSelected({ questionIdx: 0, responseIdx: 1 }),
    ]);
    state = run([q.setResponseSelected({ questionIdx: 0, responseIdx: 3 })], state);
    expect(state.currentQuestions[0]!.responseOptions.map((o) => o.isSelected)).toEqual([
      false,
      false,
      false,
      true,
    ]);
    state = run([q.setResponseSelected({ questionIdx: 0, responseIdx: 9 })], state);
    expect(state.currentQuestions[0]!.responseOptions.some((o) => o.isSelected)).toBe(false);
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
      q.setCurrentQuestions([A, B, C]),
    ]);
    state.currentQuestions.forEach((question, idx) => {
      const correct = (answers as Record<string, boolean>)[question.id];
      if (correct === undefined) return;
      state = run(
        [q.setResponseSelected({ questionIdx: idx, responseIdx: optionIdx(state, idx, correct) })],
        state,
      );
    });
    const quizOrder = state.currentQuestions.map((x) => x.id);
    state = run([q.updateMissedQuestions()], state);
    expect(state.missedQuestions).toEqual(quizOrder.filter((id) => expected.includes(id)));
    expect(state.currentQuestions).toEqual([]);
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
        q.setCurrentQuestions([A]),
      ]);
      state = run(
        [q.setResponseSelected({ questionIdx: 0, responseIdx: optionIdx(state, 0, isCorrect) })],
        state,
      );
      // The section holds A and a question that was never missed.
      const section = [A, "recNEVERMISSED00"];
      expect(run([q.updateMissedQuestions(section)], state).missedQuestions).toEqual(expected);
    },
  );

  it("empties the missed list after an empty quiz", () => {
    const state = run([
      q.addAnsweredQuestions([{ questionId: A, isCorrect: false }]),
      q.updateMissedQuestions(),
    ]);
    expect(state.missedQuestions).toEqual([]);
  });
});

describe("getSelectedResponseForQuestionSelector", () => {
  it("gives the selected option, the same object while nothing changes, and none otherwise", () => {
    let questions = run([q.setCurrentQuestions([A, B])]);
    const root = () => ({ questions });
    expect(getSelectedResponseForQuestionSelector(root(), 0)).toBeUndefined();
    expect(getSelectedResponseForQuestionSelector(root(), 7)).toBeUndefined();
    expect(getSelectedResponseForQuestionSelector(root(), Number.NaN)).toBeUndefined();

    questions = run([q.setResponseSelected({ questionIdx: 0, responseIdx: 2 })], questions);
    const first = getSelectedResponseForQuestionSelector(root(), 0);
    expect(first).toEqual({
      ...questions.currentQuestions[0]!.responseOptions[2]!,
      isSelected: true,
    });
    expect(getSelectedResponseForQuestionSelector(root(), 0)).toBe(first);
  });
});

it("setTestEndTimestamp and setAllQuestions touch only their field", () => {
  const state = run([q.setTestEndTimestamp(99), q.setAllQuestions([])], {
    ...withBank,
    missedQuestions: [A],
  });
  expect(state).toEqual({ ...initialQuestionsState, missedQuestions: [A], testEndTimestamp: 99 });
});

describe("pausing a test", () => {
  const running = { ...withBank, testEndTimestamp: 10_000 };

  it("stops the time left while paused and moves the end on by the paused span", () => {
    const paused = run([q.pauseTest(4_000)], running);
    expect(testTimeLeft(paused, 4_000)).toBe(6_000);
    expect(testTimeLeft(paused, 90_000)).toBe(6_000);
    // a second pause keeps the first moment; a resume with the clock set back moves nothing back
    const resumed = run([q.pauseTest(5_000), q.resumeTest(9_000)], paused);
    expect(resumed).toMatchObject({ testEndTimestamp: 15_000, testPausedAt: null });
    expect(testTimeLeft(resumed, 9_000)).toBe(6_000);
    expect(run([q.pauseTest(4_000), q.resumeTest(1_000)], running).testEndTimestamp).toBe(10_000);
  });

  it.each([
    { name: "a test without a clock", from: withBank },
    { name: "a resume without a pause", from: running, action: q.resumeTest(5_000) },
  ])("leaves $name as it is", ({ from, action = q.pauseTest(5_000) }) => {
    expect(run([action], from)).toEqual(from);
  });

  it("a new test starts with its clock running", () => {
    const state = run([q.pauseTest(4_000), q.setTestEndTimestamp(50_000)], running);
    expect(state).toMatchObject({ testEndTimestamp: 50_000, testPausedAt: null });
  });

  it("reads a stored quiz from before pausing as a running clock", () => {
    const stored = { currentQuestions: [], questionsAnswered: [A], testEndTimestamp: 10_000 };
    const upgraded = upgradeSlice({ ...stored, missedQuestions: [] }, 3, STORED_SLICES.questions);
    expect(upgraded).toMatchObject({ ok: true, value: { ...stored, testPausedAt: null } });
  });
});
