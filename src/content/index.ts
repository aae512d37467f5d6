import { BANK_CATEGORIES, BANK_CONFIG, BANK_STUDY_LINKS, BANK_SUB_CATEGORIES } from "./bank";

export type * from "./types";
export * from "./select";

// The built-in content the start-up hands to the state: the sample exam of src/content/bank. Its
// questions are the large part and are loaded apart (./questions), after the first screen.
export const CONFIG = BANK_CONFIG;
export const CATEGORIES = BANK_CATEGORIES;
export const STUDY_LINKS = BANK_STUDY_LINKS;
export const SUB_CATEGORIES = BANK_SUB_CATEGORIES;
