/** What a question flow may do with its hint sheet. */
export type HintModalHandle = { open: () => void };

/** What the hint sheet's content is drawn under while the sheet is open. */
export const HINT_SHEET_ID = "hint-sheet";
