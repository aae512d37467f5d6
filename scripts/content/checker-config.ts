import { z } from "zod";

import type { Finding, SourceFile } from "./check-bank";
import { DIALECT_FORMS, type DialectForm } from "./editorial-text";

// The editorial settings of one bank, kept in a small JSON file beside it (checker.json): how
// strict the editorial rules are, and which words belong to the dialect the bank is not written in.

/** The editorial rules, by the names checker.json gives them in `rules`. */
export const EDITORIAL_RULES = [
  "positionalReference",
  "hintGivesKey",
  "sameNumbers",
  "otherDialect",
  "templateRun",
  "lengthCue",
  "noChangeNeverKeyed",
  "formCue",
  "numberKeyRank",
  "impossibleTime",
  "sameOptions",
  "skeleton",
  "hintPointsToKey",
  "quoteNotInItem",
  "rationaleQuotesKey",
  "samePicture",
  "keyBetweenPair",
] as const;
export type EditorialRule = (typeof EDITORIAL_RULES)[number];

type Severity = "error" | "warning";

export type CheckerConfig = {
  /** how the editorial rules report what they find, unless `rules` says otherwise for one */
  severity: Severity;
  /** a rule's own severity, e.g. { "positionalReference": "error" } once the bank is clear of it */
  rules: Partial<Record<EditorialRule, Severity>>;
  /** the dialect the bank is not written in, e.g. "British" */
  otherDialect: string;
  /**
   * Words of the other dialect and what to write instead, matched as whole words whatever their
   * case. A key ending in "*" also matches the longer words it begins: "colour*" matches
   * "colours" and "coloured".
   */
  otherDialectWords: Record<string, string>;
  /** ways of writing times and dates that belong to the other dialect, e.g. "day-month dates" */
  otherDialectForms: DialectForm[];
  /**
   * Hints that must send the learner to the key's sentence or name what only the key has, each
   * with the reason it was read and kept: { "recAbc…": "why" }.
   */
  acknowledgedHints: Record<string, string>;
  /** how far (in percentage points) a key's share may stray from chance before it counts as a cue */
  cueTolerance: number;
  /** a recurring option text is judged once it is offered in at least this many questions of a section */
  minFormOffers: number;
  /** the most questions from one template that may follow each other in a file */
  maxTemplateRun: number;
  /**
   * the sections (as their files are named: "reading" for reading-1.json) in which every wrong
   * option must say why it is wrong; elsewhere the report only counts them
   */
  rationalesRequired: string[];
  /** the sections whose stems are judged by their skeleton (numbers, names and objects masked) */
  skeletonSections: string[];
  /** the most questions of such a section that may share one skeleton */
  maxSkeletonItems: number;
};

export const DEFAULT_CHECKER_CONFIG: CheckerConfig = {
  severity: "warning",
  rules: {},
  otherDialect: "British",
  otherDialectWords: {},
  otherDialectForms: [],
  acknowledgedHints: {},
  cueTolerance: 5,
  minFormOffers: 5,
  maxTemplateRun: 3,
  rationalesRequired: [],
  skeletonSections: [],
  maxSkeletonItems: 4,
};

const WORD_FORM = /^[A-Za-z][A-Za-z’' -]*\*?$/;

const severitySchema = z.enum(["error", "warning"], {
  errorMap: () => ({ message: 'must be "error" or "warning"' }),
});

const configSchema = z
  .object({
    severity: severitySchema,
    rules: z
      .record(severitySchema, {
        invalid_type_error: 'must be a record { "positionalReference": "error", … }',
      })
      .superRefine((rules, ctx) => {
        for (const name of Object.keys(rules)) {
          if (!(EDITORIAL_RULES as readonly string[]).includes(name)) {
            ctx.addIssue({
              code: z.ZodIssueCode.custom,
              path: [name],
              message: `is not a rule; the rules are ${EDITORIAL_RULES.join(", ")}`,
            });
          }
        }
      }),
    otherDialect: z
      .string({ invalid_type_error: "must be a text, e.g. “British”" })
      .refine((s) => s.trim().length > 0, { message: "is empty; name the dialect" }),
    otherDialectWords: z.record(
      z.string({ invalid_type_error: "must be the word to write instead (a text)" }),
      { invalid_type_error: 'must be a record { "colour": "color", … }' },
    ),
    otherDialectForms: z.array(
      z.enum(DIALECT_FORMS, {
        errorMap: () => ({
          message: `must be one of ${DIALECT_FORMS.map((f) => `"${f}"`).join(", ")}`,
        }),
      }),
      { invalid_type_error: 'must be a list such as ["day-month dates"]' },
    ),
    acknowledgedHints: z.record(
      z
        .string({ invalid_type_error: "must say why the hint is kept (a text)" })
        .refine((s) => s.trim().length > 0, { message: "is empty; say why the hint is kept" }),
      { invalid_type_error: 'must be a record { "recAbc…": "why the hint is kept" }' },
    ),
    cueTolerance: z
      .number({ invalid_type_error: "must be a number of percentage points" })
      .min(0, { message: "must be 0 or more (percentage points)" })
      .max(75, { message: "must be at most 75 (percentage points)" }),
    minFormOffers: z
      .number({ invalid_type_error: "must be a whole number" })
      .int({ message: "must be a whole number" })
      .min(2, { message: "must be at least 2" }),
    maxTemplateRun: z
      .number({ invalid_type_error: "must be a whole number" })
      .int({ message: "must be a whole number" })
      .min(1, { message: "must be at least 1" }),
    rationalesRequired: z.array(
      z
        .string({ invalid_type_error: 'must be a section name, e.g. "reading"' })
        .regex(/^[a-z0-9]+(-[a-z0-9]+)*$/, {
          message: 'must be a section name as its files are named, e.g. "reading"',
        }),
      { invalid_type_error: 'must be a list of section names, e.g. ["reading", "language"]' },
    ),
    skeletonSections: z.array(z.string({ invalid_type_error: "must be a section name (a text)" }), {
      invalid_type_error: 'must be a list of section names, e.g. ["quantitative"]',
    }),
    maxSkeletonItems: z
      .number({ invalid_type_error: "must be a whole number" })
      .int({ message: "must be a whole number" })
      .min(1, { message: "must be at least 1" }),
  })
  .partial()
  .strict();

/** Reads checker.json; a missing file gives the defaults, a broken one gives errors and the defaults. */
export function readCheckerConfig(source: SourceFile | undefined): {
  config: CheckerConfig;
  findings: Finding[];
} {
  const findings: Finding[] = [];
  const error = (field: string, message: string) =>
    findings.push({
      severity: "error",
      file: source?.file ?? "",
      record: "checker settings",
      field,
      message,
    });
  if (!source) return { config: DEFAULT_CHECKER_CONFIG, findings };
  if (source.parseError !== undefined) {
    error("", `is not valid JSON: ${source.parseError}`);
    return { config: DEFAULT_CHECKER_CONFIG, findings };
  }
  const result = configSchema.safeParse(source.data);
  if (!result.success) {
    for (const issue of result.error.issues) {
      const message =
        issue.code === "unrecognized_keys"
          ? `has unknown settings ${issue.keys.map((k) => `"${k}"`).join(", ")} (check their spelling, or remove them)`
          : issue.code === "invalid_type" && issue.path.length === 0
            ? "must be one JSON record { … } of settings"
            : issue.message;
      error(issue.path.join("."), message);
    }
    return { config: DEFAULT_CHECKER_CONFIG, findings };
  }
  const config = { ...DEFAULT_CHECKER_CONFIG, ...result.data } as CheckerConfig;
  for (const word of Object.keys(config.otherDialectWords)) {
    if (!WORD_FORM.test(word)) {
      error(
        `otherDialectWords.${word}`,
        'must be a word or phrase of letters, optionally ending in "*" to match longer forms',
      );
    }
  }
  return { config, findings };
}

export function severityOf(config: CheckerConfig, rule: EditorialRule): Severity {
  return config.rules[rule] ?? config.severity;
}
