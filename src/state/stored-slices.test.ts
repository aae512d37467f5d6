/*
 * Checks that one unreadable record in a stored list is dropped while its good neighbours stay, in
 * order. Each row names a slice and a list field. The test puts the bad record into the list, runs
 * it through upgradeSlice with that slice's entry in STORED_SLICES, and compares the outcome.
 */
import { upgradeSlice } from "./persistence/slice-schema";
import { STORED_SLICES } from "./stored-slices";
import type { TestResult } from "./test-history-slice";

const RESULT: TestResult = {
  finishedAt: 1_800_000_000_000,
  durationMs: 60_000,
  questionCount: 2,
  correctCount: 1,
  unansweredCount: 0,
  isTimeUp: false,
  sections: [{ categoryId: "recC0000000000001", asked: 2, correct: 1 }],
};
const DAY = { day: "2031-03-04", goal: 20, done: 3 };

// One unreadable record among good ones, in each stored list of the learner's records.
describe("a damaged record in a stored list", () => {
  it.each([
    { slice: "testHistory", field: "results", good: [RESULT, RESULT], bad: {} },
    {
      slice: "testHistory",
      field: "results",
      good: [RESULT],
      bad: { ...RESULT, sections: null },
    },
    {
      slice: "testHistory",
      field: "results",
      good: [RESULT],
      bad: { ...RESULT, sections: [{ categoryId: 7 }] },
    },
    { slice: "questions", field: "questionsAnswered", good: ["recQ1", "recQ2"], bad: 42 },
    { slice: "questions", field: "missedQuestions", good: ["recQ1"], bad: null },
    { slice: "progress", field: "studyDays", good: ["2031-03-04"], bad: ["2031-03-05"] },
    { slice: "saved", field: "ids", good: ["recQ1"], bad: { id: "recQ2" } },
    { slice: "plan", field: "goalDays", good: [DAY], bad: { ...DAY, done: -1 } },
    { slice: "cards", field: "hinted", good: ["recQ1"], bad: 1 },
  ])("costs that record alone: $slice.$field", ({ slice, field, good, bad }) => {
    // With two good records the bad one lands between them; with one it comes last.
    const stored = [...good.slice(0, 1), bad, ...good.slice(1)];
    const schema = STORED_SLICES[slice as keyof typeof STORED_SLICES]!;
    // Decoding is left out, so testHistory and cards are compared in their stored shape like the
    // rest.
    const upgraded = upgradeSlice({ [field]: stored }, schema.version, {
      ...schema,
      decode: undefined,
    });
    // The field is named in dropped although its good records were kept.
    expect(upgraded).toMatchObject({ ok: true, value: { [field]: good }, dropped: [field] });
  });
});
