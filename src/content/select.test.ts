import {
  generateBannerQuestions,
  generatePracticeQuestions,
  generateRandomQuestions,
  generateTestQuestions,
  shuffle,
} from "./select";
import { FIXTURE_QUESTIONS, FIXTURE_SUB_CATEGORIES } from "./fixtures";

/** Replays the given keys in order, so a test decides every random draw. */
const keys = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length]!;
};

describe("shuffle", () => {
  it("orders by the random keys and leaves the input alone", () => {
    const input = ["a", "b", "c", "d"];
    expect(shuffle(input, keys(0.9, 0.1, 0.5, 0.3))).toEqual(["b", "d", "c", "a"]);
    expect(input).toEqual(["a", "b", "c", "d"]);
  });

  it("keeps the input order for equal keys (stable sort)", () => {
    expect(shuffle([1, 2, 3, 4], keys(0.5))).toEqual([1, 2, 3, 4]);
  });

  it("gives every order of three elements with the real random source", () => {
    const seen = new Set<string>();
    for (let i = 0; i < 400; i++) seen.add(shuffle([1, 2, 3]).join(""));
    expect(seen.size).toBe(6);
  });
});

describe("drawing question ids", () => {
  const ids = Array.from({ length: 25 }, (_, i) => `rec${String(i).padStart(14, "0")}`);

  it.each([
    { name: "more ids than asked", input: ids, count: 10, expected: 10 },
    { name: "fewer ids than asked", input: ids.slice(0, 4), count: 10, expected: 4 },
    { name: "empty input", input: [], count: 10, expected: 0 },
  ])("generateRandomQuestions with $name", ({ input, count, expected }) => {
    const drawn = generateRandomQuestions(input, count);
    expect(drawn).toHaveLength(expected);
    expect(drawn.every((id) => input.includes(id))).toBe(true);
    expect(new Set(drawn).size).toBe(drawn.length);
  });

  it("draws a test from distinct ids across sub-categories, fewer than asked when they run out", () => {
    const overlapping = [
      ...FIXTURE_SUB_CATEGORIES,
      { ...FIXTURE_SUB_CATEGORIES[0]!, id: "recS0000000000009" },
    ];
    const drawn = generateTestQuestions(152, overlapping);
    expect([...drawn].sort()).toEqual(
      [...new Set(FIXTURE_SUB_CATEGORIES.flatMap((s) => s.questionIds))].sort(),
    );
  });

  it("draws ten from the bank for the banner and ten from a sub-category list", () => {
    const bank = ids.map((id) => ({ ...FIXTURE_QUESTIONS[0]!, id }));
    expect(generateBannerQuestions(bank)).toHaveLength(10);
    expect(generatePracticeQuestions(ids)).toHaveLength(10);
    expect(generatePracticeQuestions(ids.slice(0, 3)).sort()).toEqual(ids.slice(0, 3));
  });
});
