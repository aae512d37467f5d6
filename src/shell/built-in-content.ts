import { CATEGORIES, CONFIG, STUDY_LINKS, SUB_CATEGORIES } from "@/content";
import { loadQuestions } from "@/content/load-questions";
import type { ContentSource } from "@/content/types";

import { ANDROID_STORE_LINK } from "@/config/build-settings";

/**
 * The built-in content the root hands to the content provider: the lists and settings at once
 * (small, part of the code that starts the app), the questions when first needed.
 */
export const BUILT_IN_CONTENT: ContentSource = {
  config: CONFIG,
  categories: CATEGORIES,
  studyLinks: STUDY_LINKS,
  subCategories: SUB_CATEGORIES,
  appStoreLink: { android: ANDROID_STORE_LINK },
  questions: loadQuestions,
};
