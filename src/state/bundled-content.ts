import type { ContentRecord } from "@/content/types";

import { ANDROID_STORE_LINK } from "@/config/build-settings";

export { bundledFieldsOf, contentDigest } from "./content-digest";

let loaded: ContentRecord | null = null;
let loading: Promise<ContentRecord> | null = null;

/**
 * Loads the built-in content, once. The bank is imported on demand, so the browser build fetches
 * it as a chunk of its own; the start-up's restore and content gate share the one record, so what
 * the state holds is the bundled value itself and is stored as a reference to it.
 */
export function loadContent(): Promise<ContentRecord> {
  loading ??= import("@/content").then(
    ({ CATEGORIES, CONFIG, QUESTIONS, STUDY_LINKS, SUB_CATEGORIES }) => {
      loaded = {
        config: CONFIG,
        categories: CATEGORIES,
        questions: QUESTIONS,
        studyLinks: STUDY_LINKS,
        subCategories: SUB_CATEGORIES,
        appStoreLink: { android: ANDROID_STORE_LINK },
      };
      return loaded;
    },
    (error: unknown) => {
      // A failed chunk request may succeed when tried again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The built-in content if it has been loaded already. */
loadContent.peek = (): ContentRecord | null => loaded;
