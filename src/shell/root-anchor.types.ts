/** The root stack's bottom screen: a screen opened from a link sits on the tabs, so back returns there. */
export const ROOT_ANCHOR = "(tabs)";
