/**
 * The first sentence of an explanation, as a screen reader says it right after the verdict: up to
 * the first full stop, question or exclamation mark that ends a word ("3.5" and "U.S." go on),
 * or the whole text when it is one sentence.
 */
export function firstSentence(text: string): string {
  const trimmed = text.trim();
  const end = /[.!?]["”’)]*(?=\s+["“‘(]?[A-Z0-9])/.exec(trimmed);
  return end ? trimmed.slice(0, end.index + end[0].length) : trimmed;
}
