import type { BankQuestion } from "./bank-schema";
import type { Finding } from "./check-bank";
import { type CheckerConfig, type EditorialRule, severityOf } from "./checker-config";
import {
  binomialPValue,
  plain,
  sectionOf,
  type EditorialInput,
  type PlacedQuestion,
} from "./editorial";
import { PEOPLE } from "./quantitative/kit";

// Rules for questions answered with numbers: where the key sits by value among the options (a
// learner who learns "pick the second-smallest" or "pick the middle of a pair" must not beat
// chance), times no one writes
// ("1 h 79 min"), the same four options twice, and stems told in the same sentence again and
// again with only the numbers, names and objects changed.

// ---------------------------------------------------------------------------------------------
// Option values

const NUMBER = String.raw`[\u2212-]?\$?(?:\d{1,3}(?:,\d{3})+|\d+)(?:\.\d+)?(?:\/\d+)?`;
const HOURS_MINUTES = /^(\d+) ?h(?:ours?)? (\d+) ?min(?:utes?)?$/;
const MINUTES_SECONDS = /^(\d+) ?min(?:utes?)? (\d+) ?s(?:ec(?:onds?)?)?$/;
/** a number with an optional unit of letters and symbols after it, e.g. "$4.05", "12 km/h", "3π cm²" */
const SINGLE_QUANTITY = new RegExp(`^(${NUMBER})?\\s*(π)?(?:\\s*[^\\d\\s:][^\\d:]*)?$`, "u");

function exactValue(text: string): number | undefined {
  const m = /^([\u2212-])?\$?((?:\d{1,3}(?:,\d{3})+|\d+)(?:\.\d+)?)(?:\/(\d+))?$/.exec(text);
  if (!m) return undefined;
  const value = Number(m[2]!.replace(/,/g, "")) / (m[3] ? Number(m[3]) : 1);
  return m[1] ? -value : value;
}

/**
 * The value an option stands for when it is one quantity: "$1,204.50", "−4 °C", "7/12",
 * "2 h 15 min" (in minutes), "12π cm²" (the coefficient of π). Undefined for anything else, such
 * as a ratio "2 : 3", a word or two numbers.
 */
export function optionValue(text: string): number | undefined {
  const t = text.trim().replace(/\s+/g, " ");
  const hm = HOURS_MINUTES.exec(t) ?? MINUTES_SECONDS.exec(t);
  if (hm) return Number(hm[1]) * 60 + Number(hm[2]);
  if (t === "π" || t.startsWith("π ")) return 1;
  const m = SINGLE_QUANTITY.exec(t);
  if (!m || !m[1]) return undefined;
  return exactValue(m[1]);
}

/** The key's rank by value among four number options, smallest first; undefined otherwise. */
export function keyValueRank(q: BankQuestion): number[] | undefined {
  if (q.responseOptions.length !== 4) return undefined;
  const values = q.responseOptions.map((o) => optionValue(o.text));
  if (values.some((v) => v === undefined)) return undefined;
  const key = q.responseOptions.findIndex((o) => o.isCorrect);
  if (key < 0) return undefined;
  const k = values[key]!;
  const smaller = values.filter((v) => v! < k).length;
  const tied = values.filter((v) => v === k).length;
  const weights = [0, 0, 0, 0];
  for (let r = smaller; r < smaller + tied; r++) weights[r] = 1 / tied;
  return weights;
}

/**
 * The options that sit exactly halfway between two others ("5, 6, 7"; "$9.20, $9.30, $9.40"), by
 * place; none when the options are not all numbers. A key in the middle is found by a learner who
 * picks the middle of such a pair, whatever the problem asks.
 */
export function middlesOfPairs(options: readonly string[]): number[] {
  const values = options.map(optionValue);
  if (values.some((v) => v === undefined)) return [];
  const v = values as number[];
  return v.flatMap((m, i) =>
    v.some(
      (a, j) =>
        j !== i && a < m && v.some((b, k) => k !== i && k !== j && Math.abs(a + b - 2 * m) < 1e-9),
    )
      ? [i]
      : [],
  );
}

export const VALUE_RANKS = ["smallest", "second smallest", "second largest", "largest"] as const;

// ---------------------------------------------------------------------------------------------
// Times no one writes

const OVERFLOW = [
  { pattern: /(\d+) ?h(?:ours?)?,? (?:and )?(\d+) ?min/gi, unit: "minutes" },
  { pattern: /(\d+) ?min(?:utes?)?,? (?:and )?(\d+) ?s(?:ec(?:onds?)?)?\b/gi, unit: "seconds" },
  { pattern: /(?<![\d:])(\d{1,2}):(\d{2})(?![\d:])/g, unit: "minutes" },
] as const;

/** "1 h 79 min", "2 min 75 s", "10:65": a value whose minutes or seconds run to 60 or more. */
export function impossibleTime(text: string): { found: string; unit: string } | undefined {
  for (const { pattern, unit } of OVERFLOW) {
    for (const m of text.matchAll(pattern)) {
      if (Number(m[2]) >= 60) return { found: m[0], unit };
    }
  }
  return undefined;
}

// ---------------------------------------------------------------------------------------------
// Skeletons

/** Words that carry a sentence's shape; every other word counts as a name or an object. */
const SHAPE_WORDS = new Set(
  (
    "a an the of to in on at for from by with without into onto over under after before between " +
    "across through during per than as and or but if so then that which who whom whose what how " +
    "why when where is are was were be been being has have had do does did can could would should " +
    "will must may might it its it's this these those there their they them he she his her him " +
    "we our you your each every all both some any no not more less many much most least one " +
    "same other another only still also up down out off away long far"
  ).split(" "),
);

/**
 * A stem with its numbers, names and objects masked: "Ana buys a pen for $2.10" and "Bo buys a
 * map for $4.25" share the skeleton "w w a w for #".
 */
export function skeletonOf(title: string): string {
  const masked = plain(title)
    .replace(/[\u2212-]?\$?\d[\d,]*(?:\.\d+)?(?:\/\d+)?/g, " # ")
    .replace(/[⁰¹²³⁴⁵⁶⁷⁸⁹⁺⁻]+/g, " # ");
  const tokens = masked.match(/#|[\p{L}']+|[?:=+−×÷≥≤<>→%]/gu) ?? [];
  const out: string[] = [];
  for (const token of tokens) {
    const word = /^[\p{L}']+$/u.test(token) && !SHAPE_WORDS.has(token) ? "w" : token;
    if ((word === "w" || word === "#") && out[out.length - 1] === word) continue;
    // "a box of tea" is one object, as "a pen" is
    if (word === "w" && out[out.length - 1] === "of" && out[out.length - 2] === "w") {
      out.pop();
      continue;
    }
    out.push(word);
  }
  return out.join(" ");
}

// ---------------------------------------------------------------------------------------------
// Statistics

const CHANCE = 0.25;
const SIGNIFICANCE = 0.05;

function isCue(hits: number, n: number, tolerance: number): boolean {
  if (n === 0) return false;
  return (
    Math.abs(hits / n - CHANCE) * 100 > tolerance && binomialPValue(hits, n, CHANCE) < SIGNIFICANCE
  );
}

export type RankStat = { questions: PlacedQuestion[]; ranks: number[]; atRank: PlacedQuestion[][] };

function rankStat(questions: PlacedQuestion[]): RankStat {
  const stat: RankStat = { questions: [], ranks: [0, 0, 0, 0], atRank: [[], [], [], []] };
  for (const q of questions) {
    const weights = keyValueRank(q.question);
    if (!weights) continue;
    stat.questions.push(q);
    weights.forEach((w, r) => {
      stat.ranks[r]! += w;
      if (w === 1) stat.atRank[r]!.push(q);
    });
  }
  return stat;
}

export type NumberStats = {
  section: string;
  files: string[];
  questions: PlacedQuestion[];
  /** key rank by value over the questions whose four options are numbers */
  byValue: RankStat;
  /** the same, template by template (generated questions only) */
  byTemplate: Map<string, RankStat>;
  /** questions by skeleton, only in the sections the settings name */
  skeletons?: Map<string, PlacedQuestion[]>;
  /** how often each name of the names pool appears in the section's stems */
  names: Map<string, number>;
  /** how many names the pool holds */
  poolSize: number;
};

/** `namesPool`: the first names the generator tells its stories with, counted in the report. */
export function numberStatistics(
  input: EditorialInput,
  namesPool: readonly string[] = PEOPLE,
): NumberStats[] {
  const bySection = new Map<string, PlacedQuestion[]>();
  for (const q of input.questions)
    bySection.set(q.section, [...(bySection.get(q.section) ?? []), q]);
  const pool = new Set(namesPool.map((n) => n.toLowerCase()));
  return [...bySection].map(([section, questions]) => {
    const byTemplate = new Map<string, PlacedQuestion[]>();
    for (const q of questions) {
      const template = input.generated.get(q.question.id)?.template;
      if (template) byTemplate.set(template, [...(byTemplate.get(template) ?? []), q]);
    }
    let skeletons: Map<string, PlacedQuestion[]> | undefined;
    if (input.config.skeletonSections.includes(section)) {
      skeletons = new Map();
      for (const q of questions) {
        const s = skeletonOf(q.question.title);
        skeletons.set(s, [...(skeletons.get(s) ?? []), q]);
      }
    }
    const names = new Map<string, number>();
    if (pool.size && byTemplate.size) {
      for (const q of questions) {
        const seen = new Set<string>();
        for (const word of q.question.title.match(/\p{L}+/gu) ?? []) {
          if (pool.has(word.toLowerCase()) && /^\p{Lu}/u.test(word) && !seen.has(word)) {
            seen.add(word);
            names.set(word, (names.get(word) ?? 0) + 1);
          }
        }
      }
    }
    return {
      section,
      files: [...new Set(questions.map((q) => q.file))],
      questions,
      byValue: rankStat(questions),
      byTemplate: new Map([...byTemplate].map(([t, qs]) => [t, rankStat(qs)])),
      skeletons,
      names,
      poolSize: pool.size,
    };
  });
}

// ---------------------------------------------------------------------------------------------

const baseName = (file: string) => file.slice(file.lastIndexOf("/") + 1);
const place = (q: PlacedQuestion) =>
  `${q.question.id} (${baseName(q.file)}, position ${q.position})`;
const percent = (hits: number, n: number) => (n ? `${Math.round((100 * hits) / n)}%` : "—");

function sectionFiles(files: string[]): string {
  if (files.length === 1) return files[0]!;
  const first = files[0]!;
  return `${first.slice(0, first.lastIndexOf("/") + 1)}${sectionOf(first)}-*.json`;
}

/** Findings of the number rules, with the severities the checker settings give them. */
export function numberFindings(input: EditorialInput): Finding[] {
  const { config } = input;
  const findings: Finding[] = [];
  const add = (rule: EditorialRule, file: string, record: string, field: string, message: string) =>
    findings.push({ severity: severityOf(config, rule), file, record, field, message });

  // Question by question: impossible times, the same options with the same key twice, and the
  // same picture under the same stem (the same problem, whatever its options).
  const optionSets = new Map<string, PlacedQuestion>();
  const pictured = new Map<string, PlacedQuestion>();
  for (const q of input.questions) {
    const texts: { field: string; text: string }[] = [
      { field: "title", text: q.question.title },
      ...q.question.responseOptions.map((o, i) => ({
        field: `responseOptions, option ${i + 1}, text`,
        text: o.text,
      })),
      { field: "hint", text: q.question.hint },
      { field: "correctAnswerExplanation", text: q.question.correctAnswerExplanation },
    ];
    for (const { field, text } of texts) {
      const bad = impossibleTime(text);
      if (bad) {
        add(
          "impossibleTime",
          q.file,
          q.label,
          field,
          `writes “${bad.found}”, with ${bad.unit} of 60 or more; no one writes a time so, and a learner strikes such an option out unread`,
        );
      }
    }
    const asset = q.question.asset;
    const digest = asset ? input.pictureDigests?.get(asset) : undefined;
    if (asset && digest) {
      const problem = JSON.stringify([plain(q.question.title), digest]);
      const earlier = pictured.get(problem);
      if (earlier) {
        add(
          "samePicture",
          q.file,
          q.label,
          "asset",
          `shows the same picture as question ${place(earlier)} (${earlier.question.asset}) under the same stem; a learner meets the same problem twice: draw the picture from other data`,
        );
      } else {
        pictured.set(problem, q);
      }
    }
    const keyAt = q.question.responseOptions.findIndex((o) => o.isCorrect);
    if (
      keyAt >= 0 &&
      middlesOfPairs(q.question.responseOptions.map((o) => o.text)).includes(keyAt)
    ) {
      add(
        "keyBetweenPair",
        q.file,
        q.label,
        "responseOptions",
        "puts the key exactly halfway between two other options; a learner who picks the middle of such a pair finds it without working the problem: offer at most one of the two",
      );
    }
    const options = q.question.responseOptions.map((o) => plain(o.text));
    const key = q.question.responseOptions.find((o) => o.isCorrect);
    // quantities only: "Sentence 1" … "Sentence 4" may well be offered again in order questions
    if (key && options.every((o) => /\d/.test(o) && !/^[a-z]/.test(o))) {
      const signature = JSON.stringify([plain(key.text), [...options].sort()]);
      const earlier = optionSets.get(signature);
      if (earlier) {
        add(
          "sameOptions",
          q.file,
          q.label,
          "responseOptions",
          `offers the same four options with the same key as question ${place(earlier)}; a learner meets the same problem twice: change its numbers`,
        );
      } else {
        optionSets.set(signature, q);
      }
    }
  }

  for (const s of numberStatistics(input)) {
    const file = sectionFiles(s.files);
    const judge = (stat: RankStat, record: string, where: string) => {
      const n = stat.questions.length;
      stat.ranks.forEach((hits, r) => {
        if (!isCue(hits, n, config.cueTolerance)) return;
        const rank = VALUE_RANKS[r]!;
        const items =
          hits / n > CHANCE
            ? `: ${stat.atRank[r]!.map(place).join(", ")}`
            : `; make the key the ${rank} value in more of them`;
        add(
          "numberKeyRank",
          where,
          record,
          "responseOptions",
          `the correct option is the ${rank} of the four values in ${percent(hits, n)} of the ${n} questions answered with numbers (chance is 25%), so a learner can pick by value alone${items}`,
        );
      });
    };
    judge(
      s.byValue,
      `section ${s.section} (${s.byValue.questions.length} questions answered with numbers)`,
      file,
    );
    for (const [template, stat] of s.byTemplate) {
      if (!stat.questions.length) continue;
      const files = sectionFiles([...new Set(stat.questions.map((q) => q.file))].sort());
      judge(
        stat,
        `template "${template}" (${stat.questions.length} questions answered with numbers)`,
        files,
      );
    }
    for (const [skeleton, group] of s.skeletons ?? []) {
      if (group.length <= config.maxSkeletonItems) continue;
      const [first, ...rest] = group;
      add(
        "skeleton",
        first!.file,
        first!.label,
        "title",
        `is told in the same sentence as ${rest.length} other questions once numbers, names and objects are set aside (“${skeleton}”): ${rest.map(place).join(", ")}; at most ${config.maxSkeletonItems} may share one, so retell the rest`,
      );
    }
  }
  return findings;
}

// ---------------------------------------------------------------------------------------------

export function formatNumberReport(stats: NumberStats[], config: CheckerConfig): string {
  const lines: string[] = [];
  for (const s of stats) {
    const n = s.byValue.questions.length;
    if (!n && !s.skeletons && !s.names.size) continue;
    lines.push(`Section ${s.section}: numbers`);
    const shares = (stat: RankStat) =>
      stat.ranks.map((h) => percent(h, stat.questions.length)).join(" | ");
    lines.push(
      `  key rank by value (${VALUE_RANKS.join(" | ")}; chance 25% each), ${n} questions answered with numbers: ${shares(s.byValue)}`,
    );
    const templates = [...s.byTemplate].filter(([, stat]) => stat.questions.length);
    if (templates.length) {
      lines.push(
        "  key rank by value per template (questions: counts at each rank, smallest first):",
      );
      for (const [template, stat] of templates.sort((a, b) => a[0].localeCompare(b[0]))) {
        const counts = stat.ranks.map((h) => (Number.isInteger(h) ? String(h) : h.toFixed(1)));
        lines.push(`    ${template}: ${stat.questions.length}: ${counts.join(" ")}`);
      }
    }
    if (s.skeletons) {
      const sizes = [...s.skeletons.values()].map((g) => g.length).sort((a, b) => b - a);
      const inFive = sizes.filter((k) => k >= 5).reduce((a, b) => a + b, 0);
      lines.push(
        `  skeletons: ${s.skeletons.size} for ${s.questions.length} questions; largest ${sizes[0] ?? 0} (at most ${config.maxSkeletonItems} allowed); questions in skeletons of 5 or more: ${inFive}`,
      );
    }
    if (s.names.size) {
      const used = [...s.names].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
      const total = used.reduce((a, [, c]) => a + c, 0);
      lines.push(
        `  names pool: ${s.poolSize} names, ${used.length} used in ${total} stems; most used ${used
          .slice(0, 5)
          .map(([name, c]) => `${name} ${c}`)
          .join(", ")}`,
      );
    }
    lines.push("");
  }
  return lines.join("\n");
}
