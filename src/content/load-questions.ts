import type { Question, QuestionsLoader } from "./types";

let loaded: Question[] | null = null;
let loading: Promise<Question[]> | null = null;

/**
 * Loads the built-in questions, once. They are imported on demand, so the browser build fetches
 * them as a script of their own, when a screen or a start first needs them rather than before the
 * first screen.
 */
export const loadQuestions: QuestionsLoader = () => {
  loading ??= import("./questions").then(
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
};

/** The built-in questions if they have been loaded already. */
loadQuestions.peek = (): Question[] | null => loaded;
