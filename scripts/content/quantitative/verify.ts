/*
 * Checks the stored question bank against the parameters its generated questions were drawn with,
 * and returns the differences as findings instead of throwing. Each stored item is checked for
 * shape, matched to its template and bank question, rendered again and compared field by field.
 * The bank's options are then judged by the template itself. Two sets filled along the way feed a
 * final pass in the other direction, which looks for bank questions without a stored item.
 */
import type { BankQuestion } from "../bank-schema";
import type { Finding, SourceFile } from "../check-bank";
import { TEMPLATES } from "./templates";

/** One generated question as kept beside the bank: the template and the parameters it was drawn with. */
export type GeneratedItem = {
  id: string;
  /**
   * A bare file name such as quantitative-1.json; it is compared with the last part of the bank
   * file's path.
   */
  file: string;
  template: string;
  params: Record<string, unknown>;
};

type Where = { file: string; position: number };

/**
 * Without a slash lastIndexOf gives -1, so the slice starts at 0 and returns the whole text.
 */
function baseName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/**
 * Re-derives every generated question from its structured data and compares it with the bank,
 * then judges each option on the template's own terms: the first option must be right, the
 * other three wrong.
 */
export function verifyGeneratedItems(
  source: SourceFile,
  questionsById: Map<string, BankQuestion>,
  questionWhere: Map<string, Where>,
): Finding[] {
  const findings: Finding[] = [];
  const error = (file: string, record: string, field: string, message: string) =>
    findings.push({ severity: "error", file, record, field, message });

  // A file that could not be parsed is reported as such and ends the check, before its data is
  // looked at.
  if (source.parseError !== undefined) {
    error(source.file, "the whole file", "", `is not valid JSON: ${source.parseError}`);
    return findings;
  }
  if (!Array.isArray(source.data)) {
    error(source.file, "the whole file", "", "must be a JSON list [ … ] of generated items");
    return findings;
  }

  const covered = new Set<string>();
  const generatedFiles = new Set<string>();
  source.data.forEach((raw: unknown, index) => {
    // The cast checks nothing at run time. The entry may be null or a plain value, hence the
    // optional access in the label and the full test of its shape below.
    const item = raw as Partial<GeneratedItem>;
    const itemLabel = `generated item ${typeof item?.id === "string" ? item.id : "without id"} (position ${index + 1})`;
    if (
      typeof item !== "object" ||
      item === null ||
      typeof item.id !== "string" ||
      typeof item.template !== "string" ||
      typeof item.file !== "string" ||
      typeof item.params !== "object" ||
      item.params === null
    ) {
      error(
        source.file,
        itemLabel,
        "",
        "must be a record with the texts id, file and template and a params record",
      );
      return;
    }
    // Both sets are filled before the template and question are looked up. An item that fails
    // there is thus reported once, not a second time as a question without an entry.
    generatedFiles.add(item.file);
    covered.add(item.id);
    const template = TEMPLATES.get(item.template);
    if (!template) {
      error(
        source.file,
        itemLabel,
        "template",
        `names "${item.template}", which is not a known template`,
      );
      return;
    }
    const question = questionsById.get(item.id);
    const where = questionWhere.get(item.id);
    if (!question || !where) {
      error(source.file, itemLabel, "id", `names ${item.id}, which is not a question of the bank`);
      return;
    }
    const label = `question ${item.id} (position ${where.position})`;
    // A question in the wrong file is reported, but the check goes on, as its contents can still
    // be compared.
    if (baseName(where.file) !== item.file) {
      error(
        where.file,
        label,
        "id",
        `is generated for ${item.file} but sits in ${baseName(where.file)}`,
      );
    }
    let rendered;
    // The parameters are known only to be an object, so render may throw on them; that becomes a
    // finding and the remaining items are still checked.
    try {
      rendered = template.render(item.params);
    } catch (e) {
      error(
        source.file,
        itemLabel,
        "params",
        `cannot be turned into a question by template "${item.template}": ${(e as Error).message}`,
      );
      return;
    }
    // Strict comparison: texts must match to the character, and an asset missing on both sides
    // counts as equal.
    const differs = (field: string, expected: unknown, actual: unknown) => {
      if (expected !== actual) {
        error(
          where.file,
          label,
          field,
          `differs from what template "${item.template}" writes from its parameters in ${source.file} (expected ${JSON.stringify(expected)}); regenerate the file instead of editing it`,
        );
      }
    };
    differs("title", rendered.title, question.title);
    differs("hint", rendered.hint, question.hint);
    differs("correctAnswerExplanation", rendered.explanation, question.correctAnswerExplanation);
    differs("asset", rendered.asset, question.asset);
    differs("frame", item.template, question.frame);
    // The key is rendered first and has no rationale, so the rationales run one behind the
    // options: option 2 takes rationales[0]. An option absent from the bank reads as undefined and
    // shows up as a difference.
    rendered.options.forEach((text, i) => {
      const option = question.responseOptions[i];
      differs(`responseOptions, option ${i + 1}, text`, text, option?.text);
      differs(`responseOptions, option ${i + 1}, isCorrect`, i === 0, option?.isCorrect);
      differs(
        `responseOptions, option ${i + 1}, rationale`,
        i === 0 ? undefined : rendered.rationales[i - 1],
        option?.rationale,
      );
    });
    // Here the text in the bank is judged, not the rendered one. This finds a key or distractor
    // that matches the template's output and yet is wrong by its own rule, and it also reaches
    // options beyond those rendered.
    question.responseOptions.forEach((option, i) => {
      const right = template.isRight(item.params, option.text);
      if (option.isCorrect && !right) {
        error(
          where.file,
          label,
          `responseOptions, option ${i + 1}`,
          `is marked correct, but "${option.text}" does not answer the question set by its parameters`,
        );
      }
      if (!option.isCorrect && right) {
        error(
          where.file,
          label,
          `responseOptions, option ${i + 1}`,
          `is marked wrong, but "${option.text}" also answers the question; a distractor must be wrong`,
        );
      }
    });
  });

  // Files that no stored item names are left alone, so questions written by hand in other files
  // need no entry.
  for (const [id, where] of questionWhere) {
    if (generatedFiles.has(baseName(where.file)) && !covered.has(id)) {
      error(
        where.file,
        `question ${id} (position ${where.position})`,
        "id",
        `sits in a generated file but has no entry in ${source.file}`,
      );
    }
  }
  return findings;
}
