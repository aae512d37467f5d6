import { CATEGORIES, CONFIG, QUESTIONS, STUDY_LINKS, SUB_CATEGORIES } from "@/content";
import type { ContentRecord } from "@/content/types";

import { ANDROID_STORE_LINK } from "./build-settings";

/** The built-in content, gathered for the start-up. */
export const CONTENT: ContentRecord = {
  config: CONFIG,
  categories: CATEGORIES,
  questions: QUESTIONS,
  studyLinks: STUDY_LINKS,
  subCategories: SUB_CATEGORIES,
  appStoreLink: { android: ANDROID_STORE_LINK },
};
