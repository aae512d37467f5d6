import { FIXTURE_CONFIG } from "../../src/content/fixtures";

import { checkBank, formatFinding, type BankSource } from "./check-bank";
import { DEFAULT_CHECKER_CONFIG } from "./checker-config";
import { formatReport, sectionStatistics } from "./editorial";
import {
  formatNumberReport,
  impossibleTime,
  numberStatistics,
  optionValue,
  skeletonOf,
} from "./number-rules";
import { remainder } from "./quantitative/foundation";

const Q = "src/content/bank/questions/sample-1.json";
const GEN = "src/content/bank/questions/generated-1.json";
const SUBS = "src/content/bank/sub-categories.json";
const CATS = "src/content/bank/categories.json";
const LINKS = "src/content/bank/study-links.json";
const CONFIG = "src/content/bank/config.json";
const ITEMS = "src/content/bank/generated/items.json";

const ID = {
  q1: "recAAAAAAAAAAAAA1",
  q2: "recAAAAAAAAAAAAA2",
  q3: "recAAAAAAAAAAAAA3",
  gen: "recGGGGGGGGGGGGG1",
  s1: "recSSSSSSSSSSSSS1",
  s2: "recSSSSSSSSSSSSS2",
  c1: "recCCCCCCCCCCCCC1",
};

const question = (id: string, title: string, options: string[], extra: object = {}) => ({
  id,
  title,
  responseOptions: options.map((text, i) => ({ text, isCorrect: i === 0 })),
  hint: "Look closely.",
  correctAnswerExplanation: "Because it is.",
  ...extra,
});

/** A generated question's options as the generator writes them: each distractor says why. */
const generatedOptions = (r: ReturnType<typeof remainder.render>) =>
  r.options.map((text, i) =>
    i ? { text, isCorrect: false, rationale: r.rationales[i - 1] } : { text, isCorrect: true },
  );

// 34 ÷ 8: remainder 2, offered beside 4, 6 and 3, so the key is not the middle of a pair
const remainderParams = { dividend: 34, divisor: 8, context: 0 };
const rendered = remainder.render(remainderParams as never);

/** A small bank that passes every check; each case below breaks one thing in a copy of it. */
function validBank(): BankSource {
  const bank: BankSource = {
    questionFiles: [
      {
        file: Q,
        data: [
          question(ID.q1, "Which is largest?", ["9", "3", "5", "7"]),
          question(ID.q2, "Read the table.", ["A", "B", "C", "D"], { asset: "table.jpg" }),
          question(ID.q3, "Capitalise the name.", ["Oslo", "oslo", "OSLO", "osLo"]),
        ],
      },
      {
        file: GEN,
        data: [
          {
            id: ID.gen,
            frame: "remainder",
            title: rendered.title,
            responseOptions: generatedOptions(rendered),
            hint: rendered.hint,
            correctAnswerExplanation: rendered.explanation,
          },
        ],
      },
    ],
    subCategories: {
      file: SUBS,
      data: [
        {
          id: ID.s1,
          name: "Foundation",
          subtitle: "",
          questionIds: [ID.q1, ID.q2],
          image: "a.png",
        },
        {
          id: ID.s2,
          name: "Foundation",
          subtitle: "Numbers",
          questionIds: [ID.q3, ID.gen],
          image: "a.png",
        },
      ],
    },
    categories: {
      file: CATS,
      data: [{ id: ID.c1, name: "Numbers (1234)", subCategoryIds: [ID.s1, ID.s2] }],
    },
    studyLinks: {
      file: LINKS,
      data: [
        { title: "Guide", url: "https://example.org/guide", icon: "icon.png" },
        { title: "Numbers (1234)", url: "https://example.org/numbers.pdf" },
      ],
    },
    config: {
      file: CONFIG,
      data: {
        testName: "Sample Exam",
        testDuration: 275,
        totalQuestions: 4,
        passingGrade: 70,
        theme: { ...FIXTURE_CONFIG.theme },
        welcomeSplashScreen: "welcome.jpg",
        heroBackgroundImage: "hero.png",
        heroSwirlImage: "swirl.png",
        testModeImage: "test.jpg",
        heroBackgroundDarkPicture: "hero.png",
        heroBackgroundDarkImage: {
          url: "https://cdn.example.org/dark.png",
          type: "png",
          fileName: "attAAAAAAAAAAAAA1",
        },
      },
    },
    generatedItems: {
      file: ITEMS,
      data: [
        { id: ID.gen, file: "generated-1.json", template: "remainder", params: remainderParams },
      ],
    },
    pictures: {
      questions: {
        dir: "src/assets/questions",
        files: { "table.jpg": { format: "jpeg", width: 900, height: 600 } },
      },
      subCategories: {
        dir: "src/assets/sub-categories",
        files: { "a.png": { format: "png", width: 286, height: 286 } },
      },
      studyLinks: {
        dir: "src/assets/study-links",
        files: { "icon.png": { format: "png", width: 180, height: 180 } },
      },
      config: {
        dir: "src/assets/config",
        files: {
          "welcome.jpg": { format: "jpeg", width: 1080, height: 1920 },
          "hero.png": { format: "png", width: 1170, height: 834 },
          "swirl.png": { format: "png", width: 780, height: 720 },
          "test.jpg": { format: "jpeg", width: 1200, height: 800 },
        },
      },
    },
  };
  return JSON.parse(JSON.stringify(bank));
}

type Data = any;
const questions = (b: BankSource, file = 0): Data[] => b.questionFiles[file]!.data as Data[];
const subs = (b: BankSource): Data[] => b.subCategories.data as Data[];
const config = (b: BankSource): Data => b.config.data;

function messages(bank: BankSource, severity: "error" | "warning" = "error"): string[] {
  return checkBank(bank)
    .findings.filter((f) => f.severity === severity)
    .map(formatFinding);
}

describe("checkBank", () => {
  it("passes the valid bank without errors or warnings", () => {
    expect(checkBank(validBank()).findings).toEqual([]);
  });

  type BrokenCase = { what: string; breakIt: (b: BankSource) => void; expected: string };
  it.each<BrokenCase>([
    {
      what: "an id of the wrong form",
      breakIt: (b) => (questions(b)[0].id = "rec123"),
      expected: `error: ${Q}, question rec123 (position 1), field id: must be "rec" followed by 14 letters or digits (17 characters)`,
    },
    {
      what: "a question id used twice",
      breakIt: (b) => (questions(b)[2].id = ID.q1),
      expected: `error: ${Q}, question ${ID.q1} (position 3), field id: is already used by the question at position 1 of ${Q}; every question needs its own id`,
    },
    {
      what: "three options",
      breakIt: (b) => questions(b)[0].responseOptions.pop(),
      expected: `error: ${Q}, question ${ID.q1} (position 1), field responseOptions: must hold exactly 4 options`,
    },
    {
      what: "no correct option",
      breakIt: (b) => (questions(b)[0].responseOptions[0].isCorrect = false),
      expected: `error: ${Q}, question ${ID.q1} (position 1), field responseOptions: has no option marked correct; mark exactly one with isCorrect: true`,
    },
    {
      what: "two correct options",
      breakIt: (b) => (questions(b)[0].responseOptions[2].isCorrect = true),
      expected: `error: ${Q}, question ${ID.q1} (position 1), field responseOptions: has 2 options marked correct; mark exactly one with isCorrect: true`,
    },
    {
      what: "two options that read the same apart from spacing",
      breakIt: (b) => (questions(b)[0].responseOptions[3].text = " 9  "),
      expected: `error: ${Q}, question ${ID.q1} (position 1), field responseOptions, option 4, text: reads the same as option 1 ("9"); the four options must differ`,
    },
    {
      what: "an empty option text",
      breakIt: (b) => (questions(b)[0].responseOptions[1].text = "   "),
      expected: `error: ${Q}, question ${ID.q1} (position 1), field responseOptions, option 2, text: is empty; an option needs a visible text`,
    },
    {
      what: "a missing hint",
      breakIt: (b) => delete questions(b)[0].hint,
      expected: `error: ${Q}, question ${ID.q1} (position 1), field hint: is missing; every record needs a hint`,
    },
    {
      what: "an empty rationale",
      breakIt: (b) => (questions(b)[0].responseOptions[1].rationale = " "),
      expected: `error: ${Q}, question ${ID.q1} (position 1), field responseOptions, option 2, rationale: is empty; write why this option is wrong, or leave the field out`,
    },
    {
      what: "a rationale that is not a text",
      breakIt: (b) => (questions(b)[0].responseOptions[1].rationale = ["3 is smaller"]),
      expected: `error: ${Q}, question ${ID.q1} (position 1), field responseOptions, option 2, rationale: must be a text (why this option is wrong)`,
    },
    {
      what: "a rationale on the correct option",
      breakIt: (b) => (questions(b)[0].responseOptions[0].rationale = "9 is the largest."),
      expected: `error: ${Q}, question ${ID.q1} (position 1), field responseOptions, option 1, rationale: is on the correct option`,
    },
    {
      what: "a misspelt field",
      breakIt: (b) => (questions(b)[0].responseOptions[1].isCorect = false),
      expected: `error: ${Q}, question ${ID.q1} (position 1), field responseOptions, option 2, isCorect: is not a field of this record (check its spelling, or remove it)`,
    },
    {
      what: "a question picture that is not there",
      breakIt: (b) => (questions(b)[1].asset = "chart.jpg"),
      expected: `error: ${Q}, question ${ID.q2} (position 2), field asset: names the picture "chart.jpg", which is not in src/assets/questions`,
    },
    {
      what: "a file that is not JSON",
      breakIt: (b) => {
        b.questionFiles[0] = { file: Q, parseError: "Unexpected token } in JSON at position 12" };
      },
      expected: `error: ${Q}, the whole file: is not valid JSON: Unexpected token } in JSON at position 12`,
    },
    {
      what: "a sub-category listing an unknown question",
      breakIt: (b) => subs(b)[0].questionIds.push("recZZZZZZZZZZZZZ9"),
      expected: `error: ${SUBS}, sub-category ${ID.s1} (position 1), field questionIds, entry 3: lists recZZZZZZZZZZZZZ9, which is not a question of the bank`,
    },
    {
      what: "a question in two sub-categories",
      breakIt: (b) => subs(b)[1].questionIds.push(ID.q1),
      expected: `error: ${SUBS}, sub-category ${ID.s2} (position 2), field questionIds, entry 3: lists ${ID.q1}, which is already listed by sub-category ${ID.s1} (position 1); a question belongs to one sub-category`,
    },
    {
      what: "a sub-category picture that is not square",
      breakIt: (b) =>
        (b.pictures.subCategories.files["a.png"] = { format: "png", width: 286, height: 200 }),
      expected: `error: ${SUBS}, sub-category ${ID.s1} (position 1), field image: names "a.png", which is 286×200; this picture must be square`,
    },
    {
      what: "a sub-category in no category",
      breakIt: (b) => (b.categories.data as Data[])[0].subCategoryIds.pop(),
      expected: `error: ${SUBS}, sub-category ${ID.s2} (position 2), field id: is listed by no category in ${CATS}; every sub-category belongs to exactly one category`,
    },
    {
      what: "a category listing an unknown sub-category",
      breakIt: (b) => (b.categories.data as Data[])[0].subCategoryIds.push("recSSSSSSSSSSSSS9"),
      expected: `error: ${CATS}, category ${ID.c1} (position 1), field subCategoryIds, entry 3: lists recSSSSSSSSSSSSS9, which is not a sub-category of ${SUBS}`,
    },
    {
      what: "a category name without its code",
      breakIt: (b) => ((b.categories.data as Data[])[0].name = "Numbers"),
      expected: `error: ${CATS}, category ${ID.c1} (position 1), field name: must be the section name, a space and its four-digit code in parentheses, e.g. "Reading (1234)"`,
    },
    {
      what: "a study link that is not https",
      breakIt: (b) => ((b.studyLinks.data as Data[])[1].url = "http://example.org/numbers.pdf"),
      expected: `error: ${LINKS}, study link "Numbers (1234)" (position 2), field url: must be a full web address starting with "https://"`,
    },
    {
      what: "a study-link icon that is a JPEG",
      breakIt: (b) =>
        (b.pictures.studyLinks.files["icon.png"] = { format: "jpeg", width: 180, height: 180 }),
      expected: `error: ${LINKS}, study link "Guide" (position 1), field icon: names "icon.png", which is not a PNG picture (found JPEG)`,
    },
    {
      what: "a zero test duration",
      breakIt: (b) => (config(b).testDuration = 0),
      expected: `error: ${CONFIG}, configuration, field testDuration: must be greater than 0 (minutes)`,
    },
    {
      what: "a pass mark above 100",
      breakIt: (b) => (config(b).passingGrade = 170),
      expected: `error: ${CONFIG}, configuration, field passingGrade: must be at most 100 (percent)`,
    },
    {
      what: "a colour that is not #RRGGBB",
      breakIt: (b) => (config(b).theme.brand = "blue"),
      expected: `error: ${CONFIG}, configuration, field theme.brand: must be a colour written "#RRGGBB", e.g. "#0D3692"`,
    },
    {
      what: "a remote picture name of the wrong form",
      breakIt: (b) => (config(b).heroBackgroundDarkImage.fileName = "dark.png"),
      expected: `error: ${CONFIG}, configuration, field heroBackgroundDarkImage.fileName: must be "att" followed by 14 letters or digits`,
    },
    {
      what: "more questions per test than the sub-categories list",
      breakIt: (b) => (config(b).totalQuestions = 152),
      expected: `error: ${CONFIG}, configuration, field totalQuestions: asks for 152 questions per test, but the sub-categories list only 4 questions of the bank`,
    },
    {
      what: "a generated question whose text was edited by hand",
      breakIt: (b) => (questions(b, 1)[0].title = "What is the remainder when 34 is divided by 4?"),
      expected: `error: ${GEN}, question ${ID.gen} (position 1), field title: differs from what template "remainder" writes from its parameters in ${ITEMS}`,
    },
    {
      what: "a generated question whose answer key is wrong",
      breakIt: (b) => {
        const item = (b.generatedItems!.data as Data[])[0];
        item.params.dividend = 35; // the stored text still says 34; the answer 2 no longer holds
      },
      expected: `error: ${GEN}, question ${ID.gen} (position 1), field responseOptions, option 1: is marked correct, but "2" does not answer the question set by its parameters`,
    },
    {
      what: "a frame that is not a template id",
      breakIt: (b) => (questions(b)[0].frame = "Reverse percent"),
      expected: `error: ${Q}, question ${ID.q1} (position 1), field frame: must be a template id: lower-case letters and digits in words joined by "-"`,
    },
    {
      what: "a frame that is not a text",
      breakIt: (b) => (questions(b)[0].frame = 3),
      expected: `error: ${Q}, question ${ID.q1} (position 1), field frame: must be a text (the id of the question's template)`,
    },
    {
      what: "a generated question without its frame",
      breakIt: (b) => delete questions(b, 1)[0].frame,
      expected: `error: ${GEN}, question ${ID.gen} (position 1), field frame: differs from what template "remainder" writes from its parameters in ${ITEMS} (expected "remainder")`,
    },
    {
      what: "a generated question with another template's frame",
      breakIt: (b) => (questions(b, 1)[0].frame = "percent-of"),
      expected: `error: ${GEN}, question ${ID.gen} (position 1), field frame: differs from what template "remainder" writes`,
    },
    {
      what: "a generated question without structured data",
      breakIt: (b) => {
        questions(b, 1).push(question("recGGGGGGGGGGGGG2", "Extra", ["1", "2", "3", "4"]));
        subs(b)[1].questionIds.push("recGGGGGGGGGGGGG2");
      },
      expected: `error: ${GEN}, question recGGGGGGGGGGGGG2 (position 2), field id: sits in a generated file but has no entry in ${ITEMS}`,
    },
  ])("reports $what", ({ breakIt, expected }) => {
    const bank = validBank();
    breakIt(bank);
    expect(messages(bank).some((m) => m.startsWith(expected))).toBe(true);
  });

  describe("a reading passage", () => {
    const PASSAGE = {
      instruction: "Read the passage, then answer the question.",
      blocks: [
        { type: "heading", text: "Ferry times" },
        { type: "paragraph", text: "The winter schedule applies." },
        {
          type: "table",
          header: ["Departs", "Arrives", "Days"],
          rows: [["07:15", "08:05", "daily"]],
        },
        { type: "lines", lines: ["Yours sincerely,", "Priya Osei"] },
      ],
    };
    const AT = `${Q}, question ${ID.q1} (position 1), field`;
    const withPassage = (b: BankSource) => {
      const q = questions(b)[0];
      q.passage = JSON.parse(JSON.stringify(PASSAGE));
      return q;
    };

    it("passes a passage of every kind of block", () => {
      const bank = validBank();
      withPassage(bank);
      expect(messages(bank)).toEqual([]);
    });

    it.each<{ what: string; breakIt: (q: Data) => void; expected: string }>([
      {
        what: "a table row short of a cell",
        breakIt: (q) => q.passage.blocks[2].rows.push(["11:40", "12:30"]),
        expected: `${AT} passage, block 3, row 2: has 2 cell(s) where the header row has 3; every row needs one cell per column`,
      },
      {
        what: "a table without rows",
        breakIt: (q) => (q.passage.blocks[2].rows = []),
        expected: `${AT} passage, block 3, rows: is empty; a table needs at least one row`,
      },
      {
        what: "an unnamed column",
        breakIt: (q) => (q.passage.blocks[2].header[1] = " "),
        expected: `${AT} passage, block 3, header cell 2: is empty; name every column`,
      },
      {
        what: "an empty paragraph",
        breakIt: (q) => (q.passage.blocks[1].text = "  "),
        expected: `${AT} passage, block 2, text: is empty; write the paragraph's text or remove the block`,
      },
      {
        what: "lines that are all empty",
        breakIt: (q) => (q.passage.blocks[3].lines = ["", " "]),
        expected: `${AT} passage, block 4: holds only empty lines; write them or remove the block`,
      },
      {
        what: "a block of an unknown kind",
        breakIt: (q) => (q.passage.blocks[0].type = "title"),
        expected: `${AT} passage, block 1, type: must say its type: "heading", "paragraph", "table" or "lines"`,
      },
      {
        what: "a passage without blocks",
        breakIt: (q) => (q.passage.blocks = []),
        expected: `${AT} passage.blocks: is empty; a passage needs at least one block`,
      },
      {
        what: "a question without its question text",
        breakIt: (q) => (q.title = " "),
        expected: `${AT} title: is empty; write the question text`,
      },
      {
        what: "a question that still holds its passage",
        breakIt: (q) =>
          (q.title = `${PASSAGE.instruction}\n\nThe winter schedule applies.\n\nWhen?`),
        expected: `${AT} title: holds more than the question; with a passage, the title is the question alone`,
      },
    ])("reports $what with its file, record and field", ({ breakIt, expected }) => {
      const bank = validBank();
      breakIt(withPassage(bank));
      expect(messages(bank)).toContain(`error: ${expected}`);
    });
  });

  it("flags a distractor that is also a right answer", () => {
    const bank = validBank();
    // the same number written another way is still the answer, though the texts differ
    questions(bank, 1)[0].responseOptions[2].text = "2.0";
    expect(messages(bank)).toContainEqual(
      expect.stringContaining('option 3: is marked wrong, but "2.0" also answers the question'),
    );
  });

  it("lists every error of a bank in one run", () => {
    const bank = validBank();
    questions(bank)[0].id = "bad";
    subs(bank)[0].image = "missing.png";
    config(bank).testDuration = -5;
    const errors = messages(bank);
    expect(errors).toHaveLength(4); // the bad id, its now-dangling listing, the picture, the duration
    expect(errors.join("\n")).toMatch(/question bad \(position 1\), field id/);
    expect(errors.join("\n")).toMatch(/field questionIds, entry 1: lists recAAAAAAAAAAAAA1/);
    expect(errors.join("\n")).toMatch(/field image: names the picture "missing.png"/);
    expect(errors.join("\n")).toMatch(/field testDuration: must be greater than 0/);
  });

  it("warns, without failing, on a question no sub-category lists", () => {
    const bank = validBank();
    subs(bank)[0].questionIds = [ID.q1];
    config(bank).totalQuestions = 3;
    expect(messages(bank)).toEqual([]);
    expect(messages(bank, "warning")).toEqual([
      `warning: ${Q}, question ${ID.q2} (position 2), field id: is listed by no sub-category, so only the whole-bank practice run can draw it`,
    ]);
  });

  it("warns when the correct option is not listed first", () => {
    const bank = validBank();
    const options = questions(bank)[0].responseOptions;
    options.reverse();
    expect(messages(bank)).toEqual([]);
    expect(messages(bank, "warning")[0]).toContain("lists the correct option after another one");
  });
});

describe("editorial rules", () => {
  const DRILL = "src/content/bank/questions/drill-1.json";
  const CHECKER = "src/content/bank/checker.json";
  let next = 0;
  const newId = () => `recDDDDDDDDDD${String(++next).padStart(4, "0")}`;

  /** The valid bank with checker settings that make every editorial finding an error. */
  function strictBank(settings: object = {}): BankSource {
    const bank = validBank();
    bank.checker = { file: CHECKER, data: { severity: "error", ...settings } };
    return bank;
  }

  /** Adds a file of questions, each written by `make` from its index. */
  function addDrill(b: BankSource, count: number, make: (i: number) => Data) {
    b.questionFiles.push({ file: DRILL, data: Array.from({ length: count }, (_, i) => make(i)) });
  }

  const drill = (b: BankSource): Data[] => b.questionFiles[2]!.data as Data[];

  /** Twelve short questions, keyed as `keyAt` says; the distractors have lengths 3, 5 and 7. */
  function lengthDrill(b: BankSource, key: string) {
    addDrill(b, 12, (i) =>
      question(newId(), `Pick a word (${i + 1}).`, [key, "bee", "horse", "giraffe"]),
    );
  }

  const remainderItem = (id: string, dividend: number, divisor: number) => {
    const params = { dividend, divisor, context: 0 };
    const r = remainder.render(params as never);
    return {
      question: {
        id,
        title: r.title,
        responseOptions: generatedOptions(r),
        hint: r.hint,
        correctAnswerExplanation: r.explanation,
      },
      item: { id, file: "generated-1.json", template: "remainder", params },
    };
  };

  type EditorialCase = {
    what: string;
    settings?: object;
    breakIt: (b: BankSource) => void;
    expected: string;
  };
  it.each<EditorialCase>([
    {
      what: "an explanation that points at an option by its place",
      breakIt: (b) =>
        (questions(b)[0].correctAnswerExplanation = "9 is largest; the second option is smaller."),
      expected: `error: ${Q}, question ${ID.q1} (position 1), field correctAnswerExplanation: points at an option by its place (“second option”); learners see the options shuffled`,
    },
    {
      what: "an explanation that leaves the options it points at unnamed",
      breakIt: (b) =>
        (questions(b)[0].correctAnswerExplanation = "9 is largest, and the last two are smaller."),
      expected: `error: ${Q}, question ${ID.q1} (position 1), field correctAnswerExplanation: points at an option by its place (“the last two are”)`,
    },
    {
      what: "a hint that points at options by their places",
      breakIt: (b) => (questions(b)[0].hint = "Rule out the last two choices first."),
      expected: `error: ${Q}, question ${ID.q1} (position 1), field hint: points at an option by its place (“last two choices”)`,
    },
    {
      what: "a rationale that points at an option by its place",
      breakIt: (b) =>
        (questions(b)[0].responseOptions[2].rationale = "5 is smaller than the first option."),
      expected: `error: ${Q}, question ${ID.q1} (position 1), field responseOptions, option 3, rationale: points at an option by its place (“first option”)`,
    },
    {
      what: "a wrong option without its rationale where the section requires them",
      settings: { rationalesRequired: ["sample"] },
      breakIt: (b) =>
        questions(b).forEach((q: Data) =>
          q.responseOptions.forEach((o: Data, i: number) => {
            if (!o.isCorrect && !(q.id === ID.q3 && i === 2)) o.rationale = "A slip.";
          }),
        ),
      expected: `error: ${Q}, question ${ID.q3} (position 3), field responseOptions, option 3, rationale: is missing; every wrong option of the sample section says why it is wrong`,
    },
    {
      what: "a required section that the bank does not have",
      settings: { rationalesRequired: ["reding"] },
      breakIt: () => {},
      expected: `error: ${CHECKER}, checker settings, field rationalesRequired, entry 1: names "reding", which is no section of the bank (the sections are sample, generated)`,
    },
    {
      what: "a hint that quotes the correct option",
      breakIt: (b) => {
        questions(b)[0].responseOptions[0].text = "river";
        questions(b)[0].hint = "Think of a “river”.";
      },
      expected: `error: ${Q}, question ${ID.q1} (position 1), field hint: names the correct option (“river”) and no other`,
    },
    {
      what: "a hint that repeats most of the correct option",
      breakIt: (b) => {
        const q = questions(b)[0];
        q.responseOptions[0].text = "Two arches fell in a storm and were rebuilt.";
        q.responseOptions[1].text = "The money ran out.";
        q.hint = "Remember that two arches fell during the storm.";
      },
      expected: `error: ${Q}, question ${ID.q1} (position 1), field hint: repeats most of the words of the correct option`,
    },
    {
      what: "a section whose key is always the longest option",
      breakIt: (b) => lengthDrill(b, "elephant"),
      expected: `error: ${DRILL}, section drill (12 questions), field responseOptions: the correct option is the longest of the four in 100% of the questions (chance is 25%), so its length gives it away; the questions whose key is the longest option: recDDDDDDDDDD`,
    },
    {
      what: "a section whose key is never the uniquely shortest option",
      breakIt: (b) => lengthDrill(b, "lion"),
      expected: `error: ${DRILL}, section drill (12 questions), field responseOptions: where one option alone is the shortest, it is the correct one in 0 of 12 questions (0%; chance is 25%); a learner can rule the shortest option out`,
    },
    {
      what: "a “No change” option that is never the key",
      breakIt: (b) =>
        addDrill(b, 3, (i) =>
          question(newId(), `Improve “sentence ${i + 1}”.`, [
            "better",
            "worse",
            "odd",
            "No change",
          ]),
        ),
      expected: `error: ${DRILL}, section drill (3 questions), field responseOptions: a “No change”-style option is offered in 3 questions and is never the correct one`,
    },
    {
      what: "an option text that is nearly always the key",
      breakIt: (b) =>
        addDrill(b, 6, (i) =>
          question(newId(), `Which sentence comes first (${i + 1})?`, [
            "Sentence 2",
            "Sentence 1",
            "Sentence 3",
            "Sentence 4",
          ]),
        ),
      expected: `error: ${DRILL}, section drill (6 questions), field responseOptions: the option “Sentence 2” is offered in 6 questions and is the correct one in 6 (100%; chance is 25%), so a learner can pick it unread`,
    },
    {
      what: "the same numbers and options in a second story",
      breakIt: (b) =>
        addDrill(b, 2, (i) =>
          question(
            `recDDDDDDDDDDN00${i}`,
            i
              ? "A theater has 320 seats; 15% are in the balcony. How many?"
              : "What is 15% of 320?",
            ["48", "32", "272", "480"],
          ),
        ),
      expected: `error: ${DRILL}, question recDDDDDDDDDDN001 (position 2), field responseOptions: has the same numbers and the same four options as question recDDDDDDDDDDN000 (drill-1.json, position 1)`,
    },
    {
      what: "a word of the other dialect",
      settings: { otherDialectWords: { "colour*": "color" } },
      breakIt: (b) => (questions(b)[0].title = "Which number is coloured red?"),
      expected: `error: ${Q}, question ${ID.q1} (position 1), field title: uses the British word “coloured”; write “color” with the same ending`,
    },
    {
      what: "a word of the other dialect in a picture",
      settings: { otherDialect: "Australian", otherDialectWords: { "arvo*": "afternoon" } },
      breakIt: (b) => {
        const item = (b.generatedItems!.data as Data[])[0];
        item.params.chart = { heading: "Sales each arvo" };
      },
      expected: `error: ${ITEMS}, generated item ${ID.gen} (position 1), field params.chart.heading: uses the Australian word “arvo”; write “afternoon”, as the rest of the bank does (it is shown in the picture)`,
    },
    {
      what: "a template's items in a long run",
      settings: { maxTemplateRun: 2 },
      breakIt: (b) => {
        const more = [
          remainderItem("recGGGGGGGGGGGGG2", 31, 4),
          remainderItem("recGGGGGGGGGGGGG3", 40, 7),
        ];
        questions(b, 1).push(...more.map((m) => m.question));
        (b.generatedItems!.data as Data[]).push(...more.map((m) => m.item));
        subs(b)[1].questionIds.push(...more.map((m) => m.question.id));
      },
      expected: `error: ${GEN}, question ${ID.gen} (position 1), field id: starts a run of 3 questions in a row from template "remainder" (positions 1–3); interleave the templates so that at most 2 follow each other`,
    },
    {
      what: "a section whose key is always the second-smallest value",
      breakIt: (b) =>
        addDrill(b, 12, (i) =>
          question(newId(), `Pick a number (${i + 1}).`, [
            `$${i + 5}`,
            `$${i + 2}`,
            `$${i + 9}`,
            `$${i + 30}`,
          ]),
        ),
      expected: `error: ${DRILL}, section drill (12 questions answered with numbers), field responseOptions: the correct option is the second smallest of the four values in 100% of the 12 questions answered with numbers (chance is 25%), so a learner can pick by value alone: recDDDDDDDDDD`,
    },
    {
      what: "a template whose key is always the smallest value",
      breakIt: (b) => {
        // remainders keyed the smallest of their four options, the whole section balanced
        const picked: ReturnType<typeof remainderItem>[] = [];
        for (let dividend = 20; picked.length < 8 && dividend < 90; dividend++) {
          const divisor = 4 + (dividend % 6);
          let m: ReturnType<typeof remainderItem>;
          try {
            m = remainderItem(
              `recGGGGGGGGGGGG${String(dividend).padStart(2, "0")}`,
              dividend,
              divisor,
            );
          } catch {
            continue; // too few slips for these numbers: the generator passes them over too
          }
          const values = m.question.responseOptions.map((o) => Number(o.text));
          if (values[0] === Math.min(...values)) picked.push(m);
        }
        questions(b, 1).splice(0, 1, ...picked.map((m) => m.question));
        b.generatedItems!.data = picked.map((m) => m.item);
        subs(b)[1].questionIds = [ID.q3, ...picked.map((m) => m.question.id)];
      },
      expected: `error: ${GEN}, template "remainder" (8 questions answered with numbers), field responseOptions: the correct option is the smallest of the four values in 100% of the 8 questions`,
    },
    {
      what: "an hours-and-minutes option with 60 minutes or more",
      breakIt: (b) =>
        (questions(b)[0].responseOptions = [
          "1 h 19 min",
          "1 h 79 min",
          "2 h 19 min",
          "1 h 9 min",
        ].map((text, i) => ({ text, isCorrect: i === 0 }))),
      expected: `error: ${Q}, question ${ID.q1} (position 1), field responseOptions, option 2, text: writes “1 h 79 min”, with minutes of 60 or more`,
    },
    {
      what: "the same options and key under another stem",
      breakIt: (b) =>
        addDrill(b, 2, (i) =>
          question(
            `recDDDDDDDDDDM00${i}`,
            i ? "A trip takes 2 h 42 min. In minutes?" : "How many minutes are 9,720 seconds?",
            ["162", "142", "172", "182"],
          ),
        ),
      expected: `error: ${DRILL}, question recDDDDDDDDDDM001 (position 2), field responseOptions: offers the same four options with the same key as question recDDDDDDDDDDM000 (drill-1.json, position 1)`,
    },
    {
      what: "a key halfway between two other options",
      breakIt: (b) =>
        (questions(b)[0].responseOptions = ["$9.30", "$9.20", "$8.30", "$9.40"].map((text, i) => ({
          text,
          isCorrect: i === 0,
        }))),
      expected: `error: ${Q}, question ${ID.q1} (position 1), field responseOptions: puts the key exactly halfway between two other options`,
    },
    {
      what: "the same picture under the same stem as another question",
      breakIt: (b) => {
        b.pictures.questions.files["table.jpg"]!.digest = "d1";
        b.pictures.questions.files["table-2.jpg"] = {
          format: "jpeg",
          width: 900,
          height: 600,
          digest: "d1",
        };
        questions(b).push(
          question("recAAAAAAAAAAAAA9", "Read the table.", ["E", "F", "G", "H"], {
            asset: "table-2.jpg",
          }),
        );
      },
      expected: `error: ${Q}, question recAAAAAAAAAAAAA9 (position 4), field asset: shows the same picture as question ${ID.q2} (sample-1.json, position 2) (table.jpg) under the same stem`,
    },
    {
      what: "a skeleton shared by more questions than allowed",
      settings: { skeletonSections: ["drill"], maxSkeletonItems: 2 },
      breakIt: (b) =>
        addDrill(b, 3, (i) =>
          question(
            `recDDDDDDDDDDK00${i}`,
            [
              `Ana buys a pen for $2.10.\nHow much change?`,
              `Bo buys a box of tea for $14.\nHow much change?`,
              `Kai buys a lamp for $30.\nHow much change?`,
            ][i]!,
            [`${i + 1}`, `${i + 2}`, `${i + 3}`, `${i + 4}`].map((n, k) => (k === i % 4 ? n : n)),
          ),
        ),
      expected: `error: ${DRILL}, question recDDDDDDDDDDK000 (position 1), field title: is told in the same sentence as 2 other questions once numbers, names and objects are set aside (“w a w for # how much w ?”)`,
    },
    {
      what: "checker settings of the wrong kind",
      settings: { severity: "fatal" },
      breakIt: () => {},
      expected: `error: ${CHECKER}, checker settings, field severity: must be "error" or "warning"`,
    },
    {
      what: "a rule's severity set for a rule that does not exist",
      settings: { rules: { positionalReferences: "error" } },
      breakIt: () => {},
      expected: `error: ${CHECKER}, checker settings, field rules.positionalReferences: is not a rule; the rules are positionalReference, hintGivesKey,`,
    },
  ])("reports $what", ({ settings, breakIt, expected }) => {
    const bank = strictBank(settings);
    breakIt(bank);
    const errors = messages(bank);
    expect(errors.filter((m) => m.startsWith(expected))).toHaveLength(1);
  });

  it("keeps quiet on a balanced section, a quoted distractor and a shared passage", () => {
    const bank = strictBank({ otherDialectWords: { "colour*": "color" } });
    const keys = ["ox", "cat", "horse", "giraffe"];
    addDrill(bank, 12, (i) => {
      // the key takes each length rank in turn; every question shares one passage
      const options = ["ox", "cat", "horse", "giraffe"];
      const key = keys[i % 4]!;
      return question(
        newId(),
        `Colorful animals live here.\n\nWhich animal is number ${i + 1}?`,
        [key, ...options.filter((o) => o !== key)],
        { hint: "Is it “cat” or “horse”? The first paragraph says." },
      );
    });
    expect(messages(bank)).toEqual([]);
    expect(drill(bank)).toHaveLength(12);
  });

  it("reports as warnings when the bank has no checker settings", () => {
    const bank = validBank();
    questions(bank)[0].correctAnswerExplanation = "The last version is wrong.";
    expect(messages(bank)).toEqual([]);
    expect(messages(bank, "warning")).toEqual([
      expect.stringContaining("field correctAnswerExplanation: points at an option by its place"),
    ]);
  });

  it("reports a rule raised to an error as an error while the other rules stay warnings", () => {
    const bank = validBank();
    bank.checker = {
      file: CHECKER,
      data: { otherDialectWords: { "colour*": "color" }, rules: { positionalReference: "error" } },
    };
    questions(bank)[0].correctAnswerExplanation = "The last version is the wrong colour.";
    expect(messages(bank)).toEqual([
      expect.stringContaining("field correctAnswerExplanation: points at an option by its place"),
    ]);
    expect(messages(bank, "warning")).toEqual([
      expect.stringContaining("field correctAnswerExplanation: uses the British word “colour”"),
    ]);
  });

  it("prints each section's shape in the report", () => {
    const bank = strictBank({ otherDialectWords: { "colour*": "color" } });
    lengthDrill(bank, "elephant");
    drill(bank)[0].title = "Which colour is it?";
    const { editorial } = checkBank(bank);
    const report = formatReport(sectionStatistics(editorial), editorial.config);
    expect(report).toContain("Section drill: 12 questions in 1 file(s)");
    expect(report).toContain("100.0% | 0.0% | 0.0% | 0.0%");
    expect(report).toContain("one option alone is the longest: 12 questions, the key in 12 (100%)");
    expect(report).toContain("British words: 1 (colour 1)");
    expect(report).toContain(
      "rationales: 0 of 36 wrong options (0%); questions with a wrong option lacking one: 12",
    );
    expect(report).toMatch(
      /Section generated: .*\n(.*\n)*.*templates: 1 generated questions from 1 templates/,
    );
  });

  it("prints key rank by value, skeletons and names in the number report", () => {
    const bank = strictBank({ skeletonSections: ["generated"] });
    const numbers = formatNumberReport(numberStatistics(checkBank(bank).editorial, ["Ana"]), {
      ...DEFAULT_CHECKER_CONFIG,
      maxSkeletonItems: 4,
    });
    // the one generated question, a remainder, is answered with numbers
    expect(numbers).toContain(
      "Section generated: numbers\n  key rank by value (smallest | second smallest | second largest | largest; chance 25% each), 1 questions answered with numbers:",
    );
    expect(numbers).toMatch(/ {4}remainder: 1: /);
    expect(numbers).toContain("skeletons: 1 for 1 questions; largest 1 (at most 4 allowed)");
  });
});

describe("number rules", () => {
  it.each([
    ["$1,204.50", 1204.5],
    ["−4 °C", -4],
    ["7/12", 7 / 12],
    ["2 h 15 min", 135],
    ["12π cm²", 12],
    ["π m", 1],
    ["48 km/h", 48],
    ["2 : 3", undefined],
    ["3 and 4", undefined],
    ["seven", undefined],
  ])("reads the option %j as the value %p", (text, value) => {
    expect(optionValue(text)).toBe(value);
  });

  it.each([
    ["1 h 79 min", "1 h 79 min"],
    ["takes 2 hours 61 minutes", "2 hours 61 min"],
    ["4 min 75 s", "4 min 75 s"],
    ["at 10:65", "10:65"],
    ["1 h 59 min, 10:59 and a ratio 12 : 60", undefined],
  ])("finds the impossible time in %j", (text, found) => {
    expect(impossibleTime(text)?.found).toBe(found);
  });

  it("masks numbers, names and objects but keeps the shape of a stem", () => {
    expect(skeletonOf("Ana buys a pen for $2.10 and a map for $4.")).toBe(
      skeletonOf("Bo Li buys a phone cable for $12 and a box of tea for $3.25."),
    );
    expect(skeletonOf("What is the value of 2³ × 2⁴ ÷ 2⁵?")).toBe(
      skeletonOf("What is the value of 10² × 10⁶ ÷ 10³?"),
    );
    expect(skeletonOf("A train covers 120 km in 2 h. What is its speed?")).not.toBe(
      skeletonOf("How fast does a train go if it covers 120 km in 2 h?"),
    );
  });
});
