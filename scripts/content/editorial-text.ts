import type { BankQuestion } from "./bank-schema";

// Rules on the words of reading and language items that a check of the numbers cannot make: a hint
// that leads straight to the key without quoting it, a quotation that the passage never says, and
// the other dialect's way of writing times and dates.

// ---------------------------------------------------------------------------------------------
// Words and their forms

const STOP_WORDS = new Set(
  (
    "the a an of to in on at for and or but nor is are was were be been being it its it's this " +
    "that these those with as by from which who whom whose what how why when where not no so than " +
    "then there their they them he she his her we our you your i my me us has have had do does " +
    "did can could would should will shall may might must one all any each only also just very " +
    "about into out up down over more most some such own same other both either neither every " +
    // the words a hint uses to send the learner somewhere, whatever the item
    "look read find think check notice see ask yourself word words sentence sentences paragraph " +
    "paragraphs passage line lines text option options answer answers question part first last " +
    "second third fourth next closely again carefully whole begins ends says"
  ).split(" "),
);

/** Lower case, straight apostrophes: the form in which words are compared. */
function words(text: string): string[] {
  return (
    text
      .toLowerCase()
      .replace(/[‘’]/g, "'")
      .match(/[\p{L}]+(?:'[\p{L}]+)*/gu) ?? []
  ).map((w) => w.replace(/'s$/, ""));
}

/**
 * A rough stem, so that "prices" meets "price" and "falling" meets "fell" does not (a hint that
 * shares only a sense with the key is fine; one that shares the word form is not).
 */
export function stem(word: string): string {
  let w = word.toLowerCase();
  for (const [suffix, keep] of [
    ["ies", "y"],
    ["ied", "y"],
    ["ing", ""],
    ["ed", ""],
    ["es", ""],
    ["ly", ""],
    ["s", ""],
  ] as const) {
    if (w.endsWith(suffix) && w.length - suffix.length >= 3) {
      w = w.slice(0, -suffix.length) + keep;
      break;
    }
  }
  // "stopped" → "stopp" → "stop"; "writing" → "writ" and "write" → "writ"
  w = w.replace(/([b-df-hj-np-tv-z])\1$/, "$1").replace(/e$/, "");
  return w;
}

function contentStems(text: string): Set<string> {
  return new Set(
    words(text)
      .filter((w) => w.length >= 3 && !STOP_WORDS.has(w))
      .map(stem),
  );
}

/** The correct option first, then the others in their order. */
function keyAndOthers(q: BankQuestion) {
  const key = q.responseOptions.find((o) => o.isCorrect);
  return key ? { key, others: q.responseOptions.filter((o) => o !== key) } : undefined;
}

// ---------------------------------------------------------------------------------------------
// A hint that names what only the key has

const SUFFIX_CUE = /(?:^|[\s“"‘'(])-(ing|ed|ly|er|est|s|es|ful|less|ness|ment|tion)\b/giu;

/**
 * What a hint shares with the key and with no other option: a word (in any of its forms) that the
 * question itself does not already say, or an ending it names ("an -ing form") that only the key
 * has. A learner can match it without understanding anything.
 */
export function hintSharesKeyFeature(q: BankQuestion): string | undefined {
  const parts = keyAndOthers(q);
  if (!parts) return undefined;
  const { key, others } = parts;
  const asked = contentStems(q.title);
  const hint = new Set(
    words(q.hint)
      .filter((w) => w.length >= 3 && !STOP_WORDS.has(w))
      .map((w) => [stem(w), w] as const)
      .map(([s, w]) => `${s} ${w}`),
  );
  const stems = q.responseOptions.map((o) => contentStems(o.text));
  // the words a hint shares with one option alone, leaving out what the question says already
  const singledOut = q.responseOptions.map((option, i) =>
    [...hint]
      .map((entry) => entry.split(" ") as [string, string])
      .filter(
        ([s]) => stems[i]!.has(s) && !asked.has(s) && stems.every((o, j) => j === i || !o.has(s)),
      )
      .map(([, w]) => w),
  );
  const keyIndex = q.responseOptions.indexOf(key);
  const word = singledOut[keyIndex]![0];
  if (word && singledOut.every((found, i) => i === keyIndex || found.length === 0)) {
    return `shares the word “${word}” with the correct option and with no other; a learner can match the word without reading`;
  }
  for (const m of q.hint.matchAll(SUFFIX_CUE)) {
    const ending = m[1]!.toLowerCase();
    const has = (text: string) =>
      words(text).some((w) => w.length > ending.length + 2 && w.endsWith(ending));
    if (has(key.text) && !others.some((o) => has(o.text))) {
      return `names the ending “-${ending}”, which only the correct option has; a learner can pick it by its form`;
    }
  }
  return undefined;
}

// ---------------------------------------------------------------------------------------------
// A hint that sends the learner to the sentence that is the key

const ORDINALS: Record<string, number> = {
  first: 1,
  opening: 1,
  second: 2,
  third: 3,
  fourth: 4,
  fifth: 5,
  sixth: 6,
  last: -1,
  final: -1,
  closing: -1,
};
const ORDINAL = `(${Object.keys(ORDINALS).join("|")})`;

type Unit = { paragraph: string; sentences: string[] };

/** The passage (or the question text where there is none) cut into paragraphs and sentences. */
function units(q: BankQuestion): Unit[] {
  const paragraphs: string[] = [];
  if (q.passage) {
    for (const block of q.passage.blocks) {
      if (block.type === "paragraph") paragraphs.push(block.text);
      if (block.type === "lines") paragraphs.push(...block.lines.filter((l) => l.trim()));
    }
  } else {
    paragraphs.push(...q.title.split(/\n\s*\n/).filter((p) => p.trim()));
  }
  return paragraphs.map((paragraph) => ({
    paragraph,
    // a sentence ends at . ! or ? (with any closing quote) before a space and a capital or a quote
    sentences: paragraph.split(/(?<=[.!?…][”’"')]?)\s+(?=[“‘"'(]?\p{Lu})/u).filter((s) => s.trim()),
  }));
}

const pick = <T>(list: T[], ordinal: number): T | undefined =>
  ordinal > 0 ? list[ordinal - 1] : list[list.length + ordinal];

/** The sentences a hint sends the learner to, where it names them so that they can be found. */
export function sentencesPointedAt(q: BankQuestion): string[] {
  const hint = q.hint;
  const all = units(q);
  const found: string[] = [];
  const flat = all.flatMap((u) => u.sentences);
  const paragraphIn = (rest: string): Unit[] => {
    const byOrdinal = new RegExp(`^\\s*of\\s+the\\s+${ORDINAL}\\s+paragraph`, "i").exec(rest);
    if (byOrdinal) {
      const u = pick(all, ORDINALS[byOrdinal[1]!.toLowerCase()]!);
      return u ? [u] : [];
    }
    const byLetter = /^\s*of\s+paragraph\s+([A-Z])\b/.exec(rest);
    if (byLetter) {
      const u = all.find((x) => x.paragraph.startsWith(`${byLetter[1]}.`));
      return u ? [u] : [];
    }
    return [];
  };
  for (const m of hint.matchAll(new RegExp(`\\b${ORDINAL}\\s+(sentence|line)\\b`, "giu"))) {
    const ordinal = ORDINALS[m[1]!.toLowerCase()]!;
    const scope = paragraphIn(hint.slice(m.index! + m[0].length));
    const sentences = scope.length ? scope.flatMap((u) => u.sentences) : flat;
    const s = pick(sentences, ordinal);
    if (s) found.push(s);
  }
  for (const m of hint.matchAll(
    /\bsentence\s+(?:that\s+)?(?:begins|beginning|starting|starts)(?:\s+with)?\s+[“"]([^”"]+?)(?:…|\.\.\.)?[”"]/giu,
  )) {
    const start = normalise(m[1]!).replace(/[.…]+$/, "");
    found.push(...flat.filter((s) => normalise(s).startsWith(start)));
  }
  // "Find the word “neglected.”", "the sentence with the word “because”": the sentences holding it
  if (/\b(find|look for|look at|read|sentence|word|words|phrase)\b/i.test(hint)) {
    for (const quote of quotations(hint)) {
      const words = normalise(quote).replace(/[.…,;:!?]+$/, "");
      if (words.length < 3) continue;
      found.push(...flat.filter((s) => normalise(s).includes(words)));
    }
  }
  return [...new Set(found)];
}

function normalise(text: string): string {
  return text.toLowerCase().replace(/[‘’]/g, "'").replace(/[“”]/g, '"').replace(/\s+/g, " ").trim();
}

function share(option: string, sentence: string): { share: number; words: number } {
  const own = [...contentStems(option)];
  if (!own.length) return { share: 0, words: 0 };
  const there = contentStems(sentence);
  return { share: own.filter((w) => there.has(w)).length / own.length, words: own.length };
}

/** The hint names a sentence whose words are the key's, and not another option's. */
export function hintPointsAtKeySentence(q: BankQuestion): string | undefined {
  const parts = keyAndOthers(q);
  if (!parts) return undefined;
  for (const sentence of sentencesPointedAt(q)) {
    const k = share(parts.key.text, sentence);
    const best = Math.max(...parts.others.map((o) => share(o.text, sentence).share));
    if (k.words >= 2 && k.share >= 0.75 && k.share - best >= 0.34) {
      const quoted = sentence.length > 80 ? `${sentence.slice(0, 77)}…` : sentence;
      return `sends the learner to the sentence “${quoted}”, which holds the words of the correct option and of no other; lead to the reasoning, not to the answer's place`;
    }
  }
  return undefined;
}

// ---------------------------------------------------------------------------------------------
// Quotations an item does not hold

/** Every text of a reading item that a quotation in its hint or explanation may come from. */
function itemText(q: BankQuestion): string {
  const parts = [q.title, ...q.responseOptions.map((o) => o.text)];
  if (q.passage) {
    if (q.passage.instruction) parts.push(q.passage.instruction);
    for (const block of q.passage.blocks) {
      if (block.type === "table") parts.push(...block.header, ...block.rows.flat());
      else if (block.type === "lines") parts.push(...block.lines);
      else parts.push(block.text);
    }
  }
  return parts.join("\n");
}

/** Straight quotes, one space, no dashes or ellipses to trip on: how a quotation is looked up. */
function searchable(text: string): string {
  return (
    text
      .toLowerCase()
      .replace(/[‘’]/g, "'")
      // a quotation inside a quotation turns “…” into ‘…’; only an apostrophe inside a word counts
      .replace(/(?<!\p{L})'|'(?!\p{L})/gu, " ")
      .replace(/[—–-]/g, " ")
      .replace(/[^\p{L}\p{N}'$%]+/gu, " ")
      .replace(/\s+/g, " ")
      .trim()
  );
}

/** The spans in double quotation marks; an ellipsis inside a quotation joins parts quoted apart. */
export function quotations(text: string): string[] {
  return [...text.matchAll(/“([^”]+)”/g)].map((m) => m[1]!);
}

/** The quoted spans of `text` that `source` does not hold. */
export function missingQuotations(text: string, source: string): string[] {
  const haystack = ` ${searchable(source)} `;
  return quotations(text).filter((quote) =>
    quote
      // an ellipsis leaves words out and square brackets put the writer's own in: each side of
      // them is quoted as it stands
      .split(/…|\.\.\.|\[[^\]]*\]/)
      .map(searchable)
      .filter(Boolean)
      .some((part) => !haystack.includes(` ${part} `)),
  );
}

/**
 * The wrong options whose rationale holds the correct option's words: shown under a learner's wrong
 * choice, it should say what is wrong with that choice, not hand over the key. Keys of a word or
 * two ("is", "50 minutes") turn up in any sentence about the item, so only longer keys count.
 */
export function rationalesQuotingKey(q: BankQuestion): number[] {
  const key = q.responseOptions.find((o) => o.isCorrect);
  if (!key) return [];
  const words = searchable(key.text);
  if (words.split(" ").length < 4) return [];
  return q.responseOptions.flatMap((option, i) =>
    !option.isCorrect &&
    option.rationale !== undefined &&
    ` ${searchable(option.rationale)} `.includes(` ${words} `)
      ? [i]
      : [],
  );
}

/** The quotations of a hint, an explanation or an option's rationale that the item does not hold. */
export function quotationsNotInItem(q: BankQuestion): { field: string; quote: string }[] {
  const source = itemText(q);
  const fields = [
    { field: "hint", text: q.hint },
    { field: "correctAnswerExplanation", text: q.correctAnswerExplanation },
    ...q.responseOptions.flatMap((option, i) =>
      option.rationale === undefined
        ? []
        : [{ field: `responseOptions, option ${i + 1}, rationale`, text: option.rationale }],
    ),
  ];
  return fields.flatMap(({ field, text }) =>
    missingQuotations(text, source).map((quote) => ({ field, quote })),
  );
}

// ---------------------------------------------------------------------------------------------
// Times and dates written the other dialect's way

export const DIALECT_FORMS = ["24-hour times", "dotted times", "day-month dates"] as const;
export type DialectForm = (typeof DIALECT_FORMS)[number];

const MONTHS =
  "January|February|March|April|May|June|July|August|September|October|November|December";

const FORM_PATTERNS: Record<DialectForm, { pattern: RegExp; instead: string }> = {
  // "07:15", "16:20", "0930 hours"; a 12-hour clock has no leading zero and no hour past 12
  "24-hour times": {
    pattern:
      /(?<![\d.:])(?:0\d|1[3-9]|2[0-3]):[0-5]\d(?![\d:])|(?<!\d)(?:[01]\d|2[0-3])[0-5]\d\s+hours\b/gu,
    instead: "a 12-hour time with a.m. or p.m., such as “4:20 p.m.”",
  },
  // "the 2.14 train", "at 6.30": the clock written with a full stop
  "dotted times": {
    pattern:
      /(?<=\b(?:at|until|till|before|after)\s)(?:[1-9]|1[0-2])\.[0-5]\d(?!\d)(?!\s*(?:%|percent|per\b|each\b|times\b|[a-z]{1,2}\b(?<!am|pm)|(?:milli|centi|kilo)?(?:meter|liter|gram)s?\b|miles?\b|hours?\b|minutes?\b))|(?<![\d.])(?:[1-9]|1[0-2])\.[0-5]\d(?=\s*(?:a\.m\.|p\.m\.|train|bus|ferry|service)\b)/giu,
    instead: "a colon between hours and minutes, such as “2:14”",
  },
  // "3 May", "12 March 2024": American English writes the month first
  "day-month dates": {
    pattern: new RegExp(
      `(?<![\\d,.])(?:[1-9]|[12]\\d|3[01])(?:st|nd|rd|th)?\\s+(?:of\\s+)?(?:${MONTHS})\\b`,
      "gu",
    ),
    instead: "the month first, such as “May 3”",
  },
};

export function dialectForms(
  text: string,
  forms: readonly DialectForm[],
): { form: DialectForm; found: string; instead: string }[] {
  return forms.flatMap((form) => {
    const { pattern, instead } = FORM_PATTERNS[form];
    return [...text.matchAll(pattern)].map((m) => ({ form, found: m[0], instead }));
  });
}
