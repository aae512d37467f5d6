/** What a question flow may do with its hint sheet. */
export type HintModalHandle = { open: () => void };
