import type { Passage, PassageBlock } from "../../src/content/types";

/**
 * Reading items were written as one text: an instruction, the passage's paragraphs, and the
 * question last, apart by blank lines, with tables laid out by spaces. These helpers turn such a
 * text into a structured passage and say what a learner reads, so a conversion can be proved to
 * keep every word.
 */

export const READING_INSTRUCTION = "Read the passage, then answer the question.";

/** Words in reading order, whatever spaces, line breaks or cells once set them out. */
export function readingWords(text: string): string {
  return text.split(/\s+/).filter(Boolean).join(" ");
}

/** The text of a block as a learner reads it, cell by cell and line by line. */
function blockText(block: PassageBlock): string {
  switch (block.type) {
    case "heading":
    case "paragraph":
      return block.text;
    case "table":
      return [block.header, ...block.rows].map((row) => row.join("  ")).join("\n");
    case "lines":
      return block.lines.join("\n");
  }
}

/** Everything a question with a passage puts before the learner, in reading order. */
export function readingText(question: { title: string; passage?: Passage }): string {
  const { passage } = question;
  if (!passage) return question.title;
  return [passage.instruction, ...passage.blocks.map(blockText), question.title]
    .filter((part): part is string => part !== undefined)
    .join("\n\n");
}

const COLUMN_GAP = /\s{2,}/;
const ENDS_A_SENTENCE = /[.?!:;,"”’)\]]$/;
const HEADING_MAX_LENGTH = 90;

/** One chunk of the old text (between blank lines) as a block, or an error saying why not. */
function chunkBlock(chunk: string): PassageBlock | { error: string } {
  const lines = chunk.split("\n");
  if (lines.length > 1 && lines.every((line) => line.startsWith("  "))) {
    const cells = lines.map((line) => line.trim().split(COLUMN_GAP));
    const width = cells[0]!.length;
    if (width < 2 || cells.some((row) => row.length !== width)) {
      return { error: `a table whose rows do not line up: "${lines[0]!.trim()}"` };
    }
    return { type: "table", header: cells[0]!, rows: cells.slice(1) };
  }
  if (lines.length > 1) return { type: "lines", lines };
  const text = chunk.trim();
  if (text.length <= HEADING_MAX_LENGTH && !ENDS_A_SENTENCE.test(text)) {
    return { type: "heading", text };
  }
  return { type: "paragraph", text };
}

export type Conversion =
  { ok: true; title: string; passage: Passage } | { ok: false; reason: string };

/**
 * Splits an old reading text into its instruction, passage and question. The question is the last
 * chunk; a heading is a short chunk with no closing punctuation; a chunk of several lines is a
 * table when every line is indented and its columns line up, else lines kept as written.
 */
export function convertReadingTitle(title: string): Conversion {
  const chunks = title.split(/\n{2,}/);
  if (chunks[0]?.trim() !== READING_INSTRUCTION) {
    return { ok: false, reason: `does not start with "${READING_INSTRUCTION}"` };
  }
  if (chunks.length < 3)
    return { ok: false, reason: "has no passage between instruction and question" };
  const question = chunks[chunks.length - 1]!.trim();
  if (question.includes("\n")) return { ok: false, reason: "does not end on a one-line question" };
  const blocks: PassageBlock[] = [];
  for (const chunk of chunks.slice(1, -1)) {
    const block = chunkBlock(chunk);
    if ("error" in block) return { ok: false, reason: `holds ${block.error}` };
    blocks.push(block);
  }
  // A heading must head something: one left last is the passage's closing line.
  const last = blocks[blocks.length - 1]!;
  if (last.type === "heading") blocks[blocks.length - 1] = { type: "paragraph", text: last.text };
  const converted = { title: question, passage: { instruction: READING_INSTRUCTION, blocks } };
  if (readingWords(readingText(converted)) !== readingWords(title)) {
    return { ok: false, reason: "would not read the same after conversion" };
  }
  return { ok: true, ...converted };
}
