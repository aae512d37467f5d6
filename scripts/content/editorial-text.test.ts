/*
 * Exercises the editorial rules on small made-up questions and compares the formatted findings,
 * mostly word for word. Most tests build questions, give them a file and position, and run them
 * through the real settings reader and the full set of editorial rules, so an item meant to be
 * quiet must satisfy all of them at once. A few call the quotation, dialect, settings or
 * level-report functions directly. Ids come from one counter shared by the file, so expected
 * messages read the id off the question instead of spelling it out.
 */
import type { BankQuestion } from "./bank-schema";
import { formatFinding } from "./check-bank";
import { readCheckerConfig } from "./checker-config";
import {
  editorialFindings,
  formatLevelReport,
  levelStatistics,
  type EditorialInput,
  type PlacedQuestion,
} from "./editorial";
import { dialectForms, DIALECT_FORMS, missingQuotations } from "./editorial-text";

const FILE = "src/content/bank/questions/reading-2.json";
const CHECKER = "src/content/bank/checker.json";

let next = 0;
/**
 * The counter is never reset: the first id ends in 0001, the next in 0002, and so on across tests.
 * Adding a question shifts the ids after it, which is why no expectation may hard-code one.
 */
const newId = () => `recTTTTTTTTTT${String(++next).padStart(4, "0")}`;

/**
 * Rationales are not among these, as they belong to single options; tests set them on
 * `responseOptions` after building the question.
 */
type Extra = Partial<Pick<BankQuestion, "hint" | "correctAnswerExplanation" | "passage">>;

/** A question whose first option is the key. */
function question(title: string, options: string[], extra: Extra = {}): BankQuestion {
  return {
    id: newId(),
    title,
    responseOptions: options.map((text, i) => ({ text, isCorrect: i === 0 })),
    hint: "Think it through.",
    correctAnswerExplanation: "That is what the text says.",
    ...extra,
  };
}

const paragraphs = (...texts: string[]): Extra["passage"] => ({
  blocks: texts.map((text) => ({ type: "paragraph" as const, text })),
});

/**
 * Positions start again at 1 on each call, and the section stays "reading" whatever file is
 * passed. Tests that need several levels therefore call this once for each file and join the
 * results.
 */
function placed(questions: BankQuestion[], file = FILE): PlacedQuestion[] {
  return questions.map((question, i) => ({
    file,
    section: "reading",
    position: i + 1,
    label: `question ${question.id} (position ${i + 1})`,
    question,
  }));
}

/** The findings of the editorial rules, with every rule an error, as the shipped bank has them. */
function check(questions: PlacedQuestion[], settings: object = {}): string[] {
  // `settings` is spread last, so a test may override the severity as well as add to it.
  const { config, findings } = readCheckerConfig({
    file: CHECKER,
    data: { severity: "error", ...settings },
  });
  // Rejected settings make the reader fall back to its defaults, where rules only warn. Stopping
  // here shows the bad setting itself instead of a puzzling mismatch in the messages later.
  expect(findings).toEqual([]);
  const input: EditorialInput = {
    questions,
    generated: new Map(),
    generatedTexts: [],
    config,
    configFile: CHECKER,
  };
  return editorialFindings(input).map(formatFinding);
}

/**
 * The second paragraph is a single sentence, so its first and its last sentence are the same one.
 * The tests below use both names for it, once where it gives the key away and once where it fits a
 * distractor equally well.
 */
const CANAL = paragraphs(
  "The canal opened in 1829. Coal prices in the port fell by half within three years.",
  "A railway opened in 1852, and the canal’s traffic dwindled until the last boat passed in 1911.",
);

describe("hints that lead to the key without quoting it", () => {
  type HintCase = { what: string; q: () => BankQuestion; expected: string };
  // `q` is a function so that each question, and its id, is made when its own test runs, not while
  // the table is being built.
  it.each<HintCase>([
    {
      what: "a word only the key has",
      q: () =>
        question(
          "What happened once the canal opened?",
          ["Coal became cheaper in the port.", "Boats grew larger.", "Tolls rose.", "Mines shut."],
          { passage: CANAL, hint: "Look for what happened to coal." },
        ),
      expected: "field hint: shares the word “coal” with the correct option and with no other",
    },
    {
      what: "another form of a word only the key has",
      // The key has “railway” and the hint “railways”; the message must name the form the hint
      // uses, since that is the word to edit.
      q: () =>
        question(
          "Why did traffic fall?",
          ["A railway competed with it.", "The locks froze.", "Tolls rose.", "The mines closed."],
          { passage: CANAL, hint: "Think about the railways." },
        ),
      expected: "field hint: shares the word “railways” with the correct option",
    },
    {
      what: "an ending only the key has",
      // There is no passage here, so the quotation rule leaves the quoted “Suggest” and “-ing”
      // alone.
      q: () =>
        question("I suggest ____ the meeting.", ["moving", "to move", "move", "us to move"], {
          hint: "“Suggest” is followed by an “-ing” form.",
        }),
      expected: "field hint: names the ending “-ing”, which only the correct option has",
    },
    {
      what: "the sentence that is the key, by its place",
      // “Last” stands in both the hint and the key, yet the expected finding is about the
      // sentence, not a shared word.
      q: () =>
        question(
          "When did commercial traffic end?",
          ["When the last boat passed in 1911", "In 1829", "In 1852", "Within three years"],
          { passage: CANAL, hint: "Read the last sentence of the second paragraph." },
        ),
      expected:
        "field hint: sends the learner to the sentence “A railway opened in 1852, and the canal’s traffic dwindled",
    },
    {
      what: "the sentence that is the key, by its first words",
      // The title already says “coal prices”, so those words do not set the key apart; what gives
      // it away is the sentence they begin.
      q: () =>
        question(
          "What happened to coal prices?",
          [
            "Coal prices in the port fell by half.",
            "They doubled.",
            "They rose a little.",
            "Nothing.",
          ],
          { passage: CANAL, hint: "Find the sentence that begins “Coal prices….”" },
        ),
      expected: "field hint: sends the learner to the sentence “Coal prices in the port fell",
    },
    {
      what: "the sentence that is the key, by a word it holds",
      q: () =>
        question(
          "Why did the canal’s traffic dwindle?",
          ["A railway opened and the canal’s traffic dwindled.", "Ice.", "Tolls.", "Floods."],
          { passage: CANAL, hint: "Find the word “dwindled.”" },
        ),
      expected: "field hint: sends the learner to the sentence “A railway opened in 1852",
    },
  ])("reports $what", ({ q, expected }) => {
    const errors = check(placed([q()]));
    // Other rules may report the same item too, so only findings with the expected text are
    // counted, and exactly one must match.
    expect(errors.filter((m) => m.includes(expected))).toHaveLength(1);
    expect(errors[0]).toMatch(
      /^error: src\/content\/bank\/questions\/reading-2\.json, question rec/,
    );
  });

  it("keeps quiet on hints that lead to the reasoning", () => {
    const qs = [
      // the shared word is in the question already, and in a distractor's forms
      question(
        "How did the canal change the port?",
        ["Coal became cheaper there.", "The canal froze.", "Coal ran out.", "Boats left."],
        { passage: CANAL, hint: "Compare the port before and after the canal opened." },
      ),
      // the sentence named holds a distractor's words as much as the key's
      question(
        "What happened in 1852?",
        ["A railway opened.", "The canal’s traffic dwindled.", "A boat passed.", "Tolls rose."],
        { passage: CANAL, hint: "Read the first sentence of the second paragraph." },
      ),
    ];
    // The list must be empty for every editorial rule, not just the hint rules, so new wording
    // here must also avoid stray quotations.
    expect(check(placed(qs))).toEqual([]);
  });

  it("accepts a hint that is acknowledged, and warns when the acknowledgement is stale", () => {
    const giveaway = question(
      "What happened once the canal opened?",
      ["Coal became cheaper in the port.", "Boats grew larger.", "Tolls rose.", "Mines shut."],
      { passage: CANAL, hint: "Look for what happened to coal." },
    );
    // The default hint points at nothing, which makes the acknowledgement below stale.
    const fine = question("Pick one.", ["ox", "cat", "horse", "giraffe"]);
    const acknowledgedHints = {
      [giveaway.id]: "the item asks for the one fact the passage gives; read and kept",
      [fine.id]: "kept from an older edit",
      recNOTINTHEBANK01: "gone",
    };
    const findings = check(placed([giveaway, fine]), { acknowledgedHints });
    // The giveaway's own finding is gone and its acknowledgement counts as used. The other two are
    // warnings although `check` sets the severity to error, and they come in the order the
    // settings list them.
    expect(findings).toEqual([
      `warning: ${CHECKER}, checker settings, field acknowledgedHints.${fine.id}: acknowledges a hint that no rule flags any more; remove the acknowledgement`,
      `warning: ${CHECKER}, checker settings, field acknowledgedHints.recNOTINTHEBANK01: names a question that is not in the bank; remove the acknowledgement`,
    ]);
  });

  it("rejects an acknowledgement without a reason", () => {
    // This calls the reader directly because `check` would already fail on any settings finding. A
    // single space is a valid text but is empty once trimmed, so it must be refused.
    const { findings } = readCheckerConfig({
      file: CHECKER,
      data: { acknowledgedHints: { recAAAAAAAAAAAAA1: " " } },
    });
    expect(findings.map((f) => `${f.field}: ${f.message}`)).toEqual([
      "acknowledgedHints.recAAAAAAAAAAAAA1: is empty; say why the hint is kept",
    ]);
  });
});

describe("rationales that hand over the key", () => {
  it("reports a rationale holding the key's words, and leaves short keys and other words alone", () => {
    const long = question(
      "Why did the canal’s traffic dwindle?",
      ["A railway opened along the valley.", "The canal froze.", "Tolls rose.", "Floods came."],
      { passage: CANAL },
    );
    // The key's words stand here in lower case after a semicolon, so the match must ignore case
    // and position. This is index 1, reported as option 2.
    long.responseOptions[1]!.rationale =
      "Ice is never mentioned; a railway opened along the valley.";
    long.responseOptions[2]!.rationale = "The tolls were cut, not raised.";
    const short = question("Which word fits?", ["is", "are", "were", "be"]);
    // The key “is” occurs three times in this rationale, but a key this short must not count as
    // handed over.
    short.responseOptions[1]!.rationale =
      "“Are” is plural, but the subject is singular: it is one list.";
    expect(check(placed([long, short]))).toEqual([
      `error: ${FILE}, question ${long.id} (position 1), field responseOptions, option 2, rationale: holds the words of the correct option; say what is wrong with this option without handing over the answer`,
    ]);
  });
});

describe("quotations a reading item does not hold", () => {
  const passage = paragraphs(
    "The founders’ rule did not have anything to do with the quality of a bell; it fixed the price of metal.",
  );
  // A quotation is returned whole, with its closing period, even when just one part fails: “did
  // not have anything” is in the passage, but “to do with the size of” is not. In the last case
  // “The founders’ rule”, “fixed the price of” and “metal” are each found, and the bracketed word
  // is not looked for.
  it.each([
    {
      what: "reworded words",
      explanation: "The rule “had nothing to do with the quality of a bell.”",
      missing: ["had nothing to do with the quality of a bell."],
    },
    {
      what: "words as they stand",
      explanation: "It “did not have anything to do with” quality.",
      missing: [],
    },
    {
      what: "an ellipsis and an insertion",
      explanation: "It “did not have anything … to do with the size of [the] bell”.",
      missing: ["did not have anything … to do with the size of [the] bell"],
    },
    {
      what: "parts joined by an ellipsis and an insertion, each as it stands",
      explanation: "“The founders’ rule … fixed the price of [bell] metal.”",
      missing: [],
    },
  ])("finds $what", ({ explanation, missing }) => {
    expect(missingQuotations(explanation, JSON.stringify(passage))).toEqual(missing);
  });

  it("reports the field and the quotation, and leaves items without a passage alone", () => {
    const reading = question(
      "Which rule dealt with bells?",
      ["Inspection", "Price", "Fines", "Apprentices"],
      {
        passage,
        hint: "The founders “cared for nothing but the price.”",
      },
    );
    reading.responseOptions[2]!.rationale = "The passage never mentions “fines for late work.”";
    // Its explanation quotes words found nowhere in the item, so only the lack of a passage keeps
    // it out of the findings.
    const language = question(
      "Choose the word: she said “hello there.”",
      ["hello", "hi", "hey", "yo"],
      {
        correctAnswerExplanation: "A greeting “as polite as any.”",
      },
    );
    expect(check(placed([reading, language]))).toEqual([
      `error: ${FILE}, question ${reading.id} (position 1), field hint: quotes “cared for nothing but the price.”, which is not in the passage, the question or the options; quote the words as they stand`,
      `error: ${FILE}, question ${reading.id} (position 1), field responseOptions, option 3, rationale: quotes “fines for late work.”, which is not in the passage, the question or the options; quote the words as they stand`,
    ]);
  });
});

describe("times and dates of the other dialect", () => {
  // Dotted numbers are the delicate part: “left at 2.14” and “6.30 train” are times, while “at
  // 1.25 per kilogram” is not, although “at” comes before it too. Likewise “3 May” is a date and
  // “3 may be enough” is not.
  it.each([
    { text: "The ferry leaves at 07:15 and again at 16:20.", found: ["07:15", "16:20"] },
    { text: "The connecting train left at 2.14 but arrived late.", found: ["2.14"] },
    { text: "Catch the 6.30 train.", found: ["6.30"] },
    {
      text: "The garden opens on 3 May and closes on the 14th of November.",
      found: ["3 May", "14th of November"],
    },
    { text: "Muster at 0930 hours.", found: ["0930 hours"] },
    // American forms, and decimals that only look like times
    { text: "The ferry leaves at 7:15 a.m. and 4:20 p.m. on May 3, 2024.", found: [] },
    { text: "Multiply by 1.08 each year; it weighs 2.50 kg at 1.25 per kilogram.", found: [] },
    { text: "Section 4, 12 months later, 3 may be enough.", found: [] },
  ])("in “$text” finds $found", ({ text, found }) => {
    expect(dialectForms(text, DIALECT_FORMS).map((f) => f.found)).toEqual(found);
  });

  it("reports a form only when the settings name it", () => {
    const q = question("The fair opens on 3 May. When does it open?", [
      "May 3",
      "May 4",
      "June 3",
      "March 5",
    ]);
    // By default no forms are listed, so the same question passes here and fails once the form is
    // named. The word “British” in the message is the default `otherDialect`.
    expect(check(placed([q]))).toEqual([]);
    expect(check(placed([q]), { otherDialectForms: ["day-month dates"] })).toEqual([
      `error: ${FILE}, question ${q.id} (position 1), field title: writes “3 May”, one of the British day-month dates; write the month first, such as “May 3”, as the rest of the bank does`,
    ]);
  });

  it("rejects a form it does not know", () => {
    const { findings } = readCheckerConfig({
      file: CHECKER,
      data: { otherDialectForms: ["metric units"] },
    });
    expect(findings[0]?.message).toMatch(/^must be one of "24-hour times"/);
  });
});

describe("key length level by level", () => {
  /** Twelve questions whose key is always the longest option, and twelve balanced ones. */
  function levels() {
    // The lengths are 2, 3, 5 and 7 letters, all different, so each word has a clear rank. Taking
    // the key in turn over twelve questions puts it three times at each rank, or 25%.
    const keys = ["ox", "cat", "horse", "giraffe"];
    // “Elephant” has 8 letters against 3, 5 and 7, so the key alone is longest in all twelve. Over
    // both files that is 12 + 3 = 15 of 24, or 62.5%, against 100% within this level.
    const cued = Array.from({ length: 12 }, (_, i) =>
      question(`Which animal (${i + 1})?`, ["elephant", "bee", "horse", "giraffe"]),
    );
    const balanced = Array.from({ length: 12 }, (_, i) => {
      const key = keys[i % 4]!;
      return question(`Which animal (${i + 13})?`, [key, ...keys.filter((k) => k !== key)]);
    });
    return [
      ...placed(cued, "src/content/bank/questions/reading-2.json"),
      ...placed(balanced, "src/content/bank/questions/reading-3.json"),
    ];
  }

  it("reports a cue inside one level that the section's totals would dilute", () => {
    const errors = check(levels());
    // The section's totals and other rules may report as well, so only the findings about a level
    // are kept.
    const level = errors.filter((m) => m.includes("level reading-"));
    expect(level).toEqual(
      expect.arrayContaining([
        expect.stringContaining(
          "error: src/content/bank/questions/reading-2.json, level reading-2 (12 questions), field responseOptions: the correct option is the longest of the four in 100% of the questions",
        ),
        expect.stringContaining(
          "level reading-2 (12 questions), field responseOptions: where one option alone is the longest, it is the correct one in 12 of 12",
        ),
      ]),
    );
    // The balanced level must stay quiet. `every` would also pass on an empty list, but the
    // expectation above has already required two findings.
    expect(level.every((m) => m.includes("level reading-2"))).toBe(true);
  });

  it("prints each level's figures in the report, leaving number-only questions to the value rules", () => {
    const numbers = placed(
      [question("What is 2 + 2?", ["4", "5", "22", "40"])],
      "src/content/bank/questions/quantitative-1.json",
    );
    // With no settings file the reader returns its defaults and no findings, so there is nothing
    // to check first.
    const { config } = readCheckerConfig(undefined);
    const report = formatLevelReport(
      levelStatistics({
        questions: [...levels(), ...numbers],
        generated: new Map(),
        generatedTexts: [],
        config,
      }),
    );
    // The four shares run from the longest option to the shortest: here the key is the longest in
    // all twelve, hence 100.0% first.
    expect(report).toContain(
      "reading-2: 12 questions; 100.0% | 0.0% | 0.0% | 0.0%; alone the longest: the key in 12 of 12 (100%)",
    );
    expect(report).toContain("reading-3: 12 questions; 25.0% | 25.0% | 25.0% | 25.0%");
    expect(report).not.toContain("quantitative-1");
  });
});
