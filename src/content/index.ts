import { FIXTURE_CONTENT } from "./fixtures";

export type * from "./types";
export * from "./select";

// The built-in content the start-up hands to the state.
export const CONFIG = FIXTURE_CONTENT.config;
export const CATEGORIES = FIXTURE_CONTENT.categories;
export const QUESTIONS = FIXTURE_CONTENT.questions;
export const STUDY_LINKS = FIXTURE_CONTENT.studyLinks;
export const SUB_CATEGORIES = FIXTURE_CONTENT.subCategories;
