import { aOrAn, gcd, int, money, PEOPLE, plural, readExact, slips } from "./kit";
import { template } from "./template";

type PercentChangeParams = {
  item: string;
  price: number;
  pct: number;
  context: number;
  name: string;
};

/** what each of the goods costs in a store, in steps of $20 */
const GOODS_PRICES: Record<string, [number, number]> = {
  jacket: [3, 10],
  bicycle: [10, 30],
  lamp: [2, 6],
  backpack: [2, 6],
  "coffee maker": [2, 8],
  "desk chair": [4, 15],
  tent: [5, 20],
  "pair of boots": [3, 10],
};
const GOODS = Object.keys(GOODS_PRICES);

const PERCENT_CHANGE_STEMS: { down: boolean; stem: (p: PercentChangeParams) => string }[] = [
  {
    down: true,
    stem: (p) =>
      `A ${p.item} priced at ${money(p.price)} is marked down ${p.pct}%.\nWhat is the sale price?`,
  },
  {
    down: false,
    stem: (p) =>
      `The price of a ${p.item} was ${money(p.price)}. It goes up by ${p.pct}%.\nWhat is the new price?`,
  },
  {
    down: true,
    stem: (p) =>
      `${p.name} buys a ${p.item} on sale at ${p.pct}% off its regular price of ${money(p.price)}. How much does ${p.name} pay?`,
  },
  {
    down: false,
    stem: (p) =>
      `A store raises the price of its ${money(p.price)} ${p.item} by ${p.pct}%.\nWhat does the ${p.item} cost now?`,
  },
];

export const percentChange = template<PercentChangeParams>({
  name: "percent-change",
  make(rng, index) {
    const item = GOODS[index % GOODS.length]!;
    const context = index % PERCENT_CHANGE_STEMS.length;
    return {
      item,
      price: rng.int(...GOODS_PRICES[item]!) * 2000,
      // a store raises a price by a little; a sale takes off more
      pct: rng.pick(
        PERCENT_CHANGE_STEMS[context]!.down ? [10, 15, 20, 25, 30, 35, 40] : [5, 10, 15, 20, 25],
      ),
      context,
      name: rng.pick(PEOPLE),
    };
  },
  write(p) {
    const down = PERCENT_CHANGE_STEMS[p.context]!.down;
    const sign = down ? -1 : 1;
    const delta = (p.price * p.pct) / 100;
    const correct = p.price + sign * delta;
    return {
      title: PERCENT_CHANGE_STEMS[p.context]!.stem(p),
      key: money(correct),
      slips: slips(
        correct,
        [
          [
            p.price - sign * delta,
            `This ${down ? "adds" : "takes off"} ${p.pct}%; the price went ${down ? "down" : "up"}.`,
          ],
          [
            delta,
            `${money(delta)} is the size of the change; it still has to be ${down ? "taken off" : "added to"} the price.`,
          ],
          [
            p.price + sign * p.pct * 100,
            `This ${down ? "takes off" : "adds"} $${p.pct}, as if the percentage were a number of dollars.`,
          ],
          [
            p.price + sign * 2 * delta,
            `This ${down ? "takes off" : "adds"} ${money(delta)}, the ${p.pct}% change, twice; it comes ${down ? "off" : "on"} once.`,
          ],
          [p.price + (sign * p.price) / 10, `This is a change of 10%, not ${p.pct}%.`],
        ],
        money,
      ),
      hint: "Work out the size of the change in dollars first; a percentage is always a share of the original price.",
      explanation: `${p.pct}% of ${money(p.price)} is ${money(delta)}, so the new price is ${money(p.price)} ${down ? "−" : "+"} ${money(delta)} = ${money(correct)}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option, "$");
    if (!v) return false;
    // new price × 100 = old price × (100 ± pct)
    const factor = PERCENT_CHANGE_STEMS[p.context]!.down ? 100 - p.pct : 100 + p.pct;
    return v.n * 100 * 100 === p.price * factor * v.d;
  },
  problem: (p) => `${p.price} ${PERCENT_CHANGE_STEMS[p.context]!.down ? "−" : "+"}${p.pct}%`,
});

type RatioShareParams = {
  a: string;
  b: string;
  ra: number;
  rb: number;
  total: number;
  context: number;
};

/** each story, its unit, the totals it is plausible with, and whose share it asks about */
const RATIO_CONTEXTS: {
  total: [number, number];
  whose: (p: RatioShareParams) => string;
  show: (n: number) => string;
  before: string;
  after: string;
  stem: (p: RatioShareParams, total: string) => string;
}[] = [
  {
    total: [30, 600],
    whose: (p) => `${p.a}’s part`,
    show: (n) => `$${int(n)}`,
    before: "$",
    after: "",
    stem: (p, total) =>
      `${p.a} and ${p.b} share ${total} in the ratio ${p.ra} : ${p.rb}.\nHow much money does ${p.a} get?`,
  },
  {
    total: [20, 120],
    whose: (p) => `${p.a}’s part`,
    show: (n) => `${int(n)} marbles`,
    before: "",
    after: " marbles",
    stem: (p, total) =>
      `A jar of ${total} is split between ${p.a} and ${p.b} in the ratio ${p.ra} : ${p.rb}. How many marbles does ${p.a} get?`,
  },
  {
    // what a lemonade stand takes in over a weekend
    total: [30, 150],
    whose: (p) => `${p.a}’s part`,
    show: (n) => `$${int(n)}`,
    before: "$",
    after: "",
    stem: (p, total) =>
      `${p.a} and ${p.b} ran a lemonade stand and took in ${total}. They split it by the hours each worked, ${p.ra} : ${p.rb}.\nWhat is ${p.a}’s share?`,
  },
  {
    total: [4, 32],
    whose: () => "The blue paint",
    show: (n) => `${int(n)} ${n === 1 ? "gallon" : "gallons"}`,
    before: "",
    after: " gallons",
    stem: (p, total) =>
      `Blue and white paint are mixed in the ratio ${p.ra} : ${p.rb} for a mural that ${p.a} and ${p.b} are painting.\nHow much blue paint is in ${total} of the mix?`,
  },
];

export const ratioShare = template<RatioShareParams>({
  name: "ratio-share",
  make(rng, index) {
    let ra = rng.int(2, 9);
    let rb = rng.int(1, 8);
    if (ra === rb) ra += 1;
    const g = gcd(ra, rb);
    ra /= g;
    rb /= g;
    const a = rng.pick(PEOPLE);
    let b = rng.pick(PEOPLE);
    while (b === a) b = rng.pick(PEOPLE);
    const context = index % RATIO_CONTEXTS.length;
    const [lo, hi] = RATIO_CONTEXTS[context]!.total;
    const parts = ra + rb;
    const share = rng.int(Math.max(1, Math.ceil(lo / parts)), Math.max(1, Math.floor(hi / parts)));
    return { a, b, ra, rb, total: parts * share, context };
  },
  write(p) {
    const c = RATIO_CONTEXTS[p.context]!;
    const part = p.total / (p.ra + p.rb);
    const correct = part * p.ra;
    return {
      title: c.stem(p, c.show(p.total)),
      key: c.show(correct),
      slips: slips(
        correct,
        [
          [
            part * p.rb,
            `This is the other share, the ${p.rb} ${plural(p.rb, "part", "parts")}; the question asks about the ${p.ra} ${plural(p.ra, "part", "parts")}.`,
          ],
          [part, `This is one share of ${p.ra + p.rb}; it still has to be multiplied by ${p.ra}.`],
          [
            p.total / p.ra,
            `This divides the total by ${p.ra}; first add the parts to see how many shares there are.`,
          ],
          [
            (p.total * p.ra) / p.rb,
            `This treats ${p.ra} : ${p.rb} as a fraction of the whole; the whole is ${p.ra + p.rb} parts.`,
          ],
          [correct + part, `This is ${p.ra + 1} shares; one share too many was counted.`],
        ],
        c.show,
        // a share is less than the whole that is shared
        (n) => Number.isInteger(n) && n > 0 && n < p.total,
      ),
      hint: "Add the parts of the ratio to see how many equal shares there are.",
      explanation: `There are ${p.ra} + ${p.rb} = ${p.ra + p.rb} equal shares, so one share is ${c.show(p.total)} ÷ ${p.ra + p.rb} = ${c.show(part)}. ${c.whose(p)} is ${p.ra} shares: ${p.ra} × ${c.show(part)} = ${c.show(correct)}.`,
    };
  },
  isRight(p, option) {
    const c = RATIO_CONTEXTS[p.context]!;
    // "1 gallon" is singular
    const after = c.after === " gallons" && option.endsWith(" gallon") ? " gallon" : c.after;
    const v = readExact(option, c.before, after);
    // a's share : the rest = ra : rb
    return v !== undefined && v.n * p.rb === (p.total * v.d - v.n) * p.ra;
  },
});

type EquationParams = {
  a: number;
  x: number;
  b: number;
  letter: string;
  context: number;
  name: string;
};

const EQUATION_STEMS: { money: boolean; stem: (p: EquationParams, c: number) => string }[] = [
  { money: false, stem: (p, c) => `Solve for ${p.letter}:\n${p.a}${p.letter} + ${p.b} = ${c}` },
  {
    money: false,
    stem: (p, c) =>
      `A number is multiplied by ${p.a}, and then ${p.b} is added. The result is ${c}.\nWhat is the number?`,
  },
  {
    money: true,
    stem: (p, c) =>
      `${p.name} buys ${p.a} identical notebooks and ${aOrAn(p.b)} $${p.b} calculator, and pays $${c} in all.\nHow much does one notebook cost?`,
  },
];

export const linearEquation = template<EquationParams>({
  name: "linear-equation",
  make(rng, index) {
    const context = index % EQUATION_STEMS.length;
    return {
      a: rng.int(2, 9),
      x: rng.int(2, 9),
      b: EQUATION_STEMS[context]!.money ? rng.int(8, 25) : rng.int(1, 30),
      letter: rng.pick(["x", "n", "y", "k"]),
      context,
      name: rng.pick(PEOPLE),
    };
  },
  write(p) {
    const c = p.a * p.x + p.b;
    const money = EQUATION_STEMS[p.context]!.money;
    const show = (n: number) => (money ? `$${n}` : String(n));
    if (money) {
      const [b, total] = [`$${p.b}`, `$${c}`];
      return {
        title: EQUATION_STEMS[p.context]!.stem(p, c),
        key: show(p.x),
        slips: slips(
          p.x,
          [
            [
              (c + p.b) / p.a,
              `This adds the ${b} calculator to the ${total} instead of taking it away.`,
            ],
            [
              c - p.b,
              `$${c - p.b} is what the ${p.a} notebooks cost together; it still has to be divided by ${p.a}.`,
            ],
            [
              c / p.a,
              `This divides the ${total} by ${p.a} with the calculator still in it; take the ${b} away first.`,
            ],
            ...[p.x + 1, p.x - 1].map((v): [number, string] => [
              v,
              `A slip in the division: ${p.a} notebooks at $${v} and the calculator come to $${p.a * v + p.b}, not ${total}.`,
            ]),
            [c - p.a - p.b, `This takes ${p.a} dollars away instead of dividing by ${p.a}.`],
            [
              c / p.a - p.b,
              `This divides the ${total} by ${p.a} and only then takes away the ${b}; the calculator has to come off first.`,
            ],
          ],
          show,
        ),
        hint: "Take the calculator’s price away from the total first.",
        explanation: `Without the calculator, the notebooks cost ${total} − ${b} = $${c - p.b}. One notebook costs $${c - p.b} ÷ ${p.a} = ${show(p.x)}. Check: ${p.a} × $${p.x} + ${b} = ${total}.`,
      };
    }
    return {
      title: EQUATION_STEMS[p.context]!.stem(p, c),
      key: show(p.x),
      slips: slips(
        p.x,
        [
          [
            (c + p.b) / p.a,
            `This adds ${p.b} instead of taking it away; undo “+ ${p.b}” by subtracting.`,
          ],
          [c - p.b, `${c - p.b} is ${p.a} times the answer; it still has to be divided by ${p.a}.`],
          [c / p.a, `This divides ${c} by ${p.a} and leaves out the ${p.b}; take it away first.`],
          ...[p.x + 1, p.x - 1].map((v): [number, string] => [
            v,
            `A slip in the division: putting ${v} back in gives ${p.a} × ${v} + ${p.b} = ${p.a * v + p.b}, not ${c}.`,
          ]),
          [c - p.a - p.b, `This takes ${p.a} away instead of dividing by it.`],
          [
            c / p.a - p.b,
            `This divides ${c} by ${p.a} and only then takes away ${p.b}; the ${p.b} has to come off before dividing.`,
          ],
          [
            c / (p.a + p.b),
            `This divides ${c} by ${p.a} + ${p.b}; take away ${p.b} first, then divide by ${p.a}.`,
          ],
        ],
        show,
      ),
      hint: `Undo the operations in reverse order: deal with the + ${p.b} first.`,
      explanation: `Take away ${p.b} first: ${c} − ${p.b} = ${c - p.b}, which is ${p.a} times the answer. Then divide by ${p.a}: ${c - p.b} ÷ ${p.a} = ${p.x}. Check: ${p.a} × ${p.x} + ${p.b} = ${c}.`,
    };
  },
  isRight(p, option) {
    const v = EQUATION_STEMS[p.context]!.money ? readExact(option, "$") : readExact(option);
    return v !== undefined && p.a * v.n + p.b * v.d === (p.a * p.x + p.b) * v.d;
  },
  problem: (p) => `${p.a}·${p.x} + ${p.b}`,
});

type MissingMeanParams = { name: string; known: number[]; mean: number; context: number };

const MISSING_CONTEXTS: {
  range: [number, number];
  stem: (name: string, mean: number, known: string) => string;
}[] = [
  {
    range: [62, 98],
    stem: (name, mean, known) =>
      `The mean of ${name}’s five test scores is ${mean}. Four of the scores are ${known}.\nWhat is the fifth score?`,
  },
  {
    range: [8, 30],
    stem: (name, mean, known) =>
      `${name} averaged ${mean} points a game over five basketball games, scoring ${known} in four of them.\nHow many points did ${name} score in the other game?`,
  },
  {
    range: [20, 45],
    stem: (_, mean, known) =>
      `Five tomato plants have a mean height of ${mean} cm. Four of them are ${known} cm tall.\nHow tall is the fifth plant, in centimeters?`,
  },
];

export const meanMissing = template<MissingMeanParams>({
  name: "mean-missing",
  make(rng, index) {
    const context = index % MISSING_CONTEXTS.length;
    const [lo, hi] = MISSING_CONTEXTS[context]!.range;
    for (;;) {
      const known = Array.from({ length: 4 }, () => rng.int(lo, hi));
      const mean = rng.int(lo + 3, hi - 3);
      const missing = mean * 5 - known.reduce((a, b) => a + b, 0);
      // test scores stop at 100, which rules out the six-means slip: the mean of the four known
      // scores must then be whole to give the template its slips
      const wholeMean = context !== 0 || known.reduce((a, b) => a + b, 0) % 4 === 0;
      if (
        missing >= lo &&
        missing <= hi &&
        !known.includes(missing) &&
        missing !== mean &&
        wholeMean
      )
        return { name: rng.pick(PEOPLE), known, mean, context };
    }
  },
  write(p) {
    const sum = p.known.reduce((a, b) => a + b, 0);
    const correct = p.mean * 5 - sum;
    return {
      title: MISSING_CONTEXTS[p.context]!.stem(
        p.name,
        p.mean,
        `${p.known.slice(0, -1).join(", ")} and ${p.known[p.known.length - 1]}`,
      ),
      key: int(correct),
      slips: slips(
        correct,
        [
          [
            p.mean,
            "This takes the missing value to be the mean itself; the five values must add up to five times the mean.",
          ],
          [
            sum / 4,
            "This is the mean of the four known values, not the value that makes the mean of all five right.",
          ],
          [correct + p.mean, "This uses six times the mean as the total; there are five values."],
          [correct - p.mean, "This uses four times the mean as the total; there are five values."],
          [
            2 * p.mean - sum / 4,
            "This balances the missing value against the mean of the other four, as if there were only two values.",
          ],
        ],
        int,
        // a test is scored out of 100
        (n) => Number.isInteger(n) && n > 0 && (p.context !== 0 || n <= 100),
      ),
      hint: "Use the mean to find what all five values must add up to.",
      explanation: `Five values with mean ${p.mean} total 5 × ${p.mean} = ${p.mean * 5}. The four known values total ${sum}, so the fifth is ${p.mean * 5} − ${sum} = ${correct}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option);
    const sum = p.known.reduce((a, b) => a + b, 0);
    return v !== undefined && sum * v.d + v.n === 5 * p.mean * v.d;
  },
});

/** steady speeds in miles per hour that each of these keeps in life, and how long its trips last */
const VEHICLE_SPEEDS: Record<string, { mph: [number, number]; minutes: number[] }> = {
  "freight train": { mph: [35, 60], minutes: [45, 90, 120, 150, 210] },
  "city bus": { mph: [15, 30], minutes: [30, 40, 45, 75, 80, 90] },
  ferry: { mph: [15, 30], minutes: [30, 40, 45, 75, 90, 100] },
  "delivery van": { mph: [30, 55], minutes: [30, 40, 45, 75, 90, 120] },
  cyclist: { mph: [10, 18], minutes: [30, 40, 45, 75, 80, 90, 100, 120] },
  "passenger train": { mph: [60, 90], minutes: [40, 45, 90, 120, 150, 210] },
};
const VEHICLES = Object.keys(VEHICLE_SPEEDS);

type SpeedParams = {
  vehicle: string;
  minutes: number;
  speed: number;
  context: number;
  name: string;
};

function duration(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  const hours = `${h} ${h === 1 ? "hour" : "hours"}`;
  if (!h) return `${m} minutes`;
  return m ? `${hours} ${m} minutes` : hours;
}

const SPEED_STEMS = [
  (p: SpeedParams, d: number) =>
    `A ${p.vehicle} covers ${int(d)} miles in ${duration(p.minutes)} at a steady speed.\nWhat is its average speed?`,
  (p: SpeedParams, d: number) =>
    `It takes a ${p.vehicle} ${duration(p.minutes)} to travel ${int(d)} miles.\nFind its average speed in miles per hour.`,
  (p: SpeedParams, d: number) =>
    `${p.name} rides a ${p.vehicle === "cyclist" ? "bike" : p.vehicle} for ${int(d)} miles, and the ride lasts ${duration(p.minutes)}.\nHow fast is that on average?`,
];

export const speed = template<SpeedParams>({
  name: "speed",
  make(rng, index) {
    const vehicle = VEHICLES[index % VEHICLES.length]!;
    const context = vehicle === "cyclist" ? 2 : index % 2;
    const { mph, minutes: times } = VEHICLE_SPEEDS[vehicle]!;
    const [lo, hi] = mph;
    for (;;) {
      const minutes = rng.pick(times);
      const speed = rng.int(lo, hi);
      // under an hour, only the 100-minute hour (speed × 100/60) is a slip beside the distance and
      // the product, so it must come out whole
      if ((speed * minutes) % 60 === 0 && (minutes >= 60 || (speed * 100) % 60 === 0))
        return { vehicle, minutes, speed, context, name: rng.pick(PEOPLE) };
    }
  },
  write(p) {
    const distance = (p.speed * p.minutes) / 60;
    const wholeHours = Math.floor(p.minutes / 60);
    const show = (n: number) => `${int(n)} mph`;
    return {
      title: SPEED_STEMS[p.context]!(p, distance),
      key: show(p.speed),
      slips: slips(
        p.speed,
        [
          [
            wholeHours ? distance / wholeHours : NaN,
            `This divides by ${wholeHours} ${wholeHours === 1 ? "hour" : "hours"} and leaves out the minutes.`,
          ],
          [
            distance / Math.ceil(p.minutes / 60),
            `This rounds the time up to ${Math.ceil(p.minutes / 60)} whole ${Math.ceil(p.minutes / 60) === 1 ? "hour" : "hours"} before dividing.`,
          ],
          [
            (distance * 100) / p.minutes,
            "This treats an hour as 100 minutes; there are 60 minutes in an hour.",
          ],
          [distance, "This is the distance, not the distance covered in one hour."],
          [
            wholeHours && p.minutes % 60 ? (distance * 60) / (p.minutes % 60) : NaN,
            `This divides by the ${p.minutes % 60} minutes and leaves out the ${wholeHours === 1 ? "hour" : `${wholeHours} hours`}.`,
          ],
          [
            (distance * p.minutes) / 60,
            "This multiplies the distance by the time; speed is distance divided by time.",
          ],
        ],
        show,
      ),
      hint: "Write the time in hours (as a decimal or a fraction) before dividing.",
      explanation: `${duration(p.minutes)} is ${p.minutes}/60 of an hour. Speed = distance ÷ time = ${int(distance)} ÷ (${p.minutes}/60) = ${show(p.speed)}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option, "", " mph");
    const distance = (p.speed * p.minutes) / 60;
    // speed × time in minutes = distance × 60
    return v !== undefined && v.n * p.minutes === distance * 60 * v.d;
  },
  problem: (p) => `${p.speed} × ${p.minutes}`,
});

type RectangleParams = {
  length: number;
  width: number;
  ask: "area" | "perimeter";
  thing: string;
  context: number;
};

/** length and width ranges in meters that such a place has */
const PLOTS: Record<string, { length: [number, number]; width: [number, number] }> = {
  "vegetable bed": { length: [3, 8], width: [1, 3] },
  "classroom floor": { length: [8, 12], width: [6, 9] },
  "parking lot": { length: [30, 80], width: [20, 45] },
  "swimming pool": { length: [12, 25], width: [6, 12] },
  courtyard: { length: [10, 30], width: [8, 20] },
  stage: { length: [8, 15], width: [5, 9] },
  "basketball court": { length: [26, 29], width: [14, 16] },
};
const PLOT_NAMES = Object.keys(PLOTS);

const RECTANGLE_STEMS: { ask: "area" | "perimeter"; stem: (p: RectangleParams) => string }[] = [
  {
    ask: "area",
    stem: (p) =>
      `A rectangular ${p.thing} is ${p.length} m long and ${p.width} m wide.\nWhat is its area?`,
  },
  {
    ask: "perimeter",
    stem: (p) =>
      `A rectangular ${p.thing} is ${p.length} m long and ${p.width} m wide.\nWhat is its perimeter?`,
  },
  {
    ask: "area",
    stem: (p) =>
      `How many square meters does a rectangular ${p.thing} cover if it measures ${p.length} m by ${p.width} m?`,
  },
  {
    ask: "perimeter",
    stem: (p) =>
      `A rope is laid all the way around the edge of a ${p.length} m by ${p.width} m ${p.thing}, which is rectangular. How long is the rope?`,
  },
];

export const rectangle = template<RectangleParams>({
  name: "rectangle",
  make(rng, index) {
    const thing = PLOT_NAMES[index % PLOT_NAMES.length]!;
    const { length, width } = PLOTS[thing]!;
    const context = index % RECTANGLE_STEMS.length;
    const l = rng.int(...length);
    let w = rng.int(...width);
    if (w >= l) w = l - 1;
    return { length: l, width: w, ask: RECTANGLE_STEMS[context]!.ask, thing, context };
  },
  write(p) {
    const area = p.length * p.width;
    const perimeter = 2 * (p.length + p.width);
    const isArea = p.ask === "area";
    const correct = isArea ? area : perimeter;
    const show = (n: number) => `${int(n)} ${isArea ? "m²" : "m"}`;
    return {
      title: RECTANGLE_STEMS[p.context]!.stem(p),
      key: show(correct),
      slips: slips(
        correct,
        isArea
          ? [
              [
                perimeter,
                "This is the perimeter, the distance around the edge; area measures the surface inside.",
              ],
              [p.length + p.width, "This adds the length and width; area multiplies them."],
              [
                2 * area,
                "This doubles length × width, as the perimeter doubles length + width; the area is length × width, taken once.",
              ],
              [p.length * p.length, "This squares the length; the width matters as much."],
              [p.width * p.width, "This squares the width; the length matters as much."],
              [
                area / 2,
                "This halves length × width, as for a triangle; a rectangle’s area is the whole product.",
              ],
            ]
          : [
              [
                area,
                "This is the area, the surface inside; the perimeter is the distance around the edge.",
              ],
              [p.length + p.width, "This goes only halfway around: one length and one width."],
              [4 * p.length, "This takes all four sides to be as long as the length."],
              [2 * p.length + p.width, "This leaves out one of the two widths."],
              [2 * p.width + p.length, "This leaves out one of the two lengths."],
              [2 * p.length, "This counts the two lengths and leaves out the widths."],
              [
                4 * (p.length + p.width),
                "This doubles the perimeter again, counting every side twice; length + width is half the way around.",
              ],
            ],
        show,
      ),
      hint: isArea
        ? "Area measures the surface inside the shape."
        : "Perimeter is the distance all the way around the edge.",
      explanation: isArea
        ? `Area = length × width = ${p.length} × ${p.width} = ${int(area)} m².`
        : `Perimeter = 2 × (length + width) = 2 × (${p.length} + ${p.width}) = ${int(perimeter)} m.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option, "", p.ask === "area" ? " m²" : " m");
    if (!v || v.d !== 1) return false;
    return p.ask === "area"
      ? v.n === p.length * p.width
      : v.n === p.length + p.width + p.length + p.width;
  },
});

/** 16 ÷ 2 → "8"; 51 ÷ 7 → "51/7 (about 7.3)". */
const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function quotient(n: number, d: number): string {
  return n % d === 0 ? int(n / d) : `${int(n)}/${d} (about ${(n / d).toFixed(1)})`;
}

type InequalityParams = {
  a: number;
  b: number;
  bound: number;
  letter: string;
  ask: "smallest" | "largest";
  context: number;
  name: string;
};

export const inequality = template<InequalityParams>({
  name: "inequality",
  make(rng, index) {
    const context = index % 4;
    const ask = context % 2 ? "largest" : "smallest";
    const story = context >= 2;
    // a club's yearly dues and room rent are what a small club pays in life ($120–400 for the
    // room, so at least $100 is left for the trip); tickets and a fee are a movie theater's
    const club = context === 2;
    const a = club ? rng.int(15, 40) : story ? rng.int(8, 15) : rng.int(2, 7);
    const answer = club
      ? rng.int(Math.max(12, Math.ceil(220 / a) + 1), 30)
      : rng.int(3, story ? 12 : 8);
    const letter = rng.pick(["n", "k", "m"]);
    const name = rng.pick(PEOPLE);
    if (ask === "smallest") {
      // a·n − b ≥ bound, with the bound in (a(answer − 1) − b, a·answer − b]
      const b = club
        ? rng.int(12, Math.min(40, Math.floor((a * answer - a - 100) / 10))) * 10
        : rng.int(1, a * answer - a);
      const bound = a * answer - b - rng.int(0, a - 1);
      return { a, b, bound, letter, ask, context, name };
    }
    // bound ≥ a·n + b, with the bound in [a·answer + b, a(answer + 1) + b)
    const b = rng.int(1, 15);
    return { a, b, bound: a * answer + b + rng.int(0, a - 1), letter, ask, context, name };
  },
  write(p) {
    const { a, b, bound, letter } = p;
    const smallest = p.ask === "smallest";
    const correct = smallest ? Math.ceil((bound + b) / a) : Math.floor((bound - b) / a);
    const title = [
      `What is the smallest whole number ${letter} for which ${a}${letter} − ${b} ≥ ${int(bound)}?`,
      `What is the largest whole number ${letter} for which ${int(bound)} ≥ ${a}${letter} + ${b}?`,
      `A club charges each member $${a} a year and pays $${b} a year for its meeting room. It needs at least $${int(bound)} left over for a trip.\nWhat is the smallest number of members that makes this possible?`,
      `Movie tickets cost $${a} each, plus ${aOrAn(b)} $${b} service fee for the whole order. ${p.name} has $${int(bound)}.\nWhat is the largest number of tickets ${p.name} can buy?`,
    ][p.context]!;
    // what a whole number n makes of the left side, in the question's own terms
    const dollars = (n: number) => `$${int(n)}`;
    const tried = (n: number) =>
      [
        `with ${letter} = ${n}, ${a}${letter} − ${b} is ${int(a * n - b)}`,
        `with ${letter} = ${n}, ${a}${letter} + ${b} is ${int(a * n + b)}`,
        `with ${n} members, ${dollars(a * n - b)} is left`,
        `${n} tickets cost ${dollars(a * n + b)}`,
      ][p.context]!;
    const bounded = p.context >= 2 ? dollars(bound) : int(bound);
    const short = capital(tried(correct - 1));
    const over = capital(tried(correct + 1));
    return {
      title,
      key: String(correct),
      slips: slips(
        correct,
        [
          [
            correct - 1,
            smallest
              ? `${short}, less than ${bounded}.`
              : "This is allowed, but a larger whole number is too; the question asks for the largest.",
          ],
          [
            correct + 1,
            smallest
              ? "This is enough, but a smaller whole number is too; the question asks for the smallest."
              : `${over}, more than ${bounded}.`,
          ],
          // each slip rounds the way the question asks, as a learner who made only that slip would
          [
            smallest ? Math.ceil((bound - b) / a) + 0 : Math.floor((bound + b) / a),
            [
              `This takes ${b} from the other side instead of adding it; add ${b} to both sides to get ${a}${letter} alone.`,
              `This adds ${b} to the other side instead of taking it away; subtract ${b} from both sides to get ${a}${letter} alone.`,
              `This takes the $${b} for the room away from the ${bounded} instead of adding it; the dues must pay for both.`,
              `This adds the $${b} fee to the ${bounded} instead of taking it away; the fee comes out of the ${bounded}.`,
            ][p.context]!,
          ],
          [
            smallest ? Math.ceil(bound / a) + 0 : Math.floor(bound / a),
            [
              `This leaves out the ${b} altogether.`,
              `This leaves out the ${b} altogether.`,
              `This leaves out the $${b} for the room.`,
              `This leaves out the $${b} service fee.`,
            ][p.context]!,
          ],
        ],
        String,
        // no club has 0 members and no order 0 tickets
        (n) => Number.isInteger(n) && n >= (p.context >= 2 ? 1 : 0),
      ),
      // a story has no "≥" on the page: its hint says what must hold in the story's own terms
      hint: [
        "Solve it like an equation, then decide which whole numbers satisfy the inequality.",
        "Read “≥” carefully: the left side must be at least as big as the right side.",
        "Write what is left for a number of members; it must be at least the money for the trip. Then decide which whole numbers are enough.",
        "Write what an order of some number of tickets costs; it must be no more than the money there is. Then decide which whole numbers fit.",
      ][p.context]!,
      explanation: `${
        [
          "",
          "",
          `With ${letter} members, what is left is ${a}${letter} − ${b} dollars. `,
          `With ${letter} tickets, the order costs ${a}${letter} + ${b} dollars. `,
        ][p.context]!
      }${
        smallest
          ? `${a}${letter} − ${b} ≥ ${int(bound)} gives ${a}${letter} ≥ ${int(bound + b)}, so ${letter} ≥ ${quotient(bound + b, a)}. The smallest whole number that is large enough is ${correct}: ${a} × ${correct} − ${b} = ${int(a * correct - b)}, which is at least ${int(bound)}, while ${a} × ${correct - 1} − ${b} = ${int(a * (correct - 1) - b)} is not.`
          : `${int(bound)} ≥ ${a}${letter} + ${b} gives ${a}${letter} ≤ ${int(bound - b)}, so ${letter} ≤ ${quotient(bound - b, a)}. The largest whole number allowed is ${correct}: ${a} × ${correct} + ${b} = ${int(a * correct + b)}, which is not more than ${int(bound)}, while ${a} × ${correct + 1} + ${b} = ${int(a * (correct + 1) + b)} is.`
      }`,
    };
  },
  isRight(p, option) {
    const v = readExact(option);
    if (!v || v.d !== 1) return false;
    const k = v.n;
    const { a, b, bound } = p;
    if (p.ask === "smallest") return a * k - b >= bound && a * (k - 1) - b < bound;
    return bound >= a * k + b && bound < a * (k + 1) + b;
  },
});

type UnitRateParams = {
  thing: string;
  few: number;
  cost: number;
  many: number;
  context: number;
  name: string;
};

/** the price of one of each, in cents, in a store */
const UNIT_PRICES: Record<string, [number, number]> = {
  pens: [100, 300],
  "bread rolls": [50, 150],
  "gallon cans of paint": [2500, 4500],
  notebooks: [150, 450],
  "jars of honey": [450, 900],
  "light bulbs": [200, 600],
  "plant pots": [300, 1200],
};
const UNIT_THINGS = Object.keys(UNIT_PRICES);

const UNIT_RATE_STEMS = [
  (p: UnitRateParams) =>
    `${p.few} ${p.thing} cost ${money(p.cost)} in total. At the same price each, how much do ${p.many} ${p.thing} cost?`,
  (p: UnitRateParams) =>
    `A store sells ${p.thing} at ${p.few} for ${money(p.cost)}.\nWhat would ${p.many} of them cost at that rate?`,
  (p: UnitRateParams) =>
    `${p.name} paid ${money(p.cost)} for ${p.few} ${p.thing}. How much would ${p.many} cost at the same price each?`,
];

export const unitRate = template<UnitRateParams>({
  name: "unit-rate",
  make(rng, index) {
    const thing = UNIT_THINGS[index % UNIT_THINGS.length]!;
    const [lo, hi] = UNIT_PRICES[thing]!;
    const few = rng.int(3, 6);
    const each = rng.int(lo / 5, hi / 5) * 5;
    let many = rng.int(few + 2, 14);
    if (many % few === 0) many += 1;
    return {
      thing,
      few,
      cost: few * each,
      many,
      context: index % UNIT_RATE_STEMS.length,
      name: rng.pick(PEOPLE),
    };
  },
  write(p) {
    const each = p.cost / p.few;
    const correct = each * p.many;
    return {
      title: UNIT_RATE_STEMS[p.context]!(p),
      key: money(correct),
      slips: slips(
        correct,
        [
          [each, `${money(each)} is the price of one; it still has to be multiplied by ${p.many}.`],
          [
            p.cost * p.many,
            `This multiplies the price of all ${p.few} by ${p.many}; find the price of one first.`,
          ],
          [correct + each, `This is the price of ${p.many + 1}; one too many were counted.`],
          [correct - each, `This is the price of ${p.many - 1}; one too few were counted.`],
          [
            p.cost + (p.many - p.few) * 100,
            `This adds $1 for each extra one; the extra ones cost ${money(each)} each.`,
          ],
        ],
        money,
      ),
      hint: "Find the price of one first.",
      explanation: `One costs ${money(p.cost)} ÷ ${p.few} = ${money(each)}, so ${p.many} cost ${p.many} × ${money(each)} = ${money(correct)}.`,
    };
  },
  isRight(p, option) {
    const v = readExact(option, "$");
    // price of many × few = price of few × many
    return v !== undefined && v.n * 100 * p.few === p.cost * p.many * v.d;
  },
});

type TimeParams = {
  from: string;
  to: string;
  leave: number;
  minutes: number;
  context: number;
  name: string;
};
const STOPS = [
  "Northgate",
  "the harbor",
  "Elm Park",
  "the airport",
  "Riverside",
  "the old mill",
  "Lakeview",
];

/** minutes after midnight → "9:47 a.m."; 12:00 p.m. is "noon", as people write it */
export function clock(totalMinutes: number): string {
  const h24 = Math.floor(totalMinutes / 60) % 24;
  const m = totalMinutes % 60;
  if (m === 0 && h24 === 12) return "noon";
  if (m === 0 && h24 === 0) return "midnight";
  const h = h24 % 12 === 0 ? 12 : h24 % 12;
  return `${h}:${String(m).padStart(2, "0")} ${h24 < 12 ? "a.m." : "p.m."}`;
}

function hoursMinutes(minutes: number): string {
  return `${Math.floor(minutes / 60)} h ${minutes % 60} min`;
}

const TIME_STEMS = [
  (p: TimeParams, arrive: number) =>
    `A bus leaves ${p.from} at ${clock(p.leave)} and reaches ${p.to} at ${clock(arrive)} on the same day.\nHow long is the trip?`,
  (p: TimeParams, arrive: number) =>
    `${p.name} put a chicken in the oven to roast at ${clock(p.leave)} and took it out at ${clock(arrive)}.\nHow long did it roast?`,
  (p: TimeParams, arrive: number) =>
    `A movie starts at ${clock(p.leave)} and the credits end at ${clock(arrive)}. How long does it last?`,
];

export const timeDifference = template<TimeParams>({
  name: "time-difference",
  make(rng, index) {
    const context = index % TIME_STEMS.length;
    // trips in the morning, baking about midday, movies in the evening
    const startHour = [rng.int(6, 9), rng.int(10, 12), rng.int(17, 20)][context]!;
    const leave = startHour * 60 + rng.int(31, 58);
    const from = STOPS[index % STOPS.length]!;
    const to = STOPS[(index + 3) % STOPS.length]!;
    for (;;) {
      const minutes = context === 1 ? rng.int(65, 110) : rng.int(65, 175);
      // across the hour, with the minutes of arrival smaller than those of departure and not on
      // the hour ("the 0 minutes after 7:00 p.m.")
      if ((leave % 60) + (minutes % 60) > 60 && minutes % 60 !== 0)
        return { from, to, leave, minutes, context, name: rng.pick(PEOPLE) };
    }
  },
  write(p) {
    const arrive = p.leave + p.minutes;
    const nextHour = p.leave + 60 - (p.leave % 60);
    const [h1, m1, h2, m2] = [
      Math.floor(p.leave / 60),
      p.leave % 60,
      Math.floor(arrive / 60),
      arrive % 60,
    ];
    // an hours-and-minutes value, with some minutes and at least one hour
    const ok = (n: number) => Number.isInteger(n) && n > 60 && n % 60 !== 0;
    return {
      title: TIME_STEMS[p.context]!(p, arrive),
      key: hoursMinutes(p.minutes),
      slips: slips(
        p.minutes,
        [
          [
            p.minutes + 40,
            `This treats an hour as 100 minutes, subtracting the times like decimals; an hour has 60 minutes.`,
          ],
          [
            (h2 - h1) * 60 + (m1 - m2),
            `This subtracts the minutes the wrong way around (${m1} − ${m2}) instead of counting on across the hour.`,
          ],
          [
            p.minutes + 60,
            `This counts ${h2 - h1} whole hours from ${h1 % 12 || 12} o’clock, as if the start were on the hour, and still adds the ${60 - m1} minutes up to ${clock(nextHour)} to the ${m2} after ${clock(arrive - m2)}.`,
          ],
          [
            p.minutes - m2,
            `This stops at ${clock(arrive - m2)} and leaves out the last ${m2} minutes.`,
          ],
          [
            (h2 - h1) * 60 + m2,
            `This counts whole hours from ${h1 % 12 || 12} o’clock and adds the arrival minutes, leaving out that the start was ${m1} minutes past the hour.`,
          ],
          [p.minutes - 60, "One hour too few: count the whole hours between the two times again."],
          [
            p.minutes - (60 - m1),
            `This leaves out the ${60 - m1} minutes up to ${clock(nextHour)}.`,
          ],
        ],
        hoursMinutes,
        ok,
      ),
      hint: "Count on to the next whole hour first, then to the end time; an hour has 60 minutes, not 100.",
      explanation: `From ${clock(p.leave)} to ${clock(nextHour)} is ${60 - m1} min; from there to ${clock(arrive)} is ${hoursMinutes(arrive - nextHour)}. Together that is ${hoursMinutes(p.minutes)}.`,
    };
  },
  isRight(p, option) {
    const m = /^(\d+) h (\d+) min$/.exec(option);
    if (!m) return false;
    const minutes = Number(m[2]);
    return minutes < 60 && Number(m[1]) * 60 + minutes === p.minutes;
  },
  problem: (p) => `${p.minutes} min`,
});
