import { convertReadingTitle, readingText, readingWords } from "./passage";

const INSTRUCTION = "Read the passage, then answer the question.";

describe("converting a reading text", () => {
  it("splits instruction, heading, paragraphs, a spaced table, kept lines and the question", () => {
    const title = [
      INSTRUCTION,
      "Harbor notice — ferry",
      "From October 1 the winter schedule applies:",
      "  Departs Portlee     Arrives Brannock\n  07:15               08:05\n  11:40               12:30",
      "Yours sincerely,\nPriya Osei",
      "How long does each crossing take?",
    ].join("\n\n");
    const result = convertReadingTitle(title);
    expect(result).toEqual({
      ok: true,
      title: "How long does each crossing take?",
      passage: {
        instruction: INSTRUCTION,
        blocks: [
          { type: "heading", text: "Harbor notice — ferry" },
          { type: "paragraph", text: "From October 1 the winter schedule applies:" },
          {
            type: "table",
            header: ["Departs Portlee", "Arrives Brannock"],
            rows: [
              ["07:15", "08:05"],
              ["11:40", "12:30"],
            ],
          },
          { type: "lines", lines: ["Yours sincerely,", "Priya Osei"] },
        ],
      },
    });
    if (result.ok) expect(readingWords(readingText(result))).toBe(readingWords(title));
  });

  it.each([
    {
      what: "a text without the instruction",
      title: "Which is largest?",
      reason: /does not start/,
    },
    { what: "no passage", title: `${INSTRUCTION}\n\nWhich?`, reason: /has no passage/ },
    {
      what: "a table whose rows do not line up",
      title: `${INSTRUCTION}\n\n  Day     Time\n  Monday  07:15  late\n\nWhen?`,
      reason: /rows do not line up/,
    },
  ])("refuses $what, saying why", ({ title, reason }) => {
    const result = convertReadingTitle(title);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.reason).toMatch(reason);
  });
});
