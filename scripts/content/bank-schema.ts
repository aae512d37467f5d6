import { z } from "zod";

// The shape of every record an author writes into the bank's JSON files. Pictures are named by file
// name here; the app's assembly module turns each name into a bundled image handle.

const ID_FORM = /^rec[A-Za-z0-9]{14}$/;
const REMOTE_NAME_FORM = /^att[A-Za-z0-9]{14}$/;
const COLOUR_FORM = /^#[0-9A-Fa-f]{6}$/;
const PICTURE_NAME_FORM = /^[A-Za-z0-9][A-Za-z0-9._-]*\.(png|jpe?g)$/;
const CATEGORY_NAME_FORM = /^\S.*\S \(\d{4}\)$/;
const FRAME_FORM = /^[a-z0-9]+(-[a-z0-9]+)*$/;

const text = (what: string) =>
  z
    .string({
      required_error: `is missing; every record needs ${what}`,
      invalid_type_error: `must be a text (${what})`,
    })
    .refine((s) => s.trim().length > 0, { message: `is empty; write ${what}` });

export const idSchema = z
  .string({ required_error: "is missing", invalid_type_error: "must be a text" })
  .regex(ID_FORM, { message: 'must be "rec" followed by 14 letters or digits (17 characters)' });

export const httpsAddressSchema = z
  .string({ required_error: "is missing", invalid_type_error: "must be a text" })
  .refine(isHttpsAddress, { message: 'must be a full web address starting with "https://"' });

export function isHttpsAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === "https:" && url.hostname.length > 0 && !/\s/.test(value);
  } catch {
    return false;
  }
}

export const pictureNameSchema = z
  .string({ invalid_type_error: "must be the file name of a picture" })
  .regex(PICTURE_NAME_FORM, {
    message:
      'must be a picture file name such as "chart-1.jpg" (letters, digits, "-", ".png" or ".jpg")',
  });

export const answerOptionSchema = z
  .object({
    text: z
      .string({
        required_error: "is missing; every option needs a text",
        invalid_type_error: "must be a text",
      })
      .refine((s) => s.trim().length > 0, { message: "is empty; an option needs a visible text" }),
    isCorrect: z.boolean({
      required_error: "is missing; say true or false",
      invalid_type_error: "must be true or false",
    }),
    rationale: z
      .string({ invalid_type_error: "must be a text (why this option is wrong)" })
      .refine((s) => s.trim().length > 0, {
        message: "is empty; write why this option is wrong, or leave the field out",
      })
      .optional(),
  })
  .strict();

const blockText = (what: string) =>
  z
    .string({ required_error: `is missing; write ${what}`, invalid_type_error: "must be a text" })
    .refine((s) => s.trim().length > 0, { message: `is empty; write ${what} or remove the block` });

const cellText = z.string({
  required_error: "is missing",
  invalid_type_error: 'must be a text (a cell may be empty, written as "")',
});

export const passageBlockSchema = z.discriminatedUnion(
  "type",
  [
    z.object({ type: z.literal("heading"), text: blockText("the heading") }).strict(),
    z.object({ type: z.literal("paragraph"), text: blockText("the paragraph's text") }).strict(),
    z
      .object({
        type: z.literal("table"),
        header: z
          .array(cellText, { invalid_type_error: "must be a list of the column names" })
          .min(1, { message: "is empty; a table needs its header row" }),
        rows: z
          .array(z.array(cellText, { invalid_type_error: "must be a list of cells" }), {
            invalid_type_error: "must be a list of rows",
          })
          .min(1, { message: "is empty; a table needs at least one row" }),
      })
      .strict(),
    z
      .object({
        type: z.literal("lines"),
        lines: z
          .array(z.string({ invalid_type_error: "must be a text" }), {
            invalid_type_error: "must be a list of lines",
          })
          .min(1, { message: "is empty; write the lines or remove the block" }),
      })
      .strict(),
  ],
  {
    errorMap: (issue, ctx) =>
      issue.code === "invalid_union_discriminator"
        ? { message: 'must say its type: "heading", "paragraph", "table" or "lines"' }
        : { message: ctx.defaultError },
  },
);

export const passageSchema = z
  .object({
    instruction: text("the instruction").optional(),
    blocks: z
      .array(passageBlockSchema, { invalid_type_error: "must be a list of blocks" })
      .min(1, { message: "is empty; a passage needs at least one block" }),
  })
  .strict();

export const questionSchema = z
  .object({
    id: idSchema,
    title: text("the question text"),
    passage: passageSchema.optional(),
    responseOptions: z
      .array(answerOptionSchema, {
        required_error: "is missing; a question needs its four options",
        invalid_type_error: "must be a list of four options",
      })
      .length(4, { message: "must hold exactly 4 options" }),
    hint: text("a hint"),
    correctAnswerExplanation: text("an explanation of the correct answer"),
    asset: z
      .string({ invalid_type_error: "must be a picture file name or an https address" })
      .refine((s) => PICTURE_NAME_FORM.test(s) || isHttpsAddress(s), {
        message: 'must be a picture file name such as "chart-1.jpg" or an https address',
      })
      .optional(),
    frame: z
      .string({ invalid_type_error: "must be a text (the id of the question's template)" })
      .regex(FRAME_FORM, {
        message:
          'must be a template id: lower-case letters and digits in words joined by "-", such as "reverse-percent"',
      })
      .optional(),
  })
  .strict();

export const categorySchema = z
  .object({
    id: idSchema,
    name: text("the section name").refine((s) => CATEGORY_NAME_FORM.test(s), {
      message:
        'must be the section name, a space and its four-digit code in parentheses, e.g. "Reading (1234)"',
    }),
    subCategoryIds: z.array(idSchema, { required_error: "is missing; list the sub-category ids" }),
  })
  .strict();

export const subCategorySchema = z
  .object({
    id: idSchema,
    name: text("the level label"),
    subtitle: z.string({
      required_error: 'is missing; write "" for a card without a second line',
      invalid_type_error: "must be a text (it may be empty)",
    }),
    questionIds: z.array(idSchema, { required_error: "is missing; list the question ids" }),
    image: pictureNameSchema,
  })
  .strict();

export const studyLinkSchema = z
  .object({
    title: text("the card title"),
    url: httpsAddressSchema,
    icon: pictureNameSchema.optional(),
  })
  .strict();

const wholePositive = (what: string) =>
  z
    .number({ required_error: "is missing", invalid_type_error: `must be a number (${what})` })
    .int({ message: `must be a whole number (${what})` })
    .positive({ message: `must be greater than 0 (${what})` });

const colour = z
  .string({ required_error: "is missing", invalid_type_error: "must be a colour text" })
  .regex(COLOUR_FORM, { message: 'must be a colour written "#RRGGBB", e.g. "#0D3692"' });

export const configSchema = z
  .object({
    testName: text("the exam's name"),
    testDuration: wholePositive("minutes"),
    totalQuestions: wholePositive("questions per test"),
    passingGrade: wholePositive("percent").max(100, { message: "must be at most 100 (percent)" }),
    theme: z
      .object({
        brandDark: colour,
        brand: colour,
        tint: colour,
        mediumTint: colour,
        gradientBrandDark: colour,
        gradientSubtleLight: colour,
        gradientSubtleDark: colour,
      })
      .strict(),
    welcomeSplashScreen: pictureNameSchema,
    heroBackgroundImage: pictureNameSchema,
    heroSwirlImage: pictureNameSchema,
    testModeImage: pictureNameSchema,
    heroBackgroundDarkPicture: pictureNameSchema,
    heroBackgroundDarkImage: z
      .object({
        url: httpsAddressSchema,
        type: z.enum(["png", "jpg", "jpeg"], {
          errorMap: () => ({ message: 'must be "png", "jpg" or "jpeg"' }),
        }),
        fileName: z
          .string({ required_error: "is missing", invalid_type_error: "must be a text" })
          .regex(REMOTE_NAME_FORM, { message: 'must be "att" followed by 14 letters or digits' }),
      })
      .strict(),
  })
  .strict();

export type BankQuestion = z.infer<typeof questionSchema>;
export type BankCategory = z.infer<typeof categorySchema>;
export type BankSubCategory = z.infer<typeof subCategorySchema>;
export type BankStudyLink = z.infer<typeof studyLinkSchema>;
export type BankConfig = z.infer<typeof configSchema>;
