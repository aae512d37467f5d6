/**
 * Gives every reading question of the bank that is still one long text its structured passage:
 * the instruction, the passage's blocks (headings, paragraphs, tables, lines kept as written) and
 * the question alone as its title. Each conversion is proved to keep every word a learner reads;
 * when any question cannot be converted, the script says which and why and writes nothing.
 * Questions that already have a passage are left as they are, so the script can run again after
 * edits to the bank.
 *
 *   npx tsx scripts/content/structure-passages.ts [--check]
 *
 * With --check it only reports what it would convert, and fails when anything is left to do.
 */
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";

import { convertReadingTitle, READING_INSTRUCTION } from "./passage";

const QUESTIONS_DIR = join(__dirname, "../../src/content/bank/questions");

type RawQuestion = { id?: unknown; title?: unknown; passage?: unknown } & Record<string, unknown>;

function main() {
  const isCheckOnly = process.argv.includes("--check");
  const files = readdirSync(QUESTIONS_DIR)
    .filter((name) => /^reading-\d+\.json$/.test(name))
    .sort();
  const problems: string[] = [];
  const rewrites: { path: string; text: string; converted: number }[] = [];

  for (const name of files) {
    const path = join(QUESTIONS_DIR, name);
    const shown = relative(process.cwd(), path);
    let list: unknown;
    try {
      list = JSON.parse(readFileSync(path, "utf8"));
    } catch (error) {
      problems.push(`${shown}: is not valid JSON (${(error as Error).message})`);
      continue;
    }
    if (!Array.isArray(list)) {
      problems.push(`${shown}: must be a JSON list of questions`);
      continue;
    }
    let converted = 0;
    const next = (list as RawQuestion[]).map((question, position) => {
      const record = `question ${String(question?.id ?? `at position ${position + 1}`)}`;
      if (typeof question !== "object" || question === null) return question;
      if (question.passage !== undefined || typeof question.title !== "string") return question;
      if (!question.title.startsWith(READING_INSTRUCTION)) return question;
      const result = convertReadingTitle(question.title);
      if (!result.ok) {
        problems.push(`${shown}, ${record}, field title: ${result.reason}`);
        return question;
      }
      converted += 1;
      // The passage stands right after the title, where an author looks for it.
      const { title: _old, passage: _none, ...rest } = question;
      const [idEntry, ...others] = Object.entries(rest);
      return Object.fromEntries([
        ...(idEntry ? [idEntry] : []),
        ["title", result.title],
        ["passage", result.passage],
        ...others,
      ]);
    });
    if (converted > 0) {
      rewrites.push({ path, text: `${JSON.stringify(next, null, 2)}\n`, converted });
    }
  }

  if (problems.length > 0) {
    for (const problem of problems) console.error(`error: ${problem}`);
    console.error(`nothing written: ${problems.length} question(s) could not be converted`);
    process.exit(1);
  }
  const total = rewrites.reduce((sum, r) => sum + r.converted, 0);
  if (isCheckOnly) {
    for (const r of rewrites)
      console.log(`${relative(process.cwd(), r.path)}: ${r.converted} to convert`);
    console.log(total === 0 ? "every reading question has its passage" : `${total} to convert`);
    process.exit(total === 0 ? 0 : 1);
  }
  for (const r of rewrites) {
    writeFileSync(r.path, r.text);
    console.log(`${relative(process.cwd(), r.path)}: ${r.converted} converted`);
  }
  console.log(`${total} reading question(s) converted, every word kept`);
}

main();
