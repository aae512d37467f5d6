import { createSelector } from "@reduxjs/toolkit";

import type { Content, Question, RecordId } from "@/content/types";
import { selectSectionGroups } from "@/state/mastery";
import { selectSectionOfQuestion, shortSectionName } from "@/state/sections";
import type { RootState } from "@/state/store";

import { selectMissedBankQuestions } from "./missed-bank-questions";

export type MissedSection = {
  id: RecordId;
  /** "Reading" */
  shortName: string;
  name: string;
  /** the section's missed bank questions, each once, in bank order */
  questions: Question[];
  /** every question of the section, missed or not: what a run narrowed to it is drawn from */
  scope: readonly RecordId[];
};

/** Each section, in section order, with the missed questions listed under it. */
export const selectMissedSections = createSelector(
  [
    (_: RootState, content: Content) => content.categories,
    selectSectionGroups,
    selectSectionOfQuestion,
    selectMissedBankQuestions,
  ],
  (categories, groups, sectionOf, missed): MissedSection[] => {
    const bySection = new Map<RecordId, Question[]>();
    for (const question of missed) {
      const section = sectionOf.get(question.id);
      if (section === undefined) continue;
      const list = bySection.get(section);
      if (list) list.push(question);
      else bySection.set(section, [question]);
    }
    return categories.map((category, i) => ({
      id: category.id,
      shortName: shortSectionName(category.name),
      name: category.name,
      questions: bySection.get(category.id) ?? [],
      scope: groups[i]?.questionIds ?? [],
    }));
  },
);
