import { distractors, gcd, int, money, PEOPLE, readExact, sameRatio, type Ratio } from "./kit";
import { options, type Template } from "./template";

type SuccessiveParams = { thing: string; price: number; up: number; down: number };
const SUCCESSIVE_THINGS = [
  "a concert ticket",
  "a used car",
  "a share in a cooperative",
  "a painting",
  "a bicycle",
  "a laptop",
  "a sofa",
  "a season pass",
];

export const successivePercent: Template<SuccessiveParams> = {
  name: "successive-percent",
  make(rng, index) {
    const up = rng.pick([10, 20, 25, 30, 40, 50]);
    let down = rng.pick([10, 20, 25, 30, 40]);
    if (down === up) down = up === 10 ? 20 : 10;
    return {
      thing: SUCCESSIVE_THINGS[index % SUCCESSIVE_THINGS.length]!,
      price: rng.int(2, 24) * 4000,
      up,
      down,
    };
  },
  render(p) {
    const afterUp = (p.price * (100 + p.up)) / 100;
    const correct = (afterUp * (100 - p.down)) / 100;
    const netAdd = (p.price * (100 + p.up - p.down)) / 100;
    const wrong = distractors(
      correct,
      [netAdd, (p.price * (100 - p.down)) / 100, afterUp, (afterUp * (100 - p.down - 5)) / 100],
      {
        step: 1000,
        min: 100,
      },
    );
    return {
      title: `The price of ${p.thing} was ${money(p.price)}. It rose by ${p.up}%, and later the new price fell by ${p.down}%.\nWhat is the final price?`,
      options: options(money(correct), wrong.map(money)),
      hint: "The second percentage is taken of the price after the first change, not of the original price.",
      explanation: `After the rise: ${money(p.price)} × ${(100 + p.up) / 100} = ${money(afterUp)}. After the fall: ${money(afterUp)} × ${(100 - p.down) / 100} = ${money(correct)}. Adding and subtracting the percentages (${p.up}% − ${p.down}%) would wrongly give ${money(netAdd)}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option, "$");
    return (
      v !== undefined && v.n * 100 * 100 * 100 === p.price * (100 + p.up) * (100 - p.down) * v.d
    );
  },
};

type WeightedParams = { na: number; ma: number; nb: number; mb: number; groups: number };
const GROUPS = [
  ["morning session", "afternoon session"],
  ["north branch", "south branch"],
  ["junior squad", "senior squad"],
  ["day shift", "night shift"],
  ["first bus", "second bus"],
  ["east campus", "west campus"],
  ["red team", "blue team"],
  ["Tuesday class", "Thursday class"],
] as const;

export const weightedAverage: Template<WeightedParams> = {
  name: "weighted-average",
  make(rng, index) {
    for (;;) {
      const na = rng.int(2, 9) * 5;
      const nb = rng.int(2, 9) * 5;
      const ma = rng.int(55, 85);
      const mb = rng.int(55, 85);
      if (
        na !== nb &&
        Math.abs(ma - mb) >= 4 &&
        (na * ma + nb * mb) % (na + nb) === 0 &&
        (ma + mb) % 2 === 0
      ) {
        return { na, ma, nb, mb, groups: index % GROUPS.length };
      }
    }
  },
  render(p) {
    const total = p.na * p.ma + p.nb * p.mb;
    const correct = total / (p.na + p.nb);
    const swapped = (p.nb * p.ma + p.na * p.mb) / (p.na + p.nb);
    const wrong = distractors(
      correct,
      [(p.ma + p.mb) / 2, swapped, correct + (p.ma > p.mb ? 2 : -2)],
      { min: 1 },
    );
    const [first, second] = GROUPS[p.groups]!;
    return {
      title: `In a test, ${p.na} people from the ${first} scored a mean of ${p.ma} points, and ${p.nb} people from the ${second} scored a mean of ${p.mb} points.\nWhat is the mean score of all ${p.na + p.nb} people?`,
      options: options(int(correct), wrong.map(int)),
      hint: "The bigger group pulls the overall mean toward its own mean: work with total points, not with the two means alone.",
      explanation: `Total points: ${p.na} × ${p.ma} + ${p.nb} × ${p.mb} = ${int(p.na * p.ma)} + ${int(p.nb * p.mb)} = ${int(total)}. Mean: ${int(total)} ÷ ${p.na + p.nb} = ${int(correct)}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option);
    return v !== undefined && v.n * (p.na + p.nb) === (p.na * p.ma + p.nb * p.mb) * v.d;
  },
};

type SimultaneousParams = { a: number; b: number; x: number; y: number; ask: "x" | "y" };

export const simultaneous: Template<SimultaneousParams> = {
  name: "simultaneous",
  make(rng, index) {
    const x = rng.int(3, 15);
    let y = rng.int(1, 12);
    if (y === x) y += 1;
    return { a: rng.int(1, 3), b: rng.int(1, 2), x, y, ask: index % 2 ? "y" : "x" };
  },
  render(p) {
    // a·x + y = s and x − b·y = d
    const s = p.a * p.x + p.y;
    const d = p.x - p.b * p.y;
    const correct = p.ask === "x" ? p.x : p.y;
    const other = p.ask === "x" ? p.y : p.x;
    const wrong = distractors(correct, [other, s - d, correct + 2, Math.abs(d)], { min: 0 });
    const ax = p.a === 1 ? "x" : `${p.a}x`;
    const by = p.b === 1 ? "y" : `${p.b}y`;
    const dText = d < 0 ? `−${-d}` : String(d);
    return {
      title: `Two numbers x and y satisfy both equations:\n${ax} + y = ${s}\nx − ${by} = ${dText}\nWhat is the value of ${p.ask}?`,
      options: options(String(correct), wrong.map(String)),
      hint: "Use one equation to write one letter in terms of the other, then substitute.",
      explanation: `From the second equation, x = ${dText} + ${by}. Substituting into the first and solving gives y = ${p.y}, and then x = ${p.x}. Check: ${p.a === 1 ? "" : `${p.a} × `}${p.x} + ${p.y} = ${s} and ${p.x} − ${p.b === 1 ? "" : `${p.b} × `}${p.y} = ${dText}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option);
    if (!v || v.d !== 1) return false;
    const s = p.a * p.x + p.y;
    const d = p.x - p.b * p.y;
    // solve by elimination, independently of the chosen pair: x = (s·b + d)/(a·b + 1)
    const x: Ratio = { n: s * p.b + d, d: p.a * p.b + 1 };
    const y: Ratio = { n: s - (p.a * x.n) / x.d, d: 1 };
    return sameRatio(v, p.ask === "x" ? x : y) && x.n % x.d === 0;
  },
};

type PythagorasParams = {
  base: number[];
  scale: number;
  ask: "hypotenuse" | "leg";
  context: number;
};
const TRIPLES = [
  [3, 4, 5],
  [5, 12, 13],
  [8, 15, 17],
  [7, 24, 25],
  [20, 21, 29],
  [9, 40, 41],
];

export const pythagoras: Template<PythagorasParams> = {
  name: "pythagoras",
  make(rng, index) {
    const base = TRIPLES[index % TRIPLES.length]!;
    return {
      base,
      scale: base[2]! > 20 ? 1 : rng.int(1, 3),
      ask: index % 2 ? "leg" : "hypotenuse",
      context: index % 3,
    };
  },
  render(p) {
    const [a, b, c] = p.base.map((n) => n * p.scale) as [number, number, number];
    const show = (n: number) => `${int(n)} m`;
    if (p.ask === "hypotenuse") {
      const wrong = distractors(c, [a + b, b + 1, c + 2], { min: 1 });
      const title = [
        `A rectangular field is ${a} m wide and ${b} m long. How long is the path straight across it from one corner to the opposite corner?`,
        `A drone flies ${a} m due east and then ${b} m due north. How far is it now from where it started, in a straight line?`,
        `The two shorter sides of a right triangle are ${a} m and ${b} m. How long is the longest side?`,
      ][p.context]!;
      return {
        title,
        options: options(show(c), wrong.map(show)),
        hint: [
          "The path across and two sides of the field make a right triangle: use the Pythagorean theorem.",
          "East and north are at right angles, so the straight line back to the start is the longest side of a right triangle.",
          "Use the Pythagorean theorem: the longest side squared is the sum of the squares of the other two.",
        ][p.context]!,
        explanation: `${a}² + ${b}² = ${a * a} + ${b * b} = ${c * c}, and √${c * c} = ${c}, so the answer is ${show(c)}.`,
      };
    }
    const wrong = distractors(b, [c - a, c + a, b + 2], { min: 1 });
    const title = [
      `A ${c} m ladder leans against a wall with its foot ${a} m from the wall. How high up the wall does it reach?`,
      `A kite string ${c} m long is pulled tight. The kite is directly above a point ${a} m from the person holding the string. How high is the kite?`,
      `The longest side of a right triangle is ${c} m and one of the shorter sides is ${a} m. How long is the third side?`,
    ][p.context]!;
    return {
      title,
      options: options(show(b), wrong.map(show)),
      hint: [
        "The ladder, the wall and the ground make a right triangle, with the ladder as its longest side.",
        "The string, the height and the ground make a right triangle, with the string as its longest side.",
        "The longest side squared equals the sum of the squares of the other two sides.",
      ][p.context]!,
      explanation: `${c}² − ${a}² = ${c * c} − ${a * a} = ${b * b}, and √${b * b} = ${b}, so the answer is ${show(b)}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option, "", " m");
    if (!v || v.d !== 1) return false;
    const [a, b, c] = p.base.map((n) => n * p.scale) as [number, number, number];
    return p.ask === "hypotenuse"
      ? v.n * v.n === a * a + b * b
      : v.n * v.n + a * a === c * c && v.n !== c;
  },
};

type CircleParams = {
  given: "radius" | "diameter";
  length: number;
  ask: "area" | "circumference";
  thing: string;
};
const ROUND_THINGS: Record<string, "cm" | "m"> = {
  "round table top": "cm",
  "circular pond": "m",
  "clock face": "cm",
  "circular rug": "m",
  pizza: "cm",
  "round window": "cm",
  "fountain basin": "m",
};
const circleUnit = (p: CircleParams) => ROUND_THINGS[p.thing] ?? "cm";
/** the radii, in the thing's own unit, that such a thing has in life */
const ROUND_RADII: Record<string, [number, number]> = {
  "round table top": [40, 60],
  "circular pond": [2, 9],
  "clock face": [10, 20],
  "circular rug": [1, 2],
  pizza: [12, 20],
  "round window": [20, 45],
  "fountain basin": [2, 6],
};

export const circle: Template<CircleParams> = {
  name: "circle",
  make(rng, index) {
    const given = index % 2 ? "diameter" : "radius";
    const thing = Object.keys(ROUND_THINGS)[index % 7]!;
    return {
      given,
      length: (given === "diameter" ? 2 : 1) * rng.int(...(ROUND_RADII[thing] ?? [2, 12])),
      ask: index % 3 === 1 ? "circumference" : "area",
      thing,
    };
  },
  render(p) {
    const r = p.given === "radius" ? p.length : p.length / 2;
    const area = r * r;
    const circumference = 2 * r;
    const correct = p.ask === "area" ? area : circumference;
    const unit = p.ask === "area" ? `${circleUnit(p)}²` : circleUnit(p);
    const candidates = p.ask === "area" ? [2 * r * (2 * r), 2 * r, 2 * r * r] : [r, r * r, 4 * r];
    const wrong = distractors(correct, candidates, { min: 1 });
    const show = (n: number) => `${n === 1 ? "" : int(n)}π ${unit}`;
    return {
      title: `A ${p.thing} has a ${p.given} of ${p.length} ${circleUnit(p)}.\nWhat is its ${p.ask}? Give your answer in terms of π.`,
      options: options(show(correct), wrong.map(show)),
      hint:
        p.ask === "area"
          ? "The area formula uses the radius, squared."
          : "The circumference is π times the diameter.",
      explanation:
        p.ask === "area"
          ? `The radius is ${r} ${circleUnit(p)}, so the area is π × ${r}² = ${show(correct)}.`
          : `The diameter is ${2 * r} ${circleUnit(p)}, so the circumference is π × ${2 * r} = ${show(correct)}.`,
    };
  },
  isRight(p, option) {
    const unit = p.ask === "area" ? ` ${circleUnit(p)}²` : ` ${circleUnit(p)}`;
    const coefficient = option.startsWith("π") ? { n: 1, d: 1 } : readExact(option, "", `π${unit}`);
    if (!coefficient || (option.startsWith("π") && option !== `π${unit}`)) return false;
    const d = p.given === "diameter" ? p.length : 2 * p.length;
    // area = π d²/4, circumference = π d
    return p.ask === "area"
      ? coefficient.n * 4 === d * d * coefficient.d
      : coefficient.n === d * coefficient.d;
  },
};

type SequenceParams = { first: number; difference: number; term: number };

export const arithmeticSequence: Template<SequenceParams> = {
  name: "arithmetic-sequence",
  make(rng) {
    return {
      first: rng.int(2, 15),
      difference: rng.int(3, 9),
      term: rng.pick([12, 15, 20, 25, 30, 40, 50]),
    };
  },
  render(p) {
    const nth = (n: number) => p.first + (n - 1) * p.difference;
    const correct = nth(p.term);
    const wrong = distractors(
      correct,
      [p.first + p.term * p.difference, p.term * p.difference, nth(p.term - 1)],
      { min: 1 },
    );
    const shown = [1, 2, 3, 4].map(nth).join(",   ");
    return {
      title: `The sequence below goes up by the same amount each time:\n${shown},   …\nWhat is its ${p.term}th term?`,
      options: options(int(correct), wrong.map(int)),
      hint: `To reach the ${p.term}th term from the first, count how many steps you take.`,
      explanation: `The sequence starts at ${p.first} and goes up by ${p.difference}. The ${p.term}th term is ${p.first} + (${p.term} − 1) × ${p.difference} = ${p.first} + ${(p.term - 1) * p.difference} = ${int(correct)}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option);
    if (!v || v.d !== 1) return false;
    // v − first must be exactly term − 1 steps
    return (v.n - p.first) % p.difference === 0 && (v.n - p.first) / p.difference === p.term - 1;
  },
};

type ProbabilityParams = {
  counts: number[];
  colours: string[];
  target: number;
  negate: boolean;
  container: string;
};

function fraction(n: number, d: number): string {
  const g = gcd(n, d);
  return `${n / g}/${d / g}`;
}

export const probability: Template<ProbabilityParams> = {
  name: "probability",
  make(rng, index) {
    const colours = [
      ["red", "blue", "green"],
      ["yellow", "white", "black"],
      ["silver", "gold", "bronze"],
    ][index % 3]!;
    const counts = colours.map(() => rng.int(2, 9));
    return {
      counts,
      colours,
      target: rng.int(0, 2),
      negate: index % 2 === 1,
      container: rng.pick(["bag", "box", "jar"]),
    };
  },
  render(p) {
    const total = p.counts.reduce((a, b) => a + b, 0);
    const hit = p.counts[p.target]!;
    const favourable = p.negate ? total - hit : hit;
    const correct = fraction(favourable, total);
    // the complement, the part-to-rest comparison, a share of the colours, and an off-by-one total
    const candidates: [number, number][] = [
      [total - favourable, total],
      [favourable, total - favourable],
      p.negate ? [2, 3] : [1, 3],
      [favourable, total + 1],
      [favourable + 1, total],
    ];
    const unique = [correct];
    for (const [n, d] of candidates) {
      if (d <= 0 || n >= d || n * total === favourable * d) continue;
      const text = fraction(n, d);
      if (!unique.includes(text)) unique.push(text);
    }
    const things = p.container === "bag" ? "tokens" : p.container === "box" ? "beads" : "marbles";
    const list = p.colours.map((c, i) => `${p.counts[i]} ${c}`);
    return {
      title: `A ${p.container} holds ${list[0]}, ${list[1]} and ${list[2]} ${things}. One is taken at random.\nWhat is the probability that it is ${p.negate ? "not " : ""}${p.colours[p.target]}?`,
      options: options(unique[0]!, unique.slice(1, 4)),
      hint: "Probability = number of favorable outcomes ÷ total number of outcomes. Simplify the fraction.",
      explanation: `There are ${total} ${things} in all, and ${favourable} of them are ${p.negate ? `not ${p.colours[p.target]}` : p.colours[p.target]}. The probability is ${favourable}/${total}${correct !== `${favourable}/${total}` ? ` = ${correct}` : ""}.`,
    };
  },
  isRight(p, option) {
    const m = /^(\d+)\/(\d+)$/.exec(option);
    if (!m) return false;
    const n = Number(m[1]);
    const d = Number(m[2]);
    const total = p.counts.reduce((a, b) => a + b, 0);
    const favourable = p.negate ? total - p.counts[p.target]! : p.counts[p.target]!;
    return gcd(n, d) === 1 && n * total === favourable * d;
  },
};

type RecipeParams = {
  perBatch: number;
  yield: number;
  want: number;
  ingredient: string;
  product: string;
};
const RECIPES = [
  ["eggs", "pancakes"],
  ["cups of flour", "muffins"],
  ["spoons of cocoa", "brownies"],
  ["lemons", "glasses of lemonade"],
  ["bananas", "smoothies"],
  ["onions", "bowls of soup"],
] as const;

const ONE_OF: Record<string, string> = {
  eggs: "one egg",
  "cups of flour": "one cup of flour",
  "spoons of cocoa": "one spoon of cocoa",
  lemons: "one lemon",
  bananas: "one banana",
  onions: "one onion",
};
const oneOf = (ingredient: string) => ONE_OF[ingredient] ?? `one of the ${ingredient}`;
const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export const proportion: Template<RecipeParams> = {
  name: "proportion",
  make(rng, index) {
    const [ingredient, product] = RECIPES[index % RECIPES.length]!;
    for (;;) {
      const perBatch = rng.int(2, 5);
      const unit = rng.int(2, 6);
      const yieldCount = perBatch * unit;
      const want = unit * rng.int(2, 9);
      if (
        want !== yieldCount &&
        (want * perBatch) % yieldCount === 0 &&
        (want * perBatch) / yieldCount <= 9
      ) {
        return { perBatch, yield: yieldCount, want, ingredient, product };
      }
    }
  },
  render(p) {
    const correct = (p.want * p.perBatch) / p.yield;
    const wrong = distractors(
      correct,
      [p.perBatch + (p.want - p.yield), correct + 1, correct - 1, p.perBatch * 2],
      {
        isAllowed: (n) => n >= 1 && n <= 9,
      },
    );
    return {
      title: `A recipe uses:\n${p.perBatch} ${p.ingredient} → ${p.yield} ${p.product}\nHow many ${p.ingredient} are needed for ${p.want} ${p.product}?`,
      options: options(String(correct), wrong.map(String)),
      hint: `Work out how many ${p.product} ${oneOf(p.ingredient)} makes.`,
      explanation: `${capitalized(oneOf(p.ingredient))} makes ${p.yield} ÷ ${p.perBatch} = ${p.yield / p.perBatch} ${p.product}. For ${p.want} ${p.product} you need ${p.want} ÷ ${p.yield / p.perBatch} = ${correct}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option);
    return v !== undefined && v.n * p.yield === p.want * p.perBatch * v.d;
  },
};

type InverseParams = {
  workers: number;
  days: number;
  newWorkers: number;
  job: string;
  name: string;
};
const JOBS = [
  "paint a school",
  "harvest an orchard",
  "build a garden wall",
  "sort a warehouse",
  "tile a station hall",
  "clear a forest path",
  "print a batch of books",
];

export const inverseProportion: Template<InverseParams> = {
  name: "inverse-proportion",
  make(rng, index) {
    for (;;) {
      const workers = rng.int(3, 12);
      const days = rng.int(4, 20);
      const newWorkers = rng.int(2, 16);
      if (newWorkers !== workers && (workers * days) % newWorkers === 0) {
        return {
          workers,
          days,
          newWorkers,
          job: JOBS[index % JOBS.length]!,
          name: rng.pick(PEOPLE),
        };
      }
    }
  },
  render(p) {
    const work = p.workers * p.days;
    const correct = work / p.newWorkers;
    const wrong = distractors(
      correct,
      [(p.days * p.newWorkers) / p.workers, p.days + p.workers - p.newWorkers, p.days],
      { min: 1 },
    );
    const show = (n: number) => `${int(n)} days`;
    return {
      title: `${p.workers} workers take ${p.days} days to ${p.job}. Working at the same rate, how long would ${p.newWorkers} workers take?`,
      options: options(show(correct), wrong.map(show)),
      hint: "More workers finish sooner: find the total amount of work in worker-days.",
      explanation: `The job takes ${p.workers} × ${p.days} = ${work} worker-days. Shared between ${p.newWorkers} workers it takes ${work} ÷ ${p.newWorkers} = ${show(correct)}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option, "", " days");
    return v !== undefined && v.n * p.newWorkers === p.workers * p.days * v.d;
  },
};
