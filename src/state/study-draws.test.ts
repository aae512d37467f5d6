/*
 * Exercises the drawing of weak-spot runs and the pool and time limit of custom runs. The
 * weak-spot cases share three levels of questions, a set of seen ids and a list of due ones, and
 * pass a seeded random source so that each draw can be repeated. They check how many questions
 * each part gives and which levels these come from. The custom-run cases use a small map of
 * sections and the learner's lists instead, and involve no chance.
 */
import { seededRandom } from "./random";
import {
  customRunDurationMs,
  customRunPool,
  drawWeakSpotRun,
  type LevelStanding,
  type WeakSpotInput,
} from "./study-draws";

const ids = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

// Three levels of 20: weak (40%), middling (70%), strong (95%); the first 5 of each are seen.
const WEAK = ids("weak", 20);
const MID = ids("mid", 20);
const STRONG = ids("strong", 20);
/**
 * Listed out of order of accuracy, so the draw has to sort them itself.
 */
const LEVELS: LevelStanding[] = [
  { id: "recMID", questionIds: MID, accuracy: 70 },
  { id: "recSTRONG", questionIds: STRONG, accuracy: 95 },
  { id: "recWEAK", questionIds: WEAK, accuracy: 40 },
];
/**
 * The number in an id decides: weak4 is seen, weak5 is not. That leaves 15 unseen questions in
 * each level.
 */
const SEEN = new Set(
  [...WEAK, ...MID, ...STRONG].filter((id) => Number(id.replace(/\D/g, "")) < 5),
);
/**
 * Most overdue first, as the draw expects. All six are in SEEN, so none can also turn up in the
 * unseen part.
 */
const DUE = ["mid0", "strong1", "weak2", "mid3", "weak4", "strong2"];

type DrawCase = {
  name: string;
  input: WeakSpotInput;
  expected: { due: number; weak: number; strong: number; length: number };
};

describe("drawWeakSpotRun", () => {
  it.each<DrawCase>([
    {
      name: "plenty of each: 4 due, 4 unseen weak, 2 strong",
      input: { due: DUE, levels: LEVELS, seen: SEEN },
      expected: { due: 4, weak: 4, strong: 2, length: 10 },
    },
    {
      name: "nothing due: its places go to the weak part",
      input: { due: [], levels: LEVELS, seen: SEEN },
      expected: { due: 0, weak: 8, strong: 2, length: 10 },
    },
    {
      name: "two due: the rest of theirs go to the weak part",
      input: { due: DUE.slice(0, 2), levels: LEVELS, seen: SEEN },
      expected: { due: 2, weak: 6, strong: 2, length: 10 },
    },
    {
      name: "a fresh learner: every level unseen and unjudged, no strong part",
      input: { due: [], levels: LEVELS.map((l) => ({ ...l, accuracy: null })), seen: new Set() },
      expected: { due: 0, weak: 10, strong: 0, length: 10 },
    },
    {
      name: "fewer questions than places: all of them, once each",
      input: {
        due: ["a1"],
        levels: [{ id: "recA", questionIds: ["a1", "a2", "a3"], accuracy: 50 }],
        seen: new Set(["a1", "a2"]),
      },
      expected: { due: 1, weak: 1, strong: 1, length: 3 },
    },
  ])("$name", ({ input, expected }) => {
    // The shuffles change which questions are drawn, never how many each part gives, so the counts
    // must hold for every seed.
    for (let seed = 1; seed <= 20; seed++) {
      const draw = drawWeakSpotRun(input, seededRandom(seed));
      expect({
        due: draw.due,
        weak: draw.weak,
        strong: draw.strong,
        length: draw.ids.length,
      }).toEqual(expected);
      // A due question can also be in the strong pool, as strong1 is, and must not be drawn twice.
      expect(new Set(draw.ids).size).toBe(draw.ids.length);
    }
  });

  it("takes the most overdue reviews and unseen questions of the weakest level", () => {
    const draw = drawWeakSpotRun({ due: DUE, levels: LEVELS, seen: SEEN }, seededRandom(7));
    expect(draw.ids).toEqual(expect.arrayContaining(DUE.slice(0, 4)));
    const rest = draw.ids.filter((id) => !DUE.slice(0, 4).includes(id));
    // The four due questions are set aside first. Of the six left, four are unseen ones of the 40%
    // level and two come from the 95% level.
    expect(rest.filter((id) => WEAK.includes(id) && !SEEN.has(id))).toHaveLength(4);
    expect(rest.filter((id) => STRONG.includes(id))).toHaveLength(2);
  });

  it("spreads a fresh learner's run over the levels, all equally unjudged", () => {
    const fresh = LEVELS.map((l) => ({ ...l, accuracy: null }));
    const draw = drawWeakSpotRun({ due: [], levels: fresh, seen: new Set() }, seededRandom(5));
    const perLevel = [WEAK, MID, STRONG].map((q) => draw.ids.filter((id) => q.includes(id)).length);
    // Tied levels take turns, so ten places go round three times and one level gets a fourth
    // question. Which one depends on the shuffle, hence the sort.
    expect(perLevel.sort()).toEqual([3, 3, 4]);
  });

  it("passes on to the next weakest level when the weakest has nothing unseen left", () => {
    const seen = new Set([...SEEN, ...WEAK]);
    const draw = drawWeakSpotRun({ due: [], levels: LEVELS, seen }, seededRandom(3));
    // The weak part takes its own 4 places and the 4 that the empty due list leaves over, all from
    // the 70% level.
    expect(draw.ids.filter((id) => MID.includes(id) && !seen.has(id))).toHaveLength(8);
  });

  it("mixes its parts rather than serving them in blocks", () => {
    const orders = new Set(
      [1, 2, 3, 4, 5].map((seed) =>
        drawWeakSpotRun({ due: DUE, levels: LEVELS, seen: SEEN }, seededRandom(seed)).ids.join(),
      ),
    );
    // Five seeds must give five different orders of ids.
    expect(orders.size).toBe(5);
  });
});

describe("custom runs", () => {
  // The id "shared" is in both sections, to show that a pool holds it once, at its first place.
  const sections = new Map([
    ["recREAD", ["r1", "r2", "r3", "shared"]],
    ["recMATH", ["m1", "m2", "shared"]],
  ]);
  const lists = {
    seen: new Set(["r1", "m1", "shared"]),
    missed: new Set(["r1", "m2"]),
    saved: new Set(["r3", "m1"]),
  };

  it.each([
    { sectionIds: ["recREAD"], source: "all", expected: ["r1", "r2", "r3", "shared"] },
    {
      sectionIds: ["recREAD", "recMATH"],
      source: "all",
      expected: ["r1", "r2", "r3", "shared", "m1", "m2"],
    },
    { sectionIds: ["recREAD", "recMATH"], source: "unseen", expected: ["r2", "r3", "m2"] },
    { sectionIds: ["recMATH"], source: "missed", expected: ["m2"] },
    { sectionIds: ["recREAD", "recMATH"], source: "saved", expected: ["r3", "m1"] },
    { sectionIds: [], source: "all", expected: [] },
    { sectionIds: ["recGONE"], source: "all", expected: [] },
  ] as const)("$source of $sectionIds", ({ sectionIds, source, expected }) => {
    // Arrays are compared, so the order of sections and of their questions counts too. A section
    // missing from the map, such as recGONE, adds nothing.
    expect(customRunPool({ sectionIds, source }, sections, lists)).toEqual(expected);
  });

  it.each([
    { count: 10, expected: Math.round((275 * 60_000 * 10) / 152) },
    { count: 40, expected: Math.round((275 * 60_000 * 40) / 152) },
    { count: 0, expected: 0 },
  ])("times $count questions at the exam's pace", ({ count, expected }) => {
    // For 10 questions, 275 minutes over 152 questions come to 1,085,526 ms after rounding, about
    // 18 minutes.
    expect(customRunDurationMs(count, { testDuration: 275, totalQuestions: 152 })).toBe(expected);
  });
});
