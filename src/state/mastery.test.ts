/*
 * Checks how answer records become a mastery level per group, how that reads as text, and which
 * question ids count as the bank. Most cases build records from pairs of id and result, run them
 * through computeMastery together with a second group, and look at the first group alone. The
 * selector tests at the end need no learner state, since the bank's ids come from the content
 * argument.
 */
import { makeBank } from "@/content/fixtures";
import type { Content, SubCategory } from "@/content/types";

import {
  computeMastery,
  describeMastery,
  LEVEL_RECENT_ANSWERS,
  selectBankIds,
  type AnswerRecords,
  type QuestionGroup,
} from "./mastery";
import type { RootState } from "./root-reducer";

// A level of four questions; E left the bank with a new version but is still listed and answered.
const [A, B, C, D, E] = ["recA", "recB", "recC", "recD", "recE"];
const LEVEL: QuestionGroup = { id: "recLEVEL", questionIds: [A, B, C, D, E] };
const OTHER: QuestionGroup = { id: "recOTHER", questionIds: ["recX"] };
/**
 * Leaves out E, so the level's total is 4 although it lists five ids.
 */
const BANK = new Set([A, B, C, D, "recX"]);

/**
 * Gives every answer a result, so the missed list is not consulted for records built here; the
 * test of older answers writes its records by hand for that reason.
 */
const answers = (...pairs: [string, boolean][]): AnswerRecords => ({
  answered: pairs.map(([id]) => id),
  answerResults: pairs.map(([, right]) => right),
  missed: pairs.filter(([, right]) => !right).map(([id]) => id),
});

const masteryOf = (records: AnswerRecords, window = LEVEL_RECENT_ANSWERS) =>
  computeMastery([LEVEL, OTHER], BANK, records, window, 70).get(LEVEL.id)!;

describe("computeMastery", () => {
  // Ten answers are the least that can lift a level above learning. Seven of ten right give 70,
  // which meets the pass mark, but one question seen of four is 25%, too few for mastered. In the
  // last row the ids cycle through all four questions and nine of ten are right, so both shares
  // reach 90.
  it.each([
    {
      name: "no answers",
      records: answers(),
      expected: { seen: 0, total: 4, accuracy: null, level: "new" },
    },
    {
      name: "all wrong, repeats seen once",
      records: answers([A, false], [B, false], [A, false]),
      expected: { seen: 2, total: 4, accuracy: 0, level: "learning" },
    },
    {
      name: "answers to an id that left the bank count nowhere",
      records: answers([E, false], [E, false], [A, true]),
      expected: { seen: 1, total: 4, recentAnswered: 1, accuracy: 100, level: "learning" },
    },
    {
      name: "another level's answers stay out",
      records: answers(["recX", false], [A, true]),
      expected: { seen: 1, recentAnswered: 1, accuracy: 100 },
    },
    {
      name: "ten answers at the pass mark are on track",
      records: answers(...Array.from({ length: 10 }, (_, i): [string, boolean] => [A, i < 7])),
      expected: { seen: 1, accuracy: 70, level: "on-track" },
    },
    {
      name: "every question seen and nine of ten right is mastered",
      records: answers(
        ...Array.from({ length: 10 }, (_, i): [string, boolean] => [[A, B, C, D][i % 4]!, i > 0]),
      ),
      expected: { seen: 4, accuracy: 90, level: "mastered" },
    },
  ])("$name", ({ records, expected }) => {
    expect(masteryOf(records)).toMatchObject(expected);
  });

  it("judges accuracy on the most recent answers only", () => {
    // Five old mistakes, then three right: with a window of three the old ones have faded.
    const records = answers(
      ...Array.from({ length: 5 }, (): [string, boolean] => [A, false]),
      [B, true],
      [C, true],
      [D, true],
    );
    expect(masteryOf(records, 3)).toMatchObject({ recentAnswered: 3, accuracy: 100 });
    // Three right of eight is 37.5%, which rounds up to 38.
    expect(masteryOf(records, 8)).toMatchObject({ recentAnswered: 8, accuracy: 38 });
  });

  it("judges answers recorded before results were kept by the missed list", () => {
    // Four answers, results kept for the last one only; of the first three, B is still missed.
    const records: AnswerRecords = { answered: [A, B, C, D], answerResults: [false], missed: [B] };
    // The single result belongs to the last answer, D, which was wrong. A, B and C have none and
    // fall back to the missed list: A and C count as right and B as wrong, which makes 2 correct
    // of 4.
    expect(masteryOf(records)).toMatchObject({ recentAnswered: 4, recentCorrect: 2, seen: 4 });
  });

  it("counts a question listed in two groups in both", () => {
    const both = computeMastery(
      [LEVEL, { id: "recBOTH", questionIds: [A, "recX"] }],
      BANK,
      answers([A, true]),
      20,
    );
    expect(both.get(LEVEL.id)!.recentAnswered).toBe(1);
    expect(both.get("recBOTH")!.recentAnswered).toBe(1);
  });
});

describe("describeMastery", () => {
  // Three of four right is 75%, above the pass mark, yet four answers are too few to judge, so the
  // text still says learning.
  it.each([
    { records: answers(), expected: "0 of 4 seen, not started" },
    {
      records: answers([A, true], [B, true], [C, false], [D, true]),
      expected: "4 of 4 seen, 75% correct, learning",
    },
  ])("$expected", ({ records, expected }) => {
    expect(describeMastery(masteryOf(records))).toBe(expected);
  });
});

describe("selectBankIds", () => {
  const bank = makeBank(3);
  // Lists just the first two questions, so the fallback can be told apart from the full bank.
  const levels = [{ id: "recL1", questionIds: [bank[0]!.id, bank[1]!.id] }] as SubCategory[];
  const state = {} as RootState;
  const contentWith = (questions: typeof bank | null) =>
    ({ subCategories: levels, questions }) as unknown as Content;

  it("is the bank's ids once the questions are in, the levels' listed ids until then", () => {
    expect([...selectBankIds(state, contentWith(bank))]).toEqual(bank.map((q) => q.id));
    expect([...selectBankIds(state, contentWith(null))]).toEqual([bank[0]!.id, bank[1]!.id]);
  });
});
