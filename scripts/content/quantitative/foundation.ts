/*
 * Builds multiple-choice arithmetic questions on everyday subjects such as shopping change,
 * percentages, unit conversion and averages. In each template, make turns a random source and an
 * index into a small parameter object, chosen so that the answer comes out whole or in exact
 * cents. From those parameters write derives the question text, the key, the wrong answers paired
 * with the mistake behind them, a hint and a worked explanation. isRight takes the same parameters
 * and tests one option's text against the question's own relation, without using the key from
 * write. The index mainly rotates the wording or the kind of question, while the numbers come from
 * the random source.
 */
import { gcd, int, money, PEOPLE, readExact, shuffled, slips, tenths } from "./kit";
import { template } from "./template";

/** what each of these costs in a store, lowest and highest price in cents */
const ITEMS: [string, number, number][] = [
  ["a notebook", 215, 495],
  ["a pen", 95, 260],
  ["a sandwich", 525, 975],
  ["a bottle of water", 110, 245],
  ["a bus pass", 250, 500],
  ["a packet of seeds", 140, 310],
  ["a magazine", 450, 825],
  ["a box of tea", 260, 580],
  ["a phone charger", 995, 1995],
  ["a road map", 475, 850],
];

/**
 * Prices and the bill are whole cents, so sums and differences are exact; context is the position
 * of the chosen wording in CHANGE_STEMS.
 */
type ChangeParams = {
  name: string;
  item1: string;
  price1: number;
  item2: string;
  price2: number;
  paid: number;
  context: number;
};

/**
 * The bill is printed as paid / 100 without money(), which reads as "$20" only because make picks
 * bills of whole dollars.
 */
const CHANGE_STEMS = [
  (p: ChangeParams) =>
    `${p.name} buys ${p.item1} for ${money(p.price1)} and ${p.item2} for ${money(p.price2)}, and pays with a $${p.paid / 100} bill.\nHow much change should ${p.name} get?`,
  (p: ChangeParams) =>
    `At the checkout, ${p.item1} rings up at ${money(p.price1)} and ${p.item2} at ${money(p.price2)}. ${p.name} hands over a $${p.paid / 100} bill.\nWhat change is due?`,
  (p: ChangeParams) =>
    `${p.name} has one $${p.paid / 100} bill and wants ${p.item1} (${money(p.price1)}) and ${p.item2} (${money(p.price2)}).\nHow much money will be left after paying for both?`,
];

/**
 * Two-step subtraction in cents: add two prices, then take the total from a bill.
 */
export const change = template<ChangeParams>({
  name: "change",
  make(rng, index) {
    // Taking the first two entries of one shuffled list keeps the items different; two separate
    // picks could name the same item twice.
    const [a, b] = shuffled(rng, ITEMS);
    // Drawing in steps of five cents keeps prices looking like shop prices. The notebook's 215 to
    // 495 becomes a draw between 43 and 99, and a draw of 57 gives 285, or $2.85. Bounds in ITEMS
    // therefore have to be multiples of 5.
    const price1 = rng.int(a![1] / 5, a![2] / 5) * 5;
    const price2 = rng.int(b![1] / 5, b![2] / 5) * 5;
    // Takes the smallest bill that leaves more than $1.50, so the slip that is a dollar too low
    // still stays above zero. Prices of 285 and 675 total 960; 1000 is not above 1110, so the bill
    // is 2000. The dearest pair in ITEMS comes to 2970, which 5000 covers, so the fallback is
    // there for the type of find.
    const paid = [1000, 2000, 5000].find((n) => n > price1 + price2 + 150) ?? 5000;
    return {
      name: rng.pick(PEOPLE),
      item1: a![0],
      price1,
      item2: b![0],
      price2,
      paid,
      context: index % CHANGE_STEMS.length,
    };
  },
  // All values stay in cents until money formats them. With 285 and 675 paid from 2000, spent is
  // 960 and the key is 1040; the slips are 960 (total given as change), 1715 and 1325 (one price
  // forgotten), then 1140, 940, 1050 and 1030 for borrowing and carrying errors.
  write(p) {
    const spent = p.price1 + p.price2;
    const correct = p.paid - spent;
    // the bill as the stem names it: "$50", not "$50.00"
    const bill = `$${p.paid / 100} bill`;
    return {
      title: CHANGE_STEMS[p.context]!(p),
      key: money(correct),
      slips: slips(
        correct,
        [
          [
            spent,
            `This is what the two items cost together; the change is what is left of the ${bill}.`,
          ],
          [
            p.paid - p.price1,
            `This takes off only ${money(p.price1)}; both prices come off the ${bill}.`,
          ],
          [
            p.paid - p.price2,
            `This takes off only ${money(p.price2)}; both prices come off the ${bill}.`,
          ],
          [
            correct + 100,
            "A dollar was lost while borrowing in the subtraction; check it by adding the change to the total.",
          ],
          [
            correct - 100,
            "A dollar too many was borrowed in the subtraction; check it by adding the change to the total.",
          ],
          [
            correct + 10,
            "Ten cents went astray while carrying; check it by adding the change to the total.",
          ],
          [
            correct - 10,
            "Ten cents went astray while borrowing; check it by adding the change to the total.",
          ],
        ],
        money,
      ),
      hint: "First find the total cost of the two items, then take it away from the amount paid.",
      explanation: `The two items cost ${money(p.price1)} + ${money(p.price2)} = ${money(spent)}. The change is ${money(p.paid)} − ${money(spent)} = ${money(correct)}.`,
    };
  },
  // The option is read as a fraction of a dollar, n over d, and compared by cross-multiplying so
  // that no rounding enters. For $10.40 read as 52/5, 52 × 100 equals 1040 × 5. Text that cannot
  // be read counts as not right.
  isRight(p, option) {
    const v = readExact(option, "$");
    return v !== undefined && v.n * 100 === (p.paid - p.price1 - p.price2) * v.d;
  },
});

/**
 * Neither the quotient nor the remainder is stored; write works both out again from dividend and
 * divisor.
 */
type RemainderParams = { dividend: number; divisor: number; context: number };

/**
 * The chairs wording says the last row is not full, which holds only while the remainder is above
 * zero; make sees to that.
 */
const REMAINDER_STEMS = [
  (p: RemainderParams) => `What is the remainder when ${p.dividend} is divided by ${p.divisor}?`,
  (p: RemainderParams) =>
    `A florist ties ${p.dividend} roses into bunches of ${p.divisor}, making as many full bunches as possible.\nHow many roses are left over?`,
  (p: RemainderParams) =>
    `A coach splits ${p.dividend} players into teams of ${p.divisor}, making as many full teams as possible.\nHow many players are not on a team?`,
  (p: RemainderParams) =>
    `${p.dividend} chairs are set out in rows of ${p.divisor}. Every row is full except the last one.\nHow many chairs are in the last row?`,
];

export const remainder = template<RemainderParams>({
  name: "remainder",
  // Works backwards from the answer: divisor 8, quotient 5 and rest 2 give the dividend 42. This
  // fixes the remainder in advance, where a random dividend might divide evenly.
  make(rng, index) {
    const divisor = rng.int(4, 9);
    const quotient = rng.int(3, 9);
    // Starting at 1 rules out exact division, and stopping below the divisor keeps rest a true
    // remainder.
    const rest = rng.int(1, divisor - 1);
    return {
      dividend: divisor * quotient + rest,
      divisor,
      context: index % REMAINDER_STEMS.length,
    };
  },
  // For 42 ÷ 8, r is 2 and q is 5. The slips are 5 (the quotient), 6 (what is missing for another
  // group), and 3 and 1 (off by one). The test given to slips admits single digits including 0, so
  // a remainder of 1 can still have 0 as its lower neighbor.
  write(p) {
    const r = p.dividend % p.divisor;
    const q = Math.floor(p.dividend / p.divisor);
    return {
      title: REMAINDER_STEMS[p.context]!(p),
      key: String(r),
      slips: slips(
        r,
        [
          [
            q,
            `${q} is how many times ${p.divisor} goes into ${p.dividend}; the question asks what is left over.`,
          ],
          [
            p.divisor - r,
            `This is how many more would be needed to make one more group of ${p.divisor}, not what is left over.`,
          ],
          ...[r + 1, r - 1].map((v): [number, string] => [
            v,
            `A slip in taking ${p.divisor * q} from ${p.dividend}; check it: ${p.divisor * q} + ${v} = ${p.divisor * q + v}, not ${p.dividend}.`,
          ]),
        ],
        String,
        (n) => Number.isInteger(n) && n >= 0 && n <= 9,
      ),
      hint: `Find the largest multiple of ${p.divisor} that is not more than ${p.dividend}.`,
      explanation: `${p.divisor} × ${q} = ${p.divisor * q}, and ${p.dividend} − ${p.divisor * q} = ${r}. So ${p.dividend} ÷ ${p.divisor} is ${q} with remainder ${r}.`,
    };
  },
  // Divisibility alone is not enough: for 42 ÷ 8, both 2 and 10 leave a multiple of 8 when taken
  // away, and only the bound below the divisor rejects 10. Fractions are turned down first, since
  // a remainder is whole.
  isRight(p, option) {
    const v = readExact(option);
    if (!v || v.d !== 1) return false;
    return v.n >= 0 && v.n < p.divisor && (p.dividend - v.n) % p.divisor === 0;
  },
  // Leaves out the story, so the same division told with roses or with chairs gives the same text.
  problem: (p) => `${p.dividend} ÷ ${p.divisor}`,
});

/**
 * base is the actual whole, already multiplied by 20; name is drawn for every question, though
 * only the phone plan wording prints it.
 */
type PercentOfParams = { pct: number; base: number; context: number; name: string };

/** each story with the whole it is told about, in steps of 20, and the percentages it has in life */
const PERCENT_CONTEXTS: {
  /**
   * make multiplies a draw from this range by 20, so [3, 30] means wholes from 60 to 600. Together
   * with percentages that are multiples of 5 this makes every answer whole, because 5 × 20 is 100.
   * A percentage such as 12 added to pcts would break that.
   */
  range: [number, number];
  pcts: number[];
  stem: (p: PercentOfParams) => string;
}[] = [
  {
    range: [3, 30],
    pcts: [5, 15, 20, 25, 30, 35, 40, 45, 60, 65, 75, 80],
    stem: (p) => `What is ${p.pct}% of ${int(p.base)}?`,
  },
  {
    range: [10, 40],
    pcts: [5, 10, 15, 20, 25],
    stem: (p) =>
      `A survey asked ${int(p.base)} commuters how they travel. ${p.pct}% said they cycle.\nHow many of the commuters cycle?`,
  },
  {
    range: [20, 60],
    pcts: [20, 25, 30, 35, 40, 45, 60, 65, 75, 80],
    stem: (p) =>
      `${p.name}’s phone plan includes ${int(p.base)} minutes a month, and ${p.name} has used ${p.pct}% of them.\nHow many minutes has ${p.name} used?`,
  },
  {
    range: [15, 60],
    pcts: [15, 20, 25, 30, 35, 40],
    stem: (p) =>
      `${p.pct}% of the ${int(p.base)} seats in a theater are in the balcony. How many balcony seats are there?`,
  },
  {
    range: [5, 25],
    pcts: [5, 10, 15, 20, 25],
    stem: (p) =>
      `Out of ${int(p.base)} apples picked at an orchard, ${p.pct}% were too small to sell.\nHow many apples were too small?`,
  },
];

export const percentOf = template<PercentOfParams>({
  name: "percent-of",
  // The percentage and the whole are both drawn from the same context entry, so a story never gets
  // numbers meant for another. A percentage of 35 and a draw of 17 give 35% of 340.
  make(rng, index) {
    const context = index % PERCENT_CONTEXTS.length;
    const pct = rng.pick(PERCENT_CONTEXTS[context]!.pcts);
    const base = rng.int(...PERCENT_CONTEXTS[context]!.range) * 20;
    return { pct, base, context, name: rng.pick(PEOPLE) };
  },
  // For 35% of 340 the key is 11900 / 100 = 119. The slips include 221 (the other 65%), 34 (10%),
  // 1190 (decimal point misplaced) and 68 (20%). 340 / 35 is not whole, so the test turns it down.
  // At 10%, ten times the answer is the whole itself, which is why the test also excludes base.
  write(p) {
    const correct = (p.pct * p.base) / 100;
    return {
      title: PERCENT_CONTEXTS[p.context]!.stem(p),
      key: int(correct),
      slips: slips(
        correct,
        [
          [
            p.base - correct,
            `This is the other ${100 - p.pct}%, the part the question does not ask about.`,
          ],
          [p.base / 10, `This is 10% of ${int(p.base)}; it still has to be scaled to ${p.pct}%.`],
          [
            correct / 10,
            "The decimal point moved one place too far: this is a tenth of the answer.",
          ],
          [
            correct * 10,
            "The decimal point moved one place too few: this is ten times the answer.",
          ],
          [
            p.base / p.pct,
            `This divides ${int(p.base)} by ${p.pct}; a percentage is a number of hundredths, so divide by 100 and multiply by ${p.pct}.`,
          ],
          [p.base / 5, `This is 20% of ${int(p.base)}, not ${p.pct}%.`],
        ],
        int,
        // the whole itself reads as no working at all
        (n) => Number.isInteger(n) && n > 0 && n !== p.base,
      ),
      hint: "Find 1% (or 10%) of the whole first, then scale it to the percentage you need.",
      explanation: `${p.pct}% of ${int(p.base)} = ${p.pct} ÷ 100 × ${int(p.base)} = ${int(correct)}.`,
    };
  },
  // Cross-multiplied like the change check: 119 passes because 119 × 100 equals 35 × 340. Both
  // sides stay whole numbers, with no division to round.
  isRight(p, option) {
    const v = readExact(option);
    return v !== undefined && v.n * 100 === p.pct * p.base * v.d;
  },
  // Story and name are left out, so the same percentage of the same whole reads alike in each
  // context.
  problem: (p) => `${p.pct}% of ${p.base}`,
});

/** each conversion with the sizes, in tenths of the larger unit, such a thing has */
const UNITS: {
  /**
   * The two symbols are also keys into UNIT_NAMES, and the target symbol is the suffix of every
   * option. A factor needs an entry in WRONG_FACTORS too; without one, write offers no slips for a
   * misremembered factor.
   */
  from: string;
  to: string;
  factor: number;
  range: [number, number];
  stem: (v: string) => string;
}[] = [
  {
    from: "km",
    to: "m",
    factor: 1000,
    range: [12, 95],
    stem: (v) => `A walking trail is ${v} km long.\nHow many meters is that?`,
  },
  {
    from: "m",
    to: "cm",
    factor: 100,
    range: [11, 45],
    stem: (v) => `How many centimeters of ribbon are on a roll that holds ${v} m?`,
  },
  {
    from: "kg",
    to: "g",
    factor: 1000,
    range: [11, 25],
    stem: (v) => `A bag of flour weighs ${v} kg. What is its weight in grams?`,
  },
  {
    from: "L",
    to: "mL",
    factor: 1000,
    range: [11, 35],
    stem: (v) => `Write ${v} L, the volume of a water jug, in milliliters.`,
  },
  {
    from: "h",
    to: "min",
    factor: 60,
    range: [15, 35],
    stem: (v) => `A movie runs for ${v} h. For how many minutes does it run?`,
  },
  {
    from: "min",
    to: "s",
    factor: 60,
    range: [15, 45],
    stem: (v) => `An egg boils for ${v} min. Give that time in seconds.`,
  },
  {
    from: "cm",
    to: "mm",
    factor: 10,
    range: [15, 75],
    stem: (v) => `A screw is ${v} cm long. What is that length in millimeters?`,
  },
  {
    from: "t",
    to: "kg",
    factor: 1000,
    range: [11, 35],
    // The plural is fixed in the text, which fits because the range starts at 1.1 and make never
    // produces exactly 1.
    stem: (v) => `A small sailboat has a mass of ${v} metric tons.\nExpress the mass in kilograms.`,
  },
];

/** each unit's name in words, one and many, for the sentences around the numbers */
const UNIT_NAMES: Record<string, [string, string]> = {
  km: ["kilometer", "kilometers"],
  m: ["meter", "meters"],
  cm: ["centimeter", "centimeters"],
  mm: ["millimeter", "millimeters"],
  kg: ["kilogram", "kilograms"],
  g: ["gram", "grams"],
  L: ["liter", "liters"],
  mL: ["milliliter", "milliliters"],
  h: ["hour", "hours"],
  min: ["minute", "minutes"],
  s: ["second", "seconds"],
  t: ["metric ton", "metric tons"],
};
/**
 * An unlisted symbol is returned as it is, so a sentence still gets a unit, only not in words.
 */
const unitName = (symbol: string, many: boolean) => UNIT_NAMES[symbol]?.[many ? 1 : 0] ?? symbol;
/** an amount in the larger unit as the stem writes it: the metric ton in words, the rest by symbol */
const inUnit = (amount: string, symbol: string) =>
  symbol === "t" ? `${amount} ${unitName(symbol, amount !== "1")}` : `${amount} ${symbol}`;

/** the wrong number of smaller units a learner may take for one larger unit, and what it is */
const WRONG_FACTORS: Record<number, number[]> = {
  1000: [100, 10_000, 10],
  100: [10, 1000],
  60: [100, 10],
  10: [100, 1000],
};

/**
 * unit is a position in UNITS and value counts tenths of the larger unit, so 24 stands for 2.4.
 * Keeping tenths as a whole number avoids decimal rounding in the conversions.
 */
type UnitParams = { unit: number; value: number };

/**
 * Multiplies a decimal measurement by a conversion factor, always from the larger unit to the
 * smaller.
 */
export const unitConversion = template<UnitParams>({
  name: "unit-conversion",
  // The unit follows the index in turn, and only the size of the measurement is random.
  make(rng, index) {
    const unit = index % UNITS.length;
    const u = UNITS[unit]!;
    // value in tenths; time units only take halves so the answer stays whole
    const value =
      u.factor === 60 ? rng.int(u.range[0] / 5, u.range[1] / 5) * 5 : rng.int(...u.range);
    // A value ending in 0 would be a whole measurement such as 2.0, where dropping or rounding up
    // the decimal part gives the right answer and those slips lose their meaning. Adding 5 turns
    // 20 into 25. The result stays in range because every upper bound in UNITS ends in 5, so 90
    // km-tenths can go to 95 and no further.
    return { unit, value: value % 10 === 0 ? value + 5 : value };
  },
  // A value of 24 from km to m gives 24 × 1000 / 10 = 2400. The first group of slips swaps in the
  // wrong factors, such as 100 for 240 m. The second keeps the right factor but mishandles the
  // decimal part: whole kilometers only give 2000 m, rounding up gives 3000 m. Both groups share
  // the same key and the same format.
  write(p) {
    const u = UNITS[p.unit]!;
    const correct = (p.value * u.factor) / 10;
    const show = (n: number) => `${int(n)} ${u.to}`;
    return {
      title: u.stem(tenths(p.value)),
      key: show(correct),
      slips: slips(
        correct,
        (WRONG_FACTORS[u.factor] ?? []).map((f): [number, string] => [
          (p.value * f) / 10,
          `This takes ${inUnit("1", u.from)} as ${int(f)} ${u.to}; there are ${int(u.factor)} ${u.to} in ${inUnit("1", u.from)}.`,
        ]),
        show,
      ).concat(
        slips(
          correct,
          [
            [
              // ten times a movie's or an egg's time is no one's answer
              u.factor === 60 ? NaN : p.value * u.factor,
              "The decimal point was dropped from the measurement before converting.",
            ],
            [
              Math.floor(p.value / 10) * u.factor,
              `Only the whole ${unitName(u.from, true)} were converted; the part after the decimal point was left out.`,
            ],
            [
              Math.ceil(p.value / 10) * u.factor,
              `This rounds up to ${inUnit(int(Math.ceil(p.value / 10)), u.from)} before converting; the part after the decimal point is converted exactly, not rounded.`,
            ],
          ],
          show,
        ),
      ),
      hint: `Recall how many ${unitName(u.to, true)} make 1 ${unitName(u.from, false)}.`,
      explanation: `${inUnit("1", u.from)} = ${int(u.factor)} ${u.to}, so ${inUnit(tenths(p.value), u.from)} = ${tenths(p.value)} × ${int(u.factor)} = ${show(correct)}.`,
    };
  },
  // The suffix has to match what show appends in write, including the space. Multiplying by 10
  // undoes the tenths: for 2.4 km, 2400 × 10 equals 24 × 1000.
  isRight(p, option) {
    const u = UNITS[p.unit]!;
    const v = readExact(option, "", ` ${u.to}`);
    return v !== undefined && v.n * 10 === p.value * u.factor * v.d;
  },
  // Names the multiplication and not the units, so 2.4 km in meters and 2.4 kg in grams both read
  // "2.4 × 1000".
  problem: (p) => `${p.value / 10} × ${UNITS[p.unit]!.factor}`,
});

const TOWNS = [
  "Harlow Ridge",
  "Port Evan",
  "Cedar Falls",
  "Marrow Bay",
  "Tullin",
  "Pine Bluff",
  "Weyford",
];
/**
 * change is the size of the move and is positive; direction alone decides its sign.
 */
type TemperatureParams = {
  town: string;
  start: number;
  change: number;
  direction: "rise" | "fall";
  context: number;
};

// Temperatures in degrees Fahrenheit, as an American forecast gives them, across a cold day.
const degrees = (n: number) => `${int(n)} °F`;

/**
 * moved arrives as "risen" or "fallen", which fits after "had". The cabin wording needs the simple
 * past, so it tests for the exact word "risen"; changing that word in write would make every such
 * story say "fell".
 */
const TEMPERATURE_STEMS = [
  (p: TemperatureParams, moved: string) =>
    `At 6 a.m. the temperature in ${p.town} was ${degrees(p.start)}. By noon it had ${moved} by ${p.change} °F.\nWhat was the temperature at noon?`,
  (p: TemperatureParams, moved: string) =>
    `A thermometer outside a cabin near ${p.town} read ${degrees(p.start)} at dawn. Over the next five hours the reading ${moved === "risen" ? "rose" : "fell"} ${p.change} degrees.\nWhat did it read then?`,
  (p: TemperatureParams, moved: string) =>
    `${p.town} started the night at ${degrees(p.start)}, and by morning the temperature had ${moved} ${p.change} °F.\nWhat was the morning temperature?`,
];

/**
 * Adds to or subtracts from a reading so that the result lies on the other side of zero.
 */
export const temperatureChange = template<TemperatureParams>({
  name: "temperature-change",
  make(rng, index) {
    // Direction alternates with the index while the wording moves on every second one, so six
    // indexes in a row cover all three wordings in both directions.
    const direction = index % 2 ? "fall" : "rise";
    // A rise starts below zero and a fall above it, which is what lets the change pass through
    // zero.
    const start = direction === "rise" ? rng.int(-12, -2) : rng.int(2, 9);
    // The change exceeds the distance to zero by 2 to 14. From −5 a rise is between 7 and 19 and
    // ends between 2 and 14. Ending at least 2 away from zero keeps the off-by-one slips on the
    // same side as the answer and the reversed sign clearly apart from it.
    const change = rng.int(Math.abs(start) + 2, Math.abs(start) + 14);
    return {
      town: rng.pick(TOWNS),
      start,
      change,
      direction,
      context: Math.floor(index / 2) % TEMPERATURE_STEMS.length,
    };
  },
  // sign lets one set of formulas serve both directions. Starting at −5 and rising 12, the key is
  // 7. The slips are −17 (moved the wrong way), −7 (sign lost), 8 and 6 (one degree too far or too
  // short) and 17 (the start taken as 5 above zero).
  write(p) {
    const sign = p.direction === "rise" ? 1 : -1;
    const correct = p.start + sign * p.change;
    const moved = p.direction === "rise" ? "risen" : "fallen";
    return {
      title: TEMPERATURE_STEMS[p.context]!(p, moved),
      key: degrees(correct),
      slips: slips(
        correct,
        [
          [
            p.start - sign * p.change,
            `This moves ${p.direction === "rise" ? "down" : "up"} the scale; the temperature ${p.direction === "rise" ? "rose" : "fell"}.`,
          ],
          [
            -correct,
            "The sign is wrong: count through zero on a number line to see which side of zero the reading ends on.",
          ],
          // counting on a number line goes wrong by one: zero skipped, or the start counted
          [
            correct + sign,
            "This skips zero while counting and lands one degree too far; zero is a step on the scale like any other.",
          ],
          [
            correct - sign,
            "This counts the starting reading as the first degree and stops one short; count the steps from it, not the marks.",
          ],
          [
            sign * p.change - p.start,
            "This takes the starting reading the wrong way around: below zero it is a negative number.",
          ],
        ],
        degrees,
        (n) => Number.isInteger(n),
      ),
      hint:
        p.direction === "rise"
          ? "Start at the first reading on a number line and count up, through zero if you need to."
          : "Start at the first reading on a number line and count down, past zero if you need to.",
      explanation: `${degrees(p.start)} ${p.direction === "rise" ? "+" : "−"} ${p.change} °F = ${degrees(correct)}.`,
    };
  },
  // Checks the move instead of the end point: the option minus the start must equal the signed
  // change. For −5 rising 12, 7 − (−5) is 12. Anything but a whole number of degrees is refused.
  isRight(p, option) {
    const v = readExact(option, "", " °F");
    const sign = p.direction === "rise" ? 1 : -1;
    return v !== undefined && v.d === 1 && v.n - p.start === sign * p.change;
  },
  // Town and wording are left out; the direction stays in, since change itself has no sign.
  problem: (p) => `${p.start} ${p.direction} ${p.change}`,
});

/**
 * For "two", a and b are the given angles. For "isosceles", a is the angle between the equal
 * sides, and b and context are zeros that write does not read.
 */
type AngleParams = { kind: "two" | "isosceles"; a: number; b: number; context: number };
const deg = (n: number) => `${int(n)}°`;
/** an angle a triangle can have: a learner strikes out 228° at sight */
const underStraight = (n: number) => Number.isInteger(n) && n > 0 && n < 180;

/**
 * These take finished angle texts, not the parameters. Adding a wording also means changing the
 * literal 3 that make uses to choose among them.
 */
const TWO_ANGLE_STEMS = [
  (a: string, b: string) =>
    `Two angles of a triangle measure ${a} and ${b}. What is the size of the third angle?`,
  (a: string, b: string) =>
    `A triangular sail has corners of ${a} and ${b} at its foot.\nHow big is the angle at its top?`,
  (a: string, b: string) => `In triangle PQR, angle P is ${a} and angle Q is ${b}.\nFind angle R.`,
];

/**
 * Finds a missing angle from the 180° total, either from two given angles or from the apex of an
 * isosceles triangle.
 */
export const triangleAngle = template<AngleParams>({
  name: "triangle-angle",
  make(rng, index) {
    // Every third question is isosceles. Doubling the draw makes the apex even, from 20 to 80, so
    // that each base angle, 90 − a / 2, is a whole number between 50 and 80.
    if (index % 3 === 2) return { kind: "isosceles", a: rng.int(10, 40) * 2, b: 0, context: 0 };
    const a = rng.int(25, 85);
    // Capping b at 150 − a leaves at least 30° for the third angle: with a at 85, b is at most 65.
    // The wording uses the index divided by 3, because index % 3 is only 0 or 1 here and would
    // never reach the last wording.
    return { kind: "two", a, b: rng.int(20, 150 - a), context: Math.floor(index / 3) % 3 };
  },
  write(p) {
    if (p.kind === "isosceles") {
      // An apex of 50 gives 65. The slips are then 130 (not halved), 50 (the apex repeated), 155
      // (started from 360), 40 (halved too early), 75 (ten too many) and 25 (half the apex).
      const correct = (180 - p.a) / 2;
      return {
        title: `In an isosceles triangle the angle between the two equal sides is ${deg(p.a)}.\nWhat is the size of each of the other two angles?`,
        key: deg(correct),
        slips: slips(
          correct,
          [
            [
              180 - p.a,
              `${deg(180 - p.a)} is what the two base angles share, not the size of each one.`,
            ],
            [
              p.a,
              `This takes the base angles to equal the angle between the equal sides; they are equal to each other instead.`,
            ],
            [(360 - p.a) / 2, "This starts from 360°; the angles of a triangle add up to 180°."],
            [
              90 - p.a,
              `This halves 180° before taking away ${deg(p.a)}; take ${deg(p.a)} from 180° first, then halve.`,
            ],
            [
              correct + 10,
              "An arithmetic slip in taking the angle from 180°; check that all three add up to 180°.",
            ],
            [p.a / 2, `This halves ${deg(p.a)}; the base angles share what is left of 180°.`],
          ],
          deg,
          underStraight,
        ),
        hint: "The angles of a triangle add up to 180°, and the two angles opposite the equal sides are equal.",
        explanation: `180° − ${deg(p.a)} = ${deg(180 - p.a)}, shared equally between the two base angles: ${deg(180 - p.a)} ÷ 2 = ${deg(correct)}.`,
      };
    }
    // Angles of 80 and 55 give 45, with slips such as 135 (their sum), 55 and 35 (ten off), 100
    // (only one angle taken away) and 25 (their difference). The difference needs Math.abs because
    // b may be the larger, and when both are equal its 0 is refused by underStraight.
    const correct = 180 - p.a - p.b;
    return {
      title: TWO_ANGLE_STEMS[p.context]!(deg(p.a), deg(p.b)),
      key: deg(correct),
      slips: slips(
        correct,
        [
          [
            p.a + p.b,
            "This is the sum of the two given angles, not the angle that brings the total to 180°.",
          ],
          [
            360 - p.a - p.b,
            "This starts from 360°, the angles around a point; the angles of a triangle add up to 180°.",
          ],
          ...[correct + 10, correct - 10].map((v): [number, string] => [
            v,
            `A slip in subtracting from 180°: ${deg(v)} with ${deg(p.a)} and ${deg(p.b)} makes ${deg(v + p.a + p.b)}, not 180°.`,
          ]),
          [180 - p.a, `Only ${deg(p.a)} was taken from 180°; both given angles come off.`],
          [
            Math.abs(p.a - p.b),
            "This is the difference of the two given angles; the three angles add up to 180°.",
          ],
        ],
        deg,
        underStraight,
      ),
      hint: "The three angles inside any triangle add up to the same total.",
      explanation: `The angles of a triangle sum to 180°, so the third angle is 180° − ${deg(p.a)} − ${deg(p.b)} = ${deg(correct)}.`,
    };
  },
  // Puts the option back into the triangle and asks for a total of 180, counting it twice in the
  // isosceles case. With an apex of 50, 65 passes as 50 + 2 × 65.
  isRight(p, option) {
    const v = readExact(option, "", "°");
    if (!v || v.d !== 1) return false;
    return p.kind === "isosceles" ? p.a + 2 * v.n === 180 : p.a + p.b + v.n === 180;
  },
});

/**
 * values keeps the order in which the question lists them; both the wording and the slip about the
 * last value depend on it.
 */
type AverageParams = { name: string; context: number; values: number[] };
/**
 * range limits each single value, not the mean, and every stem is called with the list already
 * written out and the number of values.
 */
const AVERAGE_CONTEXTS: {
  range: [number, number];
  stem: (name: string, list: string, n: number) => string;
}[] = [
  {
    range: [12, 25],
    stem: (name, list) => `${name} recorded these quiz scores: ${list}.\nWhat is the mean score?`,
  },
  {
    range: [4, 15],
    stem: (name, list, n) =>
      `Over ${n} weeks, ${name} practiced the piano for ${list} hours.\nWhat is the mean number of hours a week?`,
  },
  {
    range: [5, 20],
    stem: (_, list, n) =>
      `In its last ${n} seasons, a youth soccer team scored ${list} goals.\nWhat is the mean number of goals per season?`,
  },
  {
    range: [6, 14],
    stem: (name, list) =>
      `${name}’s daily step counts, in thousands, were ${list}.\nFind the mean daily count, in thousands.`,
  },
];

/**
 * Writes 14, 25 and 13 as "14, 25 and 13", with no comma before the "and". It needs two or more
 * values, since a single one would leave nothing in front of the "and"; make supplies five or six.
 */
function listText(values: number[]): string {
  const shown = values.map(int);
  return `${shown.slice(0, -1).join(", ")} and ${shown[shown.length - 1]}`;
}

export const simpleAverage = template<AverageParams>({
  name: "simple-average",
  // The length alternates between 5 and 6, and the context advances every second index, so each
  // story appears with both lengths. Taking the context from the index directly would tie each
  // story to one length.
  make(rng, index) {
    const n = 5 + (index % 2);
    const context = Math.floor(index / 2) % AVERAGE_CONTEXTS.length;
    const [lo, hi] = AVERAGE_CONTEXTS[context]!.range;
    // Redraws the whole list until its sum divides evenly, which makes the mean whole. There is no
    // limit on tries, but a list of equal values always qualifies, so each range contains lists
    // that end the loop. The number of draws taken from rng varies from question to question.
    for (;;) {
      const values = Array.from({ length: n }, () => rng.int(lo, hi));
      const sum = values.reduce((a, b) => a + b, 0);
      if (sum % n === 0) return { name: rng.pick(PEOPLE), context, values };
    }
  },
  // For 14, 25, 13, 16, 12 the sum is 80 and the mean 16. The slips are 14 (median), 20 (shared
  // among four), 13 (range), 18.5 (halfway between the extremes), 80 / 6 (shared among six), 80
  // (not shared) and 12 (last value).
  write(p) {
    const sum = p.values.reduce((a, b) => a + b, 0);
    const n = p.values.length;
    const correct = sum / n;
    // sort reorders an array in place, so it works on a copy; the title, the last-value slip and
    // the explanation need the original order.
    const sorted = [...p.values].sort((a, b) => a - b);
    // An odd count has one middle value, at index 2 of five. An even count averages the middle
    // two, at indexes 2 and 3 of six, so the median can end in a half.
    const median = n % 2 ? sorted[(n - 1) / 2]! : (sorted[n / 2 - 1]! + sorted[n / 2]!) / 2;
    return {
      title: AVERAGE_CONTEXTS[p.context]!.stem(p.name, listText(p.values), n),
      key: int(correct),
      slips: slips(
        correct,
        [
          [median, "This is the middle value once they are in order (the median), not the mean."],
          [sum / (n - 1), `This shares the total among ${n - 1}; there are ${n} values.`],
          [sorted[n - 1]! - sorted[0]!, "This is the range, largest minus smallest, not the mean."],
          [
            (sorted[0]! + sorted[n - 1]!) / 2,
            "This is halfway between the smallest and largest values; the mean uses every value.",
          ],
          [sum / (n + 1), `This shares the total among ${n + 1}; there are ${n} values.`],
          [sum, `This is the total; it still has to be shared among the ${n} values.`],
          [p.values[n - 1]!, "This is the last value listed, not the mean of them all."],
        ],
        int,
      ),
      hint: "Add all the values, then share the total equally between them.",
      explanation: `The total is ${p.values.map(int).join(" + ")} = ${int(sum)}. There are ${n} values, so the mean is ${int(sum)} ÷ ${n} = ${int(correct)}.`,
    };
  },
  // Compares the option times the number of values with the total, so the mean is never divided
  // out: 16 × 5 equals 80.
  isRight(p, option) {
    const v = readExact(option);
    const sum = p.values.reduce((a, b) => a + b, 0);
    return v !== undefined && v.n * p.values.length === sum * v.d;
  },
});

/**
 * make keeps num / den in lowest terms and whole a multiple of den, which write relies on for a
 * whole answer.
 */
type FractionParams = { num: number; den: number; whole: number; context: number };
/**
 * unit carries its own leading space because write joins it straight to the number, and isRight
 * expects the same suffix. range limits the whole, not the answer.
 */
const FRACTION_CONTEXTS: {
  unit: string;
  range: [number, number];
  stem: (p: FractionParams) => string;
}[] = [
  { unit: "", range: [12, 120], stem: (p) => `What is ${p.num}/${p.den} of ${int(p.whole)}?` },
  {
    unit: " gallons",
    range: [40, 80],
    stem: (p) =>
      `A rain barrel holds ${int(p.whole)} gallons when full. It is ${p.num}/${p.den} full.\nHow many gallons of water are in it?`,
  },
  {
    unit: "",
    range: [40, 200],
    stem: (p) =>
      `A class library has ${int(p.whole)} books, and ${p.num}/${p.den} of them are novels. How many novels are there?`,
  },
  {
    unit: " miles",
    range: [12, 60],
    stem: (p) =>
      `A bike ride is ${int(p.whole)} miles long. After ${p.num}/${p.den} of the route, the riders stop for lunch.\nHow far have they ridden by lunch?`,
  },
];

export const fractionOf = template<FractionParams>({
  name: "fraction-of",
  make(rng, index) {
    const context = index % FRACTION_CONTEXTS.length;
    // Each of these denominators has at least one numerator that passes the filter below: 3 leaves
    // 2, 4 leaves 3, 6 leaves 5. A denominator of 2 would leave the list empty.
    const den = rng.pick([3, 4, 5, 6, 8]);
    // a numerator above 1 and in lowest terms (3/6 would be 1/2 in disguise)
    const numerators = Array.from({ length: den - 2 }, (_, i) => i + 2).filter(
      (n) => gcd(n, den) === 1,
    );
    const num = rng.pick(numerators);
    // The bounds are turned into numbers of shares, rounded inward so the whole cannot leave the
    // range. For 12 to 60 in eighths that is 2 to 7 shares, or wholes from 16 to 56.
    const [lo, hi] = FRACTION_CONTEXTS[context]!.range;
    // the whole within the story's range, and a whole number of shares
    const whole = den * rng.int(Math.ceil(lo / den), Math.floor(hi / den));
    return { num, den, whole, context };
  },
  // For 3/8 of 48, unit is 6 and the key 18. Slips include 6 (one share), 30 (the other part), 16
  // (divided by the numerator), 24 and 12 (one share off), 144 (never divided) and 128 (fraction
  // inverted). Those last two exceed 48, so only the bare-number context admits them. When num is
  // den − 1, one share too many is the whole itself, and the test refuses it.
  write(p) {
    const unit = p.whole / p.den;
    const correct = unit * p.num;
    const unitWord = FRACTION_CONTEXTS[p.context]!.unit;
    const show = (n: number) => int(n) + unitWord;
    return {
      title: FRACTION_CONTEXTS[p.context]!.stem(p),
      key: show(correct),
      slips: slips(
        correct,
        [
          [
            unit,
            `This is 1/${p.den} of ${int(p.whole)}; it still has to be multiplied by ${p.num}.`,
          ],
          [
            p.whole - correct,
            `This is the other ${p.den - p.num}/${p.den}, the part the question does not ask about.`,
          ],
          [
            p.whole / p.num,
            `This divides by ${p.num}, the numerator; divide by the denominator ${p.den}, then multiply by ${p.num}.`,
          ],
          [correct + unit, `This is ${p.num + 1}/${p.den}; one share too many was counted.`],
          [correct - unit, `This is ${p.num - 1}/${p.den}; one share too few was counted.`],
          [
            p.whole - unit,
            `This takes one share, 1/${p.den}, away from the whole; ${p.num}/${p.den} is ${p.num} shares of ${int(unit)}.`,
          ],
          [
            p.whole * p.num,
            `This multiplies ${int(p.whole)} by ${p.num} but never divides by ${p.den}.`,
          ],
          [
            (p.whole * p.den) / p.num,
            `This uses the fraction upside down, ${p.den}/${p.num}: it divides by ${p.num} and multiplies by ${p.den}.`,
          ],
        ],
        show,
        // a barrel, a shelf or a route holds no more than its whole: a slip beyond it is struck out unread
        // and a slip that is the whole itself reads as no working at all
        (n) => Number.isInteger(n) && n > 0 && n !== p.whole && (p.context === 0 || n < p.whole),
      ),
      hint: `Find 1/${p.den} of the whole first.`,
      explanation: `1/${p.den} of ${int(p.whole)} is ${int(p.whole)} ÷ ${p.den} = ${int(unit)}, so ${p.num}/${p.den} of it is ${p.num} × ${int(unit)} = ${show(correct)}.`,
    };
  },
  // Cross-multiplies both fractions: for 3/8 of 48, 18 × 8 equals 48 × 3. The suffix is the
  // context's unit, empty for bare numbers and books.
  isRight(p, option) {
    const unitWord = FRACTION_CONTEXTS[p.context]!.unit;
    const v = readExact(option, "", unitWord);
    return v !== undefined && v.n * p.den === p.whole * p.num * v.d;
  },
  // The story is left out, so the same fraction of the same whole gives one text whether it is
  // told about books or miles.
  problem: (p) => `${p.num}/${p.den} of ${p.whole}`,
});
