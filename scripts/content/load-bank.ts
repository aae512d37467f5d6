import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";

import sharp from "sharp";

import type { BankSource, PictureFolder, PictureFormat, SourceFile } from "./check-bank";

export const ROOT = join(__dirname, "..", "..");
export const BANK_DIR = join(ROOT, "src", "content", "bank");
export const ASSETS_DIR = join(ROOT, "src", "assets");

const SECTION_ORDER = ["reading", "language", "quantitative"];

function readJson(path: string): SourceFile {
  const file = relative(ROOT, path);
  if (!existsSync(path)) return { file, parseError: "the file does not exist" };
  try {
    return { file, data: JSON.parse(readFileSync(path, "utf8")) };
  } catch (e) {
    return { file, parseError: (e as Error).message };
  }
}

/** The question files in bank order: by section, then by level number. */
export function questionFileNames(dir = join(BANK_DIR, "questions")): string[] {
  const rank = (name: string) => {
    const section = SECTION_ORDER.findIndex((s) => name.startsWith(`${s}-`));
    return section === -1 ? SECTION_ORDER.length : section;
  };
  return readdirSync(dir)
    .filter((name) => name.endsWith(".json"))
    .sort((a, b) => rank(a) - rank(b) || a.localeCompare(b, "en", { numeric: true }));
}

async function pictureFolder(name: string): Promise<PictureFolder> {
  const dir = join(ASSETS_DIR, name);
  const folder: PictureFolder = { dir: relative(ROOT, dir), files: {} };
  if (!existsSync(dir)) return folder;
  for (const file of readdirSync(dir)) {
    try {
      const meta = await sharp(join(dir, file)).metadata();
      const format: PictureFormat =
        meta.format === "png" ? "png" : meta.format === "jpeg" ? "jpeg" : "unknown";
      const digest = createHash("sha1")
        .update(readFileSync(join(dir, file)))
        .digest("hex");
      folder.files[file] = { format, width: meta.width ?? 0, height: meta.height ?? 0, digest };
    } catch {
      folder.files[file] = { format: "unknown", width: 0, height: 0 };
    }
  }
  return folder;
}

/** Reads the bank as shipped from src/content/bank and its pictures from src/assets. */
export async function loadBank(): Promise<BankSource> {
  const generated = join(BANK_DIR, "generated", "quantitative-items.json");
  const checker = join(BANK_DIR, "checker.json");
  return {
    config: readJson(join(BANK_DIR, "config.json")),
    categories: readJson(join(BANK_DIR, "categories.json")),
    subCategories: readJson(join(BANK_DIR, "sub-categories.json")),
    studyLinks: readJson(join(BANK_DIR, "study-links.json")),
    questionFiles: questionFileNames().map((name) => readJson(join(BANK_DIR, "questions", name))),
    generatedItems: existsSync(generated) ? readJson(generated) : undefined,
    checker: existsSync(checker) ? readJson(checker) : undefined,
    pictures: {
      questions: await pictureFolder("questions"),
      subCategories: await pictureFolder("sub-categories"),
      studyLinks: await pictureFolder("study-links"),
      config: await pictureFolder("config"),
    },
  };
}
