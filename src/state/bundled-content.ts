import { CATEGORIES, CONFIG, STUDY_LINKS, SUB_CATEGORIES } from "@/content";
import type { ContentSource, Question } from "@/content/types";

import { ANDROID_STORE_LINK } from "@/config/build-settings";

export { bundledFieldsOf, contentDigest } from "./content-digest";

let loaded: Question[] | null = null;
let loading: Promise<Question[]> | null = null;

/**
 * Loads the built-in questions, once. They are imported on demand, so the browser build fetches
 * them as a script of their own, when a screen or a start first needs them rather than before the
 * first screen.
 */
export function loadQuestions(): Promise<Question[]> {
  loading ??= import("@/content/questions").then(
    ({ QUESTIONS }) => {
      loaded = QUESTIONS;
      return loaded;
    },
    (error: unknown) => {
      // A failed script request may succeed when tried again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The built-in questions if they have been loaded already. */
loadQuestions.peek = (): Question[] | null => loaded;

/**
 * The built-in content: the lists and settings at once (small, part of the code that starts the
 * app), the questions when first needed. The restore and the content gate take this one record,
 * so its digest is worked out once and what the state holds of it is stored as a reference.
 */
export const BUNDLED_CONTENT: ContentSource = {
  config: CONFIG,
  categories: CATEGORIES,
  studyLinks: STUDY_LINKS,
  subCategories: SUB_CATEGORIES,
  appStoreLink: { android: ANDROID_STORE_LINK },
  questions: loadQuestions,
};
