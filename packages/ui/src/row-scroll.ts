// Phones and tablets move a row by swiping; a pointer in a browser cannot drag one.
export const HAS_ROW_SCROLL_BUTTONS = false;

/** Phones scroll a focused card into view themselves. */
export function revealFocused(_event: { target: unknown }): void {}
