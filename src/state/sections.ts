import { createSelector } from "@reduxjs/toolkit";

import type { Category, Content, RecordId, SubCategory } from "@/content/types";

import type { RootState } from "./root-reducer";

/**
 * A section's name as a short label, for chips and headers: without its code in parentheses, and
 * only its first word when it has several ("Reading Comprehension (4101)" is "Reading").
 */
export function shortSectionName(name: string): string {
  const withoutCode = name.replace(/\s*\([^)]*\)\s*$/, "").trim();
  return withoutCode.split(/\s+/)[0] || name;
}

/** The question line of a question's text: its last paragraph, after any passage or table. */
export function questionLine(title: string): string {
  const paragraphs = title
    .split(/\n\s*\n/)
    .map((p) => p.trim())
    .filter(Boolean);
  return paragraphs[paragraphs.length - 1] ?? title.trim();
}

/** Whether a question's text holds more than its question line (a passage, a table). */
export function hasPassage(title: string): boolean {
  return questionLine(title) !== title.trim();
}

/** The section (category) of each question of the levels, by question id; the first one wins. */
export const selectSectionOfQuestion = createSelector(
  [
    (_: RootState, content: Content) => content.categories,
    (_: RootState, content: Content) => content.subCategories,
  ],
  (categories: Category[], subCategories: SubCategory[]): ReadonlyMap<RecordId, RecordId> => {
    const levels = new Map(subCategories.map((sub) => [sub.id, sub]));
    const sectionOf = new Map<RecordId, RecordId>();
    for (const category of categories) {
      for (const levelId of category.subCategoryIds) {
        for (const id of levels.get(levelId)?.questionIds ?? []) {
          if (!sectionOf.has(id)) sectionOf.set(id, category.id);
        }
      }
    }
    return sectionOf;
  },
);

/** "Reading · Advanced": where a practice run drawn from the level `levelId` is. */
export function levelLabel(
  categories: readonly Category[],
  subCategories: readonly SubCategory[],
  levelId: RecordId,
): string | null {
  const level = subCategories.find((sub) => sub.id === levelId);
  if (!level) return null;
  const section = categories.find((category) => category.subCategoryIds.includes(levelId));
  return section ? `${shortSectionName(section.name)} · ${level.name}` : level.name;
}
