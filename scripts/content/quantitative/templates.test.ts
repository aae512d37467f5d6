import { makeRng, readNumber } from "./kit";
import { TEMPLATES } from "./templates";

function statesAnswer(hint: string, answer: string): boolean {
  const escaped = answer.replace(/[.*+?^${}()|[\]\\$]/g, "\\$&");
  return new RegExp(`(^|[^0-9.,])${escaped}($|[^0-9])`).test(hint);
}

// Beyond the items committed to the bank (which the content check re-verifies), every template
// must stay sound for any parameters it can draw, or a later re-draw would ship a wrong key.
describe.each([...TEMPLATES.values()])("template $name", (template) => {
  it("keys the first option as the only right one, over many draws", () => {
    const rng = makeRng(20_251);
    for (let i = 0; i < 150; i++) {
      const params = template.make(rng, i);
      const { options, title, hint, explanation } = template.render(params);
      expect(new Set(options).size).toBe(4);
      expect(options.map((o) => template.isRight(params, o))).toEqual([true, false, false, false]);
      expect([title, hint, explanation].every((t) => t.trim().length > 0)).toBe(true);
      // a hint must not state the answer (a one-digit answer may match a number of the question)
      if (options[0].length > 2) expect(statesAnswer(hint, options[0])).toBe(false);
    }
  });
});

describe("readNumber", () => {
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
