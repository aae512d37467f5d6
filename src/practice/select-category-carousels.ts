import { createSelector } from "@reduxjs/toolkit";

import type { Content, RecordId, SubCategory } from "@/content/types";
import type { RootState } from "@/state/store";

export type CategoryCarouselData = { id: RecordId; title: string; subCategories: SubCategory[] };

/**
 * One carousel per category, in category order. Each lists its sub-categories in the order of the
 * sub-category list, whatever order the category names them in; a named id without a record is
 * left out.
 */
export const selectCategoryCarousels = createSelector(
  [
    (_: RootState, content: Content) => content.categories,
    (_: RootState, content: Content) => content.subCategories,
  ],
  (categories, subCategories): CategoryCarouselData[] =>
    categories.map((category) => {
      const listed = new Set(category.subCategoryIds);
      return {
        id: category.id,
        title: category.name,
        subCategories: subCategories.filter((sub) => listed.has(sub.id)),
      };
    }),
);
