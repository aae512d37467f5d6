/*
 * Looks for cues that let a learner find the key without the content, and words them as findings
 * or as a plain text report. `editorialFindings` checks each question on its own, then the runs of
 * generated questions, then the groups counted by `sectionStatistics`. `levelStatistics` sends the
 * same questions through that function again with each file posing as a section, so one set of
 * counts serves both views. Counting is kept apart from wording: the findings and the two report
 * formatters read the same `SectionStats`. The order of `input.questions` matters, since runs and
 * earlier duplicates are read straight off it.
 */
import type { BankQuestion } from "./bank-schema";
import type { Finding } from "./check-bank";
import { type CheckerConfig, type EditorialRule, severityOf } from "./checker-config";
import { dialectForms, type DialectForm } from "./editorial-text";
import { textFindings } from "./editorial-text-rules";

// Editorial rules: what a test-wise learner could use instead of the content (where the key sits
// by length, an option that is never or always the key, a hint that names the key), what breaks
// once the app shuffles the options (an explanation that says "the second option"), and what
// wears a learner out (a template's clones in a row, the same numbers twice, the other dialect).

/** One question of the bank with where it sits. */
export type PlacedQuestion = {
  /**
   * A path with forward slashes, or a bare name: `baseName` and `sectionOf` cut at the last slash.
   * Two questions share a file only when these strings are equal.
   */
  file: string;
  /** the file's section: "reading" for reading-3.json */
  section: string;
  /**
   * Printed in messages only. Nothing here sorts by it, so the order of the array, not this
   * number, decides which questions follow each other.
   */
  position: number;
  label: string;
  question: BankQuestion;
};

/** What the generator's items file says about a generated question. */
export type GeneratedInfo = { template: string; frame?: string };

/** A text inside the generated items' parameters that a learner sees (e.g. a chart's heading). */
export type GeneratedText = {
  /**
   * Where a finding about this text is reported. `questionFile` below serves another purpose: it
   * decides which section's dialect counts the text joins.
   */
  file: string;
  record: string;
  field: string;
  text: string;
  /** the question file the item belongs to, e.g. "quantitative-2.json" */
  questionFile: string;
};

/**
 * The questions have to come file by file and in their order within the file, because
 * `templateRuns` compares each one with the question before it.
 */
export type EditorialInput = {
  questions: PlacedQuestion[];
  /**
   * Keyed by question id. A question whose id is not in the map counts as not generated and stays
   * out of the template figures.
   */
  generated: Map<string, GeneratedInfo>;
  generatedTexts: GeneratedText[];
  config: CheckerConfig;
  /** where the checker settings were read from, for findings about them */
  configFile?: string;
  /** the content hash of each question picture, by file name */
  pictureDigests?: Map<string, string>;
};

/**
 * Only the last number goes: "reading-3.json" gives "reading", and "a-1-2.json" gives "a-1". A
 * name without a number loses just its ".json".
 */
export function sectionOf(file: string): string {
  const name = file.slice(file.lastIndexOf("/") + 1);
  const m = /^(.*?)-\d+\.json$/.exec(name);
  return m ? m[1]! : name.replace(/\.json$/, "");
}

/**
 * Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and the name comes back whole.
 */
const baseName = (file: string) => file.slice(file.lastIndexOf("/") + 1);

function place(q: PlacedQuestion): string {
  return `${q.question.id} (${baseName(q.file)}, position ${q.position})`;
}

function listed(questions: PlacedQuestion[]): string {
  return questions.map(place).join(", ");
}

// ---------------------------------------------------------------------------------------------
// Texts

/** Lower case, straight quotes, single spaces, no closing full stop: how two texts are compared. */
export function plain(text: string): string {
  // The trim has to come before the last step, or a blank after the full stop would keep it from
  // being the last character: "No change. " becomes "no change". One stop at most is removed, so
  // "wait..." keeps two.
  return text
    .toLowerCase()
    .replace(/[‘’]/g, "'")
    .replace(/[“”]/g, '"')
    .replace(/\s+/g, " ")
    .trim()
    .replace(/[.]$/, "");
}

/**
 * Option texts and dialect words go into patterns as literal text; unescaped, the stop in "5.5"
 * would match any character. Only syntax characters are escaped, because the `u` flag used by the
 * callers rejects a needless backslash before other characters.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** Whether `phrase` occurs in `text` as whole words (not inside a longer word or number). */
function containsPhrase(text: string, phrase: string): boolean {
  // An empty phrase would leave just the two boundary groups, and a text that ends in a full stop
  // already satisfies those.
  if (!phrase) return false;
  // `\b` knows only ASCII word characters, even under the `u` flag, so the borders are spelled out
  // with letter and number classes. "art" is found in "(art)" but not in "party", and "5" is not
  // found in "15".
  return new RegExp(`(^|[^\\p{L}\\p{N}])${escapeRegExp(phrase)}($|[^\\p{L}\\p{N}])`, "u").test(
    text,
  );
}

// ---------------------------------------------------------------------------------------------
// Explanations and hints that point at an option by its place

const PLACE = "(?:first|second|third|fourth|last|top|bottom|middle|former|latter)";
const OPTION_WORD =
  "(?:options?|choices?|answers?|versions?|distractors?|alternatives?|revisions?|responses?)";
/**
 * The place words need an option word after them, so "the first sentence" passes while "the second
 * and third choices" is caught. The lookahead after a label keeps "choice 12" from being read as
 * choice 1. There is no `g` flag, so the shared pattern carries no position from one call to the
 * next.
 */
const POSITIONAL = new RegExp(
  [
    // "the second option", "the last two versions", "the second and third choices"
    `\\b${PLACE}(?:\\s+(?:two|three)|(?:,?\\s+(?:and\\s+|or\\s+)?${PLACE})+)?\\s+${OPTION_WORD}\\b`,
    // "the last two are misspellings": the options left unnamed
    `\\bthe\\s+${PLACE}\\s+(?:two|three)\\s+(?:are|were)\\b`,
    // "option B", "choice (3)"
    `\\b(?:options?|choices?)\\s+\\(?[A-D1-4]\\)?(?![\\p{L}\\p{N}])`,
    // "(A)" as a label
    `\\([A-D]\\)`,
  ].join("|"),
  "iu",
);

/**
 * Returns the matched words themselves, for the message to quote: "Compare the last two versions"
 * gives "last two versions". Only the first match in a text is reported.
 */
export function positionalReference(text: string): string | undefined {
  return POSITIONAL.exec(text)?.[0];
}

// ---------------------------------------------------------------------------------------------
// Hints that give the key away

const STOP_WORDS = new Set(
  (
    "the a an of to in on at for and or but nor is are was were be been being it its this that " +
    "these those with as by from which who whom whose what how why when where not no so than then " +
    "there their they them he she his her we our you your i my me us has have had do does did " +
    "can could would should will shall may might must one all any each only also just very"
  ).split(" "),
);

/**
 * Words are compared as written, without stemming, so "price" and "prices" do not meet. Digits
 * never match the pattern: "50 minutes" yields the single word "minutes".
 */
function contentWords(text: string): string[] {
  return (plain(text).match(/[\p{L}']+/gu) ?? []).filter(
    (w) => w.length >= 3 && !STOP_WORDS.has(w),
  );
}

/** The hint names the option: quotes it, or holds it whole when it is more than a short word. */
function hintNames(hint: string, option: string): boolean {
  // Both sides go through `plain`, so curly quotes in the hint have become the straight ones
  // looked for below.
  const h = plain(hint);
  const o = plain(option);
  if (!o) return false;
  // A quoted option counts however short it is, so a hint that quotes “is” names the option "is".
  if (h.includes(`"${o}"`) || h.includes(`'${o}'`)) return true;
  // Unquoted, an option needs at least four letters or digits, since a word like "is" turns up in
  // ordinary prose. This test also catches “neglected.”, where the stop inside the quotation marks
  // defeats the comparison above.
  return (o.match(/[\p{L}\p{N}]/gu) ?? []).length >= 4 && containsPhrase(h, o);
}

function overlap(hint: string, option: string): { share: number; words: number } {
  // Distinct words, so an option that repeats a word does not weigh it twice.
  const words = [...new Set(contentWords(option))];
  if (!words.length) return { share: 0, words: 0 };
  const inHint = new Set(contentWords(hint));
  // The share is taken of the option's words, not the hint's, so a long hint does not dilute it.
  // An option of "prices fell sharply" against a hint with "prices" and "fell" scores 2/3.
  return { share: words.filter((w) => inHint.has(w)).length / words.length, words: words.length };
}

/**
 * Two tests in order: the hint states the key outright, or it repeats most of its words. Each one
 * compares the key with the other options, because a hint that mentions all the choices alike
 * favors none of them.
 */
export function hintGivesKey(q: BankQuestion): string | undefined {
  const [key, ...others] = orderedOptions(q);
  if (!key) return undefined;
  if (hintNames(q.hint, key.text) && !others.some((o) => hintNames(q.hint, o.text))) {
    return `names the correct option (“${key.text.trim()}”) and no other; a hint should lead to the answer, not state it`;
  }
  const k = overlap(q.hint, key.text);
  // With no other options this is minus infinity, and the margin test below then always holds.
  const best = Math.max(...others.map((o) => overlap(q.hint, o.text).share));
  // All three limits must be met. If 3 of the key's 5 content words are in the hint (0.6) and
  // another option reaches 2 of 5 (0.4), the gap of 0.2 is too small; if the best other option has
  // 1 of 5, the gap is 0.4 and the hint is reported. Keys of one or two content words are left
  // out, as a single shared word would already make half or more.
  if (k.words >= 3 && k.share >= 0.6 && k.share - best >= 0.25) {
    return `repeats most of the words of the correct option (“${key.text.trim()}”); a hint should lead to the answer, not state it`;
  }
  return undefined;
}

/** The correct option first, then the others in their order. */
function orderedOptions(q: BankQuestion) {
  // The first option marked correct is the key. With none marked the result is an empty array, so
  // callers that destructure it get `undefined` for the key and must test for that.
  const key = q.responseOptions.find((o) => o.isCorrect);
  return key ? [key, ...q.responseOptions.filter((o) => o !== key)] : [];
}

// ---------------------------------------------------------------------------------------------
// Statistics against chance

/** Two-sided exact binomial test: how likely a count at least this far from n·p is by chance. */
export function binomialPValue(k: number, n: number, p: number): number {
  // No trials are no evidence, and 1 can never pass as significant.
  if (n === 0) return 1;
  const pmf: number[] = [];
  // The chance of no hits at all. Each pass of the loop derives the next count from the one
  // before, without factorials: for n = 4 and p = 0.25 it starts at 0.316 and then gives 0.422.
  // The step divides by 1 - p, so p must stay below 1.
  let value = (1 - p) ** n;
  for (let i = 0; i <= n; i++) {
    pmf.push(value);
    value = (value * (n - i) * p) / ((i + 1) * (1 - p));
  }
  // `k` may be a fraction, because tied lengths split a question between ranks; the nearest whole
  // count is looked up. It has to lie between 0 and `n`.
  const observed = pmf[Math.round(k)]!;
  // Adds up every count that is no likelier than the observed one, on both sides. For n = 4 and p
  // = 0.25, three hits give 0.047 + 0.004, about 0.051, just short of significant, while four give
  // 0.004. The tiny factor keeps counts of equal chance together despite rounding, and the cap of
  // 1 absorbs rounding in the sum.
  return Math.min(
    1,
    pmf.filter((x) => x <= observed * (1 + 1e-9)).reduce((a, b) => a + b, 0),
  );
}

/**
 * One key among four options. The messages and reports spell out "25%" as text, so a change here
 * has to be made there as well.
 */
const CHANCE = 0.25;
const SIGNIFICANCE = 0.05;

/**
 * Both conditions are needed, and a share below chance counts as much as one above. 2 of 4 is 25
 * points off but has a p-value of about 0.26, so it is no cue; 300 of 1000 is significant, yet a
 * tolerance of 10 points lets its 5 points pass.
 */
function isCue(hits: number, n: number, tolerance: number): boolean {
  if (n === 0) return false;
  const share = hits / n;
  return (
    Math.abs(share - CHANCE) * 100 > tolerance && binomialPValue(hits, n, CHANCE) < SIGNIFICANCE
  );
}

const percent = (hits: number, n: number) => (n ? `${Math.round((100 * hits) / n)}%` : "—");

/**
 * The order is a contract: the index is the number of options longer than the key, as
 * `lengthRankWeights` fills it, and `lengthRanks` and `atRank` use the same index.
 */
export const LENGTH_RANKS = ["longest", "second longest", "second shortest", "shortest"] as const;

/** Where the key sits among the four options by length, ties shared: a weight per rank. */
function lengthRankWeights(q: BankQuestion): number[] | undefined {
  const [key] = orderedOptions(q);
  // The ranks only have names for four options, so a question with any other number is not judged.
  if (!key || q.responseOptions.length !== 4) return undefined;
  // Runs of white space count as one character, so line breaks or indentation in the bank do not
  // make an option longer.
  const length = (text: string) => text.trim().replace(/\s+/g, " ").length;
  const k = length(key.text);
  const lengths = q.responseOptions.map((o) => length(o.text));
  const longer = lengths.filter((l) => l > k).length;
  const tied = lengths.filter((l) => l === k).length;
  const weights = [0, 0, 0, 0];
  // The key counts itself in `tied`, so the divisor is at least 1 and the weights add up to 1. A
  // key of 20 characters beside options of 30, 20 and 10 has one longer and two tied, which puts
  // 0.5 on each of the two middle ranks.
  for (let r = longer; r < longer + tied; r++) weights[r] = 1 / tied;
  return weights;
}

/** Whether one option alone is the longest (or the shortest), and whether it is the key. */
function uniqueExtreme(q: BankQuestion, which: "longest" | "shortest") {
  const lengths = q.responseOptions.map((o) => o.text.trim().replace(/\s+/g, " ").length);
  const extreme = which === "longest" ? Math.max(...lengths) : Math.min(...lengths);
  const at = lengths.flatMap((l, i) => (l === extreme ? [i] : []));
  // A tie leaves nothing for a learner to pick by. Lengths of 30, 30, 20 and 10 have no longest
  // option in this sense, though the shortest still stands alone.
  if (at.length !== 1) return undefined;
  return { isKey: q.responseOptions[at[0]!]!.isCorrect };
}

/**
 * Matched against the output of `plain`, so phrases added here must be lower case and without a
 * closing stop. The anchors at both ends keep a longer option such as "No change in price" out.
 */
const NO_CHANGE =
  /^(no change|no error|no correction( is)? needed|none of (these|the above)|(it is )?correct as (it is|written)|(leave|keep) (it )?as (it )?is)$/;

export function isNoChangeOption(text: string): boolean {
  return NO_CHANGE.test(plain(text));
}

/** Option texts a form cue is judged on: words, not numbers (every bank repeats small numbers). */
function isFormText(text: string): boolean {
  // One letter is enough: "50 minutes" is judged as a form, "$3.20" is not.
  return /\p{L}/u.test(text);
}

/**
 * `keyed` holds the questions of `offered` in which this text is the correct option, so the two
 * lengths give the share that is set against chance.
 */
export type FormStat = {
  text: string;
  offered: PlacedQuestion[];
  keyed: PlacedQuestion[];
};

export type TemplateSpread = {
  generated: number;
  templates: number;
  mostItems: { template: string; items: number };
  longestRun: { template: string; length: number; file: string; from: number };
  frames: number;
  framesRepeatedInAFile: number;
};

/**
 * Also used for a single level, in which case `section` holds the name of the question file, such
 * as "reading-3".
 */
export type SectionStats = {
  section: string;
  files: string[];
  questions: PlacedQuestion[];
  /** share of keys at each length rank, longest first (ties shared); chance is 25% each */
  lengthRanks: number[];
  /** questions whose key sits at each rank alone (for listing the items behind a cue) */
  atRank: PlacedQuestion[][];
  /**
   * `questions` counts only those where one option alone is the longest, so it is a smaller base
   * than the section's total whenever lengths tie.
   */
  uniqueLongest: { questions: number; keyed: PlacedQuestion[] };
  uniqueShortest: { questions: number; keyed: PlacedQuestion[] };
  noChange: FormStat;
  forms: FormStat[];
  templates?: TemplateSpread;
  /**
   * Counts texts, not occurrences: the matcher reports a word once per text, so a word used three
   * times in one hint adds 1.
   */
  dialect: Map<string, number>;
  /** how many wrong options say why they are wrong, and the questions where one does not */
  rationales: { wrongOptions: number; written: number; lacking: PlacedQuestion[] };
};

// ---------------------------------------------------------------------------------------------
// Other dialect

type DialectHit = { word: string; instead: string; longer: boolean; form?: DialectForm };
type DialectMatcher = (text: string) => DialectHit[];

/**
 * Compiles the patterns once and returns a function to run over many texts. `matchAll` works on a
 * copy of each pattern, so the `g` flag leaves no position behind between texts.
 */
function dialectMatcher(config: CheckerConfig): DialectMatcher {
  const entries = Object.entries(config.otherDialectWords).map(([word, instead]) => {
    // A closing asterisk in the settings stands for any ending: "colour*" also takes in "colours"
    // and "coloured".
    const stem = word.endsWith("*") ? word.slice(0, -1) : word;
    // Escaping comes first, or it would break the backslash and brackets that the next two steps
    // insert. Curly apostrophes are made straight so that the last step can turn each one into a
    // class that accepts both kinds.
    const body = escapeRegExp(stem.toLowerCase().replace(/’/g, "'"))
      .replace(/ /g, "\\s+")
      .replace(/'/g, "['’]");
    const tail = word.endsWith("*") ? "\\p{L}*" : "";
    return {
      instead,
      stem: stem.length,
      pattern: new RegExp(`(?<![\\p{L}\\p{N}])${body}${tail}(?![\\p{L}\\p{N}])`, "giu"),
    };
  });
  return (text) => {
    const hits: DialectHit[] = [];
    for (const { pattern, instead, stem } of entries) {
      for (const m of text.matchAll(pattern)) {
        const word = m[0].toLowerCase();
        // One hit per word form and text, so repeated use in a hint does not flood the findings.
        // Different forms such as "colours" and "coloured" remain separate hits.
        if (!hits.some((h) => h.word === word))
          hits.push({ word, instead, longer: word.length > stem });
      }
    }
    // Times and dates keep their spelling as found, and `form` is set so that `dialectMessage` can
    // describe a way of writing instead of a word.
    for (const { form, found, instead } of dialectForms(text, config.otherDialectForms)) {
      if (!hits.some((h) => h.word === found))
        hits.push({ word: found, instead, longer: false, form });
    }
    return hits;
  };
}

function passageTexts(q: BankQuestion): { field: string; text: string }[] {
  if (!q.passage) return [];
  const { instruction, blocks } = q.passage;
  // Cells are joined with spaces and rows with line breaks, so that the words of neighboring cells
  // do not run together into one.
  return [
    ...(instruction ? [{ field: "passage, instruction", text: instruction }] : []),
    ...blocks.map((block, b) => ({
      field: `passage, block ${b + 1}`,
      text:
        block.type === "table"
          ? [block.header, ...block.rows].map((row) => row.join(" ")).join("\n")
          : block.type === "lines"
            ? block.lines.join("\n")
            : block.text,
    })),
  ];
}

/**
 * Every text the dialect check reads from a question. A text left out here escapes both the
 * findings and the counts of the report.
 */
function questionTexts(q: BankQuestion): { field: string; text: string }[] {
  return [
    { field: "title", text: q.title },
    ...passageTexts(q),
    ...q.responseOptions.map((o, i) => ({
      field: `responseOptions, option ${i + 1}, text`,
      text: o.text,
    })),
    { field: "hint", text: q.hint },
    { field: "correctAnswerExplanation", text: q.correctAnswerExplanation },
    ...rationaleTexts(q),
  ];
}

function rationaleTexts(q: BankQuestion): { field: string; text: string }[] {
  // The number is the option's place in the question, not its place among those with a rationale,
  // so it still fits when earlier options have none.
  return q.responseOptions.flatMap((o, i) =>
    o.rationale === undefined
      ? []
      : [{ field: `responseOptions, option ${i + 1}, rationale`, text: o.rationale }],
  );
}

/** The wrong options of a question that say nothing of why they are wrong, by their place. */
function optionsWithoutRationale(q: BankQuestion): number[] {
  // Places count from 0; the caller adds 1 for the message.
  return q.responseOptions.flatMap((o, i) =>
    !o.isCorrect && o.rationale === undefined ? [i] : [],
  );
}

// ---------------------------------------------------------------------------------------------
// Numbers of a question, for spotting the same problem twice

/** The numbers of a question text, leaving out list labels such as "1." or "(2)" at a line start. */
function titleNumbers(title: string): string[] {
  // The label must be followed by white space, so "1. Find 40% of 60" loses its "1." while a line
  // that starts with "1.5" keeps its number.
  const unlabelled = title.replace(/^\s*(\(\d+\)|\d+[.)])\s/gm, "");
  // Separators count only between digits: "1,250.50" is one number, and "60." at the end of a
  // sentence gives "60".
  return unlabelled.match(/\d+(?:[.,]\d+)*/g) ?? [];
}

/**
 * A question without numbers or without a key has no signature and is never compared. The key is
 * part of the signature, so the same numbers and options with a different correct answer make a
 * different problem.
 */
export function problemSignature(q: BankQuestion): string | undefined {
  // the same numbers in another order or another story are still the same problem
  const numbers = titleNumbers(q.title).sort();
  const [key] = orderedOptions(q);
  if (!numbers.length || !key) return undefined;
  const options = q.responseOptions.map((o) => plain(o.text)).sort();
  // JSON keeps the borders between the parts: the numbers 1 and 23 stay distinct from 12 and 3,
  // which plain joining would confuse.
  return JSON.stringify([numbers, plain(key.text), options]);
}

// ---------------------------------------------------------------------------------------------

export function sectionStatistics(input: EditorialInput): SectionStats[] {
  const bySection = new Map<string, PlacedQuestion[]>();
  for (const q of input.questions) {
    bySection.set(q.section, [...(bySection.get(q.section) ?? []), q]);
  }
  const matchDialect = dialectMatcher(input.config);
  return [...bySection].map(([section, questions]) => {
    const files = [...new Set(questions.map((q) => q.file))];
    const lengthRanks = [0, 0, 0, 0];
    const atRank: PlacedQuestion[][] = [[], [], [], []];
    const uniqueLongest = { questions: 0, keyed: [] as PlacedQuestion[] };
    const uniqueShortest = { questions: 0, keyed: [] as PlacedQuestion[] };
    const forms = new Map<string, FormStat>();
    const noChange: FormStat = { text: "No change", offered: [], keyed: [] };
    const dialect = new Map<string, number>();
    const rationales = { wrongOptions: 0, written: 0, lacking: [] as PlacedQuestion[] };
    // Only questions with exactly four options and a key are ranked by length, so this, not the
    // number of questions, is the divisor for the shares.
    let judged = 0;
    for (const q of questions) {
      const wrong = q.question.responseOptions.filter((o) => !o.isCorrect).length;
      const lacking = optionsWithoutRationale(q.question).length;
      rationales.wrongOptions += wrong;
      rationales.written += wrong - lacking;
      if (lacking) rationales.lacking.push(q);
      const weights = lengthRankWeights(q.question);
      if (weights) {
        judged++;
        weights.forEach((w, r) => {
          lengthRanks[r]! += w;
          // A weight of 1 means no tie. Tied questions add to the shares but are not listed, so
          // the list can be shorter than the percentage suggests.
          if (w === 1) atRank[r]!.push(q);
        });
      }
      for (const [which, stat] of [
        ["longest", uniqueLongest],
        ["shortest", uniqueShortest],
      ] as const) {
        const extreme = uniqueExtreme(q.question, which);
        if (extreme) {
          stat.questions++;
          if (extreme.isKey) stat.keyed.push(q);
        }
      }
      const seen = new Set<string>();
      for (const option of q.question.responseOptions) {
        if (isNoChangeOption(option.text)) {
          // A question with two options of this kind still counts as one offer.
          if (!noChange.offered.includes(q)) noChange.offered.push(q);
          if (option.isCorrect) noChange.keyed.push(q);
          // Keeps these options out of `forms`; otherwise the same wording would be judged twice,
          // once here and once as an ordinary form.
          continue;
        }
        if (!isFormText(option.text)) continue;
        const text = plain(option.text);
        // Options of one question that `plain` makes equal count as one offer of that form.
        if (seen.has(text)) continue;
        seen.add(text);
        // The first spelling met is kept for the messages, while later ones are matched through
        // `plain`.
        const stat = forms.get(text) ?? { text: option.text.trim(), offered: [], keyed: [] };
        stat.offered.push(q);
        if (option.isCorrect) stat.keyed.push(q);
        forms.set(text, stat);
      }
      for (const { text } of questionTexts(q.question)) {
        for (const hit of matchDialect(text))
          dialect.set(hit.word, (dialect.get(hit.word) ?? 0) + 1);
      }
    }
    for (const t of input.generatedTexts) {
      // For a level the section is a name like "reading-3", while `sectionOf` gives "reading" for
      // that file, so picture texts enter the section's counts and not the level's.
      if (sectionOf(t.questionFile) !== section) continue;
      for (const hit of matchDialect(t.text))
        dialect.set(hit.word, (dialect.get(hit.word) ?? 0) + 1);
    }
    // With no question ranked, the shares are 0 instead of a division by zero. Forms offered too
    // rarely are dropped here, and the rest are sorted by offers and then by text, so the same
    // bank gives the same report.
    return {
      section,
      files,
      questions,
      lengthRanks: lengthRanks.map((w) => (judged ? w / judged : 0)),
      atRank,
      uniqueLongest,
      uniqueShortest,
      noChange,
      forms: [...forms.values()]
        .filter((f) => f.offered.length >= input.config.minFormOffers)
        .sort((a, b) => b.offered.length - a.offered.length || a.text.localeCompare(b.text)),
      templates: templateSpread(questions, input.generated),
      dialect,
      rationales,
    };
  });
}

function templateRuns(questions: PlacedQuestion[], generated: Map<string, GeneratedInfo>) {
  const runs: { template: string; questions: PlacedQuestion[] }[] = [];
  let previous: PlacedQuestion | undefined;
  for (const q of questions) {
    const template = generated.get(q.question.id)?.template;
    const last = runs[runs.length - 1];
    // A run never crosses files: if one file ends with a template and the next file starts with
    // it, these are two runs, since learners meet the files as separate levels.
    if (template && last && last.template === template && previous?.file === q.file) {
      last.questions.push(q);
    } else if (template) {
      runs.push({ template, questions: [q] });
    }
    previous = q;
  }
  return runs;
}

function templateSpread(
  questions: PlacedQuestion[],
  generated: Map<string, GeneratedInfo>,
): TemplateSpread | undefined {
  const mine = questions.filter((q) => generated.has(q.question.id));
  if (!mine.length) return undefined;
  const perTemplate = new Map<string, number>();
  const frames = new Set<string>();
  let framesRepeatedInAFile = 0;
  const framesByFile = new Map<string, Set<string>>();
  for (const q of mine) {
    const info = generated.get(q.question.id)!;
    perTemplate.set(info.template, (perTemplate.get(info.template) ?? 0) + 1);
    // Frames are only told apart within their template, hence the joined name. Questions without a
    // frame all share one entry per template.
    const frame = `${info.template}/${info.frame ?? ""}`;
    frames.add(frame);
    const inFile = framesByFile.get(q.file) ?? new Set();
    // Counts the repeats, not the first use: a frame used three times in one file adds 2, and its
    // use in another file starts afresh.
    if (inFile.has(frame)) framesRepeatedInAFile++;
    inFile.add(frame);
    framesByFile.set(q.file, inFile);
  }
  // `mine` is not empty, so there is at least one entry. The sort is stable, so of two templates
  // with equal counts the one met first is named.
  const [template, items] = [...perTemplate].sort((a, b) => b[1] - a[1])[0]!;
  const longest = templateRuns(questions, generated).sort(
    (a, b) => b.questions.length - a.questions.length,
  )[0]!;
  return {
    generated: mine.length,
    templates: perTemplate.size,
    mostItems: { template, items },
    longestRun: {
      template: longest.template,
      length: longest.questions.length,
      file: baseName(longest.questions[0]!.file),
      from: longest.questions[0]!.position,
    },
    frames: frames.size,
    framesRepeatedInAFile,
  };
}

// ---------------------------------------------------------------------------------------------

export function editorialFindings(input: EditorialInput): Finding[] {
  const { config } = input;
  const findings: Finding[] = [];
  // Looks up the severity by rule, so the settings decide how serious each kind of finding is.
  const add = (rule: EditorialRule, file: string, record: string, field: string, message: string) =>
    findings.push({ severity: severityOf(config, rule), file, record, field, message });
  const matchDialect = dialectMatcher(config);

  // Question by question.
  const signatures = new Map<string, PlacedQuestion>();
  for (const q of input.questions) {
    // The title and the options are left out, so a question may itself speak of "the second
    // version" without being reported.
    const explaining = [
      { field: "hint", text: q.question.hint },
      { field: "correctAnswerExplanation", text: q.question.correctAnswerExplanation },
      ...rationaleTexts(q.question),
    ];
    for (const { field, text } of explaining) {
      const found = positionalReference(text);
      if (found) {
        add(
          "positionalReference",
          q.file,
          q.label,
          field,
          `points at an option by its place (“${found}”); learners see the options shuffled, so name the option by what it says`,
        );
      }
    }
    if (config.rationalesRequired.includes(q.section)) {
      for (const i of optionsWithoutRationale(q.question)) {
        // Goes around `add` on purpose of its severity: a rationale missing from a section that
        // requires them is an error whatever the settings say of the rules.
        findings.push({
          severity: "error",
          file: q.file,
          record: q.label,
          field: `responseOptions, option ${i + 1}, rationale`,
          message: `is missing; every wrong option of the ${q.section} section says why it is wrong (the slip a learner who picks it has made)`,
        });
      }
    }
    const giveaway = hintGivesKey(q.question);
    if (giveaway) add("hintGivesKey", q.file, q.label, "hint", giveaway);

    const signature = problemSignature(q.question);
    if (signature) {
      // The map spans all sections, and only the first question with a signature is stored, so a
      // third copy is also reported against the first.
      const earlier = signatures.get(signature);
      if (earlier) {
        add(
          "sameNumbers",
          q.file,
          q.label,
          "responseOptions",
          `has the same numbers and the same four options as question ${place(earlier)}; change the numbers or ask something else`,
        );
      } else {
        signatures.set(signature, q);
      }
    }

    for (const { field, text } of questionTexts(q.question)) {
      for (const hit of matchDialect(text)) {
        add("otherDialect", q.file, q.label, field, dialectMessage(hit, config));
      }
    }
  }
  // These findings land on the generated item's own file and record, which is where the text of
  // the picture is written.
  for (const t of input.generatedTexts) {
    for (const hit of matchDialect(t.text)) {
      add(
        "otherDialect",
        t.file,
        t.record,
        t.field,
        `${dialectMessage(hit, config)} (it is shown in the picture)`,
      );
    }
  }

  // Template runs, file by file.
  for (const run of templateRuns(input.questions, input.generated)) {
    // The limit itself is allowed: with a maximum of 2, a run of 3 is the first to be reported.
    // Each run gives one finding, placed on its first question.
    if (run.questions.length <= config.maxTemplateRun) continue;
    const first = run.questions[0]!;
    const last = run.questions[run.questions.length - 1]!;
    add(
      "templateRun",
      first.file,
      first.label,
      "id",
      `starts a run of ${run.questions.length} questions in a row from template "${run.template}" (positions ${first.position}–${last.position}); interleave the templates so that at most ${config.maxTemplateRun} follow each other`,
    );
  }

  // Section by section: what a learner could guess from the options alone.
  for (const s of sectionStatistics(input)) {
    const file = s.files.length === 1 ? s.files[0]! : sectionFiles(s.files);
    const record = `section ${s.section} (${s.questions.length} questions)`;
    lengthCues(s, record, file, config, add);
    const nc = s.noChange;
    // Three offers without a single key are reported outright, with no test against chance.
    // Otherwise the branch below applies the usual test, so a section gets at most one of the two
    // findings.
    if (nc.offered.length >= 3 && nc.keyed.length === 0) {
      add(
        "noChangeNeverKeyed",
        file,
        record,
        "responseOptions",
        `a “No change”-style option is offered in ${nc.offered.length} questions and is never the correct one, so a learner can rule it out unread; key it where the text is already right, or drop it: ${listed(nc.offered)}`,
      );
    } else if (
      nc.offered.length >= config.minFormOffers &&
      isCue(nc.keyed.length, nc.offered.length, config.cueTolerance)
    ) {
      add("formCue", file, record, "responseOptions", formMessage(nc));
    }
    // `forms` already leaves out the “No change” wordings and the texts offered too rarely.
    for (const form of s.forms) {
      if (isCue(form.keyed.length, form.offered.length, config.cueTolerance)) {
        add("formCue", file, record, "responseOptions", formMessage(form));
      }
    }
  }
  // Level by level: a cue inside one level is there for every learner who practices that level.
  for (const level of levelStatistics(input)) {
    // Levels are named by file name alone, so files of the same name in different folders fall
    // together, and there is then no single file to report on.
    if (level.files.length !== 1) continue;
    lengthCues(
      level,
      `level ${level.section} (${level.questions.length} questions)`,
      level.files[0]!,
      config,
      add,
    );
  }

  findings.push(...textFindings(input));
  return findings;
}

/**
 * Lets `lengthCues` report into the same list and with the same severities as its caller, without
 * knowing either.
 */
type Add = (
  rule: EditorialRule,
  file: string,
  record: string,
  field: string,
  message: string,
) => void;

/** Where the key sits by length in a group of questions (a section, or one level of it). */
function lengthCues(
  s: SectionStats,
  record: string,
  file: string,
  config: CheckerConfig,
  add: Add,
) {
  const n = s.questions.length;
  s.lengthRanks.forEach((share, r) => {
    // May be a fraction such as 10.5, since ties split a question between ranks; `binomialPValue`
    // rounds it.
    const hits = share * n;
    if (!isCue(hits, n, config.cueTolerance)) return;
    const rank = LENGTH_RANKS[r]!;
    // A cue works both ways. Above chance the questions to change can be listed; below chance
    // there are few or none, so the message asks for more keys at that rank.
    const over = share > CHANCE;
    const items = over
      ? `; the questions whose key is the ${rank} option: ${listed(s.atRank[r]!)}`
      : `; make the key the ${rank} option in more questions`;
    add(
      "lengthCue",
      file,
      record,
      "responseOptions",
      `the correct option is the ${rank} of the four in ${percent(hits, n)} of the questions (chance is 25%), so its length gives it away${items}`,
    );
  });
  for (const [which, stat] of [
    ["longest", s.uniqueLongest],
    ["shortest", s.uniqueShortest],
  ] as const) {
    // The base here is the questions where one option stands out, not the whole group, so this can
    // show a cue that ties water down in the ranks above.
    if (!isCue(stat.keyed.length, stat.questions, config.cueTolerance)) continue;
    const over = stat.keyed.length / stat.questions > CHANCE;
    add(
      "lengthCue",
      file,
      record,
      "responseOptions",
      `where one option alone is the ${which}, it is the correct one in ${stat.keyed.length} of ${stat.questions} questions (${percent(stat.keyed.length, stat.questions)}; chance is 25%)` +
        (over ? `: ${listed(stat.keyed)}` : `; a learner can rule the ${which} option out`),
    );
  }
}

/** The statistics of each level (each question file) on its own: a section's totals can hide a cue. */
export function levelStatistics(input: EditorialInput): SectionStats[] {
  // where all four options are numbers, length follows value, and the key's rank by value is
  // judged per template instead
  const worded = input.questions.filter((q) =>
    q.question.responseOptions.some((o) => /\p{L}/u.test(o.text)),
  );
  // The questions are copied with the file name as their section, which makes `sectionStatistics`
  // group by file and leaves the caller's objects unchanged.
  return sectionStatistics({
    ...input,
    questions: worded.map((q) => ({ ...q, section: baseName(q.file).replace(/\.json$/, "") })),
  });
}

function formMessage(form: FormStat): string {
  const share = form.keyed.length / form.offered.length;
  const head = `the option “${form.text}” is offered in ${form.offered.length} questions and is the correct one in ${form.keyed.length} (${percent(form.keyed.length, form.offered.length)}; chance is 25%)`;
  // Above chance the questions that key the option are the ones to change; below chance that list
  // is short or empty, so the questions that offer it are named instead.
  return share > CHANCE
    ? `${head}, so a learner can pick it unread: ${listed(form.keyed)}`
    : `${head}, so a learner can rule it out unread: ${listed(form.offered)}`;
}

function dialectMessage(hit: DialectHit, config: CheckerConfig): string {
  if (hit.form) {
    return `writes “${hit.word}”, one of the ${config.otherDialect} ${hit.form}; write ${hit.instead}, as the rest of the bank does`;
  }
  // A hit longer than its entry matched through the asterisk. For "colours" under "colour*" the
  // settings only hold the replacement for the stem, so the message asks for that word "with the
  // same ending".
  const instead = hit.longer ? `“${hit.instead}” with the same ending` : `“${hit.instead}”`;
  return `uses the ${config.otherDialect} word “${hit.word}”; write ${instead}, as the rest of the bank does`;
}

/** "src/content/bank/questions/reading-*.json" for the files of one section. */
function sectionFiles(files: string[]): string {
  // Folder and section are both read from the first file, so the pattern fits when the section's
  // files share one folder.
  const first = files[0]!;
  const dir = first.slice(0, first.lastIndexOf("/") + 1);
  return `${dir}${sectionOf(first)}-*.json`;
}

// ---------------------------------------------------------------------------------------------
// The report an author reads: the bank's shape, section by section.

export function formatReport(stats: SectionStats[], config: CheckerConfig): string {
  // `config` has to be the one the statistics were made with: the forms were filtered by its
  // `minFormOffers`, and that number is printed beside them.
  const lines: string[] = [];
  for (const s of stats) {
    const n = s.questions.length;
    lines.push(`Section ${s.section}: ${n} questions in ${s.files.length} file(s)`);
    lines.push(
      `  key position by length (${LENGTH_RANKS.join(" | ")}; chance 25% each): ${s.lengthRanks
        .map((share) => `${(100 * share).toFixed(1)}%`)
        .join(" | ")}`,
    );
    for (const [which, stat] of [
      ["longest", s.uniqueLongest],
      ["shortest", s.uniqueShortest],
    ] as const) {
      lines.push(
        `  one option alone is the ${which}: ${stat.questions} questions, the key in ${stat.keyed.length} (${percent(stat.keyed.length, stat.questions)})`,
      );
    }
    lines.push(
      `  “No change”-style options: offered in ${s.noChange.offered.length}, the key in ${s.noChange.keyed.length}`,
    );
    if (s.forms.length) {
      lines.push(
        `  options offered in ${config.minFormOffers}+ questions (offered/key): ${s.forms
          .map((f) => `“${f.text}” ${f.offered.length}/${f.keyed.length}`)
          .join(", ")}`,
      );
    }
    if (s.templates) {
      const t = s.templates;
      lines.push(
        `  templates: ${t.generated} generated questions from ${t.templates} templates in ${t.frames} frames; most from one template ${t.mostItems.items} (“${t.mostItems.template}”); longest run ${t.longestRun.length} (“${t.longestRun.template}” from ${t.longestRun.file} position ${t.longestRun.from}); frames repeated within a file ${t.framesRepeatedInAFile}`,
      );
    }
    const r = s.rationales;
    lines.push(
      `  rationales: ${r.written} of ${r.wrongOptions} wrong options (${percent(r.written, r.wrongOptions)}); questions with a wrong option lacking one: ${r.lacking.length}${config.rationalesRequired.includes(s.section) ? " (required)" : ""}`,
    );
    // Most frequent first, then by the alphabet, so that two runs over the same bank can be
    // compared line by line.
    const hits = [...s.dialect].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
    const total = hits.reduce((a, [, c]) => a + c, 0);
    lines.push(
      `  ${config.otherDialect} words: ${total}${hits.length ? ` (${hits.map(([w, c]) => `${w} ${c}`).join(", ")})` : ""}`,
    );
    lines.push("");
  }
  return lines.join("\n");
}

/** The key's place by length in each level, where the section's totals could hide a cue. */
export function formatLevelReport(levels: SectionStats[]): string {
  // Meant for the result of `levelStatistics`, which has already dropped the questions whose
  // options hold no letters, as the heading says.
  const lines = ["Levels (options with words; key by length, longest | … | shortest):"];
  for (const l of levels) {
    const [longest, shortest] = [l.uniqueLongest, l.uniqueShortest];
    lines.push(
      `  ${l.section}: ${l.questions.length} questions; ${l.lengthRanks
        .map((share) => `${(100 * share).toFixed(1)}%`)
        .join(
          " | ",
        )}; alone the longest: the key in ${longest.keyed.length} of ${longest.questions} (${percent(longest.keyed.length, longest.questions)}); alone the shortest: the key in ${shortest.keyed.length} of ${shortest.questions} (${percent(shortest.keyed.length, shortest.questions)})`,
    );
  }
  return lines.join("\n");
}
