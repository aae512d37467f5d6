/**
 * Phones: the screen reader moves to a screen that opens by itself, and options are chosen by
 * touch. The browser form is in `question-focus.web.ts`.
 */
export function useQuestionFocus(_shownIdx: number): void {}
