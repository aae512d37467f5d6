/*
 * Checks the question templates by drawing from them and judging the results, then pins down two
 * text helpers with worked cases. The template tests run make, write and usableSlips in that
 * order, then pass the key and the remaining slips back to isRight with the same parameters. A
 * second group draws the templates whose charts carry a scale and compares their values with it.
 * The last two groups give readNumber and asWritten fixed inputs and compare whole results.
 */
import { impossibleTime } from "../number-rules";
import { makeRng, readNumber } from "./kit";
import { usableSlips, asWritten } from "./template";
import { TEMPLATES } from "./templates";

/**
 * Looks for the answer as a number of its own: the key is escaped so that "$" and "." match
 * literally, and the character before it may not be a digit, point or comma. With the key "120", a
 * hint holding "1,120" or "1200" does not count, while "is 120." does.
 */
function statesAnswer(hint: string, answer: string): boolean {
  const escaped = answer.replace(/[.*+?^${}()|[\]\\$]/g, "\\$&");
  return new RegExp(`(^|[^0-9.,])${escaped}($|[^0-9])`).test(hint);
}

// Beyond the items committed to the bank (which the content check re-verifies), every template
// must stay sound for any parameters it can draw, or a later re-draw would ship a wrong key.
describe.each([...TEMPLATES.values()])("template $name", (template) => {
  it("keys the key as the only right answer and every slip as wrong, over many draws", () => {
    // The fixed seed gives the same draws on every run, so a failure can be repeated.
    const rng = makeRng(20_251);
    // a draw with fewer than three slips is passed over by the generator, but most must serve
    let usable = 0;
    for (let i = 0; i < 150; i++) {
      const params = template.make(rng, i);
      const draft = template.write(params);
      const slips = usableSlips(draft);
      if (slips.length >= 3) usable++;
      expect(template.isRight(params, draft.key)).toBe(true);
      for (const slip of slips) {
        // Pairing the verdict with the slip's text makes a failing comparison print which slip was
        // also right.
        expect([slip.text, template.isRight(params, slip.text)]).toEqual([slip.text, false]);
        expect(slip.why.trim()).not.toBe("");
        expect(impossibleTime(slip.text)).toBeUndefined();
      }
      expect([draft.title, draft.hint, draft.explanation].every((t) => t.trim().length > 0)).toBe(
        true,
      );
      // a hint must not state the answer (a one-digit answer may match a number of the question)
      if (draft.key.length > 2) expect(statesAnswer(draft.hint, draft.key)).toBe(false);
    }
    // More than half of the 150 draws, so at least 76, must leave three or more usable slips.
    expect(usable).toBeGreaterThan(75);
  });
});

type Scaled = { chart?: { max?: number; values?: number[] } };
/**
 * One trial draw with seed 1 decides whether a template belongs here: its parameters must hold a
 * chart with a max. Pies and tables without a scale drop out.
 */
const scaledCharts = [...TEMPLATES.values()].filter(
  (t) => (t.make(makeRng(1), 0) as Scaled).chart?.max !== undefined,
);

// a value at the top of the scale puts its label over the chart's heading
it.each(scaledCharts.map((t) => [t.name, t]))(
  "%s draws every value below the top of its chart's scale",
  (_, template) => {
    const rng = makeRng(20_251);
    for (let i = 0; i < 150; i++) {
      const { chart } = template.make(rng, i) as Scaled;
      // The comparison is strict, so a value equal to max fails too.
      expect(Math.max(...chart!.values!)).toBeLessThan(chart!.max!);
    }
  },
);

describe("readNumber", () => {
  // Numbers come back as exact fractions in lowest terms: $1,204.50 is 120450/100, which reduces
  // to 2409/2. Currency signs, thousands commas and units are skipped, the typographic minus
  // counts as a sign, and text without a number gives undefined.
  it.each([
    ["$1,204.50", { n: 2409, d: 2 }],
    ["−4 °C", { n: -4, d: 1 }],
    ["7/12", { n: 7, d: 12 }],
    ["2.0", { n: 2, d: 1 }],
    ["12,500 m", { n: 12500, d: 1 }],
    ["none", undefined],
  ])("reads %j exactly", (text, expected) => {
    expect(readNumber(text)).toEqual(expected);
  });
});

describe("asWritten", () => {
  // The expected value holds three lists in the order of the arguments: options, stems, workings.
  // In the growth case $9,331.20 makes the options keep their cents, so $8,640.00 stays whole in
  // the stem, while $8,000.00, which is no option, becomes $8,000 in stem and working alike.
  it.each([
    {
      what: "drops the cents everywhere when every option is whole dollars",
      options: ["$1,000.00", "$990.00", "$1,210.00", "$1,100.00"],
      stems: ["A rent rose 10% to $1,100.00."],
      workings: ["$1,100.00 ÷ 1.1 = $1,000.00"],
      expected: [
        ["$1,000", "$990", "$1,210", "$1,100"],
        ["A rent rose 10% to $1,100."],
        ["$1,100 ÷ 1.1 = $1,000"],
      ],
    },
    {
      what: "keeps the cents of the options and their workings when one option has cents, and writes the stem's amounts as the stem does",
      options: ["$9,331.20", "$9,280.00", "$8,640.00", "$9,971.20"],
      stems: ["$8,000.00 grows 8% a year; $8,640.00 is the first year’s value."],
      workings: ["$8,000.00 × 1.08² = $9,331.20, not $9,280.00"],
      expected: [
        ["$9,331.20", "$9,280.00", "$8,640.00", "$9,971.20"],
        ["$8,000 grows 8% a year; $8,640.00 is the first year’s value."],
        ["$8,000 × 1.08² = $9,331.20, not $9,280.00"],
      ],
    },
    {
      what: "reads an amount followed by a comma as the amount alone",
      options: ["$40.00", "$33.60", "$64.00", "$60.00"],
      stems: ["A lesson now costs $24.00, which is 40% less than before."],
      workings: ["$24.00 ÷ 0.6 = $40.00"],
      expected: [
        ["$40.00", "$33.60", "$64.00", "$60.00"],
        ["A lesson now costs $24, which is 40% less than before."],
        ["$24 ÷ 0.6 = $40.00"],
      ],
    },
    {
      what: "keeps the cents of every amount in a stem beside one with cents",
      options: ["$7.15", "$2.85", "$6.15", "$7.05"],
      stems: ["A pen ($1.00) and a bottle of water ($1.85), paid with a $10 bill."],
      workings: ["$1.00 + $1.85 = $2.85; $10.00 − $2.85 = $7.15."],
      expected: [
        ["$7.15", "$2.85", "$6.15", "$7.05"],
        ["A pen ($1.00) and a bottle of water ($1.85), paid with a $10 bill."],
        ["$1.00 + $1.85 = $2.85; $10 − $2.85 = $7.15."],
      ],
    },
    {
      what: "ends a sentence on a time with the abbreviation's own period",
      options: ["1 h 10 min", "2 h 10 min", "1 h 20 min", "2 h 7 min"],
      stems: ["She took it out at 1:07 p.m.."],
      workings: ["From 11:57 a.m. to 1:07 p.m. is 1 h 10 min."],
      expected: [
        ["1 h 10 min", "2 h 10 min", "1 h 20 min", "2 h 7 min"],
        ["She took it out at 1:07 p.m."],
        ["From 11:57 a.m. to 1:07 p.m. is 1 h 10 min."],
      ],
    },
  ])("$what", ({ options, stems, workings, expected }) => {
    expect(asWritten(options, stems, workings)).toEqual(expected);
  });
});
