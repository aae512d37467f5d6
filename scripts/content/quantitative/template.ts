import type { Rng } from "./kit";

/** A question as a template writes it: the correct option first, then three distractors. */
export type Rendered = {
  title: string;
  options: [string, string, string, string];
  hint: string;
  explanation: string;
  /** file name of the item's picture in src/assets/questions */
  asset?: string;
};

/**
 * One kind of generated question. `render` writes the question from its parameters; `isRight`
 * judges an option text against the parameters on its own terms (by the property the answer must
 * have, not by re-running `render`), so the checker can tell a wrong answer key from a right one.
 */
export type Template<P> = {
  name: string;
  make: (rng: Rng, index: number) => P;
  render: (p: P) => Rendered;
  isRight: (p: P, option: string) => boolean;
  /** the story or form the question is told in; two items of one frame read as the same question */
  frame?: (p: P) => string;
};

// Templates are kept in one list of mixed parameter types.
export type AnyTemplate = Template<any>;

export function options(correct: string, wrong: string[]): Rendered["options"] {
  const [a, b, c] = wrong;
  if (a === undefined || b === undefined || c === undefined)
    throw new Error("three distractors needed");
  return [correct, a, b, c];
}
