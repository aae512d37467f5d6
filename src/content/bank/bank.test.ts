/*
 * Compares the content the app exports with the JSON files it is authored in, and with figures
 * written out here by hand. The first test reads the question files straight from disk, past the
 * import and picture steps, so a record lost, reordered or altered on the way shows up. The other
 * tests pin counts, names, links and settings, so a deliberate change to the content has to be
 * made here too.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

import { CATEGORIES, CONFIG, STUDY_LINKS, SUB_CATEGORIES } from "@/content";
import { QUESTIONS } from "@/content/questions";

const QUESTION_DIR = join(__dirname, "questions");
/**
 * The level counts within the subject: reading-1.json to reading-4.json come first, then language,
 * then quantitative, twelve names in all.
 */
const BANK_ORDER = ["reading", "language", "quantitative"].flatMap((s) =>
  [1, 2, 3, 4].map((n) => `${s}-${n}.json`),
);

describe("the shipped sample exam", () => {
  it("ships every question file in bank order, records unchanged", () => {
    // Both sides are sorted because only the set of names matters here; a file added to the folder
    // but not to the bank order fails.
    expect(readdirSync(QUESTION_DIR).sort()).toEqual([...BANK_ORDER].sort());
    const authored = BANK_ORDER.flatMap((f) =>
      JSON.parse(readFileSync(join(QUESTION_DIR, f), "utf8")),
    );
    expect(QUESTIONS.map((q) => q.id)).toEqual(authored.map((q: { id: string }) => q.id));
    QUESTIONS.forEach((q, i) => {
      const { asset, ...rest } = authored[i];
      // The picture is blanked on both sides, since the file holds a name where the app holds a
      // handle.
      expect({ ...q, asset: undefined }).toEqual({ ...rest, asset: undefined });
      // a named picture becomes a bundled handle, never a stray file name
      if (asset) expect(typeof q.asset).not.toBe("string");
    });
  });

  it("has the shape of the shipped content", () => {
    expect(CATEGORIES.map((c) => c.name)).toEqual([
      "Reading Comprehension (4101)",
      "Language Usage (4102)",
      "Quantitative Reasoning (4103)",
    ]);
    const byId = new Map(SUB_CATEGORIES.map((s) => [s.id, s]));
    const counts = CATEGORIES.map((c) =>
      c.subCategoryIds.map((id) => byId.get(id)?.questionIds.length),
    );
    expect(counts).toEqual([
      [40, 41, 41, 41],
      [59, 59, 59, 59],
      [73, 75, 75, 76],
    ]);
    for (const c of CATEGORIES) {
      expect(c.subCategoryIds.map((id) => byId.get(id)?.name)).toEqual([
        "Foundation",
        "Intermediate",
        "Advanced",
        "Expert",
      ]);
    }
    expect(SUB_CATEGORIES.some((s) => s.subtitle === "")).toBe(true);
    const listed = SUB_CATEGORIES.flatMap((s) => s.questionIds);
    // The counts above add up to 163 + 236 + 299 = 698, so an id listed under two sub-categories
    // would make the set smaller.
    expect(new Set(listed).size).toBe(698);
    expect(QUESTIONS.filter((q) => q.asset !== undefined)).toHaveLength(33);
  });

  it("lists the general guide first, then one link per category titled after it", () => {
    expect(STUDY_LINKS).toHaveLength(4);
    expect(STUDY_LINKS.slice(1).map((l) => l.title)).toEqual(CATEGORIES.map((c) => c.name));
    expect(STUDY_LINKS.filter((l) => l.url.endsWith(".pdf"))).toHaveLength(1);
    // every study-link picture that ships is shown on its card
    expect(STUDY_LINKS.every((l) => l.icon !== undefined)).toBe(true);
    expect(readdirSync(join(__dirname, "../../assets/study-links"))).toHaveLength(
      STUDY_LINKS.length,
    );
    expect(STUDY_LINKS.every((l) => new URL(l.url).protocol === "https:")).toBe(true);
  });

  it("carries the shipped configuration", () => {
    // Only the fields named here are compared; others, such as the test's name, may change freely.
    expect(CONFIG).toMatchObject({
      totalQuestions: 152,
      testDuration: 275,
      passingGrade: 70,
      theme: {
        brandDark: "#011950",
        brand: "#0D3692",
        tint: "#E0E4EE",
        mediumTint: "#C2CBDF",
        gradientBrandDark: "#022677",
        gradientSubtleLight: "#E2E7F2",
        gradientSubtleDark: "#CFE6E9",
      },
      heroBackgroundDarkImage: {
        type: "png",
        fileName: expect.stringMatching(/^att[A-Za-z0-9]{14}$/),
      },
    });
    for (const key of [
      "welcomeSplashScreen",
      "heroBackgroundImage",
      "heroSwirlImage",
      "testModeImage",
      "heroBackgroundDarkPicture",
    ] as const) {
      expect(CONFIG[key]).toBeDefined();
      expect(typeof CONFIG[key]).not.toBe("string");
    }
  });
});
