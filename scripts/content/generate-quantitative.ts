// Writes the quantitative question files from their templates.
//
//   npx tsx scripts/content/generate-quantitative.ts          re-writes the question files from the
//                                                              committed parameters (ids and numbers kept)
//   npx tsx scripts/content/generate-quantitative.ts --draw   draws new parameters from SEED; ids of
//                                                              items already committed are kept
//
// Ids are random once and then live in the items file: a question keeps its id for good, because
// learners' answer records refer to it.
import { randomInt } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { format, resolveConfig } from "prettier";

import { problemSignature } from "./editorial";
import { impossibleTime, middlesOfPairs, optionValue } from "./number-rules";
import { makeRng, shuffled } from "./quantitative/kit";
import { type Rendered, usableSlips } from "./quantitative/template";
import { QUANTITATIVE_PLAN, TEMPLATES } from "./quantitative/templates";
import type { GeneratedItem } from "./quantitative/verify";

const SEED = 4103_2025;
const ROOT = join(__dirname, "..", "..");
const BANK = join(ROOT, "src", "content", "bank");
const ITEMS_FILE = join(BANK, "generated", "quantitative-items.json");

type StoredItem = GeneratedItem & { key: string };

const ID_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
function newId(): string {
  let id = "rec";
  for (let i = 0; i < 14; i++) id += ID_ALPHABET[randomInt(ID_ALPHABET.length)];
  return id;
}

/** FNV-1a, 32 bits: a stable seed from a text. */
function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

function toQuestion(id: string, r: Rendered, frame?: string) {
  return {
    id,
    // which template wrote it, so that a practice run draws the same template's questions apart
    ...(frame ? { frame } : {}),
    title: r.title,
    responseOptions: r.options.map((text, i) =>
      i === 0
        ? { text, isCorrect: true }
        : { text, isCorrect: false, rationale: r.rationales[i - 1]! },
    ),
    hint: r.hint,
    correctAnswerExplanation: r.explanation,
    ...(r.asset ? { asset: r.asset } : {}),
  };
}

function isSound(
  template: { isRight: (p: never, o: string) => boolean },
  params: unknown,
  r: Rendered,
) {
  const [first, ...rest] = r.options;
  const judge = (o: string) => template.isRight(params as never, o);
  return judge(first) && rest.every((o) => !judge(o)) && new Set(r.options).size === 4;
}

/** The key's rank by value among the options, smallest first; undefined when they are not numbers. */
function valueRank(options: readonly string[]): number | undefined {
  const values = options.map(optionValue);
  if (values.some((v) => v === undefined)) return undefined;
  return values.filter((v) => v! < values[0]!).length;
}

/** Whether one option alone is the longest or the shortest, which a test-wise learner reads. */
function lengthTell(options: readonly string[]): number {
  const lengths = options.map((o) => o.length);
  const alone = (extreme: number) => lengths.filter((l) => l === extreme).length === 1;
  return (alone(Math.max(...lengths)) ? 1 : 0) + (alone(Math.min(...lengths)) ? 1 : 0);
}

/**
 * One digit apart ("$4.85", "$4.75"), or the same but for the sign ("6 °F", "−6 °F"); a minus
 * sign where the other has a digit ("−6 °F", "26 °F") is no likeness.
 */
function resembles(a: string, b: string): boolean {
  if (a === `−${b}` || b === `−${a}`) return true;
  if (b === a || b.length !== a.length) return false;
  const apart = [...a].flatMap((c, i) => (c === b[i] ? [] : [[c, b[i]]]));
  return apart.length === 1 && !apart[0]!.includes("−");
}

/**
 * Whether the key alone has the most options that resemble it ("$4.85" beside "$4.75" and
 * "$3.85"; "6 °F" beside "−6 °F" and "5 °F"): slips made from the key all resemble it, so a learner
 * who picks the option the others resemble most finds it unworked.
 */
function keyResembledMost(options: readonly string[]): boolean {
  const near = options.map((a) => options.filter((b) => resembles(a, b)).length);
  return near[0]! > 0 && near.slice(1).every((n) => n < near[0]!);
}

/**
 * Whether the key alone has both its negative and a neighbor one away among the options ("6 °F"
 * beside "−6 °F" and "5 °F"): the sign slip and the counting slip are both made from the key, so
 * the option they meet at is found unworked.
 */
function keyTwinned(options: readonly string[]): boolean {
  const values = options.map(optionValue);
  if (values.some((v) => v === undefined)) return false;
  const twinned = (a: number) =>
    a !== 0 && values.includes(-a) && values.some((b) => Math.abs(b! - a) === 1);
  return twinned(values[0]!) && !values.slice(1).some((v) => twinned(v!));
}

/**
 * Whether the three distractors share a number of hours that the key alone lacks ("2 h 40 min"
 * beside "3 h 20 min", "3 h 40 min" and "3 h 31 min"): a learner picks the odd one out unworked.
 */
function keyHoursApart(options: readonly string[]): boolean {
  const hours = options.map((o) => /^(\d+) h \d+ min$/.exec(o)?.[1]);
  if (hours.some((h) => h === undefined)) return false;
  const [key, ...rest] = hours;
  return rest.every((h) => h === rest[0]) && key !== rest[0];
}

/** Every choice of three of `n` slips, the most typical (earliest) first. */
function triples(n: number): number[][] {
  const out: number[][] = [];
  for (let i = 0; i < n; i++)
    for (let j = i + 1; j < n; j++) for (let k = j + 1; k < n; k++) out.push([i, j, k]);
  return out.sort((a, b) => a[0]! + a[1]! + a[2]! - (b[0]! + b[1]! + b[2]!));
}

/**
 * The value rank each of a template's items gives its key: every rank equally often, and where the
 * count does not divide by four, the ranks the section has planned least so far, in an order
 * shuffled once per template; so neither a template nor the section favors a rank.
 */
function plannedRanks(template: string, count: number, tally: number[]): number[] {
  const rng = makeRng(hashText(`${SEED}:ranks:${template}`));
  const ranks: number[] = [];
  for (let i = 0; i + 4 <= count; i += 4) ranks.push(0, 1, 2, 3);
  const rest = shuffled(rng, [0, 1, 2, 3])
    .sort((a, b) => tally[a]! - tally[b]!)
    .slice(0, count - ranks.length);
  ranks.push(...rest);
  for (const r of ranks) tally[r]!++;
  return shuffled(rng, ranks);
}

const ATTEMPTS = 400;

function draw(existing: StoredItem[]): StoredItem[] {
  const idsByKey = new Map(existing.map((item) => [item.key, item.id]));
  const titles = new Set<string>();
  // the same numbers with the same options, told about someone else, are still the same question;
  // so are the same four options with the same key under another stem
  const signatures = new Set<string>();
  const optionSets = new Set<string>();
  // a picture drawn from the same data is the same chart, whatever it asks of it or its file
  const pictureProblems = new Set<string>();
  // the same problem told twice by one template, in whatever story
  const problems = new Set<string>();
  const occurrences = new Map<string, number>();
  const totals = new Map<string, number>();
  for (const { items: plan } of QUANTITATIVE_PLAN)
    for (const [template, count] of plan)
      totals.set(template.name, (totals.get(template.name) ?? 0) + count);
  const tally = [0, 0, 0, 0];
  const ranks = new Map(
    [...totals].map(([name, count]) => [name, plannedRanks(name, count, tally)]),
  );
  const rankCounts = new Map<string, number[]>();
  const items: StoredItem[] = [];
  for (const { file, items: plan } of QUANTITATIVE_PLAN) {
    for (const [template, count] of plan) {
      for (let i = 0; i < count; i++) {
        const occurrence = occurrences.get(template.name) ?? 0;
        occurrences.set(template.name, occurrence + 1);
        const key = `${template.name}#${occurrence}`;
        // each item draws from its own stream, so changing one template leaves the others' items as they are
        const rng = makeRng(hashText(`${SEED}:${key}`));
        const wanted = ranks.get(template.name)![occurrence]!;
        const given = rankCounts.get(template.name) ?? [0, 0, 0, 0];
        rankCounts.set(template.name, given);
        type Found = { params: Record<string, unknown>; rendered: Rendered; score: number };
        // the best choice found for each rank of the key (or "none" when the options are not numbers)
        const found = new Map<number | "none", Found>();
        for (let attempt = 0; attempt < ATTEMPTS && found.get(wanted)?.score !== 0; attempt++) {
          if (found.get("none")?.score === 0) break;
          const params = template.make(rng, occurrence) as Record<string, unknown>;
          let draft;
          try {
            draft = template.write(params);
          } catch {
            continue;
          }
          const usable = usableSlips(draft);
          for (const chosen of triples(usable.length)) {
            const candidate = { ...params, slips: chosen };
            const rendered = template.render(candidate);
            if (titles.has(titleKey(rendered)) || !isSound(template, candidate, rendered)) continue;
            if (rendered.options.some((o) => impossibleTime(o))) continue;
            // a key in the middle of a pair, or met by two slips, is found unworked; a distractor
            // in the middle of a pair is struck out by a learner who has learned that the middle
            // is never right, so neither is wanted
            const middles = middlesOfPairs(rendered.options);
            if (middles.includes(0) || keyTwinned(rendered.options)) continue;
            const problem = template.problem
              ? `${template.name}:${template.problem(candidate)}`
              : undefined;
            if (problem && problems.has(problem)) continue;
            const question = toQuestion("", rendered);
            const signature = problemSignature(question);
            if (signature && signatures.has(signature)) continue;
            if (optionSets.has(optionSet(rendered))) continue;
            const picture = pictureProblem(template.name, candidate);
            if (picture && pictureProblems.has(picture)) continue;
            const rank = valueRank(rendered.options) ?? "none";
            // a length that stands out, a distractor in the middle of a pair, a key the others
            // resemble most or a key set apart by its hours only counts against a choice
            const score =
              lengthTell(rendered.options) +
              middles.length +
              (keyResembledMost(rendered.options) ? 1 : 0) +
              (keyHoursApart(rendered.options) ? 1 : 0);
            const held = found.get(rank);
            if (!held || score < held.score)
              found.set(rank, { params: candidate, rendered, score });
            if (score === 0 && (rank === wanted || rank === "none")) break;
          }
        }
        // the planned rank; where the template cannot reach it with these slips, the rank it has
        // given least so far
        const fallback = [...found.keys()]
          .filter((r): r is number => r !== "none")
          .sort((a, b) => given[a]! - given[b]! || a - b)[0];
        const best =
          found.get(wanted) ??
          found.get("none") ??
          (fallback !== undefined ? found.get(fallback) : undefined);
        if (!best) throw new Error(`${key}: no sound, distinct item after ${ATTEMPTS} draws`);
        const rank = valueRank(best.rendered.options);
        if (rank !== undefined) given[rank]!++;
        titles.add(titleKey(best.rendered));
        const signature = problemSignature(toQuestion("", best.rendered));
        if (signature) signatures.add(signature);
        optionSets.add(optionSet(best.rendered));
        pictureProblems.add(pictureProblem(template.name, best.params));
        if (template.problem) problems.add(`${template.name}:${template.problem(best.params)}`);
        items.push({
          key,
          id: idsByKey.get(key) ?? newId(),
          file,
          template: template.name,
          params: best.params,
        });
      }
    }
  }
  return items;
}

/** A picture question's title may repeat over another picture. */
function titleKey(r: Rendered): string {
  return `${r.title}\n${r.asset ?? ""}`;
}

/** A template's picture drawn twice from the same data shows the same chart, whatever it asks of it. */
function pictureProblem(template: string, params: Record<string, unknown>): string {
  return params.chart === undefined ? "" : JSON.stringify([template, params.chart]);
}

function optionSet(r: Rendered): string {
  return JSON.stringify([r.options[0], [...r.options].sort()]);
}

/**
 * A file's items in an order drawn from the seed: a template never follows itself, and the
 * templates do not come round in a fixed cycle, so a learner reading a sub-category in order meets
 * no pattern in what comes next.
 */
export function interleaved<T extends { template: string }>(items: T[], file: string): T[] {
  const rng = makeRng(hashText(`${SEED}:order:${file}`));
  const byTemplate = new Map<string, T[]>();
  for (const item of items)
    byTemplate.set(item.template, [...(byTemplate.get(item.template) ?? []), item]);
  const out: T[] = [];
  const recent: string[] = [];
  while (out.length < items.length) {
    const left = [...byTemplate].filter(([, queue]) => queue.length);
    // the template with the most items left must not be starved into a run at the end
    const most = Math.max(...left.map(([, q]) => q.length));
    const remaining = items.length - out.length;
    const open = left.filter(([name]) => name !== recent[recent.length - 1]);
    const urgent = open.filter(([, q]) => q.length === most && most * 2 > remaining);
    const fresh = open.filter(([name]) => !recent.includes(name));
    const pool = urgent.length ? urgent : fresh.length ? fresh : open.length ? open : left;
    // weighted by what is left, so the big templates spread over the whole file
    const weights = pool.map(([, q]) => q.length);
    let pick = rng.next() * weights.reduce((a, b) => a + b, 0);
    let chosen = pool[0]!;
    for (let i = 0; i < pool.length; i++) {
      pick -= weights[i]!;
      if (pick < 0) {
        chosen = pool[i]!;
        break;
      }
    }
    out.push(chosen[1].shift()!);
    recent.push(chosen[0]);
    if (recent.length > 4) recent.shift();
  }
  return out;
}

async function writeJson(path: string, data: unknown) {
  const options = (await resolveConfig(path)) ?? {};
  writeFileSync(
    path,
    await format(JSON.stringify(data), { ...options, parser: "json", filepath: path }),
  );
}

async function main() {
  const existing: StoredItem[] = existsSync(ITEMS_FILE)
    ? JSON.parse(readFileSync(ITEMS_FILE, "utf8"))
    : [];
  const shouldDraw = process.argv.includes("--draw") || existing.length === 0;
  const items = shouldDraw ? draw(existing) : existing;

  const byFile = new Map<string, ReturnType<typeof toQuestion>[]>();
  const files = [...new Set(items.map((item) => item.file))];
  const inFileOrder = files.flatMap((file) =>
    interleaved(
      items.filter((i) => i.file === file),
      file,
    ),
  );
  for (const item of inFileOrder) {
    const template = TEMPLATES.get(item.template);
    if (!template) throw new Error(`${item.key}: unknown template ${item.template}`);
    const rendered = template.render(item.params);
    if (!isSound(template, item.params, rendered))
      throw new Error(`${item.key} (${item.id}): answer key does not hold`);
    byFile.set(item.file, [
      ...(byFile.get(item.file) ?? []),
      toQuestion(item.id, rendered, item.template),
    ]);
  }
  if (shouldDraw) await writeJson(ITEMS_FILE, items);
  for (const [file, questions] of byFile) await writeJson(join(BANK, "questions", file), questions);
  console.log(
    `${items.length} quantitative questions written (${shouldDraw ? "drawn from the seed" : "from the committed parameters"})`,
  );
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
