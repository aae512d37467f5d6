// See card-name.ts: the browser names a card from its own text.
export const IS_CARD_NAMED_BY_ITS_TEXT = true;
