/*
 * Validates a question bank that has already been loaded and returns its problems as data instead
 * of printing them. Questions, sub-categories, categories and study links pass through parseList,
 * which drops the records their schema rejects, and the cross-reference checks run on what is
 * left. The order of the steps matters: questions fill the id maps that sub-categories are checked
 * against, and sub-categories fill the maps that categories and the configuration need. The
 * editorial and number rules come last, over the questions gathered on the way. One Findings
 * collector is shared by these steps, so findings appear in the order the checks ran.
 */
import type { ZodIssue, ZodTypeAny } from "zod";

import {
  categorySchema,
  configSchema,
  questionSchema,
  studyLinkSchema,
  subCategorySchema,
  type BankCategory,
  type BankConfig,
  type BankQuestion,
  type BankStudyLink,
  type BankSubCategory,
} from "./bank-schema";
import { readCheckerConfig } from "./checker-config";
import {
  editorialFindings,
  sectionOf,
  type EditorialInput,
  type GeneratedInfo,
  type GeneratedText,
  type PlacedQuestion,
} from "./editorial";
import { numberFindings } from "./number-rules";
import { TEMPLATES } from "./quantitative/templates";
import { verifyGeneratedItems } from "./quantitative/verify";

/** One JSON file of the bank as read from disk; `parseError` when it is not valid JSON. */
export type SourceFile = { file: string; data?: unknown; parseError?: string };

export type PictureFormat = "png" | "jpeg" | "unknown";
/**
 * Width and height are only compared with each other here, to tell square, portrait and landscape
 * pictures apart.
 */
export type PictureInfo = {
  format: PictureFormat;
  width: number;
  height: number;
  /** a hash of the file's bytes, so two files that show the same picture can be told apart */
  digest?: string;
};
/** The picture files found in one folder, by file name. */
export type PictureFolder = { dir: string; files: Record<string, PictureInfo> };

/**
 * Holds everything the check needs, so checkBank opens no file itself. Each list arrives as
 * unvalidated `data`, and a file that could not be parsed still has an entry, carrying its
 * parseError.
 */
export type BankSource = {
  config: SourceFile;
  categories: SourceFile;
  subCategories: SourceFile;
  studyLinks: SourceFile;
  /** every question file, in bank order */
  questionFiles: SourceFile[];
  /** structured data of generated questions, re-verified item by item */
  generatedItems?: SourceFile;
  /** the editorial settings of the bank (checker.json); the defaults when there is none */
  checker?: SourceFile;
  pictures: {
    questions: PictureFolder;
    subCategories: PictureFolder;
    studyLinks: PictureFolder;
    config: PictureFolder;
  };
};

/**
 * `record` can also be "the whole file", and `field` is an empty string when the problem concerns
 * the record or file as a whole.
 */
export type Finding = {
  severity: "error" | "warning";
  file: string;
  /** which record, e.g. 'question recAbc… (position 3)' */
  record: string;
  /** which field, e.g. "responseOptions, option 2, text" */
  field: string;
  /**
   * Worded as the rest of a sentence whose subject is the record or field, e.g. "is missing",
   * because formatFinding prints it straight after them.
   */
  message: string;
};

/**
 * `errors` and `warnings` are filtered from `findings` and hold the same objects in the same
 * order, so a change to one finding shows in both lists.
 */
export type CheckResult = {
  findings: Finding[];
  errors: Finding[];
  warnings: Finding[];
  /** every question that passed the schema, by id (the first one where an id repeats) */
  questionsById: Map<string, BankQuestion>;
  /** what the editorial rules judged, for the report */
  editorial: EditorialInput;
};

/**
 * Joins the non-empty parts, e.g. "error: config.json, configuration, field totalQuestions: is
 * missing". With an empty field the "field …" part disappears instead of leaving a stray comma.
 */
export function formatFinding(f: Finding): string {
  const where = [f.file, f.record, f.field ? `field ${f.field}` : ""].filter(Boolean).join(", ");
  return `${f.severity}: ${where}: ${f.message}`;
}

/**
 * `position` counts from 1 within its file, as in the labels, so it can go into a message
 * unchanged.
 */
type Located = { file: string; position: number; id: string };

/**
 * Collects without ever stopping the run. `list` is also pushed to directly by checkBank, for
 * findings that other modules return ready-made.
 */
class Findings {
  readonly list: Finding[] = [];

  error(file: string, record: string, field: string, message: string) {
    this.list.push({ severity: "error", file, record, field, message });
  }

  warning(file: string, record: string, field: string, message: string) {
    this.list.push({ severity: "warning", file, record, field, message });
  }
}

/**
 * Takes unknown data because it runs before the schema has accepted the record, so every property
 * is tested first. Study links are named by title, not id. The position is always part of the
 * label, which keeps two records of one list distinguishable even when they share an id.
 */
function recordLabel(kind: string, data: unknown, position: number): string {
  const id = isObject(data) && typeof data.id === "string" && data.id ? data.id : undefined;
  if (kind === "study link") {
    const title = isObject(data) && typeof data.title === "string" ? data.title : "";
    return title
      ? `study link "${title}" (position ${position})`
      : `study link (position ${position})`;
  }
  return id ? `${kind} ${id} (position ${position})` : `${kind} without id (position ${position})`;
}

/**
 * typeof gives "object" for null and for arrays too, so both have to be excluded before properties
 * are read by name.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// Lists of a passage whose entries are named by what they are: "passage, block 3, row 2, cell 1".
const PASSAGE_LIST_ENTRY: Record<string, string> = {
  blocks: "block",
  rows: "row",
  lines: "line",
  header: "header cell",
};

/** "responseOptions, option 2, text" rather than a programmer's path. */
export function fieldLabel(path: (string | number)[]): string {
  // Traced example: passage, blocks, 2, rows, 1, 0 gives "passage, block 3, row 2, cell 1". The
  // names blocks and rows are skipped because the number after each one brings its own word, and
  // indexes are shown counting from 1.
  const parts: string[] = [];
  for (let i = 0; i < path.length; i++) {
    const part = path[i]!;
    const parent = path[i - 1];
    if (typeof part === "number") {
      if (typeof parent === "string" && PASSAGE_LIST_ENTRY[parent]) {
        parts.push(`${PASSAGE_LIST_ENTRY[parent]} ${part + 1}`);
      } else if (typeof parent === "number" && path.includes("rows")) {
        // A number directly after a number is an index into a row, since rows are lists of cells;
        // requiring "rows" in the path keeps other nested lists on the plain "entry" wording.
        parts.push(`cell ${part + 1}`);
      } else {
        parts.push(parent === "responseOptions" ? `option ${part + 1}` : `entry ${part + 1}`);
      }
    } else if (PASSAGE_LIST_ENTRY[part] && typeof path[i + 1] === "number") {
      // Skipped only when an index follows. If the list itself is at fault, as in passage, blocks,
      // the name is kept and the label becomes "passage.blocks".
      continue;
    } else if (parts.length && typeof path[i - 1] === "string") {
      // A name directly under another name is joined with a dot, e.g. "passage.instruction", while
      // a name after an index starts a new part, e.g. "option 2, text".
      parts[parts.length - 1] += `.${part}`;
    } else {
      parts.push(part);
    }
  }
  return parts.join(", ");
}

/**
 * Turns one zod issue into one or more messages in the bank's own wording. Only zod's default
 * texts are replaced; a message that matches none of the cases passes through unchanged, which
 * keeps wording written in the schema.
 */
function issueMessage(issue: ZodIssue): { path: (string | number)[]; message: string }[] {
  // zod reports all unknown keys of an object in a single issue at the object's path. Splitting it
  // gives each key its own finding, with the key appended to the path.
  if (issue.code === "unrecognized_keys") {
    return issue.keys.map((key) => ({
      path: [...issue.path, key],
      message: "is not a field of this record (check its spelling, or remove it)",
    }));
  }
  if (issue.code === "invalid_type" && issue.message.startsWith("Expected")) {
    const message =
      issue.received === "undefined"
        ? "is missing"
        : `has the wrong kind of value: expected ${issue.expected}, found ${issue.received}`;
    return [{ path: issue.path, message }];
  }
  // "Required" is zod's default message for an absent value, so it does not start with "Expected"
  // and needs a case of its own.
  if (issue.code === "invalid_type" && issue.message === "Required") {
    return [{ path: issue.path, message: "is missing" }];
  }
  return [{ path: issue.path, message: issue.message }];
}

/** Validates the list in `source` record by record; returns the records that passed, by position. */
function parseList<T>(
  out: Findings,
  source: SourceFile,
  kind: string,
  schema: ZodTypeAny,
): { record: T; position: number; raw: unknown }[] {
  // An unreadable file yields one finding and an empty list. Callers that would then report every
  // dependent record as missing test parseError themselves.
  if (source.parseError !== undefined) {
    out.error(source.file, "the whole file", "", `is not valid JSON: ${source.parseError}`);
    return [];
  }
  if (!Array.isArray(source.data)) {
    out.error(source.file, "the whole file", "", `must be a JSON list [ … ] of ${kind} records`);
    return [];
  }
  const passed: { record: T; position: number; raw: unknown }[] = [];
  source.data.forEach((raw, index) => {
    const position = index + 1;
    const label = recordLabel(kind, raw, position);
    // Stops here for entries such as null or a bare string, so that the finding shows the value
    // itself instead of a schema message.
    if (!isObject(raw)) {
      out.error(source.file, label, "", `must be a record { … }, found ${JSON.stringify(raw)}`);
      return;
    }
    const result = schema.safeParse(raw);
    if (result.success) {
      // Keeps the schema's output together with the original position, so later messages still
      // point at the right place after rejected records have been left out.
      passed.push({ record: result.data as T, position, raw });
      return;
    }
    for (const issue of result.error.issues) {
      for (const { path, message } of issueMessage(issue)) {
        out.error(source.file, label, fieldLabel(path), message);
      }
    }
  });
  return passed;
}

// Spacing at the ends or doubled inside does not make two options different to a learner's eye;
// case does (a capitalisation question may rest on it).
function normalised(text: string): string {
  return text.trim().replace(/\s+/g, " ");
}

function checkPicture(
  out: Findings,
  folder: PictureFolder,
  name: string,
  expected: PictureFormat[],
  at: { file: string; record: string; field: string },
  options: { square?: boolean; portrait?: boolean } = {},
) {
  // The checks go from existence to format to shape, and the first two return early: a missing or
  // wrong-format picture gets one finding and its dimensions are not judged.
  const info = folder.files[name];
  if (!info) {
    out.error(
      at.file,
      at.record,
      at.field,
      `names the picture "${name}", which is not in ${folder.dir}`,
    );
    return;
  }
  if (!expected.includes(info.format)) {
    const want = expected.map((f) => f.toUpperCase()).join(" or ");
    out.error(
      at.file,
      at.record,
      at.field,
      `names "${name}", which is not a ${want} picture (found ${info.format === "unknown" ? "an unreadable file" : info.format.toUpperCase()})`,
    );
    return;
  }
  if (options.square && info.width !== info.height) {
    out.error(
      at.file,
      at.record,
      at.field,
      `names "${name}", which is ${info.width}×${info.height}; this picture must be square`,
    );
  }
  // A square picture counts as not portrait, so 800×800 is reported here as well. This is a
  // warning, whereas a failed square check is an error.
  if (options.portrait && info.width >= info.height) {
    out.warning(
      at.file,
      at.record,
      at.field,
      `names "${name}", which is ${info.width}×${info.height}; a full-screen background should be portrait`,
    );
  }
}

/** Checks a whole bank and lists every problem found, not only the first. */
export function checkBank(bank: BankSource): CheckResult {
  const out = new Findings();

  // Questions: schema, then the invariants of each question, then ids across all files.
  const questionsById = new Map<string, BankQuestion>();
  // Remembers where each id was first seen, so a repeat can name the earlier place and later
  // checks can give a file and position for an id.
  const questionWhere = new Map<string, Located>();
  const placed: PlacedQuestion[] = [];
  for (const source of bank.questionFiles) {
    for (const { record: q, position } of parseList<BankQuestion>(
      out,
      source,
      "question",
      questionSchema,
    )) {
      const label = recordLabel("question", q, position);
      const earlier = questionWhere.get(q.id);
      if (earlier) {
        out.error(
          source.file,
          label,
          "id",
          `is already used by the question at position ${earlier.position} of ${earlier.file}; every question needs its own id`,
        );
      } else {
        questionWhere.set(q.id, { file: source.file, position, id: q.id });
        questionsById.set(q.id, q);
      }
      // Runs for a repeated id too: the second question is kept out of the id maps, but its
      // content is still checked and it still joins `placed` for the editorial rules.
      checkQuestion(out, bank, source.file, label, q);
      placed.push({
        file: source.file,
        section: sectionOf(source.file),
        position,
        label,
        question: q,
      });
    }
  }

  // Sub-categories: ids, pictures, and every listed question id.
  const subCategories = parseList<BankSubCategory>(
    out,
    bank.subCategories,
    "sub-category",
    subCategorySchema,
  );
  // Maps each sub-category id to its first position; the category checks below read it, so this
  // loop has to finish before them.
  const subCategoryIds = new Map<string, number>();
  // Maps a question id to the list and entry that named it first. Its size is the number of
  // distinct ids listed, which checkConfig compares with totalQuestions.
  const listedBy = new Map<string, { label: string; entry: number }>();
  for (const { record: s, position } of subCategories) {
    const file = bank.subCategories.file;
    const label = recordLabel("sub-category", s, position);
    const earlier = subCategoryIds.get(s.id);
    if (earlier !== undefined) {
      out.error(file, label, "id", `is already used by the sub-category at position ${earlier}`);
    } else {
      subCategoryIds.set(s.id, position);
    }
    checkPicture(
      out,
      bank.pictures.subCategories,
      s.image,
      ["png"],
      { file, record: label, field: "image" },
      { square: true },
    );
    s.questionIds.forEach((questionId, index) => {
      const field = `questionIds, entry ${index + 1}`;
      // questionsById holds only questions that passed the schema, so an id whose question was
      // rejected above is reported here as well.
      if (!questionsById.has(questionId)) {
        out.error(file, label, field, `lists ${questionId}, which is not a question of the bank`);
      }
      const other = listedBy.get(questionId);
      if (other) {
        // Equal labels mean the same sub-category, since the position is part of the label. If
        // entry 5 repeats entry 2, the message says "already at entry 2 of this list"; otherwise
        // it names the other sub-category.
        const where =
          other.label === label
            ? `already at entry ${other.entry} of this list`
            : `already listed by ${other.label}`;
        out.error(
          file,
          label,
          field,
          `lists ${questionId}, which is ${where}; a question belongs to one sub-category`,
        );
      } else {
        listedBy.set(questionId, { label, entry: index + 1 });
      }
    });
  }

  // Categories: every sub-category in exactly one category.
  const categories = parseList<BankCategory>(out, bank.categories, "category", categorySchema);
  const categoryIds = new Map<string, number>();
  const owner = new Map<string, string>();
  for (const { record: c, position } of categories) {
    const file = bank.categories.file;
    const label = recordLabel("category", c, position);
    const earlier = categoryIds.get(c.id);
    if (earlier !== undefined) {
      out.error(file, label, "id", `is already used by the category at position ${earlier}`);
    } else {
      categoryIds.set(c.id, position);
    }
    if (subCategoryIds.has(c.id) || questionWhere.has(c.id)) {
      out.error(file, label, "id", "is also the id of a sub-category or question; use a new id");
    }
    c.subCategoryIds.forEach((subId, index) => {
      const field = `subCategoryIds, entry ${index + 1}`;
      if (!subCategoryIds.has(subId)) {
        out.error(
          file,
          label,
          field,
          `lists ${subId}, which is not a sub-category of ${bank.subCategories.file}`,
        );
        // Leaves before ownership is recorded, so an unknown id does not get an owner and a second
        // mention is again reported as unknown.
        return;
      }
      const already = owner.get(subId);
      if (already) {
        out.error(
          file,
          label,
          field,
          `lists ${subId}, which already belongs to ${already}; a sub-category belongs to one category`,
        );
      } else {
        owner.set(subId, label);
      }
    });
  }
  // Needs the complete `owner` map, so it follows the category loop. The parseError test prevents
  // one broken categories file from flagging every sub-category.
  for (const { record: s, position } of subCategories) {
    if (!owner.has(s.id) && bank.categories.parseError === undefined) {
      out.error(
        bank.subCategories.file,
        recordLabel("sub-category", s, position),
        "id",
        `is listed by no category in ${bank.categories.file}; every sub-category belongs to exactly one category`,
      );
    }
  }

  // Study links.
  for (const { record: link, position } of parseList<BankStudyLink>(
    out,
    bank.studyLinks,
    "study link",
    studyLinkSchema,
  )) {
    if (link.icon) {
      checkPicture(out, bank.pictures.studyLinks, link.icon, ["png"], {
        file: bank.studyLinks.file,
        record: recordLabel("study link", link, position),
        field: "icon",
      });
    }
  }

  // Configuration.
  checkConfig(out, bank, listedBy.size);

  // Questions no sub-category lists are in the bank but never drawn for a sub-category run.
  if (bank.subCategories.parseError === undefined) {
    // Walks ids rather than placed questions, so a repeated id is reported once, at its first
    // position.
    for (const [id, where] of questionWhere) {
      if (!listedBy.has(id)) {
        out.warning(
          where.file,
          `question ${id} (position ${where.position})`,
          "id",
          "is listed by no sub-category, so only the whole-bank practice run can draw it",
        );
      }
    }
  }

  if (bank.generatedItems) {
    for (const f of verifyGeneratedItems(bank.generatedItems, questionsById, questionWhere)) {
      out.list.push(f);
    }
  }

  const { config, findings: configFindings } = readCheckerConfig(bank.checker);
  out.list.push(...configFindings);
  // Built from questions that passed the schema, so a section none of whose questions passed is
  // not among the known ones.
  const sections = new Set(placed.map((q) => q.section));
  config.rationalesRequired.forEach((section, index) => {
    if (!sections.has(section)) {
      out.error(
        bank.checker?.file ?? "",
        "checker settings",
        `rationalesRequired, entry ${index + 1}`,
        `names "${section}", which is no section of the bank (the sections are ${[...sections].join(", ")})`,
      );
    }
  });
  // One input serves both rule sets and is returned to the caller, so they all judge the same
  // questions. Pictures without a digest are left out of pictureDigests rather than stored as
  // undefined.
  const editorial: EditorialInput = {
    questions: placed,
    ...generatedInfo(bank.generatedItems),
    config,
    configFile: bank.checker?.file,
    pictureDigests: new Map(
      Object.entries(bank.pictures.questions.files).flatMap(([name, info]) =>
        info.digest ? [[name, info.digest] as const] : [],
      ),
    ),
  };
  out.list.push(...editorialFindings(editorial));
  out.list.push(...numberFindings(editorial));

  const findings = out.list;
  return {
    findings,
    errors: findings.filter((f) => f.severity === "error"),
    warnings: findings.filter((f) => f.severity === "warning"),
    questionsById,
    editorial,
  };
}

/** Which template wrote each generated question, and the texts its picture shows. */
function generatedInfo(source: SourceFile | undefined): {
  generated: Map<string, GeneratedInfo>;
  generatedTexts: GeneratedText[];
} {
  const generated = new Map<string, GeneratedInfo>();
  const generatedTexts: GeneratedText[] = [];
  // A missing file or one that is not a list gives empty results, so the editorial input has the
  // same shape whether or not the bank has generated questions.
  if (!source || !Array.isArray(source.data)) return { generated, generatedTexts };
  source.data.forEach((raw: unknown, index) => {
    if (!isObject(raw) || typeof raw.id !== "string" || typeof raw.template !== "string") return;
    const params = isObject(raw.params) ? raw.params : {};
    let frame: string | undefined;
    try {
      frame = TEMPLATES.get(raw.template)?.frame?.(params);
    } catch {
      frame = undefined; // the verification reports parameters a template cannot read
    }
    // Recorded even when no frame could be computed, so the question still counts as generated. If
    // an id repeats, the last item wins.
    generated.set(raw.id, { template: raw.template, frame });
    const record = `generated item ${raw.id} (position ${index + 1})`;
    const questionFile = typeof raw.file === "string" ? raw.file : "";
    // Descends through lists and records and collects only strings, building the path as it goes:
    // a chart { bars: [{ label: "A" }] } yields "A" at "params.chart.bars[0].label". Numbers and
    // an absent chart add nothing.
    const walk = (value: unknown, path: string) => {
      if (typeof value === "string") {
        generatedTexts.push({ file: source.file, record, field: path, text: value, questionFile });
      } else if (Array.isArray(value)) {
        value.forEach((v, i) => walk(v, `${path}[${i}]`));
      } else if (isObject(value)) {
        for (const [k, v] of Object.entries(value)) walk(v, `${path}.${k}`);
      }
    };
    // the chart is what the picture is drawn from; everything else reaches the learner through the
    // question's own texts, which are checked there
    walk(params.chart, "params.chart");
  });
  return { generated, generatedTexts };
}

function checkQuestion(
  out: Findings,
  bank: BankSource,
  file: string,
  label: string,
  q: BankQuestion,
) {
  const correct = q.responseOptions.filter((o) => o.isCorrect).length;
  if (correct !== 1) {
    out.error(
      file,
      label,
      "responseOptions",
      correct === 0
        ? "has no option marked correct; mark exactly one with isCorrect: true"
        : `has ${correct} options marked correct; mark exactly one with isCorrect: true`,
    );
  } else if (!q.responseOptions[0]?.isCorrect) {
    // Reached only when exactly one option is correct, so a question with none or several gets the
    // error above and not this warning too.
    out.warning(
      file,
      label,
      "responseOptions",
      "lists the correct option after another one; the bank keeps it first (learners see a shuffled order)",
    );
  }
  q.responseOptions.forEach((option, index) => {
    if (option.isCorrect && option.rationale !== undefined) {
      out.error(
        file,
        label,
        `responseOptions, option ${index + 1}, rationale`,
        "is on the correct option; a rationale says why a wrong option is wrong (the key's reasons belong in correctAnswerExplanation)",
      );
    }
  });
  // Maps normalised text to the index of its first use. With "4 cm", "5 cm" and "4  cm", the third
  // is reported as reading the same as option 1. Index 0 is falsy, hence the comparison with
  // undefined below.
  const seen = new Map<string, number>();
  q.responseOptions.forEach((option, index) => {
    const key = normalised(option.text);
    const first = seen.get(key);
    if (first !== undefined) {
      out.error(
        file,
        label,
        `responseOptions, option ${index + 1}, text`,
        `reads the same as option ${first + 1} ("${option.text.trim()}"); the four options must differ`,
      );
    } else {
      seen.set(key, index);
    }
  });
  if (q.passage) checkPassage(out, file, label, q.title, q.passage);
  if (q.asset !== undefined && !q.asset.startsWith("https://")) {
    checkPicture(out, bank.pictures.questions, q.asset, ["jpeg", "png"], {
      file,
      record: label,
      field: "asset",
    });
  }
}

/** What the schema cannot say of a passage: tables whose rows fit their header, lines with text. */
function checkPassage(
  out: Findings,
  file: string,
  label: string,
  title: string,
  passage: NonNullable<BankQuestion["passage"]>,
) {
  // A blank line inside the title, or the instruction repeated in it, shows that passage text is
  // still there. The instruction is tested for being non-empty first, because every string
  // includes the empty string.
  if (/\n\s*\n/.test(title) || (passage.instruction && title.includes(passage.instruction))) {
    out.error(
      file,
      label,
      "title",
      "holds more than the question; with a passage, the title is the question alone",
    );
  }
  passage.blocks.forEach((block, b) => {
    const at = `passage, block ${b + 1}`;
    if (block.type === "table") {
      block.header.forEach((cell, c) => {
        if (!cell.trim()) {
          out.error(file, label, `${at}, header cell ${c + 1}`, "is empty; name every column");
        }
      });
      block.rows.forEach((row, r) => {
        // Emptiness is judged only for rows of the right length, so a row gets at most one of the
        // two findings. With three header cells, a row of two is reported for its length even if
        // both are blank.
        if (row.length !== block.header.length) {
          out.error(
            file,
            label,
            `${at}, row ${r + 1}`,
            `has ${row.length} cell(s) where the header row has ${block.header.length}; every row needs one cell per column`,
          );
        } else if (row.every((cell) => !cell.trim())) {
          out.error(file, label, `${at}, row ${r + 1}`, "is empty; remove it or fill its cells");
        }
      });
    }
    // Single empty lines are allowed between others. `every` is true for an empty list, so a block
    // without lines would be reported too.
    if (block.type === "lines" && block.lines.every((line) => !line.trim())) {
      out.error(file, label, at, "holds only empty lines; write them or remove the block");
    }
  });
}

function checkConfig(out: Findings, bank: BankSource, listedQuestions: number) {
  const source = bank.config;
  const label = "configuration";
  if (source.parseError !== undefined) {
    out.error(source.file, "the whole file", "", `is not valid JSON: ${source.parseError}`);
    return;
  }
  if (!isObject(source.data)) {
    out.error(
      source.file,
      "the whole file",
      "",
      "must be one JSON record { … } holding the configuration",
    );
    return;
  }
  const result = configSchema.safeParse(source.data);
  // Returns after listing the schema issues, since the picture and total checks below need a fully
  // valid configuration.
  if (!result.success) {
    for (const issue of result.error.issues) {
      for (const { path, message } of issueMessage(issue)) {
        out.error(source.file, label, fieldLabel(path), message);
      }
    }
    return;
  }
  const config: BankConfig = result.data;
  const at = (field: string) => ({ file: source.file, record: label, field });
  const folder = bank.pictures.config;
  checkPicture(out, folder, config.welcomeSplashScreen, ["jpeg"], at("welcomeSplashScreen"), {
    portrait: true,
  });
  checkPicture(out, folder, config.heroBackgroundImage, ["png"], at("heroBackgroundImage"));
  checkPicture(out, folder, config.heroSwirlImage, ["png"], at("heroSwirlImage"));
  checkPicture(out, folder, config.testModeImage, ["jpeg"], at("testModeImage"));
  checkPicture(
    out,
    folder,
    config.heroBackgroundDarkPicture,
    ["png"],
    at("heroBackgroundDarkPicture"),
  );
  // Equal numbers pass: 40 questions per test with 40 listed is fine, with 39 listed it is an
  // error. Skipped when the sub-categories file could not be parsed, because the count would then
  // be 0 for a reason already reported.
  if (bank.subCategories.parseError === undefined && config.totalQuestions > listedQuestions) {
    out.error(
      source.file,
      label,
      "totalQuestions",
      `asks for ${config.totalQuestions} questions per test, but the sub-categories list only ${listedQuestions} questions of the bank`,
    );
  }
}
