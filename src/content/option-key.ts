import type { AnswerOption } from "./types";

/**
 * A short name for an option, made from its text: what the learner's records keep of the option
 * they chose. Options have no ids, and their order is the author's to change, so a record names
 * the text itself; an option whose text is reworded in a later bank no longer matches, and the
 * record then says nothing of it rather than pointing at another option.
 */
export function optionKey(text: string): string {
  const plain = text.trim().replace(/\s+/g, " ");
  // FNV-1a over the text's code units: stable across devices and versions, and cheap.
  let hash = 0x811c9dc5;
  for (let i = 0; i < plain.length; i++) {
    hash ^= plain.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return ((hash >>> 0) % KEY_SPACE).toString(36).padStart(KEY_LENGTH, "0");
}

const KEY_LENGTH = 4;
const KEY_SPACE = 36 ** KEY_LENGTH;

/** The option of `options` that `key` names, if one still does. */
export function optionOfKey<T extends Pick<AnswerOption, "text">>(
  options: readonly T[],
  key: string | null | undefined,
): T | undefined {
  if (!key) return undefined;
  return options.find((option) => optionKey(option.text) === key);
}
