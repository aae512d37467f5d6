/*
 * Checks the estimate as exact whole percentages over a table of answer counts, including no
 * answers, more missed than answered, and volumes at and beyond the 400 cap.
 */
import { getPassingProbability } from "./passing-probability";

type EstimateCase = { answered: number; missed: number; expected: number };

describe("getPassingProbability", () => {
  it.each([
    { answered: 0, missed: 0, expected: 0 },
    { answered: 1, missed: 0, expected: 50 },
    { answered: 1, missed: 1, expected: 0 },
    { answered: 10, missed: 10, expected: 1 },
    { answered: 40, missed: 10, expected: 43 },
    { answered: 3, missed: 1, expected: 34 },
    { answered: 200, missed: 50, expected: 63 },
    { answered: 400, missed: 100, expected: 88 },
    { answered: 400, missed: 0, expected: 100 },
    { answered: 800, missed: 200, expected: 88 },
    { answered: 800, missed: 0, expected: 100 },
    { answered: 10, missed: 5, expected: 26 },
    { answered: 10, missed: 12, expected: 1 },
  ] satisfies EstimateCase[])(
    "$answered answered, $missed missed: $expected%",
    ({ answered, missed, expected }) => {
      // Exact equality pins the rounding too: 40 answered with 10 missed gives 13600 / 320 = 42.5,
      // which must come out as 43.
      expect(getPassingProbability(answered, missed)).toBe(expected);
    },
  );
});
