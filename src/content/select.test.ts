/*
 * Tests how questions are drawn for practice, for a test and for the banner. Chance is replaced by
 * a source passed in as the last argument: fixed keys where one exact order is expected, a seeded
 * generator where a rule must hold over hundreds of draws. Pools of made-up ids, some tied to a
 * frame and some not, let the tests count how often a frame turns up in one run. Several tests run
 * the plain draw and the spreading draw from equal seeds and compare the two, so a change in how
 * either uses random numbers can break them.
 */
import {
  framesOf,
  generateBannerQuestions,
  generatePracticeQuestions,
  generateRandomQuestions,
  generateSpreadQuestions,
  generateTestQuestions,
  shuffle,
} from "./select";
import { FIXTURE_QUESTIONS, FIXTURE_SUB_CATEGORIES } from "./fixtures";

/** A seeded uniform source (mulberry32), so a failing draw can be replayed from its seed. */
const seeded = (seed: number) => {
  // The state lives in this closure, so every call of seeded(5) starts the same sequence afresh.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication would round away
    // low bits once the result passed 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes the sign that ^ can leave, and dividing by 2^32 gives a value
    // from 0 up to but not including 1, the range of Math.random.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
};

/** Replays the given keys in order, so a test decides every random draw. */
const keys = (...values: number[]) => {
  let i = 0;
  // The index wraps round, so a single value serves as the key for every draw.
  return () => values[i++ % values.length]!;
};

describe("shuffle", () => {
  it("orders by the random keys and leaves the input alone", () => {
    const input = ["a", "b", "c", "d"];
    // The keys belong to a, b, c and d in turn; sorted upwards, 0.1, 0.3, 0.5, 0.9 give b, d, c,
    // a.
    expect(shuffle(input, keys(0.9, 0.1, 0.5, 0.3))).toEqual(["b", "d", "c", "a"]);
    expect(input).toEqual(["a", "b", "c", "d"]);
  });

  it("keeps the input order for equal keys (stable sort)", () => {
    expect(shuffle([1, 2, 3, 4], keys(0.5))).toEqual([1, 2, 3, 4]);
  });

  it("gives every order of three elements with the real random source", () => {
    const seen = new Set<string>();
    // Three elements have six orders. If they are equally likely, the chance that 400 shuffles
    // miss one is below 1 in 10^30, so unseeded randomness is acceptable here.
    for (let i = 0; i < 400; i++) seen.add(shuffle([1, 2, 3]).join(""));
    expect(seen.size).toBe(6);
  });
});

/**
 * Padding with zeros makes text order the same as number order, which the sorted comparisons below
 * depend on.
 */
const idOf = (i: number) => `rec${String(i).padStart(14, "0")}`;

/** A pool of question ids: `framed[f]` questions of frame f, then `unframed` questions without one. */
function pool(framed: number[], unframed = 0) {
  // One counter numbers framed and unframed questions alike, so no id repeats. For example,
  // pool([2, 1], 1) puts ids 0 and 1 in frame-0 and id 2 in frame-1, and leaves id 3 without a
  // frame.
  const frames = new Map<string, string>();
  let next = 0;
  framed.forEach((n, f) => {
    for (let i = 0; i < n; i++) frames.set(idOf(next++), `frame-${f}`);
  });
  const ids = [...frames.keys(), ...Array.from({ length: unframed }, () => idOf(next++))];
  return { ids, frameOf: (id: string) => frames.get(id) };
}

/** How often each frame comes up in one draw. */
const frameCounts = (drawn: string[], frameOf: (id: string) => string | undefined) => {
  // A frame that was not drawn is missing from the result and does not count as 0, so tests that
  // need every frame present check the length too.
  const counts = new Map<string, number>();
  for (const id of drawn) {
    const frame = frameOf(id);
    if (frame) counts.set(frame, (counts.get(frame) ?? 0) + 1);
  }
  return [...counts.values()];
};

describe("drawing question ids", () => {
  const ids = Array.from({ length: 25 }, (_, i) => idOf(i));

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
    // The copy repeats the first sub-category's two questions under a new id, so eight ids are
    // listed but only six are distinct.
    const overlapping = [
      ...FIXTURE_SUB_CATEGORIES,
      { ...FIXTURE_SUB_CATEGORIES[0]!, id: "recS0000000000009" },
    ];
    const drawn = generateTestQuestions(152, overlapping, framesOf(FIXTURE_QUESTIONS));
    expect([...drawn].sort()).toEqual(
      [...new Set(FIXTURE_SUB_CATEGORIES.flatMap((s) => s.questionIds))].sort(),
    );
  });

  it("draws ten from the bank for the banner and ten from a sub-category list", () => {
    // All 25 questions share one title and differ only in id, and each draw must still fill its
    // ten places.
    const bank = ids.map((id) => ({ ...FIXTURE_QUESTIONS[0]!, id }));
    const frameOf = framesOf(bank);
    expect(generateBannerQuestions(bank)).toHaveLength(10);
    expect(generatePracticeQuestions(ids, frameOf)).toHaveLength(10);
    expect(generatePracticeQuestions(ids.slice(0, 3), frameOf).sort()).toEqual(ids.slice(0, 3));
  });
});

describe("spreading frames over a run", () => {
  const DRAWS = 500;

  // `most`: the most questions of one frame any draw may hold; `framed`: how many framed ones
  it.each([
    { name: "ten frames of eight", framed: Array(10).fill(8), unframed: 0, most: 1 },
    {
      name: "a sub-category's uneven frames",
      framed: [8, 8, 7, 7, 6, 1, 1, 8, 8, 7, 8],
      unframed: 0,
      most: 1,
    },
    { name: "a few frames among many unframed", framed: [30, 30, 30], unframed: 60, most: 1 },
    { name: "four frames for ten places", framed: [6, 6, 6, 6], unframed: 0, most: 3 },
    { name: "one big frame and two single ones", framed: [20, 1, 1], unframed: 0, most: 8 },
    { name: "three frames, too few unframed to fill in", framed: [5, 5, 5], unframed: 4, most: 2 },
  ])("$name: full runs, no frame more than $most times", ({ framed, unframed, most }) => {
    // The limits follow from ten places. Four frames share them as 3, 3, 2, 2; two single
    // questions leave 8 for the big frame; four unframed questions leave at least 6 places, two
    // for each of three frames. Where frames or unframed questions suffice, no frame may repeat.
    const { ids, frameOf } = pool(framed, unframed);
    const size = Math.min(10, ids.length);
    for (let seed = 1; seed <= DRAWS; seed++) {
      const drawn = generatePracticeQuestions(ids, frameOf, seeded(seed));
      expect(drawn).toHaveLength(size);
      expect(new Set(drawn).size).toBe(size);
      // The 0 gives the maximum a value to work with when a draw holds no framed question.
      expect(Math.max(0, ...frameCounts(drawn, frameOf))).toBeLessThanOrEqual(most);
    }
  });

  it("spreads repeats evenly: each frame comes round before any comes again", () => {
    const { ids, frameOf } = pool([6, 6, 6, 6]);
    for (let seed = 1; seed <= 200; seed++) {
      const counts = frameCounts(generatePracticeQuestions(ids, frameOf, seeded(seed)), frameOf);
      // Ten places over four frames have to come out as 3, 3, 2, 2, with no frame left out.
      expect(counts).toHaveLength(4);
      expect(Math.max(...counts) - Math.min(...counts)).toBeLessThanOrEqual(1);
    }
  });

  it("draws a pool without frames exactly as the plain draw does", () => {
    const { ids } = pool([], 40);
    for (let seed = 1; seed <= 50; seed++) {
      // Each side gets its own generator from the same seed, so with no frames to spread both must
      // arrive at the same ids in the same order.
      expect(generatePracticeQuestions(ids, () => undefined, seeded(seed))).toEqual(
        generateRandomQuestions(ids, 10, seeded(seed)),
      );
    }
  });

  it("leaves the unframed part of a mixed draw as the plain draw gives it", () => {
    const { ids, frameOf } = pool([3, 3, 3, 3, 3, 3, 3, 3, 3, 3], 30);
    for (let seed = 1; seed <= 200; seed++) {
      const unframed = (drawn: string[]) => drawn.filter((id) => !frameOf(id));
      // The order counts as well as the choice. Ten frames are enough for ten places, so a
      // repeated frame can be swapped for another one without touching the unframed questions.
      expect(unframed(generatePracticeQuestions(ids, frameOf, seeded(seed)))).toEqual(
        unframed(generateRandomQuestions(ids, 10, seeded(seed))),
      );
    }
  });

  it("still reaches every question of a frame over many draws", () => {
    const { ids, frameOf } = pool(Array(12).fill(5));
    const seen = new Set<string>();
    for (let seed = 1; seed <= 300; seed++)
      generatePracticeQuestions(ids, frameOf, seeded(seed)).forEach((id) => seen.add(id));
    // 300 draws of ten fill 3000 places, about 50 for each of the 60 questions, so a question
    // never seen points to one the spreading shuts out.
    expect(seen.size).toBe(ids.length);
  });

  it("keeps a test's share of framed questions and spreads their repeats", () => {
    // 40 framed questions in 8 frames, 60 without; a test of 50 draws about 20 framed
    const { ids, frameOf } = pool(Array(8).fill(5), 60);
    const subCategories = [{ ...FIXTURE_SUB_CATEGORIES[0]!, questionIds: ids }];
    for (let seed = 1; seed <= 200; seed++) {
      // The plain draw from the same seed sets how many framed questions this test should hold;
      // spreading may change which ones, but not how many.
      const plain = generateRandomQuestions(ids, 50, seeded(seed)).filter(frameOf).length;
      const drawn = generateTestQuestions(50, subCategories, frameOf, seeded(seed));
      expect(drawn).toHaveLength(50);
      const counts = frameCounts(drawn, frameOf);
      expect(counts.reduce((a, b) => a + b, 0)).toBe(plain);
      // With 20 framed questions over 8 frames, four frames come up three times and four twice.
      // With fewer than 8, no frame needs to repeat.
      if (plain >= 8) expect(Math.max(...counts) - Math.min(...counts)).toBeLessThanOrEqual(1);
      else expect(Math.max(...counts)).toBe(1);
    }
  });

  it("draws each id once when the list names one twice", () => {
    const { ids, frameOf } = pool([4, 4]);
    const drawn = generateSpreadQuestions([...ids, ...ids], 10, frameOf, seeded(7));
    // The list has 16 entries but 8 distinct ids, so the run stops at 8 instead of reaching 10
    // with repeats.
    expect(drawn).toHaveLength(8);
    expect(new Set(drawn).size).toBe(8);
  });
});
