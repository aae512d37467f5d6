/**
 * Whether a card is named from the text it shows (plus words only a screen reader gets) rather
 * than by a label of its own. Phones read a pressable's label; in the browser a label replaces
 * the card's text, and tools that match what is seen against what is named (voice control) see
 * the card's lines run together in it.
 */
export const IS_CARD_NAMED_BY_ITS_TEXT = false;
