/*
 * Builds ten kinds of harder arithmetic question, each as an object handed to template. In each
 * kind, make draws a set of parameters, write turns that set into a title, a key, a list of wrong
 * values with the mistake behind each, a hint and an explanation, and isRight decides from the
 * same parameters whether an option's text is correct. isRight does not look at the key: it reads
 * the option back as a number and tests it against the condition of the problem, so the formula in
 * write and the test in isRight must be changed together. The index mostly steps through subjects
 * and wordings, while the random source mostly supplies the numbers. The tables between the kinds
 * hold their wordings and ranges and are only read.
 */
import { gcd, int, money, PEOPLE, readExact, slips, tenths } from "./kit";
import { template } from "./template";

/**
 * One drawn item: the direction of the change is not stored here but follows from context, through
 * the up flag of the chosen stem.
 */
type ReverseParams = {
  /**
   * In cents, as a multiple of 2000 ($20). Since pct is a multiple of 5, the new price then comes
   * out in whole dollars: 95% of $20 is $19.
   */
  original: number;
  pct: number;
  thing: string;
  /**
   * Index into REVERSE_STEMS; write, isRight and problem all use it to look up whether the price
   * rose or fell, so reordering the stems changes the meaning of an item already drawn.
   */
  context: number;
  name: string;
};

/** what each of these costs before the change, in dollars */
const REVERSE_PRICES: Record<string, [number, number]> = {
  "a monthly rent": [900, 2400],
  "a monthly train pass": [60, 240],
  "a gym membership": [30, 90],
  "a winter coat": [80, 300],
  "a concert ticket": [40, 200],
  "a piano lesson": [40, 100],
  "a pair of hiking boots": [60, 260],
  "a bicycle tune-up": [60, 160],
};
/**
 * Keeps the order in which the table is written, and make steps through that order by index, so
 * moving or inserting an entry changes which thing an index yields.
 */
const REVERSE_THINGS = Object.keys(REVERSE_PRICES);

/**
 * The up flag must agree with the wording beside it: the text is what the learner reads, but the
 * flag alone decides how the new price is computed and which answer counts as right.
 */
const REVERSE_STEMS: { up: boolean; stem: (p: ReverseParams, now: string) => string }[] = [
  {
    up: true,
    // now arrives already formatted as money, so a stem only places it in the sentence and does no
    // arithmetic.
    stem: (p, now) =>
      `After an increase of ${p.pct}%, ${p.thing} costs ${now}.\nWhat did it cost before the change?`,
  },
  {
    up: false,
    stem: (p, now) =>
      `${capital(p.thing)} now costs ${now}, which is ${p.pct}% less than before. What was the price before?`,
  },
  {
    up: false,
    stem: (p, now) =>
      `${p.name} pays ${now} for ${p.thing} after a ${p.pct}% discount.\nWhat was the full price?`,
  },
  {
    up: true,
    stem: (p, now) =>
      `Following a ${p.pct}% rise, ${p.thing} is ${now}. Find the price before the rise.`,
  },
];
/**
 * Declared below the stems that call it, which works because a stem runs only once a question is
 * written, after the whole module has loaded. An empty text stays empty.
 */
const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export const reversePercent = template<ReverseParams>({
  name: "reverse-percent",
  // There are 8 things and 4 stems, and 4 divides 8, so a thing keeps the same stem every time:
  // the rent (index 0, 8, 16) has the first wording. Adding a thing or a stem changes these
  // pairings, and with them which things go up and which go down. Rounding the bounds inwards
  // keeps multiples of $20 within the range: 30 to 90 dollars gives 2 to 4 steps, that is $40 to
  // $80.
  make(rng, index) {
    const thing = REVERSE_THINGS[index % REVERSE_THINGS.length]!;
    const [lo, hi] = REVERSE_PRICES[thing]!;
    const context = index % REVERSE_STEMS.length;
    return {
      original: rng.int(Math.ceil(lo / 20), Math.floor(hi / 20)) * 2000,
      // a rent or a pass goes up by a tenth or a quarter, not by half
      pct: rng.pick(REVERSE_STEMS[context]!.up ? [5, 10, 20, 25] : [10, 20, 25, 40, 50]),
      thing,
      context,
      name: rng.pick(PEOPLE),
    };
  },
  // All amounts here are in cents until money formats them. Example: $1,000 raised by 25% has
  // factor 125, so now is 100000 × 125 / 100 = 125000 and the key is $1,000.
  write(p) {
    const up = REVERSE_STEMS[p.context]!.up;
    const factor = up ? 100 + p.pct : 100 - p.pct;
    const now = (p.original * factor) / 100;
    // The commonest mistake: undoing the change by applying the same percentage to the new price.
    // For $1,250 after a 25% rise it gives 125000 × 75 / 100 = 93750, or $937.50 instead of
    // $1,000.
    const back = up ? (now * (100 - p.pct)) / 100 : (now * (100 + p.pct)) / 100;
    return {
      title: REVERSE_STEMS[p.context]!.stem(p, money(now)),
      key: money(p.original),
      slips: slips(
        p.original,
        [
          [
            back,
            `This ${up ? "takes" : "adds"} ${p.pct}% ${up ? "off" : "to"} ${money(now)}; the ${p.pct}% was worked out on the old price, not the new one.`,
          ],
          [
            up ? now - p.pct * 100 : now + p.pct * 100,
            `This ${up ? "takes off" : "adds"} $${p.pct}, as if the percentage were a number of dollars.`,
          ],
          [
            (now * factor) / 100,
            `This applies the ${p.pct}% ${up ? "increase" : "reduction"} a second time instead of undoing it.`,
          ],
          [
            now,
            `${money(now)} is the price after the change; the question asks for the price before it.`,
          ],
          [
            (now * 100) / p.pct,
            `This divides by ${p.pct}%, the change; divide by ${factor}%, ${up ? "the new price as a share of the old one" : "the share of the old price that is left"}.`,
          ],
        ],
        money,
      ),
      hint: `The new price is ${factor}% of the old one; the percentage was worked out on the old price, not the new one.`,
      explanation: `The new price is ${factor}% of the original, so the original is ${money(now)} ÷ ${factor / 100} = ${money(p.original)}.`,
    };
  },
  // The option is in dollars and original in cents, hence the factor 100 on the left. Multiplying
  // out instead of dividing keeps the comparison in whole numbers: for $1,000 and a 25% rise, 1000
  // × 100 × 125 equals 125000 × 100. An option that cannot be read is wrong.
  isRight(p, option) {
    const v = readExact(option, "$");
    const factor = REVERSE_STEMS[p.context]!.up ? 100 + p.pct : 100 - p.pct;
    const now = (p.original * factor) / 100;
    return v !== undefined && v.n * 100 * factor === now * 100 * v.d;
  },
  // Gives the direction, the percentage and the new price in cents, such as "+25% → 125000". The
  // thing, the name and the wording are left out, so two items with the same numbers give the same
  // text whatever story they tell.
  problem: (p) => {
    const up = REVERSE_STEMS[p.context]!.up;
    return `${up ? "+" : "−"}${p.pct}% → ${(p.original * (up ? 100 + p.pct : 100 - p.pct)) / 100}`;
  },
});

/**
 * A tank of volume liters at weak percent is brought to target percent by adding liquid at strong
 * percent. make guarantees weak < target < strong, and write divides by strong − target without
 * checking it.
 */
type MixtureParams = {
  volume: number;
  weak: number;
  strong: number;
  target: number;
  liquid: string;
  context: number;
};

/** strengths, in percent, each liquid comes in (salt dissolves in water up to about 26%) */
const LIQUIDS: Record<string, { weak: number[]; strong: number[]; target: number[] }> = {
  "salt solution": { weak: [2, 4, 5, 6, 8], strong: [16, 20, 24, 25], target: [10, 12, 14, 15] },
  "juice concentrate": { weak: [10, 15, 20], strong: [50, 60, 80], target: [25, 30, 35, 40] },
  "cleaning fluid": { weak: [5, 10], strong: [30, 40, 50], target: [15, 20, 25] },
};
/**
 * Three names; the wording cycle in make below counts in threes to match, so a fourth liquid would
 * need that number changed too.
 */
const LIQUID_NAMES = Object.keys(LIQUIDS);
/**
 * Only exactly 1 takes the singular. isRight chooses the unit it strips by this same ending, so
 * the two must stay in step.
 */
const liters = (n: number) => `${int(n)} ${n === 1 ? "liter" : "liters"}`;
/** a slip's amount, which may not be whole: the option it stands for is dropped then, not its text */
const anyLiters = (n: number) => (Number.isInteger(n) ? liters(n) : `${n} liters`);
/** 14.285… → "about 14.3%"; 12.5 or a whole percentage as it is */
const roughPercent = (n: number) => (Number.isInteger(n * 10) ? `${n}%` : `about ${n.toFixed(1)}%`);

export const mixture = template<MixtureParams>({
  name: "mixture",
  // Draws again until the numbers work. The remainder test makes the answer a whole number of
  // liters: 10 liters at 10%, with 50% added to reach 25%, gives 10 × 15 / 25 = 6. The loop has no
  // limit, so each liquid's lists must allow at least one combination that passes, and a new entry
  // in LIQUIDS has to be checked for that.
  make(rng, index) {
    const liquid = LIQUID_NAMES[index % LIQUID_NAMES.length]!;
    const { weak: w, strong: s, target: t } = LIQUIDS[liquid]!;
    for (;;) {
      const weak = rng.pick(w);
      const strong = rng.pick(s);
      const target = rng.pick(t);
      const volume = rng.int(2, 12) * 2;
      if (
        target > weak &&
        target < strong &&
        (volume * (target - weak)) % (strong - target) === 0 &&
        // no more is added than the tank already holds
        volume * (target - weak) <= volume * (strong - target)
      ) {
        // The liquid changes with every index and the wording after every three, so indexes 0 to 2
        // use the first wording and 3 to 5 the second. With index % 2 instead, the cycle would
        // still cover all pairs but mix the order.
        return { volume, weak, strong, target, liquid, context: Math.floor(index / 3) % 2 };
      }
    }
  },
  write(p) {
    // Solves weak × V + strong × x = target × (V + x) for x. With 10 liters at 10%, 50% added and
    // 25% wanted, x = 6, and both sides come to 400.
    const correct = (p.volume * (p.target - p.weak)) / (p.strong - p.target);
    // the strength the tank ends at with `added` liters of the stronger liquid
    const mixed = (added: number) => (p.weak * p.volume + p.strong * added) / (p.volume + added);
    // The wrong amounts can be fractions, half of an odd answer for instance, so texts that quote
    // such an amount use anyLiters, while the options themselves are formatted by liters.
    return {
      title: [
        `A tank holds ${liters(p.volume)} of ${p.liquid} at ${p.weak}% strength.\nHow many liters of ${p.liquid} at ${p.strong}% strength must be added to make a mixture of ${p.target}% strength?`,
        `How much ${p.strong}% ${p.liquid} must be mixed with ${liters(p.volume)} of ${p.weak}% ${p.liquid} to give a ${p.target}% mixture?`,
      ][p.context]!,
      key: liters(correct),
      slips: slips(
        correct,
        [
          [
            p.volume,
            `This adds as much as there is to begin with, which would make a ${(p.weak + p.strong) / 2}% mixture.`,
          ],
          [
            (p.volume * (p.target - p.weak)) / p.strong,
            `This leaves out that the added liquid must itself end up at ${p.target}%; balance the amounts of pure substance.`,
          ],
          [
            correct * 2,
            `With ${anyLiters(correct * 2)} added, the mixture would be ${roughPercent(mixed(correct * 2))} strength, not ${p.target}%; check how much pure substance each part brings.`,
          ],
          [
            correct / 2,
            `With ${anyLiters(correct / 2)} added, the mixture would be ${roughPercent(mixed(correct / 2))} strength, not ${p.target}%; check how much pure substance each part brings.`,
          ],
          [p.volume + correct, "This is the whole mixture; the question asks how much is added."],
          [
            (p.volume * (p.target - p.weak)) / (p.strong - p.weak),
            `This compares the gap to ${p.target}% with the gap between the two strengths; compare it with the gap between ${p.strong}% and ${p.target}%.`,
          ],
        ],
        liters,
      ),
      hint: "Track the amount of the pure substance: before mixing and after mixing it must be the same.",
      explanation: `Let x liters be added. Pure substance: ${p.weak}% × ${p.volume} + ${p.strong}% × x = ${p.target}% × (${p.volume} + x). Multiplying both sides by 100 to clear the percentages: ${p.weak * p.volume} + ${p.strong}x = ${p.target * p.volume} + ${p.target}x, so ${p.strong - p.target}x = ${(p.target - p.weak) * p.volume} and x = ${correct}.`,
    };
  },
  isRight(p, option) {
    // "1 liter" ends in the singular and "6 liters" does not, so the unit to strip is picked from
    // the option's own ending.
    const v = readExact(option, "", option.endsWith(" liter") ? " liter" : " liters");
    // An option that does not read as a number of liters is wrong; the line below needs v.n and
    // v.d.
    if (!v) return false;
    // weak·V + strong·x = target·(V + x), all × 100 and × v.d
    return p.weak * p.volume * v.d + p.strong * v.n === p.target * (p.volume * v.d + v.n);
  },
});

/** 1/12 + 1/24 over their least common denominator: "2/24 + 1/24 = 3/24" */
/** "1/4 − 1/6 = 3/12 − 2/12 = 1/12", with "= 1/n" added only where the sum still needs simplifying */
function overCommon(x: number, y: number, sign: "+" | "−"): string {
  // The least common multiple, from the product and the greatest common divisor: for 4 and 6 it is
  // 24 / 2 = 12.
  const common = (x * y) / gcd(x, y);
  // The numerators once both unit fractions are over the common denominator: 1/4 and 1/6 become
  // 3/12 and 2/12.
  const [u, w] = [common / x, common / y];
  // For "−" the caller passes the smaller number first, since 1/x is then the larger fraction and
  // the difference stays positive. The one such call passes the joint time before the time of one
  // worker, which is always longer.
  const top = sign === "+" ? u + w : u - w;
  const sum = `${u}/${common} ${sign} ${w}/${common} = ${top}/${common}`;
  // Decides whether a last step is shown. 1/12 + 1/24 gives 3/24 with a common factor of 3, so "=
  // 1/8" is added; 1/4 − 1/6 gives 1/12, which is already in lowest terms.
  const g = gcd(top, common);
  return g === 1 ? sum : `${sum} = ${top / g}/${common / g}`;
}

/**
 * a and b are the hours the first and the second worker need alone, and a < b in every pair. The
 * slip texts state outright that the first is faster and the second slower, so they depend on that
 * order.
 */
type WorkParams = {
  a: number;
  b: number;
  context: number;
  stem: number;
  /** "together": the time for both; "alone": the slower one's own time, from the time for both */
  ask?: "together" | "alone";
};
/**
 * In each pair the product divides evenly by the sum, so the joint time is a whole number of
 * hours: 10 and 15 give 150 / 25 = 6, and 6 and 30 give 180 / 36 = 5. A new pair has to keep this
 * and list the smaller number first.
 */
const PAIRS = [
  [3, 6],
  [4, 12],
  [10, 15],
  [12, 24],
  [20, 30],
  [6, 12],
  [5, 20],
  [6, 30],
  [15, 30],
];
/**
 * Each row is the faster worker, the slower worker and the job. The job is a bare verb phrase,
 * because it has to fit after "can" and after "to" as well as after two subjects. The workers
 * start with "one", "a", "an" or "another", the openings that write knows how to turn into "the".
 */
const WORK_CONTEXTS = [
  ["one hose", "a second hose", "fill a garden pond"],
  ["a new printer", "an older printer", "print the school yearbooks"],
  ["one mower", "a smaller mower", "mow the fairways of a golf course"],
  ["one team", "a second team", "unload a cargo ship"],
  ["one crew", "another crew", "paint a long fence"],
  ["a large pump", "a small pump", "drain a flooded basement"],
  ["one machine", "an older machine", "clean the exhibition hall"],
] as const;

export const workRate = template<WorkParams>({
  name: "work-rate",
  // Nothing is random here: the index alone fixes the item, and the sequence repeats after 126,
  // the least common multiple of 9 pairs, 7 contexts, 2 wordings and 3 positions for ask. As 3
  // divides 9, the pair also fixes the question: 10 and 15, 6 and 12, and 15 and 30 are the ones
  // asked as "alone".
  make(_rng, index) {
    const [a, b] = PAIRS[index % PAIRS.length]!;
    return {
      a: a!,
      b: b!,
      context: index % WORK_CONTEXTS.length,
      stem: index % 2,
      ask: index % 3 === 2 ? "alone" : "together",
    };
  },
  write(p) {
    // From 1/a + 1/b = 1/t. Both questions need it: as the answer for "together" and as a given
    // figure for "alone".
    const together = (p.a * p.b) / (p.a + p.b);
    const [first, second, job] = WORK_CONTEXTS[p.context]!;
    // times in tenths of an hour, so "4.5 h" is possible for a distractor
    const show = (tenthsOfHour: number) => `${tenths(tenthsOfHour)} h`;
    // The reverse question: the joint time and the faster worker's time are given, and the slower
    // worker's time b is asked. This branch returns, so the code after it handles only "together".
    if (p.ask === "alone") {
      const t = together;
      // "one hose" and "a second hose" of the story, named again: "the first hose", "the second hose"
      const again = (who: string) =>
        who
          .replace(/^one /, "the first ")
          .replace(/^another /, "the other ")
          .replace(/^an? /, "the ");
      // "one crew" and "another crew" become "the first crew" and "the other crew", and "an older
      // printer" becomes "the older printer". The last pattern needs a space after "a" or "an", so
      // it cannot cut into "another", and text that already starts with "the" passes through
      // unchanged.
      const [firstAgain, secondAgain] = [again(first), again(second)];
      // For 10 and 15 hours t is 6 and the key 15 h, while the slips give 4 h by subtracting, 16 h
      // by adding, 12 h by doubling and 8 h by averaging. Every value is multiplied by 10 because
      // show takes tenths of an hour, and a value left out of that scaling would be shown ten
      // times too small.
      return {
        title: [
          `Working together, ${first} and ${second} ${job} in ${t} hours. ${capital(firstAgain)} alone would take ${p.a} hours.\nHow long would ${secondAgain} take on its own?`,
          `${capital(first)} can ${job} in ${p.a} hours, and with ${second} helping, the job takes ${t} hours. How long would ${secondAgain} need working alone?`,
        ][p.stem]!,
        key: show(p.b * 10),
        slips: slips(
          p.b * 10,
          [
            [
              (p.a - t) * 10,
              `This subtracts the times; take the part of the job done in one hour together, 1/${t}, and subtract 1/${p.a}.`,
            ],
            [
              (p.a + t) * 10,
              "This adds the times; it is the work each does in one hour that adds up, not the hours.",
            ],
            [
              2 * t * 10,
              `This doubles ${t} hours, as if both worked at the same rate; ${firstAgain} is faster.`,
            ],
            [
              ((p.a + t) / 2) * 10,
              "This averages the two times given; the rates, not the times, add up.",
            ],
            [
              ((p.a * t) / (p.a + t)) * 10,
              `This combines ${p.a} and ${t} hours as if they were two workers together; the ${t} hours already include both.`,
            ],
          ],
          show,
        ),
        hint: "Take the part of the job both do in one hour and subtract the part the first does alone.",
        explanation: `Together they do 1/${t} of the job an hour, and ${firstAgain} alone does 1/${p.a}. So ${secondAgain} does 1/${t} − 1/${p.a} = ${overCommon(t, p.a, "−")} an hour, and takes ${p.b} hours alone.`,
      };
    }
    // Values are again in tenths of an hour: 3 and 6 hours give a key of 20, shown as 2 h, and
    // their average gives 45, shown as 4.5 h.
    return {
      title: [
        `${capital(first)} can ${job} in ${p.a} hours; ${second} takes ${p.b} hours to do the same job.\nWorking together at these rates, how long do they take?`,
        `Working alone, ${first} would take ${p.a} hours to ${job}, and ${second} would take ${p.b} hours. How long does the job take if both work at once?`,
      ][p.stem]!,
      key: show(together * 10),
      slips: slips(
        together * 10,
        [
          [
            ((p.a + p.b) / 2) * 10,
            "This averages the two times; working together is faster than either alone.",
          ],
          [
            (p.a + p.b) * 10,
            "This adds the times, as if one worked after the other; add the work done in one hour instead.",
          ],
          [
            (p.a / 2) * 10,
            `This halves ${p.a} hours, as if the second worked as fast as the first; it is slower.`,
          ],
          [(p.b - p.a) * 10, "This subtracts the times; add what each does in one hour instead."],
          [
            ((p.a + p.b) / (p.a * p.b)) * 10,
            "This is the part of the job done in one hour, read as a number of hours; the time is its reciprocal.",
          ],
          [
            (p.b / 2) * 10,
            `This halves ${p.b} hours, as if the first worked as slowly as the second; it is faster.`,
          ],
        ],
        show,
      ),
      hint: "Add what each does in one hour (as a fraction of the job), not the times.",
      explanation: `In one hour they do 1/${p.a} + 1/${p.b} = ${overCommon(p.a, p.b, "+")} of the job, so together they take ${together} hours.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option, "", " h");
    if (v === undefined) return false;
    // t is never computed here: both sides are multiplied by a + b so that no division is needed.
    // For a = 10, b = 15 and the option 15 h, 15 × (250 − 150) = 1500 equals 10 × 10 × 15.
    if (p.ask === "alone") {
      // 1/a + 1/x = 1/t ⇔ x·(a − t) = a·t, with t = ab/(a + b)
      return v.n * (p.a * (p.a + p.b) - p.a * p.b) === p.a * p.a * p.b * v.d;
    }
    // rate: 1/a + 1/b = 1/t ⇔ t·(a + b) = a·b
    return v.n * (p.a + p.b) === p.a * p.b * v.d;
  },
});

/** −12 written with a true minus sign */
const minus = (n: number) => (n < 0 ? `−${-n}` : String(n));

/**
 * r is the positive solution and the answer; s is stored without its sign, the other solution
 * being −s. make keeps r and s different.
 */
type QuadraticParams = { r: number; s: number; context: number };

/**
 * Writes one later term of a polynomial with its sign and spaces: −1 with "x" gives " − x", 3 with
 * "x" gives " + 3x", and −15 alone gives " − 15". A zero term disappears entirely, and a 1 is
 * dropped only in front of a letter, since a constant 1 must still be shown.
 */
function signed(n: number, letter = ""): string {
  if (n === 0) return "";
  const abs = Math.abs(n);
  const body = letter ? `${abs === 1 ? "" : abs}${letter}` : String(abs);
  return n < 0 ? ` − ${body}` : ` + ${body}`;
}

/** the pairs u < v with u·v = n, other than the pair {r, s} */
function otherFactorPairs(n: number, r: number, s: number): [number, number][] {
  const pairs: [number, number][] = [];
  // Stopping at u × u < n lists each pair once, smaller number first, and leaves out a square's
  // equal pair. Comparing u with the smaller of r and s is enough to skip the true pair, since one
  // factor fixes the other. For n = 12 with 3 and 4 the result is (1, 12) and (2, 6).
  for (let u = 1; u * u < n; u++) if (n % u === 0 && u !== Math.min(r, s)) pairs.push([u, n / u]);
  return pairs;
}

export const quadratic = template<QuadraticParams>({
  name: "quadratic",
  make(rng, index) {
    // roots r > 0 and −s < 0 with s ≠ r
    const r = rng.int(2, 9);
    let s = rng.int(1, 9);
    // Equal values would cancel the x term and leave x² − r² = 0. Moving s up by one, or down to 8
    // when r is 9, keeps it a single digit and different from r.
    if (s === r) s = r === 9 ? 8 : r + 1;
    return { r, s, context: index % 2 };
  },
  write(p) {
    // (x − r)(x + s) = x² + (s − r)x − rs
    const b = p.s - p.r;
    // Always negative, as r and s are both at least 1; that is what gives the equation exactly one
    // positive solution.
    const c = -p.r * p.s;
    const poly = `x²${signed(b, "x")}${signed(c)}`;
    // Example: r = 3 and s = 5 give x² + 2x − 15. The slips are then 5, 2 and 15, then 1 from the
    // factors 1 and 15, which differ by 14 and not 2, then the neighbours 4 and 2, whose texts
    // show the values 9 and −7 that the left side really takes.
    return {
      title: [
        `The equation ${poly} = 0 has one positive solution.\nWhat is it?`,
        `Which positive number x makes ${poly} equal to zero?`,
      ][p.context]!,
      key: String(p.r),
      slips: slips(
        p.r,
        [
          [
            p.s,
            `This is the other solution, −${p.s}, with its sign dropped; the factor (x + ${p.s}) gives a negative x.`,
          ],
          // an x with no number written in front of it offers no number to misread
          [
            Math.abs(b) === 1 ? NaN : Math.abs(b),
            "This is the number in front of x, not a solution.",
          ],
          [p.r * p.s, "This is the constant term without its sign, not a solution."],
          // another pair of factors of rs, which multiplies right but adds wrong; the positive
          // solution a learner reads off it is the larger of the pair when b is negative
          ...otherFactorPairs(p.r * p.s, p.r, p.s).map(([u, v]): [number, string] => [
            b < 0 ? v : u,
            `This comes from the factors ${u} and ${v} of ${p.r * p.s}: they multiply to ${p.r * p.s}, but they differ by ${v - u}, not ${Math.abs(b)}.`,
          ]),
          ...[p.r + 1, p.r - 1].map((v): [number, string] => [
            v,
            `This does not solve it: putting ${v} into ${poly} gives ${minus(v * v + b * v + c)}, not 0.`,
          ]),
        ],
        String,
      ),
      hint: `Look for two numbers that multiply to ${int(c)} and add to ${int(b)}.`,
      explanation: `${poly} = (x − ${p.r})(x + ${p.s}), so x = ${p.r} or x = −${p.s}. The positive solution is ${p.r}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option);
    // −s also solves the equation, so the sign test is what makes it wrong here: the question asks
    // for the positive solution only.
    if (!v || v.d !== 1 || v.n <= 0) return false;
    const b = p.s - p.r;
    const c = -p.r * p.s;
    return v.n * v.n + b * v.n + c === 0;
  },
  // Names the equation by its two solutions, so the same equation in the other wording gives the
  // same text.
  problem: (p) => `${p.r}, −${p.s}`,
});

/** 25.714… → "about 25.7°"; 22.5 or a whole number of degrees as it is */
const roughDegrees = (n: number) => (Number.isInteger(n * 10) ? `${n}°` : `about ${n.toFixed(1)}°`);

/**
 * "interior" gives the number of sides and asks for the angle; "sides" gives the angle and asks
 * for the number of sides. sides holds the true count in both cases.
 */
type PolygonParams = { sides: number; ask: "interior" | "sides"; context: number };
/**
 * Shapes without an entry, such as 15, 18 or 20 sides, fall back to the plain wording that states
 * the number of sides.
 */
const POLYGON_NAMES: Record<number, string> = {
  5: "pentagon",
  6: "hexagon",
  8: "octagon",
  9: "nonagon",
  10: "decagon",
  12: "dodecagon",
};

export const polygon = template<PolygonParams>({
  name: "polygon",
  // Every number of sides in the list divides 360, so both angles are whole degrees: 8 sides give
  // 45° and 135°, 20 sides give 18° and 162°. Four indexes in a row cover both questions in both
  // wordings.
  make(rng, index) {
    return {
      sides: rng.pick([5, 6, 8, 9, 10, 12, 15, 18, 20]),
      ask: index % 2 ? "sides" : "interior",
      context: Math.floor(index / 2) % 2,
    };
  },
  write(p) {
    const exterior = 360 / p.sides;
    const interior = 180 - exterior;
    const deg = (n: number) => `${int(n)}°`;
    // This branch returns, so what follows it deals only with "sides".
    if (p.ask === "interior") {
      const named = POLYGON_NAMES[p.sides];
      // For an octagon the key is 135°. Of the wrong values, the test passed last accepts 45 and
      // 140; it turns down 1080 and 315 as too large for one angle, and 128.57… (7 sides) and 22.5
      // because they are not whole.
      return {
        title:
          p.context && named
            ? // hexagons and octagons are what floor tiles are cut as; other shapes make a tabletop
              `${p.sides === 6 || p.sides === 8 ? "A floor tile" : "A tabletop"} has the shape of a regular ${named}. What is the size of each of its angles?`
            : `What is the size of each interior angle of a regular polygon with ${p.sides} sides?`,
        key: deg(interior),
        slips: slips(
          interior,
          [
            [exterior, "This is the exterior angle; the interior angle is 180° minus it."],
            [
              (p.sides - 2) * 180,
              "This is the sum of all the interior angles, not the size of each one.",
            ],
            [
              180 - 360 / (p.sides + 1),
              `This is the angle of a polygon with ${p.sides + 1} sides; count the sides again.`,
            ],
            [
              180 - 360 / (p.sides - 1),
              `This is the angle of a polygon with ${p.sides - 1} sides; count the sides again.`,
            ],
            [
              360 - exterior,
              "This takes the exterior angle from 360°; the interior and exterior angles add up to 180°.",
            ],
            [
              180 / p.sides,
              `This divides 180° by the ${p.sides} sides; it is 360° that is shared among the exterior angles.`,
            ],
          ],
          deg,
          // each angle of a convex polygon is under 180°: a learner strikes out 540° at sight
          (n) => Number.isInteger(n) && n > 0 && n < 180,
        ),
        hint: "The exterior angles of any convex polygon add up to 360°.",
        explanation: `Each exterior angle is 360° ÷ ${p.sides} = ${exterior}°, so each interior angle is 180° − ${exterior}° = ${interior}°.`,
      };
    }
    // For an angle of 135° the exterior angle is 45° and the key 8; the slips give 45, 10, 6, 16,
    // 4 and 135 / 45 = 3. The test passed last requires at least 3, the fewest sides a polygon can
    // have, and a whole number: a pentagon's 180 / 72 = 2.5 fails it.
    return {
      title: [
        `Each interior angle of a regular polygon is ${interior}°. How many sides does it have?`,
        `A regular polygon has interior angles of ${interior}° each.\nFind the number of its sides.`,
      ][p.context]!,
      key: String(p.sides),
      slips: slips(
        p.sides,
        [
          [exterior, `${exterior}° is the size of each exterior angle, not the number of sides.`],
          [
            p.sides + 2,
            `A regular polygon with ${p.sides + 2} sides has exterior angles of ${roughDegrees(360 / (p.sides + 2))}, not ${exterior}°; divide 360° by the exterior angle.`,
          ],
          [
            p.sides - 2,
            `A regular polygon with ${p.sides - 2} sides has exterior angles of ${roughDegrees(360 / (p.sides - 2))}, not ${exterior}°; divide 360° by the exterior angle.`,
          ],
          [
            2 * p.sides,
            "This divides 720° by the exterior angle; the exterior angles add up to 360°.",
          ],
          [
            180 / exterior,
            "This divides 180° by the exterior angle; the exterior angles add up to 360°.",
          ],
          [
            interior / exterior,
            `This divides the interior angle by the exterior angle; divide 360° by the exterior angle.`,
          ],
        ],
        String,
        (n) => Number.isInteger(n) && n >= 3,
      ),
      hint: "Work out the exterior angle first.",
      explanation: `Each exterior angle is 180° − ${interior}° = ${exterior}°. The exterior angles add up to 360°, so there are 360 ÷ ${exterior} = ${p.sides} sides.`,
    };
  },
  isRight(p, option) {
    const interior = 180 - 360 / p.sides;
    if (p.ask === "interior") {
      // The degree sign is stripped as a unit. An octagon's 135° passes because 8 × (180 − 135) =
      // 360.
      const v = readExact(option, "", "°");
      // n·(180 − angle) = 360
      return v !== undefined && p.sides * (180 * v.d - v.n) === 360 * v.d;
    }
    const v = readExact(option);
    // The number of sides times the exterior angle must make a full turn: 8 × 45 = 360. A fraction
    // is never a number of sides, hence the test on v.d.
    return v !== undefined && v.d === 1 && v.n * (180 - interior) === 360;
  },
  // Keeps the question asked beside the number of sides, so finding the angle of an octagon and
  // finding the 8 from its angle count as different problems.
  problem: (p) => `${p.ask} ${p.sides}`,
});

/**
 * principal is in cents, rate in whole percent, and years is 2 or 3. name also serves as the key
 * into GROWTH_QUESTION.
 */
type GrowthParams = { principal: number; rate: number; years: number; name: string };
/**
 * The keys must match the names that make hands out letter for letter; a name not listed here gets
 * the general "What is it worth".
 */
const GROWTH_QUESTION: Record<string, string> = {
  "A savings account": "How much is in the account",
  "An investment fund": "What is the fund worth",
  "A loan balance": "How much is owed",
};

export const compoundGrowth = template<GrowthParams>({
  name: "compound-growth",
  // Index 2, 5, 8 and so on bring both the third year and the loan, so a loan always runs for 3
  // years and the other two for 2.
  make(rng, index) {
    for (;;) {
      const rate = rng.pick([2, 3, 4, 5, 6, 8, 10]);
      const years = index % 3 === 2 ? 3 : 2;
      const principal = rng.int(5, 80) * 100000; // cents
      // Accepts only a final value in whole cents. Over 2 years any principal passes, as 100000 is
      // a multiple of 100². Over 3 years some fail: $5,000 at 3% would end at 546363.5 cents and
      // is drawn again. The largest product, 8,000,000 × 110³, stays far below 2^53, so the
      // remainder is exact.
      if ((principal * (100 + rate) ** years) % 100 ** years === 0) {
        return {
          principal,
          rate,
          years,
          name: ["A savings account", "An investment fund", "A loan balance"][index % 3]!,
        };
      }
    }
  },
  write(p) {
    // Multiplies everything before the single division, so that rounding does not build up year by
    // year. The result is in cents.
    const grow = (years: number) => (p.principal * (100 + p.rate) ** years) / 100 ** years;
    const correct = grow(p.years);
    // Growth taken on the starting amount every year. $5,000 at 10% for 2 years gives $6,000 this
    // way, against $6,050 compounded, and the explanation quotes both figures.
    const simple = p.principal + (p.principal * p.rate * p.years) / 100;
    // The explanation picks between ² and ³ alone, so a term of any other length would need more
    // than a change in make.
    return {
      title: `${p.name} starts at ${money(p.principal)} and grows by ${p.rate}% a year, compounded once a year.\n${GROWTH_QUESTION[p.name] ?? "What is it worth"} after ${p.years} years?`,
      key: money(correct),
      slips: slips(
        correct,
        [
          [
            simple,
            `This adds ${p.rate}% of the starting amount each year (simple growth); each year’s growth is taken of the value at the start of that year.`,
          ],
          [grow(1), "This is the value after one year only."],
          [grow(p.years + 1), `This compounds for ${p.years + 1} years; count the years again.`],
          [correct + (p.principal * p.rate) / 100, "This counts the first year’s growth twice."],
          [grow(p.years - 1), `This compounds for ${p.years - 1} years; count the years again.`],
        ],
        money,
      ),
      hint: "Each year’s growth is worked out on the value at the start of that year, not on the starting amount.",
      explanation: `Multiply by ${(100 + p.rate) / 100} once for each year: ${money(p.principal)} × ${(100 + p.rate) / 100}${p.years === 3 ? "³" : "²"} = ${money(correct)}. Simple growth would give only ${money(simple)}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option, "$");
    // dollars × 100 = cents
    return (
      v !== undefined &&
      v.n * 100 * 100 ** p.years === p.principal * (100 + p.rate) ** p.years * v.d
    );
  },
});

/**
 * k of n are chosen: in order for "codes", without order for the other two. k is 2 for handshakes
 * and 3 otherwise, and the texts as well as isRight are built on those values.
 */
type CountingParams = { kind: "codes" | "handshakes" | "committee"; n: number; k: number };

/**
 * Gives 1 for 0, which the formula for ordered choices needs if all are chosen, and 1 for anything
 * below. The largest value needed is 14! for handshakes, small enough to be exact.
 */
function factorial(n: number): number {
  return n <= 1 ? 1 : n * factorial(n - 1);
}

export const counting = template<CountingParams>({
  name: "counting",
  make(rng, index) {
    const kind = (["codes", "handshakes", "committee"] as const)[index % 3]!;
    if (kind === "codes") return { kind, n: rng.int(5, 8), k: 3 };
    if (kind === "handshakes") return { kind, n: rng.int(6, 14), k: 2 };
    return { kind, n: rng.int(6, 9), k: 3 };
  },
  write(p) {
    // The number of ordered choices, n! / (n − k)!: for 3 of 8, 40320 / 120 = 336. The next line
    // divides by the 3! = 6 orders of each group and gets 56.
    const ordered = factorial(p.n) / factorial(p.n - p.k);
    const unordered = ordered / factorial(p.k);
    // With 5 digits the key is 60. The slips give 125 with repeats allowed, 10 without order, 15
    // by plain multiplying, 20 for two places and 120 for four.
    if (p.kind === "codes") {
      return {
        title: `A lock code uses ${p.k} different digits chosen from ${p.n} available digits, and the order of the digits matters.\nHow many different codes are possible?`,
        key: int(ordered),
        slips: slips(
          ordered,
          [
            [p.n ** p.k, "This lets a digit be used more than once; the digits must all differ."],
            [unordered, "This treats the order as unimportant; in a code it matters."],
            [
              p.n * p.k,
              `This multiplies ${p.n} by ${p.k}; count the choices place by place and multiply them.`,
            ],
            [p.n * (p.n - 1), "This counts only two places of the code."],
            [
              p.n * (p.n - 1) * (p.n - 2) * (p.n - 3),
              "This counts four places; the code has three digits.",
            ],
          ],
          int,
        ),
        hint: "Count the choices for the first place, then for the second (one digit is used up), and so on.",
        explanation: `${p.n} choices for the first digit, ${p.n - 1} for the second and ${p.n - 2} for the third: ${p.n} × ${p.n - 1} × ${p.n - 2} = ${int(ordered)}.`,
      };
    }
    // With 10 people the key is 45. The slips give 90 for each handshake counted twice, 100, 9 for
    // one person's share, 20, and 55 with everyone shaking their own hand too.
    if (p.kind === "handshakes") {
      return {
        title: `At a meeting of ${p.n} people, everyone shakes hands once with every other person.\nHow many handshakes take place?`,
        key: int(unordered),
        slips: slips(
          unordered,
          [
            [ordered, "This counts every handshake twice, once for each of the two people."],
            [
              p.n * p.n,
              "This has everyone shake hands with everyone, themselves included, and counts each twice.",
            ],
            [p.n - 1, "This is how many hands one person shakes, not the total."],
            [
              2 * p.n,
              "This gives everyone two handshakes; each person shakes hands with everyone else.",
            ],
            [
              (p.n * (p.n + 1)) / 2,
              "This has everyone shake their own hand as well; a handshake needs two different people.",
            ],
          ],
          int,
        ),
        hint: "Each handshake involves two people; make sure you count it only once.",
        explanation: `Each of the ${p.n} people shakes ${p.n - 1} hands, giving ${p.n} × ${p.n - 1} = ${ordered}, but that counts every handshake twice. So there are ${ordered} ÷ 2 = ${unordered}.`,
      };
    }
    // Reached only for "committee", as the two branches above return. With 8 members the key is
    // 56, and the slips give 336, 24, 112, 28 and 168. Several texts say "three" and 3 × 2 × 1 in
    // words, so they hold only while k is 3.
    return {
      title: `A club with ${p.n} members chooses a committee of ${p.k}. All committee members have the same role.\nHow many different committees are possible?`,
      key: int(unordered),
      slips: slips(
        unordered,
        [
          [
            ordered,
            "This counts the same three people in different orders as different committees.",
          ],
          [
            p.n * p.k,
            `This multiplies ${p.n} by ${p.k}; count the ordered choices, then divide by the orders of three people.`,
          ],
          [unordered * 2, "This divides the ordered choices by 3 instead of by 3 × 2 × 1 = 6."],
          [(p.n * (p.n - 1)) / 2, "This counts pairs; the committee has three members."],
          [
            ordered / 2,
            "This divides the ordered choices by 2, as for pairs; three people can be ordered in 3 × 2 × 1 = 6 ways.",
          ],
        ],
        int,
      ),
      hint: "Since the roles are the same, choosing A, B, C is the same committee as choosing C, B, A.",
      explanation: `Ordered choices: ${p.n} × ${p.n - 1} × ${p.n - 2} = ${ordered}. Each committee of ${p.k} appears in 3 × 2 × 1 = 6 orders, so there are ${ordered} ÷ 6 = ${unordered}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option);
    if (!v || v.d !== 1) return false;
    // counted independently by listing every choice
    let count = 0;
    const n = p.n;
    // Starting j after i meets each pair of people once, and never a person with themselves.
    if (p.kind === "handshakes") {
      for (let i = 0; i < n; i++) for (let j = i + 1; j < n; j++) count++;
    } else {
      for (let i = 0; i < n; i++)
        for (let j = 0; j < n; j++)
          for (let k = 0; k < n; k++) {
            // Leaves only triples of three different items, in every order: for 5 digits, 60 of
            // the 125.
            if (i === j || j === k || i === k) continue;
            // A code counts in every order. A committee counts only when its members come in
            // rising order, which happens for exactly one of the 6 orders of each group.
            if (p.kind === "codes" || (i < j && j < k)) count++;
          }
    }
    return v.n === count;
  },
});

/**
 * boys and girls are the parts of the ratio, not head counts: 3 and 4 with a total of 140 mean 60
 * boys and 80 girls. total is a multiple of their sum.
 */
type MultiStepParams = {
  total: number;
  boys: number;
  girls: number;
  pct: number;
  activity: string;
  context: number;
};
/**
 * Each phrase has to read well after "girls", after a percentage of them and after "do not", so it
 * must be a plural verb without a subject.
 */
const ACTIVITIES = [
  "play in the orchestra",
  "take the late bus",
  "belong to the chess club",
  "volunteer at the library",
  "bike to school",
];

export const multiStep = template<MultiStepParams>({
  name: "multi-step",
  make(rng, index) {
    for (;;) {
      const boys = rng.int(2, 9);
      const girls = rng.int(2, 9);
      const pct = rng.pick([10, 15, 20, 25, 30, 40, 45]);
      const total = (boys + girls) * rng.int(10, 60);
      const girlCount = (total / (boys + girls)) * girls;
      // a school is near half and half: no more than 3 of one for 2 of the other
      const even = 2 * Math.max(boys, girls) <= 3 * Math.min(boys, girls);
      // Equal parts would make the girls and the boys give the same number, and a common factor
      // would leave a ratio such as 4 : 6 unsimplified. The last test makes the answer a whole
      // number of girls: 3 : 4 of 140 with 15% gives 80 × 15 = 1200, so 12 girls.
      if (boys !== girls && even && gcd(boys, girls) === 1 && (girlCount * pct) % 100 === 0)
        return {
          total,
          boys,
          girls,
          pct,
          activity: ACTIVITIES[index % ACTIVITIES.length]!,
          context: index % 2,
        };
    }
  },
  write(p) {
    // Dividing by the parts first is exact, because make built total as a multiple of them.
    const girlCount = (p.total / (p.boys + p.girls)) * p.girls;
    const boyCount = p.total - girlCount;
    const correct = (girlCount * p.pct) / 100;
    // For 3 : 4 of 140 students and 15% the key is 12. The slips give 21 from all students, 9 from
    // the boys, 5.25 from dividing by 4, 80 with the percentage forgotten, 3 from a single part
    // and 68 for the girls who do not.
    return {
      title: [
        `A school has ${int(p.total)} students, and the ratio of boys to girls is ${p.boys} : ${p.girls}.\n${p.pct}% of the girls ${p.activity}. How many girls ${p.activity}?`,
        `Of the ${int(p.total)} students at a middle school, boys and girls are in the ratio ${p.boys} : ${p.girls}. If ${p.pct}% of the girls ${p.activity}, how many girls is that?`,
      ][p.context]!,
      key: int(correct),
      slips: slips(
        correct,
        [
          [
            (p.total * p.pct) / 100,
            `This takes ${p.pct}% of all the students; the percentage applies to the girls only.`,
          ],
          [
            (boyCount * p.pct) / 100,
            `This takes ${p.pct}% of the boys; the ratio lists boys first.`,
          ],
          [
            ((p.total / p.girls) * p.pct) / 100,
            `This divides the students by ${p.girls}; divide by ${p.boys + p.girls}, the parts of the ratio together.`,
          ],
          [
            girlCount,
            `${int(girlCount)} is the number of girls; the ${p.pct}% still has to be taken.`,
          ],
          [
            ((p.total / (p.boys + p.girls)) * p.pct) / 100,
            `This takes ${p.pct}% of one part of the ratio, ${int(p.total / (p.boys + p.girls))} students; the girls are ${p.girls} parts.`,
          ],
          [
            girlCount - correct,
            `This is the number of girls who do not ${p.activity}; the question asks about those who do.`,
          ],
        ],
        int,
      ),
      hint: "Find the number of girls from the ratio first; the percentage applies to the girls only.",
      explanation: `Girls: ${int(p.total)} ÷ ${p.boys + p.girls} × ${p.girls} = ${int(girlCount)}. Then ${p.pct}% of ${int(girlCount)} = ${int(correct)}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option);
    // v = pct% of (girls/(boys + girls) of total)
    return v !== undefined && v.n * 100 * (p.boys + p.girls) === p.pct * p.girls * p.total * v.d;
  },
});

/**
 * values keeps the order in which they were drawn. That order is shown to the learner and matters
 * for the median, where one slip takes the middle entry without sorting.
 */
type StatsParams = {
  values: number[];
  ask: "median" | "range" | "mode";
  what: string;
  context: number;
};
/** each data set with the values it takes in life */
const STATS_WHAT: [string, number, number][] = [
  ["numbers of visitors to a small museum on seven days", 40, 120],
  ["minutes a ferry ran late on seven trips", 0, 25],
  ["points a basketball team scored in seven games", 55, 110],
  ["daily high temperatures, in °F, for one week", 45, 80],
];

export const statistics = template<StatsParams>({
  name: "statistics",
  // The question cycles through 3 and the data set through 4, so twelve indexes in a row bring
  // every question with every data set.
  make(rng, index) {
    const ask = (["median", "range", "mode"] as const)[index % 3]!;
    const [what, lo, hi] = STATS_WHAT[index % STATS_WHAT.length]!;
    // the highs of one week lie within a dozen degrees or so of each other
    const spread = what.startsWith("daily high") ? 7 : hi - lo;
    for (;;) {
      const middle = rng.int(lo + Math.floor(spread / 2), hi - Math.floor(spread / 2));
      // Data sets other than the temperatures use their full range from the table, and middle
      // plays no part. Temperatures use a window of 7 degrees either side of middle: around 60
      // they run from 53 to 67.
      const [from, to] = spread === hi - lo ? [lo, hi] : [middle - spread, middle + spread];
      // The length 7 is built into the rest: sorted[3] is the median, sorted[6] the largest, the
      // mean divides by 7, and the texts speak of seven values and the 4th.
      const values = Array.from({ length: 7 }, () => rng.int(from, to));
      const counts = new Map<number, number>();
      values.forEach((v) => counts.set(v, (counts.get(v) ?? 0) + 1));
      const top = Math.max(...counts.values());
      // A top count of 2 with a single mode means one value occurs twice and the other five once
      // each, so the mode question has one possible answer.
      const modes = [...counts].filter(([, c]) => c === top);
      const sorted = [...values].sort((a, b) => a - b);
      // one clear mode for mode questions; a list whose middle entry is not the median otherwise
      if (ask === "mode" && !(top === 2 && modes.length === 1)) continue;
      // Compares values, not positions: if the middle entry as listed happened to equal the
      // median, a learner who forgot to sort would still get the right answer.
      if (ask === "median" && sorted[3] === values[3]) continue;
      return { values, ask, what, context: index % 2 };
    }
  },
  write(p) {
    // Sorts a copy, since sort changes its array and the title must show the values as drawn. The
    // comparison function is needed because sort otherwise compares as text and would put 100
    // before 25.
    const sorted = [...p.values].sort((a, b) => a - b);
    const median = sorted[3]!;
    const range = sorted[6]! - sorted[0]!;
    const counts = new Map<number, number>();
    p.values.forEach((v) => counts.set(v, (counts.get(v) ?? 0) + 1));
    // The value with the highest count. With a tie it is just the one met first, but then it goes
    // unused: only the mode question reads it, and make has ruled out ties there.
    const mode = [...counts].sort((a, b) => b[1] - a[1])[0]![0];
    const correct = p.ask === "median" ? median : p.ask === "range" ? range : mode;
    const mean = Math.round(p.values.reduce((a, b) => a + b, 0) / 7);
    // The slips belong to the question asked. For a median of 12, 3, 9, 20, 5, 7, 15 the key is 9,
    // and the slips give 20 from the unsorted middle, the range 17, the neighbours 12 and 7, and
    // the mean 71 / 7 rounded to 10.
    const list: [number, string][] =
      p.ask === "median"
        ? [
            [
              p.values[3]!,
              "This is the middle of the list as given; put the values in order first.",
            ],
            [range, "This is the range, largest minus smallest, not the middle value."],
            [
              sorted[4]!,
              "This is the 5th value in order; with seven values the middle one is the 4th.",
            ],
            [
              sorted[2]!,
              "This is the 3rd value in order; with seven values the middle one is the 4th.",
            ],
            [mean, "This is the mean, rounded; the median is the middle value in order."],
          ]
        : p.ask === "range"
          ? [
              [
                sorted[6]!,
                "This is the largest value; the range is the largest minus the smallest.",
              ],
              [median, "This is the median, the middle value; the range measures the spread."],
              [
                sorted[5]! - sorted[1]!,
                "This leaves out the largest and smallest values; the range uses them.",
              ],
              [
                sorted[6]! + sorted[0]!,
                "This adds the largest and smallest values; the range subtracts them.",
              ],
            ]
          : [
              [
                median,
                "This is the median, the middle value; the mode is the value that occurs most often.",
              ],
              [counts.get(mode)!, `This is how many times the mode occurs, not the mode itself.`],
              [
                sorted[6]!,
                "This is the largest value; the mode is the value that occurs most often.",
              ],
              [
                sorted[0]!,
                "This is the smallest value; the mode is the value that occurs most often.",
              ],
            ];
    return {
      title: [
        `These are the ${p.what}:\n${p.values.join("  ")}\nWhat is the ${p.ask}?`,
        `Here are the ${p.what}: ${p.values.join(", ")}.\nFind their ${p.ask}.`,
      ][p.context]!,
      key: int(correct),
      slips: slips(correct, list, int, (n) => Number.isInteger(n) && n >= 0),
      hint:
        p.ask === "median"
          ? "Put the values in order first."
          : p.ask === "range"
            ? "The range measures the spread from the smallest value to the largest."
            : "The mode is about how often each value occurs.",
      explanation:
        p.ask === "median"
          ? `In order: ${sorted.join(", ")}. The middle (4th) value is ${median}.`
          : p.ask === "range"
            ? `The largest value is ${sorted[6]} and the smallest ${sorted[0]}, so the range is ${sorted[6]} − ${sorted[0]} = ${range}.`
            : `${mode} occurs ${counts.get(mode)} times, more often than any other value, so the mode is ${mode}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option);
    if (!v || v.d !== 1) return false;
    const x = v.n;
    // Uses the definition instead of sorting: at most three values lie below x, at most three
    // above, and x is in the list. In 3, 5, 7, 9, 12, 15, 20 the value 9 passes, while 12 fails
    // with four below it.
    if (p.ask === "median") {
      return (
        p.values.filter((n) => n < x).length <= 3 &&
        p.values.filter((n) => n > x).length <= 3 &&
        p.values.includes(x)
      );
    }
    // x is the range if no difference between two values exceeds it and some difference equals it.
    // The first test alone would pass anything too large, the second alone any smaller gap.
    if (p.ask === "range")
      return (
        p.values.every((a) => p.values.every((b) => a - b <= x)) &&
        p.values.some((a) => p.values.some((b) => a - b === x))
      );
    const times = (n: number) => p.values.filter((m) => m === n).length;
    // Every other value must occur strictly less often, so with a tie neither value would pass. A
    // number that is not in the list occurs 0 times and fails as well.
    return p.values.every((n) => n === x || times(n) < times(x));
  },
});

/**
 * The expression is base^a × base^b ÷ base^c, so the answer depends only on base and a + b − c.
 */
type PowerParams = { base: number; a: number; b: number; c: number; context: number };
const SUPERSCRIPT = "⁰¹²³⁴⁵⁶⁷⁸⁹";
/**
 * Turns 12 into "¹²" one digit at a time, the position in SUPERSCRIPT being the digit. It is meant
 * for whole numbers from 0 up: a minus sign has no entry and would vanish without an error.
 */
const sup = (n: number) =>
  String(n)
    .split("")
    .map((d) => SUPERSCRIPT[Number(d)])
    .join("");

export const powers = template<PowerParams>({
  name: "powers",
  make(rng, index) {
    for (;;) {
      const base = rng.pick([2, 3, 5, 10]);
      const a = rng.int(2, 6);
      const b = rng.int(2, 5);
      const c = rng.int(3, 9);
      // The power that is left. Requiring 1 to 4 keeps the answer a whole number above 1, and the
      // limit of 1000 allows 5⁴ = 625 but turns down 10⁴.
      const e = a + b - c;
      // dividing by one of the two factors only cancels it, which leaves nothing to work out
      if (e >= 1 && e <= 4 && base ** e <= 1000 && c !== a && c !== b)
        return { base, a, b, c, context: index % 4 };
    }
  },
  write(p) {
    const e = p.a + p.b - p.c;
    const correct = p.base ** e;
    const expression = `${p.base}${sup(p.a)} × ${p.base}${sup(p.b)} ÷ ${p.base}${sup(p.c)}`;
    // For 2⁵ × 2⁴ ÷ 2⁶ the power left is 3 and the key 8. The slips give 6, then 2¹⁴ = 16384 from
    // multiplying the powers, 16, 3, 512 without the division, and 4. Multiplied powers can grow
    // enormous, up to 10²⁷ for base 10, hence the upper limit of a million in the test passed
    // last.
    return {
      title: [
        `What is the value of ${expression}?`,
        `Simplify ${expression} and give its value as a whole number.`,
        `Work out (${p.base}${sup(p.a)} × ${p.base}${sup(p.b)}) / ${p.base}${sup(p.c)}.`,
        `If N = ${expression}, what number is N?`,
      ][p.context]!,
      key: int(correct),
      slips: slips(
        correct,
        [
          [
            p.base * e,
            `This multiplies ${p.base} by the power ${e}; ${p.base}${sup(e)} means ${e} factors of ${p.base}.`,
          ],
          [
            p.base ** (p.a * p.b - p.c),
            "This multiplies the powers when multiplying; with the same base, the powers are added.",
          ],
          [p.base ** (e + 1), `This is ${p.base}${sup(e + 1)}; add and subtract the powers again.`],
          [e, `${e} is the power; the value is ${p.base}${sup(e)}.`],
          [p.base ** (p.a + p.b), `This leaves out the division by ${p.base}${sup(p.c)}.`],
          [p.base ** (e - 1), `This is ${p.base}${sup(e - 1)}; add and subtract the powers again.`],
        ],
        int,
        (n) => Number.isInteger(n) && n >= 1 && n <= 1_000_000,
      ),
      hint: "With the same base, multiplying adds the powers and dividing subtracts them.",
      explanation: `${expression} = ${p.base}${sup(p.a)}⁺${sup(p.b)}⁻${sup(p.c)} = ${p.base}${sup(e)} = ${int(correct)}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option);
    // Multiplying the option by base^c avoids the division: 8 × 2⁶ = 512 = 2⁵ × 2⁴. The full
    // powers are used and not the shortened exponent, so a slip in write's subtraction would show
    // up here.
    return v !== undefined && v.d === 1 && v.n * p.base ** p.c === p.base ** p.a * p.base ** p.b;
  },
  // two items with the same base and the same power left are the same sum of powers twice
  problem: (p) => `${p.base}^${p.a + p.b - p.c}`,
});
