import { BUNDLED_DATA, loadQuestions } from "@/state/bundled-content";

import type { ContentSource } from "./data-provider";

/**
 * The start-up's content: the lists and settings at once, the questions when first needed. The
 * fields are the very values the restore compares, so what the state holds of them is stored as a
 * reference to the app's own content.
 */
export const BUNDLED_CONTENT: ContentSource = { ...BUNDLED_DATA, questions: loadQuestions };
