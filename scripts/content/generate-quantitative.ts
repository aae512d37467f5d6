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
import { makeRng } from "./quantitative/kit";
import type { Rendered } from "./quantitative/template";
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
    responseOptions: r.options.map((text, i) => ({ text, isCorrect: i === 0 })),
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

/**
 * How much an item's option lengths could tell a learner, lower is better: 0 when all four are
 * the same length; then a wrong option that alone is the longest or the shortest counts against
 * the item (so few are, and "never pick the longest" stops working), and so does a key away
 * from its planned length rank (0 when the key is the longest, 3 when the shortest).
 */
function rankMiss(r: Rendered, wanted: number): number {
  const lengths = r.options.map((o) => o.length);
  const [key, ...rest] = lengths;
  const longer = rest.filter((l) => l > key!).length;
  const tied = rest.filter((l) => l === key).length;
  // all four the same length, or the key alone the longest where that is its planned rank (the
  // one placement the usual slips, bigger numbers than the answer, rarely give)
  if (tied === 3 || (wanted === 0 && longer === 0 && tied === 0)) return 0;
  const wrongAlone = (extreme: number) =>
    lengths.filter((l) => l === extreme).length === 1 && key !== extreme ? 2 : 0;
  return (
    1 +
    wrongAlone(Math.max(...lengths)) +
    wrongAlone(Math.min(...lengths)) +
    (tied === 0 && longer === wanted ? 0 : 1)
  );
}

/** The drawing attempts spent looking for an item whose key sits at its planned length rank. */
const RANK_ATTEMPTS = 200;

function draw(existing: StoredItem[]): StoredItem[] {
  const idsByKey = new Map(existing.map((item) => [item.key, item.id]));
  const titles = new Set<string>();
  // the same numbers with the same options, told about someone else, are still the same question
  const signatures = new Set<string>();
  const occurrences = new Map<string, number>();
  const items: StoredItem[] = [];
  for (const { file, items: plan } of QUANTITATIVE_PLAN) {
    for (const [template, count] of plan) {
      for (let i = 0; i < count; i++) {
        const occurrence = occurrences.get(template.name) ?? 0;
        occurrences.set(template.name, occurrence + 1);
        const key = `${template.name}#${occurrence}`;
        // each item draws from its own stream, so changing one template leaves the others' items as they are
        const rng = makeRng(hashText(`${SEED}:${key}`));
        // Distractors are the usual slips, which tend to be bigger numbers than the answer; left
        // alone the key would hardly ever be the longest option. Each item is given a length
        // rank for its key, kept where the template can meet it, so no rank gives the key away.
        const wantedRank = hashText(`rank:${key}`) % 4;
        // the first sound, distinct item whose key sits at that rank; failing that, the nearest
        let best: { params: Record<string, unknown>; rendered: Rendered; off: number } | undefined;
        for (let attempt = 0; attempt < 500 && best?.off !== 0; attempt++) {
          const searching = attempt < RANK_ATTEMPTS;
          if (!searching && best) break;
          // the index picks a template's context; it moves on only when the first one yields nothing
          const index = searching ? occurrence : occurrence + attempt - RANK_ATTEMPTS + 1;
          const params = template.make(rng, index);
          let rendered: Rendered;
          try {
            rendered = template.render(params);
          } catch {
            continue;
          }
          const signature = problemSignature(toQuestion("", rendered));
          if (titles.has(rendered.title) || !isSound(template, params, rendered)) continue;
          if (signature && signatures.has(signature)) continue;
          const off = rendered.asset ? 0 : rankMiss(rendered, wantedRank);
          if (!best || off < best.off) best = { params, rendered, off };
        }
        if (best) {
          titles.add(best.rendered.title);
          const signature = problemSignature(toQuestion("", best.rendered));
          if (signature) signatures.add(signature);
        }
        const found = best;
        if (!found) throw new Error(`${key}: no sound, distinct item after 500 draws`);
        items.push({
          key,
          id: idsByKey.get(key) ?? newId(),
          file,
          template: template.name,
          params: found.params,
        });
      }
    }
  }
  return items;
}

/**
 * A file's items with the templates taken in turn (one of each, then the next of each, ...), so a
 * learner reading a sub-category in order never meets a template's items in a row.
 */
export function interleaved<T extends { template: string }>(items: T[]): T[] {
  const byTemplate = new Map<string, T[]>();
  for (const item of items)
    byTemplate.set(item.template, [...(byTemplate.get(item.template) ?? []), item]);
  const queues = [...byTemplate.values()];
  const out: T[] = [];
  while (out.length < items.length) {
    for (const queue of queues) {
      const next = queue.shift();
      if (next) out.push(next);
    }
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
  const inFileOrder = files.flatMap((file) => interleaved(items.filter((i) => i.file === file)));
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
