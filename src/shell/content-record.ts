import type { ContentRecord } from "@/content/types";

import { ANDROID_STORE_LINK } from "@/config/build-settings";

/**
 * Loads the built-in content for the start-up. The bank is imported on demand, so the browser
 * build fetches it as a chunk of its own, and only when the content gate needs it.
 */
export async function loadContent(): Promise<ContentRecord> {
  const { CATEGORIES, CONFIG, QUESTIONS, STUDY_LINKS, SUB_CATEGORIES } = await import("@/content");
  return {
    config: CONFIG,
    categories: CATEGORIES,
    questions: QUESTIONS,
    studyLinks: STUDY_LINKS,
    subCategories: SUB_CATEGORIES,
    appStoreLink: { android: ANDROID_STORE_LINK },
  };
}
