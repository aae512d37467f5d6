import { parseQuestionIdx } from "./route-params";

describe("parseQuestionIdx", () => {
  it.each([
    { text: "3", expected: 3 },
    { text: "3x", expected: 3 },
    { text: "  12", expected: 12 },
    { text: "+4", expected: 4 },
    { text: "-1", expected: -1 },
    { text: "007", expected: 7 },
    { text: ["5", "9"], expected: 5 },
  ])("reads $text as $expected", ({ text, expected }) => {
    expect(parseQuestionIdx(text)).toBe(expected);
  });

  it.each([["abc"], [""], ["x3"], [" "], ["-"], [undefined], [[]]])(
    "gives no position for %j",
    (text) => {
      const idx = parseQuestionIdx(text as string | string[] | undefined);
      expect(idx).toBeNaN();
      // No position, so it fails every comparison a flow makes with one.
      expect(idx === 0 || idx < 1 || idx >= 0).toBe(false);
    },
  );
});
