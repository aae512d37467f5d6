import type { Rng } from "./kit";

/** A wrong answer a learner reaches by a typical slip, and what that slip is. */
export type Slip = { text: string; why: string };

/** A question as a template drafts it: the key, and every slip it could offer beside it. */
export type Draft = {
  title: string;
  key: string;
  /** the typical slips, most telling first; three of them become the distractors */
  slips: Slip[];
  hint: string;
  explanation: string;
  /** file name of the item's picture in src/assets/questions */
  asset?: string;
};

/** A question as it goes into the bank: the correct option first, then three distractors. */
export type Rendered = {
  title: string;
  options: [string, string, string, string];
  /** why each distractor is wrong, in the order of `options` after the key */
  rationales: [string, string, string];
  hint: string;
  explanation: string;
  asset?: string;
};

/**
 * Parameters as stored: the template's own, plus which of the draft's slips the draw chose (by
 * their place in the draft's list). Without a choice the first three distinct slips are offered.
 */
export type Chosen = { slips?: number[] };

/**
 * One kind of generated question. `write` drafts the question from its parameters; `render` turns
 * the draft into the bank's question with the chosen slips; `isRight` judges an option text against
 * the parameters on its own terms (by the property the answer must have, not by re-running
 * `write`), so the checker can tell a wrong answer key from a right one.
 */
export type Template<P> = {
  name: string;
  make: (rng: Rng, index: number) => P;
  write: (p: P) => Draft;
  render: (p: P & Chosen) => Rendered;
  isRight: (p: P, option: string) => boolean;
  /** the story or form the question is told in; two items of one frame read as the same question */
  frame?: (p: P) => string;
  /**
   * The problem the parameters pose, whatever story tells it: two items of the template with the
   * same problem are the same question twice ("26 eggs in cartons of 7" and "26 ÷ 7").
   */
  problem?: (p: P) => string;
};

// Templates are kept in one list of mixed parameter types.
export type AnyTemplate = Template<any>;

/** The slips a draft can offer: those that differ from the key and from each other, in order. */
export function usableSlips(draft: Draft): Slip[] {
  const seen = new Set([draft.key]);
  return draft.slips.filter((s) => {
    if (seen.has(s.text)) return false;
    seen.add(s.text);
    return true;
  });
}

const MONEY = /\$\d{1,3}(?:,\d{3})*(?:\.\d+)?(?!\d)/g;

const whole = (amount: string) => (amount.endsWith(".00") ? amount.slice(0, -3) : amount);

/**
 * The item's texts as people write them: "$1,100", not "$1,100.00", where an amount is whole
 * dollars. The options drop their cents only when every option is whole dollars, so that no
 * option stands out by its form. A stem keeps the cents of the amounts the options show, and of
 * every amount beside one with cents ("a pen ($1.00) and a bottle of water ($1.85)"). The
 * rationales and the explanation write an amount of the stem as the stem does, and the others as
 * the options do.
 */
export function asWritten(
  options: string[],
  stems: string[],
  workings: string[],
): [string[], string[], string[]] {
  const amounts = options.flatMap((t) => t.match(MONEY) ?? []);
  const optionsWhole = amounts.every((a) => a.endsWith(".00"));
  const kept = new Set(optionsWhole ? [] : amounts);
  // "at 1:07 p.m." ends a sentence with the abbreviation's own period
  const periods = (t: string) => t.replace(/([ap]\.m\.)\./g, "$1");
  const tidyOption = (t: string) => periods(optionsWhole ? t.replace(MONEY, whole) : t);
  const tidyStem = (t: string) => {
    const cents = (t.match(MONEY) ?? []).some((a) => /\.\d+$/.test(a) && !a.endsWith(".00"));
    return periods(t.replace(MONEY, (a) => (cents || kept.has(a) ? a : whole(a))));
  };
  const tidiedStems = stems.map(tidyStem);
  // each amount of the stems as the stems write it, by its whole-dollar form
  const asInStem = new Map(
    tidiedStems.flatMap((t) => (t.match(MONEY) ?? []).map((a) => [whole(a), a])),
  );
  const tidyWorking = (t: string) =>
    periods(t.replace(MONEY, (a) => asInStem.get(whole(a)) ?? (optionsWhole ? whole(a) : a)));
  return [options.map(tidyOption), tidiedStems, workings.map(tidyWorking)];
}

export function finish(draft: Draft, chosen?: number[]): Rendered {
  const usable = usableSlips(draft);
  const picked = chosen ? chosen.map((i) => usable[i]) : usable.slice(0, 3);
  if (picked.length !== 3 || picked.some((s) => s === undefined) || new Set(picked).size !== 3)
    throw new Error(`three distinct distractors needed, found ${usable.length} slips`);
  const [a, b, c] = picked as [Slip, Slip, Slip];
  const [[key, a1, b1, c1], [title, hint], [aWhy, bWhy, cWhy, explanation]] = asWritten(
    [draft.key, a.text, b.text, c.text],
    [draft.title, draft.hint],
    [a.why, b.why, c.why, draft.explanation],
  ) as [[string, string, string, string], [string, string], [string, string, string, string]];
  return {
    title,
    options: [key, a1, b1, c1],
    rationales: [aWhy, bWhy, cWhy],
    hint,
    explanation,
    ...(draft.asset ? { asset: draft.asset } : {}),
  };
}

/** A template from its parts; `render` applies the stored choice of slips to `write`'s draft. */
export function template<P>(parts: Omit<Template<P>, "render">): Template<P> {
  return { ...parts, render: (p) => finish(parts.write(p), p.slips) };
}
