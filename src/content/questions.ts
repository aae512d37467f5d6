import { BANK_QUESTIONS } from "./bank/bank-questions";

// The built-in question bank. The app imports this module on demand only, so the browser build
// fetches it as a script of its own when a screen or a start first needs the questions.
export const QUESTIONS = BANK_QUESTIONS;
