import { gcd, int, money, PEOPLE, readExact, type Ratio, sameRatio, slips } from "./kit";
import { type Slip, template } from "./template";

type SuccessiveParams = {
  thing: string;
  price: number;
  up: number;
  down: number;
  context: number;
  name: string;
};

/**
 * what each of these sells for, in dollars, and the stories it fits: a price that rises and falls
 * (0), goods a store marks up and then puts on sale (1), a thing whose value can grow (2)
 */
const SUCCESSIVE_PRICES: Record<
  string,
  { price: [number, number]; stories: number[]; seller?: string }
> = {
  "a concert ticket": { price: [80, 240], stories: [0] },
  "a used car": { price: [4000, 24000], stories: [1], seller: "A car dealer" },
  "a painting": { price: [200, 3000], stories: [2] },
  "a bicycle": { price: [200, 1200], stories: [0, 1] },
  "a laptop": { price: [400, 1600], stories: [0, 1] },
  "a guitar": { price: [400, 2000], stories: [1, 2] },
  "a season pass": { price: [200, 880], stories: [0] },
  "a baseball card": { price: [40, 400], stories: [2] },
};

const SUCCESSIVE_STEMS = [
  (p: SuccessiveParams) =>
    `The price of ${p.thing} was ${money(p.price)}. It rose by ${p.up}%, and later the new price fell by ${p.down}%.\nWhat is the final price?`,
  (p: SuccessiveParams) =>
    `${SUCCESSIVE_PRICES[p.thing]?.seller ?? "A store"} buys ${p.thing} for ${money(p.price)} and marks it up ${p.up}%. Later it puts it on sale at ${p.down}% off the marked price.\nWhat is the sale price?`,
  (p: SuccessiveParams) =>
    `${p.name} paid ${money(p.price)} for ${p.thing}. Its value went up ${p.up}% in the first year and down ${p.down}% in the second year.\nWhat was it worth after the two years?`,
];

export const successivePercent = template<SuccessiveParams>({
  name: "successive-percent",
  make(rng, index) {
    const context = index % SUCCESSIVE_STEMS.length;
    // a store's markup or a collector's piece may gain half again; a ticket or a laptop whose
    // price simply rises does so by a quarter at most
    const up = rng.pick(context === 0 ? [10, 15, 20, 25] : [10, 20, 25, 30, 40, 50]);
    let down = rng.pick([10, 20, 25, 30, 40]);
    if (down === up) down = up === 10 ? 20 : 10;
    // +25% then −20% lands on the starting price, which makes the key the one that looks a trap
    if (up === 25 && down === 20) down = 10;
    const fitting = Object.keys(SUCCESSIVE_PRICES).filter((t) =>
      SUCCESSIVE_PRICES[t]!.stories.includes(context),
    );
    const thing = fitting[Math.floor(index / SUCCESSIVE_STEMS.length) % fitting.length]!;
    const [lo, hi] = SUCCESSIVE_PRICES[thing]!.price;
    return {
      thing,
      // in steps of $40, so every price on the way is whole cents
      price: rng.int(Math.ceil(lo / 40), Math.floor(hi / 40)) * 4000,
      up,
      down,
      context,
      name: rng.pick(PEOPLE),
    };
  },
  write(p) {
    const afterUp = (p.price * (100 + p.up)) / 100;
    const correct = (afterUp * (100 - p.down)) / 100;
    const netAdd = (p.price * (100 + p.up - p.down)) / 100;
    return {
      title: SUCCESSIVE_STEMS[p.context]!(p),
      key: money(correct),
      slips: slips(
        correct,
        [
          [
            netAdd,
            `This nets the two changes to a single ${p.up > p.down ? "rise" : "fall"} of ${Math.abs(p.up - p.down)}%; the ${p.down}% is taken of the higher price.`,
          ],
          [
            (p.price * (100 - p.down)) / 100,
            `This applies only the ${p.down}% fall and leaves out the rise.`,
          ],
          [
            afterUp,
            `This is the price after the rise; the ${p.down}% fall still has to be taken off.`,
          ],
          [
            afterUp - (p.price * p.down) / 100,
            `This takes the ${p.down}% of the original price; it is taken of the price after the rise.`,
          ],
          [
            (p.price * (100 - p.up) * (100 - p.down)) / 10000,
            `This takes both percentages off; the ${p.up}% was a rise.`,
          ],
          [
            (p.price * (100 + p.up) * (100 + p.down)) / 10000,
            `This adds both percentages; the ${p.down}% was a fall.`,
          ],
          [
            (afterUp * p.down) / 100,
            `This is the ${p.down}% taken off the price after the rise; it still has to be subtracted from that price.`,
          ],
        ],
        money,
      ),
      hint: "The second percentage is taken of the price after the first change, not of the original price.",
      explanation: `After the rise: ${money(p.price)} × ${(100 + p.up) / 100} = ${money(afterUp)}. After the fall: ${money(afterUp)} × ${(100 - p.down) / 100} = ${money(correct)}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option, "$");
    return (
      v !== undefined && v.n * 100 * 100 * 100 === p.price * (100 + p.up) * (100 - p.down) * v.d
    );
  },
});

type WeightedParams = {
  na: number;
  ma: number;
  nb: number;
  mb: number;
  groups: number;
  context: number;
};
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

const WEIGHTED_STEMS = [
  (p: WeightedParams, first: string, second: string) =>
    `In a test, ${p.na} people from the ${first} scored a mean of ${p.ma} points, and ${p.nb} people from the ${second} scored a mean of ${p.mb} points.\nWhat is the mean score of all ${p.na + p.nb} people?`,
  (p: WeightedParams, first: string, second: string) =>
    `A quiz was taken by ${p.na} members of the ${first}, whose average was ${p.ma}, and by ${p.nb} members of the ${second}, whose average was ${p.mb}.\nFind the average for everyone who took it.`,
];

export const weightedAverage = template<WeightedParams>({
  name: "weighted-average",
  make(rng, index) {
    for (;;) {
      const na = rng.int(2, 9) * 5;
      const nb = rng.int(2, 9) * 5;
      const ma = rng.int(55, 92);
      const mb = rng.int(55, 92);
      if (
        na !== nb &&
        Math.abs(ma - mb) >= 4 &&
        (na * ma + nb * mb) % (na + nb) === 0 &&
        (ma + mb) % 2 === 0
      ) {
        return { na, ma, nb, mb, groups: index % GROUPS.length, context: index % 2 };
      }
    }
  },
  write(p) {
    const total = p.na * p.ma + p.nb * p.mb;
    const correct = total / (p.na + p.nb);
    const swapped = (p.nb * p.ma + p.na * p.mb) / (p.na + p.nb);
    const [first, second] = GROUPS[p.groups]!;
    const [bigger, biggerMean] = p.na > p.nb ? [first, p.ma] : [second, p.mb];
    const [smaller, smallerMean] = p.na > p.nb ? [second, p.mb] : [first, p.ma];
    return {
      title: WEIGHTED_STEMS[p.context]!(p, first, second),
      key: int(correct),
      slips: slips(
        correct,
        [
          [
            (p.ma + p.mb) / 2,
            "This averages the two means as if the groups were the same size; the bigger group counts for more.",
          ],
          [
            swapped,
            "This gives each mean the size of the other group; each mean goes with its own group’s size.",
          ],
          [
            biggerMean,
            `This is the mean of the ${bigger} alone; the ${smaller} pulls the overall mean toward its own.`,
          ],
          [
            smallerMean,
            `This is the mean of the ${smaller} alone; the overall mean lies between the two means.`,
          ],
        ],
        int,
      ),
      hint: "The bigger group pulls the overall mean toward its own mean: work with total points, not with the two means alone.",
      explanation: `Total points: ${p.na} × ${p.ma} + ${p.nb} × ${p.mb} = ${int(p.na * p.ma)} + ${int(p.nb * p.mb)} = ${int(total)}. Mean: ${int(total)} ÷ ${p.na + p.nb} = ${int(correct)}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option);
    return v !== undefined && v.n * (p.na + p.nb) === (p.na * p.ma + p.nb * p.mb) * v.d;
  },
});

/** −12 written with a true minus sign */
const minus = (n: number) => (n < 0 ? `−${-n}` : String(n));

type SimultaneousParams = {
  a: number;
  b: number;
  x: number;
  y: number;
  ask: "x" | "y";
  context: number;
};

export const simultaneous = template<SimultaneousParams>({
  name: "simultaneous",
  make(rng, index) {
    const x = rng.int(3, 15);
    let y = rng.int(1, 12);
    if (y === x) y += 1;
    return {
      a: rng.int(1, 3),
      b: rng.int(1, 2),
      x,
      y,
      ask: index % 2 ? "y" : "x",
      context: Math.floor(index / 2) % 2,
    };
  },
  write(p) {
    // a·x + y = s and x − b·y = d
    const s = p.a * p.x + p.y;
    const d = p.x - p.b * p.y;
    const correct = p.ask === "x" ? p.x : p.y;
    const other = p.ask === "x" ? p.y : p.x;
    const ax = p.a === 1 ? "x" : `${p.a}x`;
    const by = p.b === 1 ? "y" : `${p.b}y`;
    const dText = d < 0 ? `−${-d}` : String(d);
    const equations = `${ax} + y = ${s}\nx − ${by} = ${dText}`;
    return {
      title: [
        `Two numbers x and y satisfy both equations:\n${equations}\nWhat is the value of ${p.ask}?`,
        `Solve the pair of equations below for ${p.ask}.\n${equations}`,
      ][p.context]!,
      key: String(correct),
      slips: slips(
        correct,
        [
          [
            other,
            `This is the value of ${p.ask === "x" ? "y" : "x"}; the question asks for ${p.ask}.`,
          ],
          [
            s - d,
            p.a === 1
              ? `Subtracting the second equation from the first leaves ${p.b + 1}y = ${s - d}; ${p.ask === "y" ? `divide by ${p.b + 1} to find y` : `that is ${p.b + 1} times y, and the question asks for x`}.`
              : "This subtracts one equation from the other, but that does not remove either letter here.",
          ],
          [
            Math.abs(d),
            `This reads ${p.ask} straight off the second equation, leaving out the other letter.`,
          ],
          ...[correct + 1, correct - 1].map((v): [number, string] => {
            // the other letter from one equation, then the equation it fails
            if (p.ask === "x") {
              const y = s - p.a * v;
              return [
                v,
                `A slip in the substitution: with x = ${v}, the first equation gives y = ${minus(y)}, and then x − ${by} = ${minus(v - p.b * y)}, not ${dText}.`,
              ];
            }
            const x = d + p.b * v;
            return [
              v,
              `A slip in the substitution: with y = ${v}, the second equation gives x = ${minus(x)}, and then ${ax} + y = ${minus(p.a * x + v)}, not ${s}.`,
            ];
          }),
        ],
        String,
        (n) => Number.isInteger(n) && n >= 0,
      ),
      hint: "Use one equation to write one letter in terms of the other, then substitute.",
      explanation: `From the second equation, x = ${d === 0 ? by : `${dText} + ${by}`}. Substituting into the first and solving gives y = ${p.y}, and then x = ${p.x}. Check: ${p.a === 1 ? "" : `${p.a} × `}${p.x} + ${p.y} = ${s} and ${p.x} − ${p.b === 1 ? "" : `${p.b} × `}${p.y} = ${dText}.`,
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
});

type PythagorasParams = { sides: number[]; context: number };

/** each story, what it asks, its unit, and right triangles of the sizes it has in life */
const PYTHAGORAS_CONTEXTS: {
  ask: "hypotenuse" | "leg";
  unit: string;
  triangles: number[][];
  stem: (a: number, b: number, c: number) => string;
  hint: string;
}[] = [
  {
    ask: "hypotenuse",
    unit: "m",
    triangles: [
      [30, 40, 50],
      [36, 48, 60],
      [32, 60, 68],
      [60, 63, 87],
      [45, 60, 75],
    ],
    stem: (a, b) =>
      `A rectangular field is ${a} m wide and ${b} m long. How long is the path straight across it from one corner to the opposite corner?`,
    hint: "The path across and two sides of the field make a right triangle: use the Pythagorean theorem.",
  },
  {
    ask: "leg",
    unit: "ft",
    triangles: [
      [6, 8, 10],
      [5, 12, 13],
      [9, 12, 15],
      [7, 24, 25],
    ],
    stem: (a, _, c) =>
      `A ${c} ft ladder leans against a wall with its foot ${a} ft from the wall. How high up the wall does it reach?`,
    hint: "The ladder, the wall and the ground make a right triangle, with the ladder as its longest side.",
  },
  {
    ask: "hypotenuse",
    unit: "m",
    triangles: [
      [60, 80, 100],
      [50, 120, 130],
      [40, 75, 85],
      [120, 160, 200],
    ],
    stem: (a, b) =>
      `A drone flies ${a} m due east and then ${b} m due north. How far is it now from where it started, in a straight line?`,
    hint: "East and north are at right angles, so the straight line back to the start is the longest side of a right triangle.",
  },
  {
    ask: "leg",
    unit: "m",
    triangles: [
      [15, 20, 25],
      [20, 21, 29],
      [9, 40, 41],
      [16, 30, 34],
      [24, 45, 51],
    ],
    stem: (a, _, c) =>
      `A kite string ${c} m long is pulled tight. The kite is directly above a point ${a} m from the person holding the string.\nHow high is the kite?`,
    hint: "The string, the height and the ground make a right triangle, with the string as its longest side.",
  },
  {
    ask: "hypotenuse",
    unit: "in",
    triangles: [
      [36, 48, 60],
      [24, 32, 40],
      [30, 40, 50],
      [27, 36, 45],
    ],
    stem: (a, b) => `A TV screen is ${b} in wide and ${a} in high. How long is its diagonal?`,
    hint: "The diagonal and two edges of the screen make a right triangle: use the Pythagorean theorem.",
  },
  {
    ask: "leg",
    unit: "cm",
    triangles: [
      [3, 4, 5],
      [5, 12, 13],
      [8, 15, 17],
      [7, 24, 25],
      [20, 21, 29],
    ],
    stem: (a, _, c) =>
      `The longest side of a right triangle is ${c} cm and one of the shorter sides is ${a} cm. How long is the third side?`,
    hint: "The longest side squared equals the sum of the squares of the other two sides.",
  },
];

export const pythagoras = template<PythagorasParams>({
  name: "pythagoras",
  make(rng, index) {
    const context = index % PYTHAGORAS_CONTEXTS.length;
    return { sides: rng.pick(PYTHAGORAS_CONTEXTS[context]!.triangles), context };
  },
  write(p) {
    const c = PYTHAGORAS_CONTEXTS[p.context]!;
    const [a, b, h] = p.sides as [number, number, number];
    const show = (n: number) => `${int(n)} ${c.unit}`;
    const root = (n: number) => (Number.isInteger(Math.sqrt(n)) ? Math.sqrt(n) : NaN);
    const list: [number, string][] =
      c.ask === "hypotenuse"
        ? [
            [
              a + b,
              "This adds the two sides; the longest side of a right triangle is shorter than the other two together.",
            ],
            [
              a * a + b * b,
              "This is the square of the longest side; it still needs its square root.",
            ],
            [
              b - a,
              "This subtracts the sides; square them, add the squares, then take the square root.",
            ],
            [
              root(b * b - a * a),
              "This subtracts the squares; for the longest side they are added.",
            ],
            [
              (a + b) / 2,
              "This averages the two sides; square them, add the squares, then take the square root.",
            ],
            [
              b,
              `This takes the longest side to be as long as the ${int(b)} ${c.unit} side; the diagonal is longer than either.`,
            ],
          ]
        : [
            [
              h - a,
              "This subtracts the lengths; subtract their squares, then take the square root.",
            ],
            [h + a, "This adds the lengths; the missing side is shorter than the longest side."],
            [
              h * h - a * a,
              "This is the square of the missing side; it still needs its square root.",
            ],
            [
              root(h * h + a * a),
              "This adds the squares, as if the missing side were the longest one.",
            ],
            [
              a,
              `This takes the two shorter sides to be equal; only the longest side and one other are given.`,
            ],
            [h, "This is the longest side itself; the missing side is shorter."],
          ];
    const key = c.ask === "hypotenuse" ? h : b;
    return {
      title: c.stem(a, b, h),
      key: show(key),
      slips: slips(key, list, show),
      hint: c.hint,
      explanation:
        c.ask === "hypotenuse"
          ? `${a}² + ${b}² = ${int(a * a)} + ${int(b * b)} = ${int(h * h)}, and √${int(h * h)} = ${h}, so the answer is ${show(h)}.`
          : `${h}² − ${a}² = ${int(h * h)} − ${int(a * a)} = ${int(b * b)}, and √${int(b * b)} = ${b}, so the answer is ${show(b)}.`,
    };
  },
  isRight(p, option) {
    const c = PYTHAGORAS_CONTEXTS[p.context]!;
    const v = readExact(option, "", ` ${c.unit}`);
    if (!v || v.d !== 1) return false;
    const [a, b, h] = p.sides as [number, number, number];
    return c.ask === "hypotenuse"
      ? v.n * v.n === a * a + b * b
      : v.n * v.n + a * a === h * h && v.n !== h;
  },
  problem: (p) => [...p.sides].sort((x, y) => x - y).join(":"),
});

type CircleParams = {
  given: "radius" | "diameter";
  length: number;
  ask: "area" | "circumference";
  thing: string;
  context: number;
};
/** the radii, in the thing's own unit, that such a thing has in life */
const ROUND_THINGS: Record<string, { unit: "in" | "ft"; radius: [number, number] }> = {
  "round table top": { unit: "in", radius: [18, 30] },
  "circular pond": { unit: "ft", radius: [3, 10] },
  "wall clock face": { unit: "in", radius: [5, 8] },
  "circular rug": { unit: "ft", radius: [2, 5] },
  pizza: { unit: "in", radius: [5, 9] },
  "round window": { unit: "in", radius: [8, 18] },
  "fountain basin": { unit: "ft", radius: [4, 10] },
};
const ROUND_NAMES = Object.keys(ROUND_THINGS);
const circleUnit = (p: CircleParams) => ROUND_THINGS[p.thing]?.unit ?? "in";

export const circle = template<CircleParams>({
  name: "circle",
  make(rng, index) {
    const given = index % 2 ? "diameter" : "radius";
    const thing = ROUND_NAMES[index % ROUND_NAMES.length]!;
    return {
      given,
      length: (given === "diameter" ? 2 : 1) * rng.int(...ROUND_THINGS[thing]!.radius),
      ask: index % 3 === 1 ? "circumference" : "area",
      thing,
      context: Math.floor(index / 2) % 2,
    };
  },
  write(p) {
    const r = p.given === "radius" ? p.length : p.length / 2;
    const u = circleUnit(p);
    const isArea = p.ask === "area";
    const correct = isArea ? r * r : 2 * r;
    const unit = isArea ? `${u}²` : u;
    const show = (n: number) => `${n === 1 ? "" : int(n)}π ${unit}`;
    return {
      title: [
        `A ${p.thing} has a ${p.given} of ${p.length} ${u}.\nWhat is its ${p.ask}? Give your answer in terms of π.`,
        `Find the ${p.ask} of a ${p.thing} whose ${p.given} is ${p.length} ${u}, leaving π in the answer.`,
      ][p.context]!,
      key: show(correct),
      slips: slips(
        correct,
        isArea
          ? [
              [4 * r * r, "This squares the diameter; the area formula squares the radius."],
              [
                2 * r,
                "This is the circumference, the distance around; the area is π times the radius squared.",
              ],
              [2 * r * r, "This doubles the radius squared; the area is π r², with no factor 2."],
              [r, "This leaves the radius unsquared."],
              [
                (r * r) / 4,
                p.given === "radius"
                  ? "This halves the radius before squaring it, as if it were the diameter."
                  : "This halves the diameter twice before squaring; halving it once gives the radius.",
              ],
            ]
          : [
              [r, "This is π times the radius; the circumference is π times the diameter."],
              [r * r, "This is the area; the circumference is the distance around."],
              [
                4 * r,
                "This doubles the diameter; the circumference is π times the diameter, or 2π times the radius.",
              ],
              [
                2 * r * r,
                "This squares the radius in 2πr; the radius is squared only in the area formula.",
              ],
            ],
        show,
      ),
      hint: isArea
        ? "The area formula uses the radius, squared."
        : "The circumference is π times the diameter.",
      explanation: isArea
        ? `The radius is ${r} ${u}, so the area is π × ${r}² = ${show(correct)}.`
        : `The diameter is ${2 * r} ${u}, so the circumference is π × ${2 * r} = ${show(correct)}.`,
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
  problem: (p) => `${p.ask}:${p.given === "radius" ? p.length : p.length / 2}`,
});

type SequenceParams = { first: number; difference: number; term: number; context: number };

/** 1 → "1st", 23 → "23rd", 12 → "12th" */
function ordinal(n: number): string {
  const last = n % 10;
  const suffix =
    n % 100 >= 11 && n % 100 <= 13
      ? "th"
      : last === 1
        ? "st"
        : last === 2
          ? "nd"
          : last === 3
            ? "rd"
            : "th";
  return `${n}${suffix}`;
}

const SEQUENCE_STEMS = [
  (p: SequenceParams, shown: string) =>
    `The sequence below goes up by the same amount each time:\n${shown},   …\nWhat is its ${ordinal(p.term)} term?`,
  (p: SequenceParams) =>
    `The front row of a theater has ${p.first} seats, and each row behind it has ${p.difference} more seats than the row in front.\nHow many seats are in row ${p.term}?`,
  (p: SequenceParams) =>
    `In its first week, a new running club has ${p.first} members, and ${p.difference} more join every week after that, with no one leaving. How many members does it have in week ${p.term}?`,
];

export const arithmeticSequence = template<SequenceParams>({
  name: "arithmetic-sequence",
  make(rng, index) {
    const context = index % SEQUENCE_STEMS.length;
    return {
      first: context === 1 ? rng.int(12, 24) : rng.int(2, 15),
      // a theater's rows grow by a seat or three, up to some sixty seats
      difference: context === 1 ? rng.int(2, 3) : rng.int(2, 9),
      term: rng.pick(context === 1 ? [10, 12, 14, 15, 16] : [12, 15, 20, 25, 30, 40, 50]),
      context,
    };
  },
  write(p) {
    const nth = (n: number) => p.first + (n - 1) * p.difference;
    const correct = nth(p.term);
    const shown = [1, 2, 3, 4].map(nth).join(",   ");
    return {
      title: SEQUENCE_STEMS[p.context]!(p, shown),
      key: int(correct),
      slips: slips(
        correct,
        [
          [
            p.first + p.term * p.difference,
            `This takes ${p.term} steps from the start; from the 1st to the ${ordinal(p.term)} there are ${p.term - 1}.`,
          ],
          [
            p.term * p.difference,
            `This multiplies ${p.term} by ${p.difference} and leaves out where the sequence starts.`,
          ],
          [nth(p.term - 1), `This stops one step short, at the ${ordinal(p.term - 1)}.`],
          [
            (p.term - 1) * p.difference,
            `This counts the steps but leaves out the starting ${p.first}.`,
          ],
          [
            p.term % 2 ? NaN : 2 * nth(p.term / 2),
            `This doubles the ${ordinal(p.term / 2)}; doubling the place does not double the value, because of the start.`,
          ],
        ],
        int,
      ),
      hint: `To reach number ${p.term} from the first, count how many steps you take.`,
      explanation: `It starts at ${p.first} and goes up by ${p.difference} each time. Number ${p.term} is ${p.first} + (${p.term} − 1) × ${p.difference} = ${p.first} + ${(p.term - 1) * p.difference} = ${int(correct)}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option);
    if (!v || v.d !== 1) return false;
    // v − first must be exactly term − 1 steps
    return (v.n - p.first) % p.difference === 0 && (v.n - p.first) / p.difference === p.term - 1;
  },
});

type ProbabilityParams = {
  counts: number[];
  colors: string[];
  target: number;
  negate: boolean;
  container: string;
  context: number;
};

function fraction(n: number, d: number): string {
  const g = gcd(n, d);
  return `${n / g}/${d / g}`;
}

export const probability = template<ProbabilityParams>({
  name: "probability",
  make(rng, index) {
    const colors = [
      ["red", "blue", "green"],
      ["yellow", "white", "black"],
      ["silver", "gold", "bronze"],
    ][index % 3]!;
    const counts = colors.map(() => rng.int(2, 9));
    return {
      counts,
      colors,
      target: rng.int(0, 2),
      negate: index % 2 === 1,
      container: rng.pick(["bag", "box", "jar"]),
      context: Math.floor(index / 2) % 3,
    };
  },
  write(p) {
    const total = p.counts.reduce((a, b) => a + b, 0);
    const hit = p.counts[p.target]!;
    const favorable = p.negate ? total - hit : hit;
    const correct = fraction(favorable, total);
    const target = p.colors[p.target]!;
    const what = `${p.negate ? "not " : ""}${target}`;
    // "the red ones", "those that are not black"
    const group = p.negate ? `those that are not ${target}` : `the ${target} ones`;
    const counted = (n: number) =>
      p.negate ? `${n} that are not ${target}` : `${n} ${target} ${n === 1 ? "one" : "ones"}`;
    const candidates: [number, number, string][] = [
      [
        total - favorable,
        total,
        `This is the chance that it is ${p.negate ? "" : "not "}${target}, the opposite event.`,
      ],
      [
        favorable,
        total - favorable,
        `This compares ${group} with the rest; a probability compares them with all ${total}.`,
      ],
      [
        p.negate ? 2 : 1,
        3,
        p.negate
          ? "This takes two of the three colors as two-thirds of the chance; the colors come in different numbers."
          : "This gives each color the same chance; the colors come in different numbers.",
      ],
      [favorable, total + 1, `This counts ${total + 1} in all; count the total again.`],
      [favorable + 1, total, `This counts ${counted(favorable + 1)}; count them again.`],
      [favorable - 1, total, `This counts ${counted(favorable - 1)}; count them again.`],
    ];
    const list: Slip[] = [];
    for (const [n, d, why] of candidates) {
      if (d <= 0 || n <= 0 || n >= d || n * total === favorable * d) continue;
      list.push({ text: fraction(n, d), why });
    }
    const list3 = p.counts.map((c, i) => `${c} ${p.colors[i]}`);
    const title = [
      () => {
        const things =
          p.container === "bag" ? "tokens" : p.container === "box" ? "beads" : "marbles";
        return `A ${p.container} holds ${list3[0]}, ${list3[1]} and ${list3[2]} ${things}. One is taken at random.\nWhat is the probability that it is ${what}?`;
      },
      () =>
        `A spinner has ${total} equal sections: ${list3[0]}, ${list3[1]} and ${list3[2]}.\nWhat is the probability that one spin lands on a section that is ${what}?`,
      () =>
        `In a raffle, ${total} tickets are sold: ${list3[0]}, ${list3[1]} and ${list3[2]} ones. The winning ticket is drawn at random. How likely is it to be ${what}?`,
    ][p.context]!();
    return {
      title,
      key: correct,
      slips: list,
      hint: "Probability = number of favorable outcomes ÷ total number of outcomes. Simplify the fraction.",
      explanation: `There are ${total} in all, and ${favorable} of them are ${what}. The probability is ${favorable}/${total}${correct !== `${favorable}/${total}` ? ` = ${correct}` : ""}.`,
    };
  },
  isRight(p, option) {
    const m = /^(\d+)\/(\d+)$/.exec(option);
    if (!m) return false;
    const n = Number(m[1]);
    const d = Number(m[2]);
    const total = p.counts.reduce((a, b) => a + b, 0);
    const favorable = p.negate ? total - p.counts[p.target]! : p.counts[p.target]!;
    return gcd(n, d) === 1 && n * total === favorable * d;
  },
});

type RecipeParams = {
  perBatch: number;
  yield: number;
  want: number;
  ingredient: string;
  product: string;
  context: number;
  name: string;
};
const RECIPES = [
  ["eggs", "pancakes"],
  ["cups of flour", "muffins"],
  ["tablespoons of cocoa", "brownies"],
  ["lemons", "glasses of lemonade"],
  ["bananas", "banana muffins"],
  ["onions", "bowls of soup"],
] as const;

const ONE_OF: Record<string, string> = {
  eggs: "one egg",
  "cups of flour": "one cup of flour",
  "tablespoons of cocoa": "one tablespoon of cocoa",
  lemons: "one lemon",
  bananas: "one banana",
  onions: "one onion",
};
const oneOf = (ingredient: string) => ONE_OF[ingredient] ?? `one of the ${ingredient}`;
const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export const proportion = template<RecipeParams>({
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
        return {
          perBatch,
          yield: yieldCount,
          want,
          ingredient,
          product,
          context: index % 2,
          name: rng.pick(PEOPLE),
        };
      }
    }
  },
  write(p) {
    const correct = (p.want * p.perBatch) / p.yield;
    return {
      title: [
        `A recipe uses:\n${p.perBatch} ${p.ingredient} → ${p.yield} ${p.product}\nHow many ${p.ingredient} are needed for ${p.want} ${p.product}?`,
        `${p.name} makes ${p.yield} ${p.product} with ${p.perBatch} ${p.ingredient}. How many ${p.ingredient} does ${p.name} need to make ${p.want}?`,
      ][p.context]!,
      key: String(correct),
      slips: slips(
        correct,
        [
          [
            p.perBatch + (p.want - p.yield),
            `This adds the difference in ${p.product} to the ${p.ingredient}; the amounts grow in proportion, not by adding.`,
          ],
          [p.perBatch * 2, "This doubles the recipe without checking how many are needed."],
          [
            p.want / p.perBatch,
            `This divides by the ${p.ingredient}; divide by how many ${p.product} ${oneOf(p.ingredient)} makes.`,
          ],
          [
            p.perBatch,
            `This is what the recipe uses for ${p.yield} ${p.product}; it has to be scaled to ${p.want}.`,
          ],
          [
            p.yield / p.perBatch,
            `This is how many ${p.product} ${oneOf(p.ingredient)} makes, a step on the way; divide ${p.want} by it.`,
          ],
        ],
        String,
        (n) => Number.isInteger(n) && n >= 1,
      ),
      hint: `Work out how many ${p.product} ${oneOf(p.ingredient)} makes.`,
      explanation: `${capitalized(oneOf(p.ingredient))} makes ${p.yield} ÷ ${p.perBatch} = ${p.yield / p.perBatch} ${p.product}. For ${p.want} ${p.product} you need ${p.want} ÷ ${p.yield / p.perBatch} = ${correct}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option);
    return v !== undefined && v.n * p.yield === p.want * p.perBatch * v.d;
  },
});

type InverseParams = {
  workers: number;
  days: number;
  newWorkers: number;
  job: string;
  name: string;
  context: number;
};
const JOBS = [
  "paint a school",
  "harvest an orchard",
  "build a garden wall",
  "sort a warehouse",
  "tile a subway station",
  "clear a forest trail",
  "print a batch of books",
];

export const inverseProportion = template<InverseParams>({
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
          context: index % 2,
        };
      }
    }
  },
  write(p) {
    const work = p.workers * p.days;
    const correct = work / p.newWorkers;
    const show = (n: number) => `${int(n)} ${n === 1 ? "day" : "days"}`;
    const more = p.newWorkers > p.workers;
    return {
      title: [
        `${p.workers} workers take ${p.days} days to ${p.job}. Working at the same rate, how long would ${p.newWorkers} workers take?`,
        `A crew of ${p.workers} needs ${p.days} days to ${p.job}. If the crew had ${p.newWorkers} people working at the same rate, how many days would the job take?`,
      ][p.context]!,
      key: show(correct),
      slips: slips(
        correct,
        [
          [
            (p.days * p.newWorkers) / p.workers,
            `This scales the days ${more ? "up" : "down"} with the workers; ${more ? "more" : "fewer"} workers take ${more ? "less" : "more"} time, not ${more ? "more" : "less"}.`,
          ],
          [
            p.days + p.workers - p.newWorkers,
            "This changes the days by the change in workers; the time shares out the worker-days instead.",
          ],
          [p.days, "This keeps the time the same; the time depends on how many work."],
          [
            work,
            `${work} is the total in worker-days; it still has to be shared among ${p.newWorkers}.`,
          ],
        ],
        show,
      ),
      hint: "More workers finish sooner: find the total amount of work in worker-days.",
      explanation: `The job takes ${p.workers} × ${p.days} = ${work} worker-days. Shared between ${p.newWorkers} workers it takes ${work} ÷ ${p.newWorkers} = ${show(correct)}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option, "", option.endsWith(" day") ? " day" : " days");
    return v !== undefined && v.n * p.newWorkers === p.workers * p.days * v.d;
  },
  problem: (p) => `${p.workers}·${p.days}/${p.newWorkers}`,
});
